/*
 * Tests the screen a driver has while going to the pickup: the rider and the place, the wait
 * counted from "Reached Location", position reports, the ride check and cancelling. Tests open
 * ClientDetails on a prepared store, then act through presses, dispatches or the fake clock.
 * Results are read from the drawn text, the mocked calls and the store. beforeEach renews the fake
 * clock and the default replies, so a reply changed by one test does not leak into the next.
 */
import './testing/rideScreenMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cancelRideRequest, checkCancelBooking, updateLatLong } from '../core/api/rides';
import { showAlert } from '../core/device/alert';
import { dialPhone } from '../core/device/links';
import { getCurrentLocation } from '../core/device/location';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import { aBooking, anAcceptedBooking, aStatusReply, malformed } from '../core/testing/fixtures';
import { setCurrentRide } from '../core/store/globalSlice';
import { ClientDetails } from './ClientDetails';
import { aRideOn, renderRideScreen } from './testing/renderRideScreen';

// The swipe itself is tested on its own; here it is a button that reports a completed swipe.

const booking = anAcceptedBooking();
const check = jest.mocked(checkCancelBooking);

beforeEach(() => {
  // Fake timers replace Date too, so Date.now() stands still until a test moves it and the waits
  // below come out exact to the second.
  jest.useFakeTimers();
  jest.clearAllMocks();
  check.mockResolvedValue({ status: true, message: 'Driver on the way', driverId: { _id: 'driver-1' } });
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 12.98, longitude: 77.6, title: 'Cubbon Park' },
    cityName: 'Bengaluru',
  });
  jest.mocked(updateLatLong).mockResolvedValue(aStatusReply());
});
afterEach(() => jest.useRealTimers());

/**
 * The act is async so that promises started by a timer, such as the position lookup and the report
 * after it, can run before the test goes on. The default second is enough for the ride check to
 * run.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The given state is spread last, so a test can replace what aRideOn prepared, such as
 * currentRide.
 */
function open(state = {}) {
  return renderRideScreen('ClientDetails', ClientDetails, undefined, {
    ...aRideOn('ClientDetails', booking),
    ...state,
  });
}

it('shows the rider and the pickup, and dials the rider', () => {
  open();
  expect(screen.getByText('Client Details')).toBeTruthy();
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Call'));
  expect(dialPhone).toHaveBeenCalledWith('9123456780');
});

it('draws the ride held in the session; the route carries none', () => {
  // The id, place, name and phone all differ from the shared booking, so the checks cannot pass on
  // the default fixture.
  const held = anAcceptedBooking({
    bookingId: aBooking({ _id: 'booking-9', pickupLocationName: 'Indiranagar, Bengaluru' }),
    userId: { fullname: 'Meera Iyer', phone: '9000000009' },
  });
  renderRideScreen('ClientDetails', ClientDetails, undefined, aRideOn('ClientDetails', held));
  expect(screen.getByText('Meera Iyer')).toBeTruthy();
  expect(screen.getByText('Indiranagar, Bengaluru')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Call'));
  expect(dialPhone).toHaveBeenCalledWith('9000000009');
});

it('a ride cleared while its screen is still up leaves the screen drawing that ride', () => {
  const { store } = open();
  // The empty string is the store's value for no ride. The screen must go on drawing the booking
  // it last had, or the rider and the place would turn blank while it is still up.
  act(() => {
    store.dispatch(setCurrentRide(''));
  });
  expect(store.getState().global.currentRide).toBe('');
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.getByText('MG Road, Bengaluru')).toBeTruthy();
  expect(screen.getByText('Reached Location')).toBeTruthy();
});

it('the last ride drawn gives way to the next ride the session holds', () => {
  const { store } = open();
  // Clearing first makes the screen draw from the booking it kept; the next dispatch shows that
  // the kept booking does not hide a new one.
  act(() => {
    store.dispatch(setCurrentRide(''));
  });
  act(() => {
    store.dispatch(
      setCurrentRide(
        aRideOn('ClientDetails', anAcceptedBooking({ userId: { fullname: 'Meera Iyer', phone: '1' } }))
          .currentRide,
      ),
    );
  });
  expect(screen.getByText('Meera Iyer')).toBeTruthy();
  expect(screen.queryByText('Asha Rao')).toBeNull();
});

it('a rider without a name is shown by e-mail', () => {
  renderRideScreen(
    'ClientDetails',
    ClientDetails,
    undefined,
    aRideOn('ClientDetails', anAcceptedBooking({ userId: { email: 'rider@example.com', phone: '1' } })),
  );
  // userId has no fullname here, so the e-mail takes its place.
  expect(screen.getByText('rider@example.com')).toBeTruthy();
});

it('counts the wait from "Reached Location" and hands it to the start screen on the swipe', async () => {
  open();
  fireEvent.press(screen.getByText('Reached Location'));
  expect(screen.getByText('00:00')).toBeTruthy();
  // 61000 ms are 61 s: drawn as 01:01 and handed on below as waitingTime 61.
  await tick(61000);
  expect(screen.getByText('01:01')).toBeTruthy();

  fireEvent.press(screen.getByText('Swipe Right >>>>'));
  expect(navigate).toHaveBeenCalledWith('OtpStartJourney', { waitingTime: 61 });
  // The swipe also ends the wait on this screen: the first button is back and the counter is gone.
  expect(screen.getByText('Reached Location')).toBeTruthy();
  expect(screen.queryByText('01:01')).toBeNull();

  // Watch, position report and waiting timer all stopped with the swipe.
  const checks = check.mock.calls.length;
  // The counts are taken after the swipe and compared ten seconds later; a report still running
  // every two seconds would have looked up the position five more times.
  const reports = jest.mocked(getCurrentLocation).mock.calls.length;
  await tick(10000);
  expect(check).toHaveBeenCalledTimes(checks);
  expect(getCurrentLocation).toHaveBeenCalledTimes(reports);
});

it('the wait is the time passed, even when the phone held the timers back', async () => {
  open();
  fireEvent.press(screen.getByText('Reached Location'));
  // 150 s pass on the clock while no timer fires (a call, the app in the background).
  jest.setSystemTime(Date.now() + 150000);
  // The first timer to fire comes 1 s after the jump, so the wait is 150 + 1 = 151 s, drawn as
  // 02:31. Counting timer runs instead of reading the clock would give 1.
  await tick(1000);
  expect(screen.getByText('02:31')).toBeTruthy();
  fireEvent.press(screen.getByText('Swipe Right >>>>'));
  expect(navigate).toHaveBeenCalledWith('OtpStartJourney', { waitingTime: 151 });
});

it('a restored ride keeps the start of its wait', async () => {
  // 125000 ms ago is 2 min 5 s, so the screen opens at 02:05 with the swipe already offered and no
  // new press of "Reached Location".
  const reachedAt = Date.now() - 125000;
  const { store } = open({ currentRide: { bool: true, screen: 'ClientDetails', booking, reachedAt } });
  expect(screen.getByText('02:05')).toBeTruthy();
  expect(screen.getByText('Swipe Right >>>>')).toBeTruthy();
  fireEvent.press(screen.getByText('Swipe Right >>>>'));
  expect(navigate).toHaveBeenCalledWith('OtpStartJourney', { waitingTime: 125 });
  const saved = store.getState().global.currentRide;
  // Passes when the ride is gone or holds no reachedAt; a start left in the store would be counted
  // again if the ride were restored.
  expect(saved !== '' && saved.reachedAt).toBeFalsy();
});

it('"Reached Location" saves the start of the wait with the ride', () => {
  const { store } = open({ currentRide: { bool: true, screen: 'ClientDetails', booking } });
  fireEvent.press(screen.getByText('Reached Location'));
  const saved = store.getState().global.currentRide;
  // Exact equality works because the fake clock does not move between the press and this line. An
  // empty ride would give false and fail.
  expect(saved !== '' && saved.reachedAt).toBe(Date.now());
});

it('a swipe that reports false does nothing', () => {
  open();
  fireEvent.press(screen.getByText('Reached Location'));
  // On the mocked swipe a long press reports false, while a plain press reports a completed swipe.
  fireEvent(screen.getByText('Swipe Right >>>>'), 'longPress');
  expect(navigate).not.toHaveBeenCalled();
});

it('reports the position every two seconds', async () => {
  const { store } = open();
  // One millisecond short of the period, so no lookup may have started; the next tick reaches
  // exactly 2000 ms.
  await tick(1999);
  expect(getCurrentLocation).not.toHaveBeenCalled();
  await tick(1);
  // The service gets only the coordinates, as lat and long, while the store keeps the place title
  // with them.
  expect(updateLatLong).toHaveBeenCalledWith({ lat: 12.98, long: 77.6 });
  expect(store.getState().global.currentLocation).toEqual({
    latitude: 12.98,
    longitude: 77.6,
    title: 'Cubbon Park',
  });
  await tick(2000);
  expect(updateLatLong).toHaveBeenCalledTimes(2);
});

it('a position that cannot be found sends nothing', async () => {
  jest.mocked(getCurrentLocation).mockRejectedValue(new Error('no locality'));
  open();
  // Two report periods pass, and the lookup fails in both. Without a point there is nothing to
  // send, and the failure must not break the screen.
  await tick(4000);
  expect(updateLatLong).not.toHaveBeenCalled();
});

it('the watch reads the booking id when it ticks', async () => {
  // The screen opens with no ride, so the check first runs with the empty string. After the
  // dispatch the next tick must send booking-7 without the screen being opened again, which would
  // fail if the timer kept the id it started with.
  const { store } = open({ currentRide: '', currentBookingId: '' });
  await tick();
  expect(check).toHaveBeenLastCalledWith('');
  act(() => {
    store.dispatch(
      setCurrentRide({
        bool: true,
        screen: 'ClientDetails',
        booking: anAcceptedBooking({ bookingId: aBooking({ _id: 'booking-7' }) }),
      }),
    );
  });
  await tick();
  expect(check).toHaveBeenLastCalledWith('booking-7');
});

describe('cancelling the ride', () => {
  // Picks the cancel option and returns a function that presses a button of the alert by its text.
  // The alert is mocked, so its buttons come from the third argument of the first recorded call;
  // this needs the calls cleared before each test, or an older alert's buttons would be pressed.
  function choose() {
    fireEvent.press(screen.getByText('Select the Option to Cancel Ride'));
    fireEvent.press(screen.getByText('Cancel Your Ride'));
    expect(showAlert).toHaveBeenCalledWith('Info', 'Do you Wish to cancel the Ride', expect.any(Array));
    const buttons = jest.mocked(showAlert).mock.calls[0][2]!;
    // The async callback returns what onPress returns, so act also waits for a cancel request that
    // the button starts.
    return (text: string) => act(async () => buttons.find((b) => b.text === text)!.onPress?.());
  }

  it('"Ok" cancels on the service; the booking id goes with the ride', async () => {
    jest.mocked(cancelRideRequest).mockResolvedValue({ success: true });
    const { store } = open({ currentRide: { bool: true, screen: 'ClientDetails', booking } });
    const press = choose();
    await press('Ok');
    expect(cancelRideRequest).toHaveBeenCalledWith('booking-1');
    // Navigation comes only after the cancel reply, so the check is repeated until it holds.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('StartRide'));
    expect(popHomeToTop).toHaveBeenCalled();
    expect(store.getState().global.currentRide).toBe('');
    expect(store.getState().global.currentBookingId).toBe('');
  });

  // The first row prepares a success on purpose: if "Cancel" sent the request after all, the ride
  // would be cleared and the test would fail. The second row sends the request and has it refused.
  it.each([
    ['"Cancel" in the alert', 'Cancel', { success: true }],
    ['a refusal', 'Ok', { success: false }],
  ])('%s leaves the ride as it is', async (_name, button, reply) => {
    jest.mocked(cancelRideRequest).mockResolvedValue(reply);
    const { store } = open({ currentRide: { bool: true, screen: 'ClientDetails', booking } });
    const press = choose();
    await press(button);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().global.currentRide).not.toBe('');
    expect(screen.getByText('Cancel Your Ride')).toBeTruthy();
  });
});

it('a rider name or place that arrives as an object shows as empty', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderRideScreen(
    'ClientDetails',
    ClientDetails,
    undefined,
    aRideOn(
      'ClientDetails',
      anAcceptedBooking({
        userId: { fullname: malformed({ first: 'Asha' }), email: 'asha@example.com', phone: '1' },
        bookingId: { ...anAcceptedBooking().bookingId, pickupLocationName: malformed(['MG Road']) },
      }),
    ),
  );
  // The malformed name counts as empty, so the e-mail is shown instead. The button below proves
  // that the page still drew, although the place arrived as a list.
  expect(screen.getByText('asha@example.com')).toBeTruthy();
  expect(screen.getByText('Reached Location')).toBeTruthy();
  jest.mocked(console.warn).mockRestore();
});
