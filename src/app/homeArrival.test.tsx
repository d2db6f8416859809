// Arriving at the home screen, counted on the wire: the real navigation, home screen, header and
// request layer against a local server.
import { setWireOrigin } from './testing/wiredAppMocks';

import { act, screen } from '@testing-library/react-native';

import { navigate } from '../core/navigation/navigate';
import { navigationRef } from '../core/navigation/navigationRef';
import { aSignedInSession } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { replyJson, startTestServer, type TestServer } from '../core/testing/testServer';
import { AppNavigation } from './AppNavigation';
import { approvedDriverService, fakeScreenClock, run, sendThroughNode, sentTo } from './testing/wiredApp';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The origin is known only once the server has started, and it must be set before a test sends
  // its first request.
  setWireOrigin(server.origin);
  sendThroughNode();
  // The callback speaks for one path, where status false means that no ride is held; undefined
  // leaves other paths to approvedDriverService.
  server.respond(
    approvedDriverService((path) =>
      path === '/api/getAcceptBooking' ? replyJson(200, { status: false }) : undefined,
    ),
  );
});
afterAll(() => server.close());

beforeEach(() => {
  fakeScreenClock();
  // One server serves both tests. Setting the length empties its list in place, so the server and
  // the counts go on using the same array.
  server.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

const sent = (path: string) => sentTo(server, path);

test('arriving at the home screen sends one profile load and one held-ride check', async () => {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  // Runs on well past the arrival, so a second request sent a little late would be counted too.
  await run(3000);
  expect(screen.getByText('Take Break')).toBeTruthy();
  // The search runs, so the driver was found approved and live.
  expect(sent('/api/getBookingRequest')).toBeGreaterThan(0);
  // The drawer's focus effect and the home screen both ask for the profile, yet one request goes
  // out.
  expect(sent('/api/profile')).toBe(1);
  expect(sent('/api/getAcceptBooking')).toBe(1);
});

test('coming back to the home tab asks each question once more', async () => {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  await run(1000);
  await act(async () => navigate('MyTrips'));
  await run(500);
  // Taken while another tab is in front, so the checks below measure the return alone: with 1 sent
  // by now, 2 are expected at the end.
  const before = { profile: sent('/api/profile'), held: sent('/api/getAcceptBooking') };
  // StartRide lies inside the home tab's drawer, so going to it by name gives the home tab its
  // focus back and runs the focus effects again.
  await act(async () => navigate('StartRide'));
  await run(1000);
  expect(sent('/api/profile')).toBe(before.profile + 1);
  expect(sent('/api/getAcceptBooking')).toBe(before.held + 1);
});
