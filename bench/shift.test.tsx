// A driver's whole shift on the real app tree, with fake timers: signed in and live, 100 rides ending
// every way the ride watch and the ride screens allow, school runs, a break, sign-out and sign-in
// again. The service is a small in-memory stand-in answering the request layer through an axios
// adapter. After every ride the live intervals and listeners must be back at their count on the home
// screen; the heap growth over the shift is only reported (`npm run bench` runs this with a forced GC).
import { NavigationContainer } from '@react-navigation/native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AppState, BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { Root } from '../src/app/Root';
import type { AcceptedBooking, Booking } from '../src/core/api/rideRecords';
import { checkedClient, directClient, googleClient } from '../src/core/api/request';
import { showAlert } from '../src/core/device/alert';
import { navigate, openDrawer } from '../src/core/navigation/navigate';
import { navigationRef } from '../src/core/navigation/navigationRef';
import { createAppStore } from '../src/core/store/createAppStore';
import { createMemoryStore } from '../src/core/store/keyValueStore';
import { aBooking, aProfile, aSignInReply, aStudent, partOf } from '../src/core/testing/fixtures';
import { JAIPUR } from './homeHarness';
import { recordFigure } from './recordFigure';

jest.mock('../src/core/device/location');
jest.mock('../src/core/device/alert');
jest.mock('../src/core/device/toast');
jest.mock('../src/core/device/links');
jest.mock('../src/core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));
jest.mock('../src/core/device/AppMap', () => ({ AppMap: () => null }));
// A swipe is a gesture the test renderer cannot drag: a press completes it.
jest.mock('../src/ride/controls/CustomSwipeButton', () => jest.requireActual('../src/ride/testing/swipeStandIn'));

// ---- what is alive: intervals, subscriptions, background holds -------------------------------------

const mockLive = { holds: 0 };
jest.mock('../src/core/device/background', () => ({
  holdBackgroundJob: () => {
    mockLive.holds += 1;
    let released = false;
    return {
      ran: () => undefined,
      release: () => {
        if (!released) mockLive.holds -= 1;
        released = true;
      },
    };
  },
  heldBackgroundJobs: () => mockLive.holds,
}));

const liveIntervals = new Set<unknown>();
const listeners = { connectivity: 0, backKey: 0, appState: 0 };

function countIntervals() {
  const set = global.setInterval;
  const clear = global.clearInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = set(...args);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval;
  global.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    liveIntervals.delete(id);
    clear(id);
  }) as typeof clearInterval;
}

/** Each subscription counts until its own removal (a second removal counts nothing). */
function once(kind: keyof typeof listeners, remove: () => void): () => void {
  listeners[kind] += 1;
  let removed = false;
  return () => {
    if (!removed) listeners[kind] -= 1;
    removed = true;
    remove();
  };
}

/** The function a property holds now, unwrapped from a Jest mock (whose implementation we keep). */
function original<F extends (...args: never[]) => unknown>(fn: F, fallback: F): F {
  if (!jest.isMockFunction(fn)) return fn;
  return (fn.getMockImplementation() as F | undefined) ?? fallback;
}

function countListeners() {
  const netInfo = original(NetInfo.addEventListener, () => () => undefined);
  NetInfo.addEventListener = (listener) => {
    // The device is online: the report comes as it would, a moment after registering.
    const timer = setTimeout(() => listener(partOf({ isConnected: true })), 0);
    const unsubscribe = netInfo(listener);
    return once('connectivity', () => {
      clearTimeout(timer);
      unsubscribe();
    });
  };
  const backKey = original(BackHandler.addEventListener.bind(BackHandler), () => ({
    remove: () => undefined,
  }));
  BackHandler.addEventListener = (name, handler) => {
    const subscription = backKey(name, handler);
    return { remove: once('backKey', () => subscription.remove()) };
  };
  const appState = original(
    AppState.addEventListener.bind(AppState),
    () => ({ remove: () => undefined }) as never,
  );
  AppState.addEventListener = (name, handler) => {
    const subscription = appState(name, handler);
    return { remove: once('appState', () => subscription.remove()) } as ReturnType<typeof appState>;
  };
}

function alive() {
  return { intervals: liveIntervals.size, ...listeners, backgroundHolds: mockLive.holds };
}

// ---- the service: one driver, one request at a time -------------------------------------------------

type Stage = 'open' | 'held' | 'cancelled' | 'taken' | 'completed' | 'gone';

interface Ride {
  booking: Booking;
  stage: Stage;
  startRide: number;
  /** The payment stage of the ride check (3 dropped, 4 payment). */
  paymentStage: number;
}

const ME = aSignInReply();
const DRIVER_ID = ME.user?._id as string;

class Service {
  ride: Ride | null = null;
  calls = new Map<string, number>();
  private next = 0;

  offer(): Ride {
    this.next += 1;
    const booking = aBooking({
      _id: `booking-${this.next}`,
      otp: 1000 + (this.next % 9000),
      amount: 100 + this.next,
    });
    this.ride = { booking, stage: 'open', startRide: 0, paymentStage: 1 };
    return this.ride;
  }

  private accepted(ride: Ride): AcceptedBooking {
    return {
      bookingId: { ...ride.booking, startRide: ride.startRide, status: ride.paymentStage },
      userId: { _id: 'rider-1', fullname: 'Asha Rao', email: 'asha@example.com', phone: '9123456780' },
      driverId: { _id: DRIVER_ID },
    };
  }

  answer(method: string, path: string, data: unknown): unknown {
    const endpoint = path.replace(/^\/+/, '').replace(/^(api|customer\/api)\//, '');
    const name = endpoint.split('/')[0];
    this.calls.set(name, (this.calls.get(name) ?? 0) + 1);
    const ride = this.ride;
    const body = (typeof data === 'string' && data.startsWith('{') ? JSON.parse(data) : {}) as Record<
      string,
      unknown
    >;
    switch (name) {
      case 'login':
        return ME;
      case 'profile':
        return { status: true, user: aProfile() };
      case 'getBookingRequest':
        return ride?.stage === 'open'
          ? { status: true, bookings: [ride.booking] }
          : { status: false, bookings: [] };
      case 'createAcceptBooking':
        if (ride?.stage !== 'open' || body.bookingId !== ride.booking._id) return { status: false };
        ride.stage = 'held';
        return { status: true };
      case 'getAcceptBooking':
        return ride?.stage === 'held' ? { status: true, data: this.accepted(ride) } : { status: false };
      case 'addRejectBooking':
        if (ride) ride.stage = 'gone';
        return { status: true };
      case 'updateStartRideStatus':
        if (ride) ride.startRide = 1;
        return { status: true };
      case 'updateWaitingCharge':
        return { status: true };
      case 'updateBooking':
        if (ride) ride.paymentStage = 3;
        return { status: true };
      case 'cancelRideRequest':
        if (ride) ride.stage = 'cancelled';
        return { success: true };
      case 'createCompleteBooking':
        if (ride) ride.stage = 'completed';
        return { status: true };
      case 'checkCancelBooking':
        return this.check(endpoint.split('/')[1] ?? '');
      case 'directions':
        return { status: 'ZERO_RESULTS', routes: [] };
      case 'geocode':
        return { status: 'OK', results: [] };
      default:
        // Position reports, school-run records, the drawer's look-ups: accepted.
        return method === 'get' ? { status: false } : { status: true };
    }
  }

  private check(id: string): unknown {
    const ride = this.ride;
    if (!ride || ride.booking._id !== id) return { status: false, message: 'Booking not found' };
    switch (ride.stage) {
      case 'cancelled':
        return { status: true, message: 'cancel', driverId: null };
      case 'taken':
        return { status: true, message: 'Booking accepted', driverId: { _id: 'driver-racer' } };
      case 'completed':
        return { status: true, message: 'complete', driverId: { _id: DRIVER_ID } };
      case 'gone':
        return { status: false, message: 'Booking not found' };
      default:
        return {
          status: true,
          message: 'ok',
          driverId: { _id: DRIVER_ID },
          data: { status: ride.paymentStage },
        };
    }
  }
}

const service = new Service();

const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(config.url ?? '', 'http://127.0.0.1/');
  const method = (config.method ?? 'get').toLowerCase();
  // Past the base addresses: the main service ends in /api/, the second service is at the root.
  const path = url.pathname.replace(/^\/maps\/api\/(\w+)\/json$/, '$1');
  const data = service.answer(method, path, config.data);
  // A round trip takes a moment, as on a real network (the home screen's first connectivity report
  // lands before its first profile reply).
  await new Promise((resolve) => setTimeout(resolve, 30));
  return { data, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
};

// ---- driving the app --------------------------------------------------------------------------------

async function run(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function until(text: string, withinMs = 5000) {
  for (let waited = 0; waited <= withinMs; waited += 250) {
    if (screen.queryAllByText(text).length > 0) return;
    await run(250);
  }
  throw new Error(`"${text}" did not show within ${withinMs} ms`);
}

/** A driver's press: a moment after the control showed, as a person reads before tapping. */
async function press(text: string) {
  await run(500);
  const found = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(found[found.length - 1]);
  });
}

/** Home again: the overlay no longer tells of a ride, and the search has asked again. */
async function backHome() {
  const asked = service.calls.get('getBookingRequest') ?? 0;
  for (let waited = 0; waited <= 8000; waited += 250) {
    const settled =
      screen.queryAllByText('Your Ride on Progress').length === 0 &&
      screen.queryAllByText('New Ride Request').length === 0 &&
      (service.calls.get('getBookingRequest') ?? 0) > asked + 1;
    if (settled) return;
    await run(250);
  }
  throw new Error(
    `the driver did not come back to a searching home screen: ${JSON.stringify([...service.calls])} ${JSON.stringify(alive())}`,
  );
}

function pressAlertButton(text: string) {
  const calls = jest.mocked(showAlert).mock.calls;
  const button = calls[calls.length - 1]?.[2]?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

async function offered(): Promise<Ride> {
  const ride = service.offer();
  await until('New Ride Request');
  return ride;
}

async function toPickup(): Promise<Ride> {
  const ride = await offered();
  await press('Accept');
  await until('Reached Location');
  return ride;
}

async function toDrop(waitSeconds = 5): Promise<Ride> {
  const ride = await toPickup();
  await press('Reached Location');
  await run(waitSeconds * 1000);
  await press('Swipe Right >>>>');
  await until('Enter OTP');
  String(ride.booking.otp)
    .split('')
    .forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit));
  await press('Submit');
  await until('Ride Dropped >>>>');
  return ride;
}

/** Every way a ride ends, from the offer to the fare. */
const endings: [string, () => Promise<void>][] = [
  ['the rider cancels the offer', async () => void ((await offered()).stage = 'cancelled')],
  ['another driver takes the offer', async () => void ((await offered()).stage = 'taken')],
  ['the service completes the offer', async () => void ((await offered()).stage = 'completed')],
  [
    'the driver rejects the offer',
    async () => {
      await offered();
      await press('Cancel');
    },
  ],
  ['the rider cancels at the pickup', async () => void ((await toPickup()).stage = 'cancelled')],
  ['the service completes at the pickup', async () => void ((await toPickup()).stage = 'completed')],
  [
    'the driver cancels at the pickup',
    async () => {
      await toPickup();
      await press('Select the Option to Cancel Ride');
      await press('Cancel Your Ride');
      await act(async () => pressAlertButton('Ok'));
    },
  ],
  ['the rider cancels on the way', async () => void ((await toDrop()).stage = 'cancelled')],
  ['the service completes on the way', async () => void ((await toDrop()).stage = 'completed')],
  ['the service loses the ride on the way', async () => void ((await toDrop()).stage = 'gone')],
  [
    'dropped, paid, fare collected',
    async () => {
      const ride = await toDrop();
      await press('Ride Dropped >>>>');
      await until('Wait for Payment');
      ride.paymentStage = 4;
      await until('Amount Collected');
      await press('Amount Collected');
      await until('Payment Received Successfully');
    },
  ],
  [
    'a charged wait, then paid in one step',
    async () => {
      const ride = await toDrop(130);
      ride.paymentStage = 4;
      await until('Amount Collected');
      await press('Amount Collected');
    },
  ],
];

async function schoolRun(kind: 'PickLiveTrackingScreen' | 'DropLiveTrackingScreen') {
  const school = { _id: 'school-1', schoolName: 'Green Valley School' };
  const students = [1, 2, 3].map((n) =>
    aStudent({ _id: `student-${n}`, name: `Student ${n}`, userId: { _id: `parent-${n}` }, schoolId: school }),
  );
  await act(async () => navigate(kind, { selectedStudent: students }));
  const step = kind === 'PickLiveTrackingScreen' ? 'PickUp Done' : 'Drop Done';
  await until(step);
  for (let i = 0; i < 3 && screen.queryAllByText(step).length > 0; i += 1) {
    await press(step);
    await run(2000);
  }
  await press('Ride Completed');
  await run(1000);
  await act(async () => navigate('StartRide'));
  await backHome();
}

async function signIn() {
  await until('Sign In', 10_000);
  fireEvent.changeText(screen.getByPlaceholderText('Phone'), '9876543210');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Demo@1234');
  await press('Sign In');
  await until('Take Break');
  await backHome();
}

/** The process's collector: node's own under --expose-gc (Jest's sandbox does not pass it on). */
function collector(): (() => void) | undefined {
  if (!process.execArgv.includes('--expose-gc')) return undefined;
  // Outside the test's sandbox the flag's `gc` is defined; a fresh context of the same isolate sees it.
  const vm = jest.requireActual<typeof import('vm')>('vm');
  const gc = vm.runInNewContext('typeof gc === "function" ? gc : undefined') as (() => void) | undefined;
  return gc;
}

function heapUsed(collect: (() => void) | undefined): number {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed;
}

const RIDES = Number(process.env.SHIFT_RIDES ?? 100);

test('a shift of 100 rides, school runs, a break and a new sign-in leaves nothing running behind', async () => {
  jest.useFakeTimers();
  countIntervals();
  countListeners();
  for (const client of [checkedClient, directClient, googleClient]) client.defaults.adapter = adapter;
  const location = jest.requireMock<typeof import('../src/core/device/location')>(
    '../src/core/device/location',
  );
  const { getCurrentLocation, checkLocationPermission, isLocationServicesOn, getOneTimeLocation } = location;
  jest.mocked(location.requestLocationPermissionOnce).mockResolvedValue(true);
  jest.mocked(location.promptLocationServices).mockResolvedValue(true);
  const fix = { coords: { ...JAIPUR, title: 'MI Road, Jaipur' }, cityName: 'Jaipur' };
  jest.mocked(getCurrentLocation).mockResolvedValue(fix);
  jest.mocked(getOneTimeLocation).mockResolvedValue(fix);
  jest.mocked(checkLocationPermission).mockResolvedValue(true);
  jest.mocked(isLocationServicesOn).mockResolvedValue(true);

  const app = createAppStore(createMemoryStore());
  const view = render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Root />
      </NavigationContainer>
    </Provider>,
  );
  await signIn();
  const baseline = alive();
  const collect = collector();
  const heapAtStart = heapUsed(collect);
  // The home screen holds its timers and listeners: a count of zero would prove nothing.
  expect(baseline.intervals).toBeGreaterThan(0);
  expect(baseline.connectivity).toBeGreaterThan(0);
  expect(baseline.backKey).toBeGreaterThan(0);

  const ended = new Map<string, number>();
  let schoolRuns = 0;
  // The first lap through every ending loads and compiles what a ride needs: growth counts after it.
  let heapAfterLap: number | undefined;
  for (let ride = 0; ride < RIDES; ride += 1) {
    if (ride === endings.length) heapAfterLap = heapUsed(collect);
    const [how, drive] = endings[ride % endings.length];
    if (process.env.SHIFT_TRACE) {
      process.stderr.write(`ride ${ride}: ${how}; heap ${(heapUsed(collect) / 1048576).toFixed(1)} MB\n`);
    }
    await drive();
    await backHome();
    expect({ ride, how, ...alive() }).toEqual({ ride, how, ...baseline });
    expect(app.store.getState().global.currentRide).toBe('');
    ended.set(how, (ended.get(how) ?? 0) + 1);
    // What the mocks recorded of this ride is the test's own memory, not the app's.
    jest.clearAllMocks();

    if (ride === 30 || ride === 70) {
      await schoolRun('PickLiveTrackingScreen');
      await schoolRun('DropLiveTrackingScreen');
      schoolRuns += 2;
      expect(alive()).toEqual(baseline);
    }
    if (ride === 50) {
      await press('Take Break');
      await until('Go Live');
      await run(10_000);
      await press('Go Live');
      await until('Take Break');
      await backHome();
      expect(alive()).toEqual(baseline);
    }
  }
  expect([...ended.values()].reduce((a, b) => a + b, 0)).toBe(RIDES);
  expect(ended.size).toBe(endings.length);

  // Sign-out drops the signed-in tree with every timer; a new sign-in starts the same set again.
  await act(async () => navigate('StartRide'));
  await act(async () => openDrawer());
  await press('Logout');
  await until('Sign In', 10_000);
  const searches = service.calls.get('getBookingRequest') ?? 0;
  await run(5000);
  expect(service.calls.get('getBookingRequest') ?? 0).toBe(searches);
  await signIn();
  expect(alive()).toEqual(baseline);

  const heapAtEnd = heapUsed(collect);
  const mb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1048576).toFixed(2)} MB`;
  const afterLap =
    heapAfterLap === undefined
      ? ''
      : `, ${mb(heapAtEnd - heapAfterLap)} after the first lap of ${endings.length} rides`;
  // Without a forced GC the heap figure is whatever the collector left: not measured, not shown.
  const heap = collect
    ? `heap ${mb(heapAtEnd - heapAtStart)} since sign-in${afterLap} (after a forced GC; target < 5 MB)`
    : 'heap not measured (no forced GC here; npm run bench measures it)';
  console.log(
    `[bench] shift of ${RIDES} rides, ${schoolRuns} school runs, a break and a new sign-in: ${heap}; ` +
      `live at the end ${JSON.stringify(alive())}, baseline ${JSON.stringify(baseline)}`,
  );
  if (collect)
    recordFigure({
      name: 'Heap growth over a simulated shift',
      value: Number(((heapAtEnd - heapAtStart) / 1048576).toFixed(2)),
      unit: 'MB',
      target: { max: 5 },
      note: `${RIDES} rides, ${schoolRuns} school runs, a break and a new sign-in, after a forced GC`,
    });
  view.unmount();
  jest.useRealTimers();
}, 900_000);
