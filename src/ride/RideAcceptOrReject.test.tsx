/*
 * Checks a ride offer while it is shown, stepped through, accepted, rejected or lost to another
 * driver. open renders the screen alone with a list of bookings, and tick moves the fake clock by
 * one interval of the watch that keeps asking the service about a booking. There navigate is a
 * bare mock, so leaving is read from its calls and from the store. The last group puts the screen
 * in a real stack, because the bell stops when the offer loses focus, and a lone screen would keep
 * it.
 */
import '../core/testing/apiMocks';
import '../core/testing/noticeMocks';

import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import {
  addRejectBooking,
  checkCancelBooking,
  createAcceptBooking,
  getAcceptBookingForOffer,
} from '../core/api/rides';
import { bell } from '../core/device/bell';
import { ringOffer } from '../core/device/rideRequestNotice';
import { shortToast } from '../core/device/toast';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import { selectCurrentBooking } from '../core/store/selectors';
import { aBooking, anAcceptedBooking, malformed } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { RideAcceptOrReject } from './RideAcceptOrReject';
import { makeRideStore, renderRideScreen } from './testing/renderRideScreen';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/toast');
jest.mock('../core/device/links');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));

/**
 * Distinct places and amounts let a test tell from the screen which request is showing.
 */
const three = [
  aBooking({ _id: 'bk-1', pickupLocationName: 'MG Road', amount: 120 }),
  aBooking({ _id: 'bk-2', pickupLocationName: 'Indiranagar', amount: 180 }),
  aBooking({ _id: 'bk-3', pickupLocationName: 'Whitefield', amount: 400 }),
];

const mocked = {
  accept: jest.mocked(createAcceptBooking),
  reject: jest.mocked(addRejectBooking),
  accepted: jest.mocked(getAcceptBookingForOffer),
  check: jest.mocked(checkCancelBooking),
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The quiet answer: no driver yet, so the watch goes on and nothing ends the offer unless a test
  // replaces it.
  mocked.check.mockResolvedValue({ status: true, message: 'Waiting for a driver', driverId: null });
});
afterEach(() => jest.useRealTimers());

/**
 * One second is the default because the watch asks at that pace; the async act also lets the
 * replies settle.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function open(bookings = three, state = {}) {
  return renderRideScreen('RideAcceptOrReject', RideAcceptOrReject, { bookings }, state);
}

it('"Cancel" walks through the list and rejects only the last request on the service', async () => {
  mocked.reject.mockResolvedValue({ status: true });
  // An id is left in the session beforehand, so the last check can tell that leaving clears it.
  const { store } = open(three, { currentRide: '', currentBookingId: 'stale' });
  expect(screen.getByText('New Ride Request')).toBeTruthy();
  expect(screen.getByText('MG Road')).toBeTruthy();
  expect(screen.getByText('Rs - 120')).toBeTruthy();

  // With three requests the first two presses only step on, index 0 to 1 to 2; nothing is sent for
  // bk-1 or bk-2.
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Indiranagar')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Whitefield')).toBeTruthy();
  expect(screen.getByText('Rs - 400')).toBeTruthy();
  expect(mocked.reject).not.toHaveBeenCalled();

  // On the last index there is nothing to step to, so this press sends the rejection and closes
  // the offer.
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('StartRide'));
  expect(mocked.reject).toHaveBeenCalledTimes(1);
  expect(mocked.reject).toHaveBeenCalledWith({ bookingId: 'bk-3' });
  expect(popHomeToTop).toHaveBeenCalled();
  expect(store.getState().global.currentBookingId).toBe('');
});

it('a failed rejection of the last request still returns home after its log line', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mocked.reject.mockRejectedValue(new Error('offline'));
  const { store } = open([three[0]], { currentBookingId: 'stale' });
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('StartRide'));
  expect(mocked.reject).toHaveBeenCalledWith({ bookingId: 'bk-1' });
  expect(warn.mock.calls.some((call) => String(call[0]).includes('reject failed'))).toBe(true);
  expect(popHomeToTop).toHaveBeenCalled();
  expect(store.getState().global.currentBookingId).toBe('');
  // The watch went with the offer.
  const asked = mocked.check.mock.calls.length;
  // Three more intervals must bring no check. The count is compared with the earlier one and not
  // with a fixed number, since waitFor can move the fake clock by itself.
  await tick(3000);
  expect(mocked.check).toHaveBeenCalledTimes(asked);
  warn.mockRestore();
});

it('"Accept" on the second request takes that one and opens the pickup with the service\'s record', async () => {
  const record = anAcceptedBooking({ bookingId: aBooking({ _id: 'bk-2' }) });
  mocked.accept.mockResolvedValue({ status: true });
  // The status arrives as 1 here and as true elsewhere; both count as a yes.
  mocked.accepted.mockResolvedValue({ status: 1, data: record });
  const { store } = open();
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('Accept'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('ClientDetails'));
  // The stored booking is the record from the second request, not the offer that was on the
  // screen.
  expect(selectCurrentBooking(store.getState())).toEqual(record);
  expect(mocked.accept).toHaveBeenCalledWith({ bookingId: 'bk-2' });
  expect(store.getState().global.currentBookingId).toBe('bk-2');
  expect(store.getState().global.currentRide).toEqual({
    bool: true,
    screen: 'ClientDetails',
    booking: record,
  });
});

// Found by the malformed-reply property (ride.fuzz.test.tsx): a numeric id reached the session.
it("an accepted record whose booking id is no text keeps the session's id a text and watches the offer", async () => {
  // The id is the number 0, not text. The session gets an empty id, while the watch falls back to
  // bk-1, the id that was offered.
  const record = anAcceptedBooking({ bookingId: aBooking({ _id: malformed(0) }) });
  mocked.accept.mockResolvedValue({ status: true });
  mocked.accepted.mockResolvedValue({ status: true, data: record });
  const { store } = open([three[0]]);
  fireEvent.press(screen.getByText('Accept'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('ClientDetails'));
  expect(selectCurrentBooking(store.getState())).toEqual(record);
  expect(store.getState().global.currentBookingId).toBe('');
  // Earlier checks asked about bk-1 as well; forgetting them makes the next assertion see only
  // what comes after the acceptance.
  mocked.check.mockClear();
  await tick();
  expect(mocked.check).toHaveBeenCalledWith('bk-1');
});

// The last column says whether the accepted ride is asked for at all. A refusal stops before that
// request, even though a good reply is waiting; the other two rows stop after it.
it.each([
  ['acceptance refused', { status: false }, { status: true, data: anAcceptedBooking() }, false],
  ['no accepted ride after all', { status: true }, { status: false }, true],
  ['accepted ride without data', { status: true }, { status: true }, true],
])('%s: the offer stays', async (_name, acceptReply, acceptedReply, asked) => {
  mocked.accept.mockResolvedValue(acceptReply);
  mocked.accepted.mockResolvedValue(acceptedReply);
  const { store } = open();
  fireEvent.press(screen.getByText('Accept'));
  // An empty async act is enough to run the pending replies; waiting for navigate would not work,
  // as it must not be called.
  await act(async () => {});
  expect(mocked.accepted).toHaveBeenCalledTimes(asked ? 1 : 0);
  expect(navigate).not.toHaveBeenCalled();
  expect(store.getState().global.currentRide).toBe('');
  expect(screen.getByText('New Ride Request')).toBeTruthy();
});

it('watches the first request whichever is on screen, and leaves when another driver takes it', async () => {
  const { store } = open(three, { currentBookingId: 'bk-1' });
  fireEvent.press(screen.getByText('Cancel'));
  await tick();
  // The second request is showing, yet the check still names the first of the list.
  expect(mocked.check).toHaveBeenLastCalledWith('bk-1');

  // A driver is now attached to bk-1, and it is not this one, which the watch takes to mean that
  // the offer is gone.
  mocked.check.mockResolvedValue({
    status: true,
    message: 'Driver on the way',
    driverId: { _id: 'driver-2' },
  });
  await tick();
  expect(popHomeToTop).toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('StartRide');
  expect(shortToast).toHaveBeenCalledWith('Ride Acceppted By Other Driver');
  expect(store.getState().global.currentBookingId).toBe('');

  // The watch stopped with the ride.
  const asked = mocked.check.mock.calls.length;
  await tick(3000);
  expect(mocked.check).toHaveBeenCalledTimes(asked);
});

it('once the second request is accepted, the first taken by another driver does not end the ride', async () => {
  const record = anAcceptedBooking({ bookingId: aBooking({ _id: 'bk-2' }) });
  mocked.accept.mockResolvedValue({ status: true });
  mocked.accepted.mockResolvedValue({ status: true, data: record });
  // bk-1 now belongs to driver-2 and bk-2 to driver-1. Had the watch stayed on bk-1 after the
  // acceptance, this answer would close the ride as in the test above.
  mocked.check.mockImplementation(async (id) =>
    id === 'bk-1'
      ? { status: true, message: 'Driver on the way', driverId: { _id: 'driver-2' } }
      : { status: true, message: 'Driver on the way', driverId: { _id: 'driver-1' } },
  );
  const { store } = open(three);
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('Accept'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('ClientDetails'));
  expect(selectCurrentBooking(store.getState())).toEqual(record);
  await tick(3000);
  // Acceptance moves the watch from the first of the list to the booking that was taken.
  expect(mocked.check).toHaveBeenLastCalledWith('bk-2');
  expect(shortToast).not.toHaveBeenCalled();
  expect(popHomeToTop).not.toHaveBeenCalled();
  expect(store.getState().global.currentBookingId).toBe('bk-2');
  expect(store.getState().global.currentRide).not.toBe('');

  // The accepted booking itself is still watched: its cancellation ends the ride.
  mocked.check.mockResolvedValue({ status: true, message: 'cancel' });
  await tick();
  expect(shortToast).toHaveBeenCalledWith('Ride Cancelled');
});

// One toast for each interval; a watch that stopped at the first bad answer would give one instead
// of two.
it('a falsy answer toasts on every tick and the watch goes on', async () => {
  mocked.check.mockResolvedValue({ status: false });
  open();
  await tick();
  await tick();
  expect(shortToast).toHaveBeenCalledTimes(2);
  expect(shortToast).toHaveBeenCalledWith('Something went wrong');
  expect(navigate).not.toHaveBeenCalled();
});

it('a completed ride opens the payment-received screen without a toast; failures are ignored', async () => {
  // The first check fails and the next reports completion, so reaching the payment screen also
  // proves that the watch outlived the failure.
  mocked.check
    .mockRejectedValueOnce(new Error('timeout'))
    .mockResolvedValue({ status: true, message: 'complete' });
  open();
  await tick();
  expect(navigate).not.toHaveBeenCalled();
  await tick();
  expect(navigate).toHaveBeenCalledWith('PaymentReceivedSuccess');
  expect(shortToast).not.toHaveBeenCalled();
});

it('a newer list shows from its first request, and the watch follows that request', async () => {
  const { navigation } = open();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Indiranagar')).toBeTruthy();

  // The old list stood at index 1. Kept, that index would show bk-1, the second entry here;
  // starting over shows bk-9.
  const newer = [aBooking({ _id: 'bk-9', pickupLocationName: 'Hebbal', amount: 90 }), three[0]];
  // New params reach the screen while it stays mounted, so its state has to be reset and is not
  // built anew.
  act(() => navigation.setParams(malformed({ bookings: newer })));
  expect(screen.getByText('Hebbal')).toBeTruthy();
  expect(screen.getByText('Rs - 90')).toBeTruthy();
  await tick();
  expect(mocked.check).toHaveBeenLastCalledWith('bk-9');
});

it('a list whose first request has no id is not watched', async () => {
  open([aBooking({ _id: undefined })]);
  await tick(3000);
  expect(mocked.check).not.toHaveBeenCalled();
});

it('texts that arrive as objects show as empty, and the offer stays usable', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open([
    aBooking({
      _id: 'bk-1',
      pickupLocationName: malformed({ text: 'MG Road' }),
      amount: malformed({ value: 1 }),
    }),
  ]);
  expect(screen.getByText('New Ride Request')).toBeTruthy();
  // The fare line keeps its prefix with nothing after it, instead of a printed object.
  expect(screen.getByText('Rs - ')).toBeTruthy();
  expect(screen.getByText('Accept')).toBeTruthy();
  jest.mocked(console.warn).mockRestore();
});

describe('leaving the offer silences it', () => {
  const Stack = createStackNavigator<HomeStackParamList>();
  const Blank = () => null;

  /** The offer over the screens it leaves for, with the app's moves landing in this stack. */
  function openInStack(bookings = [three[0]]) {
    const ref = createNavigationContainerRef<ParamListBase>();
    // Forwards the screen's navigate calls to this container, which makes the route really change.
    jest.mocked(navigate).mockImplementation((name: string, params?: object) => ref.navigate(name, params));
    return renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="RideAcceptOrReject" component={RideAcceptOrReject} initialParams={{ bookings }} />
        <Stack.Screen name="ClientDetails" component={Blank} />
        <Stack.Screen name="StartRide" component={Blank} />
      </Stack.Navigator>,
      { store: makeRideStore(), navigation: ref },
    );
  }

  // Runs after the outer beforeEach has cleared the call counts, so the one notice counted here is
  // the one just raised.
  beforeEach(() => {
    // The request was found with the app behind: its notice is up.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    ringOffer('MG Road');
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
  afterEach(() => {
    // clearAllMocks would keep the forwarding implementation, so it is removed here before another
    // test uses navigate.
    jest.mocked(navigate).mockReset();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  // Each row names a way out, the action that triggers it and the route it should end on. The
  // third row presses nothing: it changes the answer the watch receives next.
  it.each([
    [
      'accepted',
      () => {
        mocked.accept.mockResolvedValue({ status: true });
        mocked.accepted.mockResolvedValue({ status: true, data: anAcceptedBooking({ bookingId: three[0] }) });
        fireEvent.press(screen.getByText('Accept'));
      },
      'ClientDetails',
    ],
    [
      'rejected',
      () => {
        mocked.reject.mockResolvedValue({ status: true });
        fireEvent.press(screen.getByText('Cancel'));
      },
      'StartRide',
    ],
    [
      'taken by another driver',
      () => {
        mocked.check.mockResolvedValue({
          status: true,
          message: 'Driver on the way',
          driverId: { _id: 'driver-2' },
        });
      },
      'StartRide',
    ],
  ] as const)('%s: the bell stops and the notice is taken down', async (_name, leave, target) => {
    const { navigation } = openInStack();
    await tick();
    // On the offer, the bell keeps ringing and the notice stays.
    expect(bell.stop).not.toHaveBeenCalled();
    expect(Notifications.dismissNotificationAsync).not.toHaveBeenCalled();

    leave();
    await waitFor(() => expect(navigation?.getCurrentRoute()?.name).toBe(target));
    // One more interval after leaving shows that nothing stops the bell or dismisses the notice a
    // second time.
    await tick();
    expect(bell.stop).toHaveBeenCalledTimes(1);
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('notice-1');
  });
});
