
/*
 * Drives the StartRide screen inside an app-shaped navigation tree, with the service, location and
 * bell functions mocked, fake timers, and a store that tests can inspect. Tests choose the mocked
 * replies, render through renderHome or renderConnected, move time on with flush, and then read
 * the screen text, the focused route, the mock calls or the store. The order matters: connectivity
 * has to be reported after rendering, and replies meant for the first search tick must be in place
 * before a second has passed. The mocks and the connectivity fake are shared by all tests and set
 * up again before each one.
 */
import '../core/testing/apiMocks';
import { grantPosition } from './testing/homeScreenMocks';

import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { profile } from '../core/api/account';
import { getAcceptBooking, getBookingRequest, updateLatLong } from '../core/api/rides';
import type { ProfileReply } from '../core/api/accountRecords';
import type { AcceptBookingReply, Booking, BookingRequestReply } from '../core/api/rideRecords';
import { BrokenReplyError } from '../core/api/request';
import { bell } from '../core/device/bell';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServicesOn,
  promptLocationServices,
  requestLocationPermissionOnce,
} from '../core/device/location';
import { shortToast } from '../core/device/toast';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import { AppShapedTree } from '../core/navigation/testing/AppShapedTree';
import { focusedPath, homeStackRoutes } from '../core/navigation/testing/navigationProbe';
import { setCurrentRide, setIsOffline, type GlobalState } from '../core/store/globalSlice';
import { useAppSelector } from '../core/store/hooks';
import { selectCurrentBooking } from '../core/store/selectors';
import { backHandlerCount, exitApp, pressBack } from '../core/testing/fakeBackKey';
import { fakeConnectivity } from '../core/testing/fakeConnectivity';
import {
  aBooking,
  aBookingRequestReply,
  anAcceptBookingReply,
  anAcceptedBooking,
  aProfileReply,
  aSignInReply,
  noReply,
  malformed,
} from '../core/testing/fixtures';
import { makeStore } from '../core/testing/makeStore';
import { StartRide } from './StartRide';

// Jest lifts this call above the imports, so the screen gets the fake key handler. The factory
// loads the same module this test imports, so pressBack, exitApp and backHandlerCount act on the
// state the screen registered with.
jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));

/**
 * jest.mocked changes only the type and mocks nothing itself; the functions must already be mocks
 * when these entries are used.
 */
const mocked = {
  profile: jest.mocked(profile),
  getBookingRequest: jest.mocked(getBookingRequest),
  getAcceptBooking: jest.mocked(getAcceptBooking),
  updateLatLong: jest.mocked(updateLatLong),
  getCurrentLocation: jest.mocked(getCurrentLocation),
  checkLocationPermission: jest.mocked(checkLocationPermission),
  isLocationServicesOn: jest.mocked(isLocationServicesOn),
  promptLocationServices: jest.mocked(promptLocationServices),
  requestLocationPermissionOnce: jest.mocked(requestLocationPermissionOnce),
};

/**
 * Replaced before each test. Until a test reports through it, the screen counts as not connected.
 */
let connectivity: ReturnType<typeof fakeConnectivity>;

/**
 * Prints the ids of the route's bookings in order, so one text match such as "offer b1,b2" proves
 * both that the offer opened and which list it was handed.
 */
function OfferProbe({ route }: { route: RouteProp<HomeStackParamList, 'RideAcceptOrReject'> }) {
  return <Text>{`offer ${route.params.bookings.map((booking) => booking._id).join(',')}`}</Text>;
}

// The ride screen draws the ride the session holds.
function ClientDetailsProbe() {
  // Without a booking in the session the text reads "pickup undefined" instead of throwing.
  const booking = useAppSelector(selectCurrentBooking);
  return <Text>{`pickup ${booking?.bookingId?._id}`}</Text>;
}

/**
 * Signed in by default. The caller's fields are spread last, so they win over the default.
 */
function makeTestStore(global: Partial<GlobalState>) {
  return makeStore({ userDetails: aSignInReply(), ...global });
}

/**
 * The async advance lets promise callbacks run between timers, which a chain of tick, reply and
 * navigation needs. flush() with 0 moves no time on but still settles replies that are ready, and
 * act applies the state updates they cause.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * isOffline: true is the live state: the searching tests run with it, and dispatching false brings
 * up the offline box. Connectivity is not reported here, so a test that stops at this point sees
 * the unconnected screen.
 */
async function renderHome(global: Partial<GlobalState> = {}) {
  const store = makeTestStore({ isOffline: true, ...global });
  render(
    <Provider store={store}>
      <AppShapedTree
        screens={{ StartRide, RideAcceptOrReject: OfferProbe, ClientDetails: ClientDetailsProbe }}
      />
    </Provider>,
  );
  await flush();
  return store;
}

/**
 * Reports inside act and then flushes, so requests set off by the change have been sent and their
 * ready replies applied when this returns.
 */
async function connect(connected = true) {
  await act(async () => {
    connectivity.report(connected);
  });
  await flush();
}

/** The usual start: connected, then the profile reply brings the second focus pass. */
async function renderConnected(active: unknown, global: Partial<GlobalState> = {}) {
  // Profile calls made before this turns true are parked in waiting; later ones are answered at
  // once. That fixes the order: the screen is connected first, and the account arrives afterwards.
  let connected = false;
  const waiting: (() => void)[] = [];
  mocked.profile.mockImplementation(
    () =>
      new Promise<ProfileReply>((resolve) => {
        // The reply is built when it is given, so every answer is a new object, as a parsed
        // response would be.
        const answer = () => resolve(aProfileReply(active));
        if (connected) answer();
        else waiting.push(answer);
      }),
  );
  const store = await renderHome(global);
  await connect();
  // Must be set before the parked answers are released. A profile call made in reaction to them
  // would otherwise be parked too, and nobody would release it.
  connected = true;
  await act(async () => waiting.forEach((answer) => answer()));
  await flush();
  return store;
}

/**
 * bookingsReply('b1', 'b2') gives a reply with two bookings in that order, alike except for their
 * ids.
 */
const bookingsReply = (...ids: string[]) => aBookingRequestReply(...ids.map((id) => aBooking({ _id: id })));

// clearAllMocks forgets recorded calls but keeps implementations, so the replies a test may
// override are set again here. The defaults are an approved account and a booking search that
// finds nothing.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  connectivity = fakeConnectivity();
  mocked.profile.mockResolvedValue(aProfileReply('1'));
  mocked.getAcceptBooking.mockResolvedValue(anAcceptBookingReply());
  mocked.getBookingRequest.mockResolvedValue(aBookingRequestReply());
  mocked.updateLatLong.mockResolvedValue(undefined);
  grantPosition();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what shows over the map', () => {
  // The default profile reply is an approved account, yet the internet box shows: the missing
  // connection outranks the account state.
  test('not connected: the internet box, whatever the account', async () => {
    await renderHome();
    expect(screen.getByText('Info :')).toBeTruthy();
    expect(screen.getByText('Please Connect To Internet.')).toBeTruthy();
  });

  // noReply keeps the request open, so this is the state before anything is known of the account.
  // It is treated as blocked, not as approved.
  test('connected before the first profile reply: the blocked box', async () => {
    mocked.profile.mockReturnValue(noReply());
    await renderHome();
    await connect();
    expect(screen.getByText('Your Account is Blocked')).toBeTruthy();
  });

  // '9' stands for a value with no case of its own: it falls to the blocked box, while '0' and '2'
  // have their own titles. '2' and '9' share the support text.
  test.each([
    ['0', 'Your Account is On Pending', 'Please Be patient till your Account Approved by Admin'],
    ['2', 'Your Account has been Rejected', 'Please contact support for further details'],
    ['9', 'Your Account is Blocked', 'Please contact support for further details'],
  ])('account %p: %s', async (active, title, text) => {
    await renderConnected(active);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The service's value may come as a number or a string; both must count as approved.
  test.each([1, '1'])('approved (%p) and live with location: the searching rings', async (active) => {
    await renderConnected(active);
    expect(screen.getAllByTestId('searching-ring')).toHaveLength(4);
  });

  test('approved on a break: the offline box', async () => {
    const store = await renderConnected('1');
    // Setting the flag to false is what takes the driver off live.
    await act(async () => store.dispatch(setIsOffline(false)));
    expect(screen.getByText('Your Are Offline')).toBeTruthy();
    expect(
      screen.getByText('Click the "Go Live" button at the top to start searching for rides'),
    ).toBeTruthy();
  });

  // Location services affect only what is drawn. The search depends on account, ride and live
  // flag, so the first request still goes out after one second.
  test('live, permitted, services off: the offline box and the GPS bar, and the search runs all the same', async () => {
    mocked.isLocationServicesOn.mockResolvedValue(false);
    await renderConnected('1');
    expect(screen.getByText('Your Are Offline')).toBeTruthy();
    expect(screen.getByText('GPS is disabled')).toBeTruthy();
    await flush(1000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(1);
  });

  // isLocationServicesOn goes on answering false, and no time passes after the press, so only the
  // prompt's own result can remove the bar. A later check tick would overwrite it with false
  // again.
  test('the GPS link runs the services prompt and its success takes the bar away', async () => {
    mocked.isLocationServicesOn.mockResolvedValue(false);
    await renderConnected('1');
    fireEvent.press(screen.getByText('Tap Here to turn On'));
    await flush();
    expect(mocked.promptLocationServices).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('GPS is disabled')).toBeNull();
  });

  // Missing permission takes precedence over the offline box, although the driver has no usable
  // location in either case.
  test('no permission: the location bar instead of the offline box', async () => {
    mocked.checkLocationPermission.mockResolvedValue(false);
    await renderConnected('1');
    expect(screen.getByText('Location is disabled')).toBeTruthy();
    expect(screen.queryByText('Your Are Offline')).toBeNull();
  });
});

// Each row wraps one argument, so the account states tried are an empty list, an empty record and
// a list holding 1. If the screen compared them by identity, each reply would look like a change
// and set off the next load.
test.each([[[]], [{}], [[1]]])(
  'an account state sent as %p is read once per focus, not reloaded on every reply',
  async (active) => {
    // each reply is parsed anew: a list or record is a new value every time; the cap keeps a
    // looping screen from running the test out of memory
    let answered = 0;
    // structuredClone makes each reply a distinct value. From the 21st call on, the promise stays
    // open, which ends a reload loop and lets the count below fail in the ordinary way.
    mocked.profile.mockImplementation(() => {
      answered += 1;
      return answered <= 20 ? Promise.resolve(aProfileReply(structuredClone(active))) : noReply();
    });
    await renderHome();
    await connect();
    await flush(1000);
    expect(mocked.profile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your Account is Blocked')).toBeTruthy();
  },
);

// Ten seconds cover three location checks, at 3, 6 and 9 seconds, so this also shows that the
// repeated check does not ask again.
test('the permission is asked once, at creation', async () => {
  await renderConnected('1');
  await flush(10000);
  expect(mocked.requestLocationPermissionOnce).toHaveBeenCalledTimes(1);
});

describe('the booking search', () => {
  // The request goes out at 1000 ms and the bell rings with its reply; the offer opens at 1500 ms.
  // 499 and then 1 pin that delay from both sides. The last five seconds show that no further
  // request is sent while the offer is in front.
  test('requests found ring the bell and open the offer 500 ms later with the list', async () => {
    await renderConnected('1');
    mocked.getBookingRequest.mockResolvedValue(bookingsReply('b1', 'b2'));
    await flush(1000);
    expect(bell.play).toHaveBeenCalledTimes(1);
    await flush(499);
    expect(focusedPath()).toContain('StartRide');
    await flush(1);
    expect(screen.getByText('offer b1,b2')).toBeTruthy();
    expect(homeStackRoutes().map((route) => route.name)).toEqual(['StartRide', 'RideAcceptOrReject']);
    await flush(5000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(1);
  });

  // Losing focus to another tab does not stop the search. Requests go out at 1 and 2 seconds; the
  // third, at 3 seconds, finds b7, and the offer follows 500 ms later, which is why 1500 ms are
  // flushed. Navigation must also switch back to the home tab.
  test('requests found while the driver is on another tab bring the offer to the front', async () => {
    await renderConnected('1');
    await act(async () => navigate('MyTrips'));
    await flush(2000);
    expect(focusedPath()).toEqual(['HomeTabScreen', 'MyTrips']);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
    mocked.getBookingRequest.mockResolvedValue(bookingsReply('b7'));
    await flush(1500);
    expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'RideAcceptOrReject']);
    expect(screen.getByText('offer b7')).toBeTruthy();
  });

  // The first request never settles, yet three ticks send three requests, so replies can overlap
  // and arrive late. The slow-service tests below cover what happens then.
  test('a tick does not wait for the previous request', async () => {
    await renderConnected('1');
    mocked.getBookingRequest.mockReturnValue(noReply());
    await flush(3000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(3);
  });

  // Each reply is a function, so a rejected promise is only created when the screen asks and has a
  // handler waiting. A list counts only with a true status and bookings that carry an id; anything
  // else leaves the bell silent and the timer running.
  test.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a malformed reply', () => Promise.resolve('<html>')],
    ['an empty list', () => Promise.resolve({ status: true, bookings: [] })],
    ['a list with a false status', () => Promise.resolve({ status: false, bookings: [aBooking()] })],
    [
      'a list of requests without an id',
      () => Promise.resolve({ status: true, bookings: [aBooking({ _id: undefined })] }),
    ],
  ])('%s is passed over and the search goes on', async (_name, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderConnected('1');
    mocked.getBookingRequest.mockImplementation(() =>
      reply().then((body) => malformed<BookingRequestReply>(body)),
    );
    await flush(3000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(3);
    expect(bell.play).not.toHaveBeenCalled();
    expect(focusedPath()).toContain('StartRide');
  });

  describe('with a slow service, replies overlap', () => {
    // Resolvers in the order the requests were sent: index 0 belongs to the tick at 1 second,
    // index 1 to the one at 2 seconds. This setup runs after the outer one and replaces its empty
    // reply.
    let pending: ((reply: BookingRequestReply) => void)[];
    beforeEach(() => {
      pending = [];
      mocked.getBookingRequest.mockImplementation(
        () => new Promise<BookingRequestReply>((resolve) => pending.push(resolve)),
      );
    });
    // Settles one chosen request while the others stay open, which lets a test deliver replies
    // late. The request must have been sent already, or there is no resolver at that index.
    const answer = async (index: number, reply: BookingRequestReply) => {
      await act(async () => pending[index](reply));
      await flush();
    };

    // Three requests are open when the first is answered. The second reply comes while the offer
    // is focused, so it is still welcome: the bell rings a second time and the open offer's list
    // changes from b1 to b1,b2.
    test('a later list while the offer is on screen rings again and hands over the newer list', async () => {
      await renderConnected('1');
      await flush(3000);
      await answer(0, bookingsReply('b1'));
      await flush(500);
      expect(screen.getByText('offer b1')).toBeTruthy();
      await answer(1, bookingsReply('b1', 'b2'));
      await flush(500);
      expect(bell.play).toHaveBeenCalledTimes(2);
      expect(screen.getByText('offer b1,b2')).toBeTruthy();
    });

    // Both ways of leaving keep the offer route in the home stack, as the last expectation
    // confirms. Its presence there is therefore not enough to let a late list through; the driver
    // must not be pulled back from a ride or another tab.
    test.each([
      ['accepted', () => navigate('ClientDetails'), 'ClientDetails'],
      ['another tab', () => navigate('MyTrips'), 'MyTrips'],
    ])(
      'a list landing once the offer was left (%s) neither rings nor navigates',
      async (_name, leave, where) => {
        await renderConnected('1');
        await flush(3000);
        await answer(0, bookingsReply('b1'));
        await flush(500);
        await act(async () => leave());
        await flush();
        await answer(1, bookingsReply('b1'));
        await answer(2, bookingsReply('b1', 'b2'));
        await flush(2000);
        expect(bell.play).toHaveBeenCalledTimes(1);
        expect(focusedPath().at(-1)).toBe(where);
        expect(homeStackRoutes().map((route) => route.name)).toContain('RideAcceptOrReject');
      },
    );

    // Here the home screen has focus again, so focus alone cannot decide either. The reply belongs
    // to a request sent before the offer opened and must be dropped, or the rejected b1 would come
    // straight back.
    test('a list landing after the last request was rejected does not reopen the offer', async () => {
      await renderConnected('1');
      await flush(2000);
      await answer(0, bookingsReply('b1'));
      await flush(500);
      await act(async () => popHomeToTop());
      await flush();
      await answer(1, bookingsReply('b1'));
      await flush(1000);
      expect(bell.play).toHaveBeenCalledTimes(1);
      expect(focusedPath().at(-1)).toBe('StartRide');
    });
  });

  // No focus change is involved: the count stays at 2 for three seconds after the flag goes off,
  // and reaches 3 one second after it comes back on.
  test('the live flag switched off while focused stops the search at once, and on starts it', async () => {
    const store = await renderConnected('1');
    await flush(2000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
    await act(async () => store.dispatch(setIsOffline(false)));
    await flush(3000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
    await act(async () => store.dispatch(setIsOffline(true)));
    await flush(1000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(3);
  });

  // Two requests were sent before the unmount; a timer that outlived the screen would add five
  // more.
  test('signing out (the navigation goes) stops it', async () => {
    await renderConnected('1');
    await flush(2000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
    screen.unmount();
    await flush(5000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
  });

  // Connected, focused and live, so the account is the only thing holding the search back.
  // undefined covers a reply that lacks the value.
  test.each(['0', '2', undefined])('an account %p never starts it', async (active) => {
    await renderConnected(active);
    await flush(3000);
    expect(mocked.getBookingRequest).not.toHaveBeenCalled();
  });
});

describe('a ride under way', () => {
  // A function, so tests do not share a record. The const assertions keep the literal types that
  // the store's ride field needs, where plain values would widen to boolean and string.
  const ride = () => ({
    bool: true as const,
    screen: 'ClientDetails' as const,
    booking: anAcceptedBooking(),
  });

  // The service has to answer with the held booking. With the default reply the held ride is
  // cleared, and there would be no banner to press.
  test('shows the resume banner whose link opens the ride screen with its booking', async () => {
    const record = ride();
    mocked.getAcceptBooking.mockResolvedValue(anAcceptBookingReply(record.booking));
    await renderConnected('1', { currentRide: record });
    expect(screen.getByText('Your Ride on Progress')).toBeTruthy();
    fireEvent.press(screen.getByText('Click Here'));
    await flush();
    expect(screen.getByText(`pickup ${record.booking.bookingId?._id}`)).toBeTruthy();
  });

  // Starts with an empty currentBookingId beside a held ride, so the id has to be filled in from
  // the service's answer. Otherwise the ride screen would be opened without a booking to watch.
  test('the ride the held-ride check finds carries the booking id the ride screen watches', async () => {
    const record = ride();
    mocked.getAcceptBooking.mockResolvedValue(anAcceptBookingReply(record.booking));
    const store = await renderConnected('1', { currentRide: record, currentBookingId: '' });
    fireEvent.press(screen.getByText('Click Here'));
    expect(store.getState().global.currentBookingId).toBe(record.booking.bookingId?._id);
    // Guards the comparison above, which would also pass if both ids were undefined.
    expect(record.booking.bookingId?._id).toBeTruthy();
  });

  // The decision is taken once, at creation, from the ride held then. Ten seconds would have
  // brought several searches and three location checks.
  test("stops the search, and the location check never runs in this screen's life", async () => {
    const record = ride();
    mocked.getAcceptBooking.mockResolvedValue(anAcceptBookingReply(record.booking));
    await renderConnected('1', { currentRide: record });
    await flush(10000);
    expect(mocked.getBookingRequest).not.toHaveBeenCalled();
    expect(mocked.checkLocationPermission).not.toHaveBeenCalled();
  });

  // A booking that names another driver counts as no ride, so the held record is dropped and the
  // banner goes with it.
  test('is cleared when the service holds no ride for this driver', async () => {
    mocked.getAcceptBooking.mockResolvedValue(
      anAcceptBookingReply(anAcceptedBooking({ driverId: { _id: 'someone-else' } })),
    );
    const store = await renderConnected('1', { currentRide: ride() });
    expect(store.getState().global.currentRide).toBe('');
    expect(screen.queryByText('Your Ride on Progress')).toBeNull();
  });

  // The default reply clears the held ride. The search must then start from the change in the
  // store itself, because the screen has had focus all along and no focus event will come.
  test('a stale ride cleared after a restart: searching within a second, without a focus change', async () => {
    const store = await renderConnected('1', { currentRide: ride() });
    expect(store.getState().global.currentRide).toBe('');
    await flush(1000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(1);
  });

  // The ride is put straight into the store, so the search has to react to that change and not to
  // a reply or a focus event.
  test('a ride found while searching stops the search at once', async () => {
    const store = await renderConnected('1');
    await flush(2000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
    await act(async () => store.dispatch(setCurrentRide(ride())));
    await flush(3000);
    expect(mocked.getBookingRequest).toHaveBeenCalledTimes(2);
  });

  // From here on the service's answer is held open. The driver moves to a ride in the meantime,
  // and then "no ride" arrives. Acting on that outdated answer would clear the new record and
  // close the screen in front.
  test('a resume answer that lands after the driver went on to a ride does not pop its screens', async () => {
    let answer: (reply: AcceptBookingReply) => void = () => undefined;
    const store = await renderConnected('1');
    mocked.getAcceptBooking.mockImplementation(
      () => new Promise<AcceptBookingReply>((resolve) => (answer = resolve)),
    );
    await act(async () => store.dispatch(setIsOffline(false)));
    await flush();
    const record = ride();
    await act(async () => {
      store.dispatch(setCurrentRide(record));
      navigate('ClientDetails');
    });
    await flush();
    await act(async () => answer({ status: false }));
    await flush();
    expect(focusedPath().at(-1)).toBe('ClientDetails');
    expect(store.getState().global.currentRide).toEqual(record);
  });

  // Unlike an answer that says there is no ride, an unreadable one proves nothing, so the record
  // and the banner stay.
  test('a broken reply (no record at all) keeps the ride', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocked.getAcceptBooking.mockRejectedValue(new BrokenReplyError('getAcceptBooking', '<html>'));
    const record = ride();
    const store = await renderConnected('1', { currentRide: record });
    expect(store.getState().global.currentRide).toEqual(record);
    expect(screen.getByText('Your Ride on Progress')).toBeTruthy();
  });

  // Nothing is held in the store here; the ride comes from the service alone. startRide picks the
  // screen, 0 giving ClientDetails and 1 ClientDropDetails. The booking's driver id must equal the
  // signed-in user's, or it would be taken for another driver's ride.
  test.each([
    [0, 'ClientDetails'],
    [1, 'ClientDropDetails'],
  ])('found on the service with startRide %p is resumed at %s', async (startRide, screenName) => {
    const booking = anAcceptedBooking({
      bookingId: aBooking({ startRide }),
      driverId: { _id: aSignInReply().user?._id },
    });
    mocked.getAcceptBooking.mockResolvedValue(anAcceptBookingReply(booking));
    const store = await renderConnected('1');
    expect(store.getState().global.currentRide).toEqual({ bool: true, screen: screenName, booking });
    expect(screen.getByText('Your Ride on Progress')).toBeTruthy();
  });
});

describe('the position report', () => {
  // Runs without connect(), so reporting depends on focus and not on the connection. Ticks at 1
  // and 2 seconds give two calls. Each position also goes to the store, and after moving to Wallet
  // the count stays at 2.
  test('reports every second while focused and stops when the screen loses focus', async () => {
    const store = await renderHome();
    await flush(2000);
    expect(mocked.updateLatLong).toHaveBeenCalledTimes(2);
    expect(mocked.updateLatLong).toHaveBeenLastCalledWith({ lat: 26.9, long: 75.8 });
    expect(store.getState().global.currentLocation).toEqual({
      latitude: 26.9,
      longitude: 75.8,
      title: 'MI Road, Jaipur',
    });
    expect(store.getState().global.city).toBe('Jaipur');
    await act(async () => navigate('Wallet'));
    await flush(3000);
    expect(mocked.updateLatLong).toHaveBeenCalledTimes(2);
  });

  // Without a position there is neither a report nor a store update, so currentLocation keeps its
  // initial empty string.
  test('a failed position sends nothing', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    mocked.getCurrentLocation.mockRejectedValue(new Error('No locality in the geocoding result'));
    const store = await renderHome();
    await flush(3000);
    expect(mocked.updateLatLong).not.toHaveBeenCalled();
    expect(store.getState().global.currentLocation).toBe('');
  });
});

describe('the back key', () => {
  // void drops pressBack's return value, so act gets a plain synchronous callback. The first test
  // calls pressBack directly because it needs that value.
  const press = () => act(() => void pressBack());

  // A return value of true tells the system the press was handled, so it does not leave the app by
  // itself. The second press comes at 1400 ms, inside the window.
  test('one press warns, a second within 1500 ms exits, and every press is taken', async () => {
    await renderHome();
    expect(backHandlerCount()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(shortToast).toHaveBeenCalledWith('Press again to quit the application');
    await flush(1400);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Exactly 1500 ms is already too late, so the second press opens a new window with its own
  // toast.
  test('a second press after 1500 ms only warns again', async () => {
    await renderHome();
    press();
    await flush(1500);
    press();
    expect(exitApp).not.toHaveBeenCalled();
    expect(shortToast).toHaveBeenCalledTimes(2);
  });

  // The handler belongs to the mounted screen, not to its focus: StartRide stays mounted beneath
  // the offer, and the count is neither 0 nor 2.
  test('stays registered while a ride screen is in front', async () => {
    await renderHome();
    await act(async () => navigate('RideAcceptOrReject', { bookings: [aBooking()] as Booking[] }));
    expect(backHandlerCount()).toBe(1);
  });
});

// Nothing has rung yet, so the first press plays. The second finds the bell marked as ringing and
// stops it.
test('the bell button stops a ringing bell and rings a silent one', async () => {
  await renderHome();
  fireEvent.press(screen.getByLabelText('Bell'));
  expect(bell.play).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Bell'));
  expect(bell.stop).toHaveBeenCalledTimes(1);
});
