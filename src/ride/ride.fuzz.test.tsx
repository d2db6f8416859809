// The ride screens under malformed replies of the ride watch, the accept calls, the drop, the
// position report, the route, the driver's cancel and the fare's completion: they keep drawing, keep
// answering presses, the session stays sound, and a ride ends only when the service said so.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { successTrue } from '../core/api/envelope';
import { showAlert } from '../core/device/alert';
import { getCurrentLocation } from '../core/device/location';
import { dialPhone } from '../core/device/links';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import { setCurrentRide, type ResumeRecord } from '../core/store/globalSlice';
import { selectCurrentBooking } from '../core/store/selectors';
import { aBooking, anAcceptedBooking, aRideCheck, malformed } from '../core/testing/fixtures';
import { sendsOnce } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens } from '../core/testing/fuzz/fuzzScreen';
import { goodReply, isSuccessStatus, wireBody, type WireReply } from '../core/testing/fuzz/wireReplies';
import { ClientConfirmPayDetails } from './ClientConfirmPayDetails';
import { ClientDetails } from './ClientDetails';
import { ClientDropDetails } from './ClientDropDetails';
import { OtpStartJourney } from './OtpStartJourney';
import { RideAcceptOrReject } from './RideAcceptOrReject';
import { aRideOn, makeRideStore, renderRideScreen } from './testing/renderRideScreen';

// Jest lifts these calls above the imports, so the screens load with the mocks in place. The api
// modules are not mocked here: replies go through the code that reads them.
jest.mock('../core/navigation/navigate');
jest.mock('../core/device/location');
jest.mock('../core/device/toast');
jest.mock('../core/device/alert');
jest.mock('../core/device/links');
jest.mock('../core/device/connectivity');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));
// The swipe is a button that reports a completed swipe here.
jest.mock('./controls/CustomSwipeButton', () => jest.requireActual('./testing/swipeStandIn'));

const booking = anAcceptedBooking();
const ride = { bool: true as const, screen: 'ClientDropDetails' as const, booking };
/**
 * The well-formed watch reply. A case puts it under `endpoints` when the watch is among the
 * replies it is named for, and under `steady` when the watch only has to keep running.
 */
const watch = { checkCancelBooking: aRideCheck({ status: true, message: 'Ride started' }) };
const route = {
  directions: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] },
};

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 12.98, longitude: 77.6, title: 'Cubbon Park' },
    cityName: 'Bengaluru',
  });
});

/** The pickup screen of the held ride. */
const openPickup = () =>
  renderRideScreen('ClientDetails', ClientDetails, undefined, aRideOn('ClientDetails', booking));

/**
 * The async advance lets promises settle between timers, so a reply can arrive and set off further
 * work within one tick. With 0 it still runs what is already due, which is how the cases wait for
 * a reply without moving the clock.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A label that is not on screen is skipped, not an error: after an odd reply the screen may have
 * moved to a phase without that button, and the run has to go on.
 */
async function press(text: string) {
  const target = screen.queryByText(text);
  if (target) await act(async () => fireEvent.press(target));
}

/** The service took the cancel: a 2xx whose record has `success` true. */
function cancelAccepted(reply: WireReply): boolean {
  // Both halves are needed: an error status carrying `success: true` is no cancel, nor is a 2xx
  // whose body is plain text. The null test is there because `typeof null` is also 'object'.
  const data = wireBody(reply);
  return isSuccessStatus(reply) && typeof data === 'object' && data !== null && successTrue(data);
}

/** The service recorded the fare: a 2xx that is not a page of markup (a proxy's, a Wi-Fi sign-in's). */
function completionAccepted(reply: WireReply): boolean {
  // Looser than `cancelAccepted`: the fields of the body are not looked at, so a 2xx with null or
  // `{ status: false }` still counts as recorded. Leading blanks are trimmed first, so markup that
  // begins with a newline is recognised too.
  const data = wireBody(reply);
  return isSuccessStatus(reply) && !(typeof data === 'string' && data.trimStart().startsWith('<'));
}

/** "Cancel Your Ride" in the picker, then "Ok" in the alert it raises. */
async function cancelThroughAlert() {
  // The picker may carry either label: a refused cancel leaves "Cancel Your Ride" showing, and the
  // next run has to open it from there.
  fireEvent.press(screen.getByText(/^(Select the Option to Cancel Ride|Cancel Your Ride)$/));
  // The picker and its open list can both show this text, so the last match is the one pressed.
  const options = screen.getAllByText('Cancel Your Ride');
  fireEvent.press(options[options.length - 1]);
  expect(showAlert).toHaveBeenLastCalledWith('Info', 'Do you Wish to cancel the Ride', expect.any(Array));
  // The alert is a mock and draws nothing. Its buttons are read from the third argument of the
  // latest call and "Ok" is run by hand, as the phone would on a tap.
  const ok = jest.mocked(showAlert).mock.lastCall?.[2]?.find((button) => button.text === 'Ok');
  await act(async () => ok?.onPress?.());
  await tick(100);
}

/**
 * The navigation mocks gather calls over the whole test, so they are emptied before a press whose
 * moves are going to be judged.
 */
function clearNavigation() {
  jest.mocked(navigate).mockClear();
  jest.mocked(popHomeToTop).mockClear();
}

type RideStore = ReturnType<typeof makeRideStore>;

/** A ride end cleared the ride; the next case starts from a held one again. */
function holdRide(store: RideStore, held: ResumeRecord) {
  // Writes only when the ride is gone. After a refused cancel or fare the record is left
  // untouched, so the next run starts from what the screen itself left behind.
  if (store.getState().global.currentRide !== '') return;
  act(() => {
    store.dispatch(setCurrentRide(held));
  });
}

/** Presses the fare's button on a held ride; whether it went on to the success screen. */
async function collect(store: RideStore, text: string, settleMs: number) {
  // The ride is restored before the mocks are cleared and the button pressed, so the moves counted
  // below belong to this press alone.
  holdRide(store, ride);
  clearNavigation();
  await act(async () => fireEvent.press(screen.getByText(text)));
  // At least 100 ms pass even when the caller gives 0, so the request can settle; a caller giving
  // 1000 waits the full second.
  await tick(Math.max(settleMs, 100));
  return jest.mocked(navigate).mock.calls.some(([target]) => target === 'PaymentReceivedSuccess');
}

fuzzScreens([
  {
    name: 'RideAcceptOrReject reading the watch, createAcceptBooking and getAcceptBooking',
    endpoints: {
      ...watch,
      createAcceptBooking: { status: true },
      getAcceptBooking: { status: true, data: booking },
    },
    runs: 1500,
    async open() {
      const { store } = renderRideScreen('RideAcceptOrReject', RideAcceptOrReject, {
        bookings: [aBooking({ _id: 'booking-1' })],
      });
      return {
        session: () => store.getState().global,
        // Nothing is asserted here, as the replies may be broken in ways that rightly leave the
        // offer open. The expected outcome is checked in `press`.
        async feed() {
          await press('Accept');
          await tick(1000);
        },
        async press() {
          jest.mocked(navigate).mockClear();
          await press('Accept');
          await tick(0);
          expect(navigate).toHaveBeenCalledWith('ClientDetails');
          // The ride held in the store has to be the record that `getAcceptBooking` returned, not
          // the offer the screen was opened with.
          expect(selectCurrentBooking(store.getState())).toEqual(booking);
        },
      };
    },
  },
  {
    name: 'RideAcceptOrReject reading addRejectBooking on "Cancel"',
    endpoints: { addRejectBooking: { status: true } },
    steady: watch,
    runs: 400,
    async open(network) {
      const { store } = renderRideScreen('RideAcceptOrReject', RideAcceptOrReject, {
        bookings: [aBooking({ _id: 'booking-1' })],
      });
      // whatever the service says to a refusal, the driver is back home, never left on a stopped offer
      const refuse = async () => {
        // Cleared for each refusal, because the single `popHomeToTop` expected below would
        // otherwise include the calls of earlier runs.
        clearNavigation();
        await sendsOnce(network, 'addRejectBooking', async () => {
          await act(async () => fireEvent.press(screen.getByText('Cancel')));
          await tick(0);
        });
        expect(popHomeToTop).toHaveBeenCalledTimes(1);
        expect(navigate).toHaveBeenCalledWith('StartRide');
      };
      // One function serves as both: the way home does not depend on the reply, so the same checks
      // hold for a broken one and a good one.
      return { session: () => store.getState().global, feed: refuse, press: refuse };
    },
  },
  {
    name: 'ClientDetails reading the watch, the position report and the route',
    endpoints: { ...watch, updateLatLong: { status: true }, ...route },
    runs: 1200,
    async open() {
      const { store } = openPickup();
      return {
        session: () => store.getState().global,
        feed: () => tick(2000),
        async press() {
          // Earlier calls are dropped, so the check proves that this press dialled.
          jest.mocked(dialPhone).mockClear();
          fireEvent.press(screen.getByLabelText('Call'));
          expect(dialPhone).toHaveBeenCalledWith('9123456780');
        },
      };
    },
  },
  {
    name: "ClientDetails reading the driver's cancel, cancelRideRequest",
    endpoints: { cancelRideRequest: { success: true, status: true, message: 'Ride cancelled' } },
    steady: { ...watch, updateLatLong: { status: true }, ...route },
    runs: 600,
    async open() {
      const { store } = openPickup();
      const global = () => store.getState().global;
      // The driver cancels while waiting at the pickup: the held ride carries the start of the wait.
      fireEvent.press(screen.getByText('Reached Location'));
      const pickup = global().currentRide;
      // `currentRide` is an empty string when no ride is held. Throwing here stops the case at its
      // setup and also narrows the type, so `pickup` is a record with `reachedAt` in both
      // functions below.
      if (pickup === '' || pickup.reachedAt === undefined)
        throw new Error('the wait was not saved with the ride');
      return {
        session: global,
        async feed(replies) {
          // A cancel accepted in an earlier run emptied the ride. The same `pickup` goes back,
          // wait included, so the comparison with it further down stays exact.
          holdRide(store, pickup);
          clearNavigation();
          await cancelThroughAlert();
          const cancelled = jest.mocked(navigate).mock.calls.some(([target]) => target === 'StartRide');
          // The verdict is worked out from the raw reply, apart from the screen's own reading of
          // it. A 2xx with `success: true` must lead to StartRide, and a reply failing either test
          // must not.
          expect(cancelled).toBe(cancelAccepted(replies.cancelRideRequest));
          if (cancelled) {
            expect(popHomeToTop).toHaveBeenCalled();
            expect(global().currentRide).toBe('');
          } else {
            // a refusal or a broken reply leaves the ride, its wait and the screen as they were
            expect(global().currentRide).toEqual(pickup);
            expect(screen.getByText('Swipe Right >>>>')).toBeTruthy();
            expect(screen.getByText('Cancel Your Ride')).toBeTruthy();
          }
          // the booking id goes and stays with the ride
          expect(global().currentBookingId).toBe(cancelled ? '' : 'booking-1');
        },
        async press() {
          holdRide(store, pickup);
          clearNavigation();
          await cancelThroughAlert();
          expect(popHomeToTop).toHaveBeenCalled();
          expect(navigate).toHaveBeenCalledWith('StartRide');
          expect(global().currentRide).toBe('');
        },
      };
    },
  },
  {
    name: 'ClientDropDetails reading the watch, updateBooking and the route',
    endpoints: { ...watch, updateBooking: { status: true }, ...route },
    steady: { updateLatLong: { status: true } },
    runs: 1200,
    async open() {
      const { store } = renderRideScreen('ClientDropDetails', ClientDropDetails, undefined, {
        currentBookingId: 'booking-1',
        currentRide: ride,
      });
      return {
        session: () => store.getState().global,
        async feed() {
          // Does nothing once the ride is dropped, since the label has gone by then; the tick
          // after it still gives the watch a second to run.
          await press('Ride Dropped >>>>');
          await tick(1000);
        },
        async press() {
          // Earlier replies may have left the screen in any of its phases, so one of the three
          // labels is enough. `getByText` fails on no match and on several, so exactly one text
          // must fit.
          expect(screen.getByText(/Ride Dropped|Amount Collected|Payment/)).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'ClientDropDetails reading createCompleteBooking on "Amount Collected"',
    endpoints: { createCompleteBooking: { status: true, message: 'Booking completed' } },
    steady: {
      checkCancelBooking: aRideCheck({ message: 'Ride started', data: { status: 4 } }),
      updateBooking: { status: true },
      updateLatLong: { status: true },
      ...route,
    },
    runs: 800,
    async open(network) {
      const { store } = renderRideScreen('ClientDropDetails', ClientDropDetails, undefined, {
        currentBookingId: 'booking-1',
        currentRide: ride,
      });
      // The way a driver gets there: on the way, "Ride Dropped", then the service asks for the fare.
      network.answer(
        'checkCancelBooking',
        goodReply(aRideCheck({ message: 'Ride started', data: { status: 1 } })),
      );
      // The watch now reads status 1, which keeps the drop button up. The steady reply has status
      // 4, the one that brings up the fare.
      await tick(1000);
      await press('Ride Dropped >>>>');
      expect(screen.getByText('Wait for Payment')).toBeTruthy();
      // Back to the steady reply: the next watch answer has status 4, and "Wait for Payment" gives
      // way to "Amount Collected".
      network.reset();
      await tick(1000);
      expect(screen.getByText('Amount Collected')).toBeTruthy();

      const global = () => store.getState().global;
      return {
        session: global,
        async feed(replies) {
          const completed = await collect(store, 'Amount Collected', 0);
          // Whether the screen moved on must agree with the reply itself: a 2xx with an odd body
          // completes the ride, while a 2xx page of markup or an error status leaves it held.
          expect(completed).toBe(completionAccepted(replies.createCompleteBooking));
          if (completed) {
            expect(global().currentRide).toBe('');
            expect(global().currentBookingId).toBe('');
          } else {
            // Stricter than `completed` being false: a fare that was not recorded may not move the
            // driver to any screen at all.
            expect(navigate).not.toHaveBeenCalled();
            expect(global().currentRide).toEqual(ride);
            expect(global().currentBookingId).toBe('booking-1');
          }
          // the fare can be pressed again either way: the screen stays until the home stack is popped
          expect(screen.getByText('Amount Collected')).toBeTruthy();
        },
        async press() {
          expect(await collect(store, 'Amount Collected', 0)).toBe(true);
          expect(global().currentRide).toBe('');
          expect(global().currentBookingId).toBe('');
        },
      };
    },
  },
  {
    name: 'OtpStartJourney reading updateStartRideStatus and updateWaitingCharge',
    endpoints: { updateStartRideStatus: { status: true }, updateWaitingCharge: { status: true } },
    runs: 800,
    async open() {
      const { store } = renderRideScreen(
        'OtpStartJourney',
        OtpStartJourney,
        { waitingTime: 200 },
        aRideOn('ClientDetails', booking),
      );
      return {
        session: () => store.getState().global,
        // Each digit goes into its own field, so "4321" puts 4 in "Code digit 1" and 1 in "Code
        // digit 4" before Submit is pressed.
        async feed() {
          '4321'
            .split('')
            .forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit));
          await press('Submit');
          await tick(0);
        },
        async press() {
          // An earlier reply may already have taken the code or refused it; what is asked here is
          // only that the screen is still drawn with its button.
          expect(screen.getByText('Submit')).toBeTruthy();
        },
      };
    },
  },
  {
    name: 'ClientConfirmPayDetails reading createCompleteBooking and the watch',
    endpoints: { ...watch, createCompleteBooking: { status: true } },
    steady: { updateLatLong: { status: true }, ...route },
    runs: 800,
    async open() {
      const { store } = renderRideScreen(
        'ClientConfirmPayDetails',
        ClientConfirmPayDetails,
        malformed({ booking }),
        { currentBookingId: 'booking-1', currentRide: ride },
      );
      const global = () => store.getState().global;
      return {
        session: global,
        async feed(replies) {
          // The full second lets the watch answer as well as the completion call, so either of
          // them can end the ride in this run.
          const completed = await collect(store, 'Payment Received', 1000);
          // a watch answer may close the ride on its own (home first); then the press is not judged
          if (jest.mocked(popHomeToTop).mock.calls.length > 0) return;
          expect(completed).toBe(completionAccepted(replies.createCompleteBooking));
          // Ride and booking id move together: both empty after a recorded fare, both as they were
          // after one that was not.
          expect(global().currentRide).toEqual(completed ? '' : ride);
          expect(global().currentBookingId).toBe(completed ? '' : 'booking-1');
        },
        async press() {
          // With good replies the wait is the 100 ms minimum.
          expect(await collect(store, 'Payment Received', 0)).toBe(true);
          expect(global().currentRide).toBe('');
          expect(global().currentBookingId).toBe('');
        },
      };
    },
  },
]);
