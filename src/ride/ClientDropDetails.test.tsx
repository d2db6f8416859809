/*
 * Drives the drop screen through the whole end of a ride with mocked services and fake timers.
 * Each test sets what the watch, the drop request or the completion will answer, opens the screen
 * with a ride in the store, advances the clock and then checks the text, the navigation and the
 * store. The cases cover the normal path to payment, refusals and failures at each step, answers
 * that arrive too late, and what the map is given. The mocks are shared by all tests, so the
 * defaults are set again before each one.
 */
import { driverInDomlur } from './testing/rideScreenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkCancelBooking, createCompleteBooking, updateBooking, updateLatLong } from '../core/api/rides';
import { directions } from '../core/api/google';
import type { RideCheck } from '../core/api/rideRecords';
import { showAlert } from '../core/device/alert';
import { shortToast } from '../core/device/toast';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import { anAcceptedBooking, aStatusReply } from '../core/testing/fixtures';
import { ClientDropDetails } from './ClientDropDetails';
import { mapProps } from './testing/mapStandIn';
import { renderRideScreen } from './testing/renderRideScreen';

const booking = anAcceptedBooking();
const check = jest.mocked(checkCancelBooking);
/**
 * The watch's neutral answer: with a data status of 1 the screen stays on the swipe. Tests spread
 * it and change only the data status to move the ride on.
 */
const onTheWay = {
  status: true,
  message: 'Ride started',
  driverId: { _id: 'driver-1' },
  data: { status: 1 },
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, so an answer set by one test would carry over
  // to the next. That is why the defaults follow here; updateBooking has none, and a test that
  // sends a drop must set its own.
  jest.clearAllMocks();
  check.mockResolvedValue(onTheWay);
  driverInDomlur();
  jest.mocked(updateLatLong).mockResolvedValue(aStatusReply());
  jest.mocked(createCompleteBooking).mockResolvedValue(aStatusReply());
  // Google's own example line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
  jest.mocked(directions).mockResolvedValue({
    status: 'OK',
    routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside an async act, so the promises started by the timers settle and
 * their state updates are drawn before the next assertion. The default of one second is enough for
 * one position report and one watch check.
 */
async function tick(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const ride = { bool: true as const, screen: 'ClientDropDetails' as const, booking };

/**
 * The overrides are spread last, so a test can replace a single field, such as an empty booking
 * id, and keep the rest of a ride in progress.
 */
function open(state = {}) {
  return renderRideScreen('ClientDropDetails', ClientDropDetails, undefined, {
    currentBookingId: 'booking-1',
    currentRide: ride,
    ...state,
  });
}

/**
 * Pressing the label stands for a completed swipe here; the async act also waits for the request
 * that the swipe starts.
 */
async function swipe() {
  await act(async () => {
    fireEvent.press(screen.getByText('Ride Dropped >>>>'));
  });
}

it('drop, payment stage from the watch, then "Amount Collected" ends the ride', async () => {
  jest.mocked(updateBooking).mockResolvedValue({ status: true });
  const { store } = open();
  expect(screen.getByText('Client Details')).toBeTruthy();
  expect(screen.getByText('Koramangala, Bengaluru')).toBeTruthy();

  await swipe();
  expect(updateBooking).toHaveBeenCalledWith('booking-1');
  expect(screen.getByText('Wait for Payment')).toBeTruthy();
  expect(screen.getByText('Amount Colllect : 240')).toBeTruthy();

  // Status 4 can come only from the watch. The drop itself takes the screen no further than
  // waiting for payment.
  check.mockResolvedValue({ ...onTheWay, data: { status: 4 } });
  await tick();
  expect(screen.getByText('Payment Details')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByText('Amount Collected'));
  });
  expect(createCompleteBooking).toHaveBeenCalledWith({ bookingId: 'booking-1' });
  expect(navigate).toHaveBeenCalledWith('PaymentReceivedSuccess');
  expect(store.getState().global.currentRide).toBe('');
  expect(store.getState().global.currentBookingId).toBe('');

  // The counts are taken after the ride has ended and compared five seconds later. At one report a
  // second, a timer left running would add about five calls, so equal counts prove that both loops
  // stopped.
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  const checks = check.mock.calls.length;
  await tick(5000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports);
  expect(check).toHaveBeenCalledTimes(checks);
});

// No swipe is made, as when the app is reopened after the drop: the screen has to reach both
// stages from the watch's answers alone.
it('the watch alone moves a resumed ride to stage 3 and then 4', async () => {
  open();
  check.mockResolvedValue({ ...onTheWay, data: { status: 3 } });
  await tick();
  expect(screen.getByText('Wait for Payment')).toBeTruthy();
  check.mockResolvedValue({ ...onTheWay, data: { status: 4 } });
  await tick();
  expect(screen.getByText('Payment Details')).toBeTruthy();
  expect(screen.getByText('Amount Colllect : 240')).toBeTruthy();
  expect(screen.getByText('Amount Collected')).toBeTruthy();
});

it.each([
  ['fails', () => jest.mocked(createCompleteBooking).mockRejectedValueOnce(new Error('500'))],
  // a Wi-Fi sign-in answers in the service's place: the booking is still open there
  [
    'is answered by a sign-in page',
    () =>
      jest
        .mocked(createCompleteBooking)
        .mockResolvedValueOnce(
          '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head></html>',
        ),
  ],
])(
  'a completion that %s keeps the ride and the button, and a second press can still end it',
  async (_name, arrange) => {
    // Going straight to status 4 shows the payment button without passing through stage 3.
    check.mockResolvedValue({ ...onTheWay, data: { status: 4 } });
    const { store } = open();
    await tick();
    // Both arrangements use a once-only answer, so the first press meets the trouble and the
    // second gets the default success from beforeEach.
    arrange();
    await act(async () => {
      fireEvent.press(screen.getByText('Amount Collected'));
    });
    // The sign-in page resolves normally, as a string, so a resolved promise alone must not count
    // as completion; the ride may be cleared only after a real confirmation.
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().global.currentRide).toEqual(ride);
    expect(store.getState().global.currentBookingId).toBe('booking-1');

    await act(async () => {
      fireEvent.press(screen.getByText('Amount Collected'));
    });
    expect(createCompleteBooking).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('PaymentReceivedSuccess');
    expect(store.getState().global.currentRide).toBe('');
  },
);

// A refusal resolves with a false status while a failure rejects. They take different paths
// through rideDropped but must end in the same alert with the swipe available again.
it.each([
  ['refused', () => jest.mocked(updateBooking).mockResolvedValue({ status: false, message: 'not yours' })],
  ['failed', () => jest.mocked(updateBooking).mockRejectedValue(new Error('500'))],
])('a drop %s shows the error and brings the swipe back', async (_name, arrange) => {
  arrange();
  open();
  await swipe();
  expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong', [{ text: 'Ok' }]);
  expect(screen.getByText('Ride Dropped >>>>')).toBeTruthy();
  expect(screen.queryByText('Wait for Payment')).toBeNull();
});

// The check comes before the request, so the driver sees the message, updateBooking is not called
// and the swipe is drawn again.
it('without a booking id nothing is sent', async () => {
  open({ currentBookingId: '' });
  await swipe();
  expect(showAlert).toHaveBeenCalledWith('booking id not found');
  expect(updateBooking).not.toHaveBeenCalled();
  expect(screen.getByText('Ride Dropped >>>>')).toBeTruthy();
});

// Leaving this way differs from completing the ride: the screen goes home, but both store fields
// stay, since the ride can be resumed from them.
it('a falsy answer goes home and keeps the ride fields for the resume link', async () => {
  check.mockResolvedValue({ status: false });
  const { store } = open();
  await tick();
  expect(popHomeToTop).toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('StartRide');
  expect(shortToast).not.toHaveBeenCalled();
  expect(store.getState().global.currentRide).toEqual(ride);
  expect(store.getState().global.currentBookingId).toBe('booking-1');
});

it('a falsy answer overtaken by a later one is stale: the ride stays, and fresh answers still count', async () => {
  let answerLate: (answer: RideCheck) => void = () => undefined;
  // Holds the first check open and keeps its resolver, so the test decides when that answer
  // arrives. Later checks use the default and are answered at once.
  check.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
  open();
  await tick();
  await tick();
  await tick();
  // By now newer checks have been answered, so this false status is out of date. Acting on it
  // would throw the driver out of a live ride.
  await act(async () => {
    answerLate({ status: false });
  });
  expect(popHomeToTop).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Ride Dropped >>>>')).toBeTruthy();

  check.mockResolvedValue({ ...onTheWay, data: { status: 3 } });
  await tick();
  expect(screen.getByText('Wait for Payment')).toBeTruthy();
});

it('reports the position every second', async () => {
  const { store } = open();
  await tick();
  // The same point has two shapes: lat and long on the way to the service, latitude and longitude
  // with a title in the store.
  expect(updateLatLong).toHaveBeenCalledWith({ lat: 12.95, long: 77.61 });
  expect(store.getState().global.currentLocation).toEqual({
    latitude: 12.95,
    longitude: 77.61,
    title: 'Domlur',
  });
  await tick();
  expect(updateLatLong).toHaveBeenCalledTimes(2);
});

it('draws the route from the car to the drop, first moving the map to the pickup', async () => {
  open();
  // Lets the pending route request settle without moving the clock. No report has come in yet, so
  // the map is still centred on the pickup; the tick further down moves the centre to the reported
  // 12.95, 77.61.
  await act(async () => {});
  expect(directions).toHaveBeenCalledWith(
    expect.objectContaining({
      origin: { latitude: 12.97, longitude: 77.59 },
      destination: { latitude: 12.9352, longitude: 77.6245 },
    }),
  );
  // The three points are the decoded form of the encoded line from beforeEach, which shows that
  // the screen hands the map coordinates and not the raw string.
  expect(mapProps.current?.route).toEqual([
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ]);
  expect(mapProps.current?.center).toMatchObject({ latitude: 12.9716, longitude: 77.5946 });
  expect(mapProps.current?.markers?.map((m) => m.title)).toContain('Destination');
  await tick();
  expect(mapProps.current?.center).toMatchObject({ latitude: 12.95, longitude: 77.61 });
});

// The route is only an aid: when it cannot be fetched the map gets an empty list and the driver
// can still finish the ride.
it('a failed route leaves the map without a line', async () => {
  jest.mocked(directions).mockRejectedValue(new Error('REQUEST_DENIED'));
  open();
  await tick();
  expect(mapProps.current?.route).toEqual([]);
  expect(screen.getByText('Ride Dropped >>>>')).toBeTruthy();
});
