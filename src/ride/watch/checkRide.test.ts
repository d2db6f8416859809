/**
 * @jest-environment node
 */
// The watch's answers as they come off the wire, through the real request layer.
import type { ServerResponse } from 'http';

import { replyJson, startTestServer, type Responder, type TestServer } from '../../core/testing/testServer';
import type { WatchOutcome, WatchScreen } from './rideWatch';

jest.mock('../../core/device/alert', () => ({ showAlert: jest.fn() }));

type CheckRide = typeof import('./checkRide');

let server: TestServer;
let watch: CheckRide;

beforeAll(async () => {
  server = await startTestServer();
  // Set before the module is loaded below, so that its requests go to the test server. The
  // `/second/` part shows up again in the path the tests expect.
  process.env.EXPO_PUBLIC_SECONDARY_BASE_URL = `${server.origin}/second/`;
  // Both modules come from one isolated registry, so the `directClient` changed here is the one
  // `checkRide` sends through. The 'http' adapter makes it use Node's own HTTP.
  jest.isolateModules(() => {
    watch = jest.requireActual<CheckRide>('./checkRide');
    const { directClient } =
      jest.requireActual<typeof import('../../core/api/request')>('../../core/api/request');
    directClient.defaults.adapter = 'http';
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server keeps filling the same array and `requests[0]` is the current
  // test's first request.
  server.requests.length = 0;
});

/**
 * Sends the body exactly as given, which allows replies that are not valid JSON at all.
 */
const raw =
  (status: number, body: string, type = 'text/html'): Responder =>
  (_request, response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };

const screens: WatchScreen[] = [
  'RideAcceptOrReject',
  'ClientDetails',
  'ClientDropDetails',
  'ClientConfirmPayDetails',
];
const none: WatchOutcome = { kind: 'none' };

// Four screens by seven unreadable replies: 28 cases, each expected to come out as `none`.
describe.each(screens)('on %s', (screen) => {
  it.each<[string, Responder]>([
    ['an HTML page from a proxy', raw(200, '<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', raw(200, '', 'application/json')],
    ['a bare true', replyJson(200, true)],
    ['a bare false', replyJson(200, false)],
    ['JSON null', replyJson(200, null)],
    ['a cut-off JSON text', raw(200, '{"status": fal', 'application/json')],
    ['an error status', replyJson(500, { status: false })],
  ])('%s changes nothing', async (_name, responder) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.respond(responder);
    await expect(watch.checkRide(screen, 'b1', 'me')).resolves.toEqual(none);
    expect(server.requests[0]?.url).toBe('/second/api/checkCancelBooking/b1');
    jest.mocked(console.warn).mockRestore();
  });

  it('a readable "cancel" still ends the ride', async () => {
    server.respond(replyJson(200, { status: true, message: 'cancel' }));
    await expect(watch.checkRide(screen, 'b1', 'me')).resolves.toMatchObject({
      kind: 'close',
      target: 'StartRide',
      toast: 'Ride Cancelled',
    });
  });
});

it('a readable refusal is still the service saying no', async () => {
  // The same body under status 500 changes nothing above; with 200 it counts as an answer. The
  // drop screen then closes and keeps the session, while the offer only shows a toast.
  server.respond(replyJson(200, { status: false }));
  await expect(watch.checkRide('ClientDropDetails', 'b1', 'me')).resolves.toMatchObject({
    kind: 'close',
    keepSession: true,
  });
  await expect(watch.checkRide('RideAcceptOrReject', 'b1', 'me')).resolves.toEqual({
    kind: 'toast',
    text: 'Something went wrong',
  });
});
