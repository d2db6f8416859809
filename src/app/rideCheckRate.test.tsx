// The ride check counted on the wire while ride screens stand over one another: the real navigation,
// ride screens, watches and request layer against a local server.
import { setWireOrigin } from './testing/wiredAppMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { shortToast } from '../core/device/toast';
import { navigate } from '../core/navigation/navigate';
import { navigationRef } from '../core/navigation/navigationRef';
import { aBooking, anAcceptedBooking, aSignedInSession } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { replyJson, startTestServer, type TestServer } from '../core/testing/testServer';
import { AppNavigation } from './AppNavigation';
import { approvedDriverService, fakeScreenClock, run, sendThroughNode, sentTo } from './testing/wiredApp';

// Automocked, so shortToast only records its calls and the tests can check the text.
jest.mock('../core/device/toast');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));

const CHECK = '/second/api/checkCancelBooking/booking-1';
let server: TestServer;
/**
 * The server's memory of the ride: it turns true when the driver's accept arrives, and the
 * held-ride answer follows it.
 */
let accepted = false;
/**
 * Read anew on each request, so a test changes the next answer by assigning another object while
 * the server keeps running.
 */
let rideCheck: Record<string, unknown> = { status: true, message: 'ok', driverId: { _id: 'driver-1' } };

beforeAll(async () => {
  server = await startTestServer();
  setWireOrigin(server.origin);
  sendThroughNode();
  server.respond(
    approvedDriverService((path) => {
      if (path === '/api/createAcceptBooking') {
        return (request, response) => {
          // Set before the reply goes out, so a held-ride check sent after that reply already
          // finds the ride.
          accepted = true;
          replyJson(200, { status: true })(request, response);
        };
      }
      if (path === '/api/getAcceptBooking') {
        return replyJson(200, accepted ? { status: true, data: anAcceptedBooking() } : { status: false });
      }
      return path === CHECK ? replyJson(200, rideCheck) : undefined;
    }),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  fakeScreenClock();
  server.requests.length = 0;
  // The ride and its answer live outside the tests, so both are put back here; otherwise a
  // cancelled ride would carry over into the next test.
  accepted = false;
  jest.mocked(shortToast).mockClear();
  rideCheck = { status: true, message: 'ok', driverId: { _id: 'driver-1' } };
});
afterEach(() => jest.useRealTimers());

const checks = () => sentTo(server, CHECK);

/** Checks sent in each of `seconds` seconds on the screen now in front. */
async function checksPerSecond(seconds: number): Promise<number[]> {
  const counts: number[] = [];
  for (let second = 0; second < seconds; second += 1) {
    // Taking the difference leaves out earlier checks: a total that goes from 7 to 8 within the
    // second adds a 1 to the list.
    const before = checks();
    await run(1000);
    counts.push(checks() - before);
  }
  return counts;
}

/**
 * Brings a test to the pickup screen along the driver's own path: home, offer, Accept. The offer
 * screen stays mounted beneath, which the tests that call this depend on.
 */
async function acceptOffer() {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  await run(1500);
  // The offer is handed over as a route parameter, so the test does not depend on the search
  // finding one.
  await act(async () => navigate('RideAcceptOrReject', { bookings: [aBooking()] }));
  await run(500);
  fireEvent.press(screen.getByText('Accept'));
  await run(500);
  expect(screen.getByText('Reached Location')).toBeTruthy();
  // Let the pickup screen's watch and the offer's beneath settle into their rhythm.
  await run(1000);
}

test('the offer screen alone asks once a second', async () => {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  await run(1500);
  await act(async () => navigate('RideAcceptOrReject', { bookings: [aBooking()] }));
  await run(1000);
  // A list per second is stricter than a total: 5 checks in one second and none in the other four
  // would also add up to 5, but would fail here.
  expect(await checksPerSecond(5)).toEqual([1, 1, 1, 1, 1]);
});

test('the pickup screen over the offer asks once a second, not once per watch', async () => {
  await acceptOffer();
  // Two watches that each sent their own check would give 2 in each second.
  expect(await checksPerSecond(10)).toEqual(Array(10).fill(1));
});

test.each([
  ['the rider cancels', { status: true, message: 'cancel' }, 'Ride Cancelled'],
  // Only the offer's watch beneath tells this one: it still hears the answers of the screen above.
  [
    'another driver holds the ride',
    { status: true, message: 'ok', driverId: { _id: 'driver-2' } },
    'Ride Acceppted By Other Driver',
  ],
])('on the pickup screen, when %s, the ride ends at home', async (_case, answer, toast) => {
  await acceptOffer();
  // Changed only after the accept, so the ride begins under the normal answer and the change
  // reaches screens already watching it.
  rideCheck = answer;
  // At one check a second, a second and a half is enough for at least one check to bring the new
  // answer.
  await run(1500);
  expect(screen.getByText('Take Break')).toBeTruthy();
  expect(shortToast).toHaveBeenCalledWith(toast);
  // Every watch has gone with its screen.
  expect(await checksPerSecond(3)).toEqual([0, 0, 0]);
});

test('past the swipe the offer beneath asks once a second, and the rider cancel still ends the ride', async () => {
  await acceptOffer();
  // Leaves the pickup stage for the swipe, which the test must pass before the OTP screen appears.
  fireEvent.press(screen.getByText('Reached Location'));
  await run(500);
  // Fires the control's accessibility action, which spares the test from imitating a drag.
  fireEvent(screen.getByLabelText('Swipe Right >>>>'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await run(500);
  expect(screen.getByText('Enter OTP')).toBeTruthy();
  await run(1000);
  // The rate is still exactly one: the offer's watch goes on asking, and the screens above it add
  // no checks.
  expect(await checksPerSecond(5)).toEqual([1, 1, 1, 1, 1]);
  // This answer has no driverId, so the cancel message alone has to end the ride.
  rideCheck = { status: true, message: 'cancel' };
  await run(1500);
  expect(screen.getByText('Take Break')).toBeTruthy();
  expect(shortToast).toHaveBeenCalledWith('Ride Cancelled');
});
