/**
 * @jest-environment node
 */
// The ride check as the web build sends it: through fetch with the cache mode `no-store`, which a
// fetch implementation shows on the wire as `Cache-Control` and `Pragma: no-cache` (it adds them
// itself, so no preflight asks for them). Node's fetch stands in for the browser's here.
import type { AxiosRequestConfig } from 'axios';
import { request as nodeRequest } from 'http';

import { aSignInReply } from '../testing/fixtures';
import { replyJson, startTestServer, type Responder, type TestServer } from '../testing/testServer';

jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./uncached', () => jest.requireActual('./uncached.web'));

type Request = typeof import('./request');
type Rides = typeof import('./rides');

let server: TestServer;
let request: Request;
let rides: Rides;

beforeAll(async () => {
  server = await startTestServer();
  Object.assign(process.env, {
    EXPO_PUBLIC_BASE_URL: `${server.origin}/api/`,
    EXPO_PUBLIC_SECONDARY_BASE_URL: `${server.origin}/second/`,
  });
  jest.isolateModules(() => {
    request = jest.requireActual<Request>('./request');
    rides = jest.requireActual<Rides>('./rides');
    const { storee } = jest.requireActual<typeof import('../store/store')>('../store/store');
    const { setUserDetails } =
      jest.requireActual<typeof import('../store/globalSlice')>('../store/globalSlice');
    storee.dispatch(setUserDetails(aSignInReply({ token: 'tok-1' })));
  });
  // The test set-up puts Expo's phone fetch in the global scope; Node's own is reached through a
  // function of Node's realm.
  const node = (nodeRequest.constructor as FunctionConstructor)('return globalThis')() as typeof globalThis;
  const env: Record<string, unknown> = { fetch: node.fetch, Request: node.Request, Response: node.Response };
  request.directClient.defaults.env = env as AxiosRequestConfig['env'];
  // Every other call goes through fetch too, so the cache mode is the only difference.
  request.directClient.defaults.adapter = 'fetch';
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.respond(replyJson(200, { status: true, data: {} }));
});

function only() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

test('the ride check goes past the cache, with the same address and headers', async () => {
  await expect(rides.checkCancelBooking('b/1')).resolves.toEqual({ status: true, data: {} });
  const sent = only();
  expect(sent.method).toBe('GET');
  expect(sent.url).toBe('/second/api/checkCancelBooking/b%2F1');
  expect(sent.headers['content-type']).toBe('application/json');
  expect(sent.headers.authorization).toBe('Bearer tok-1');
  expect(sent.headers['cache-control']).toBe('no-cache');
  expect(sent.headers.pragma).toBe('no-cache');
  expect(sent.headers['user-agent']).not.toMatch(/axios/);
});

test('another GET keeps the default cache mode', async () => {
  await rides.getAcceptBooking();
  const sent = only();
  expect(sent.url).toBe('/api/getAcceptBooking');
  expect(sent.headers['cache-control']).toBeUndefined();
  expect(sent.headers.pragma).toBeUndefined();
});

const html: Responder = (_r, res) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>Bad gateway</body></html>');

test.each([
  ['an error status rejects with it', replyJson(503, { message: 'down' }), { response: { status: 503 } }],
  ['an HTML page rejects as a broken reply', html, { name: 'BrokenReplyError' }],
  ['a bare value rejects as a broken reply', replyJson(200, true), { name: 'BrokenReplyError' }],
])('through fetch the replies read as before: %s', async (_name, responder, rejection) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server.respond(responder);
  await expect(rides.checkCancelBooking('b1')).rejects.toMatchObject(rejection);
  jest.mocked(console.warn).mockRestore();
});
