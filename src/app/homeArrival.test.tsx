// Arriving at the home screen, counted on the wire: the real navigation, home screen, header and
// request layer against a local server.
import { act, screen } from '@testing-library/react-native';

import { checkedClient, directClient } from '../core/api/request';
import { navigate } from '../core/navigation/navigate';
import { navigationRef } from '../core/navigation/navigationRef';
import { aProfile, aSignedInSession } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { replyJson, startTestServer, type TestServer } from '../core/testing/testServer';
import { AppNavigation } from './AppNavigation';

let mockOrigin = '';
jest.mock('../core/config', () => {
  const actual = jest.requireActual<typeof import('../core/config')>('../core/config');
  // A getter, read at each request: the server's port is known only once it listens.
  return Object.defineProperty({ ...actual }, 'baseUrl', { get: () => `${mockOrigin}/api/` });
});
jest.mock('../core/device/location', () => ({
  getOneTimeLocation: jest.fn(() => Promise.reject(new Error('no fix in tests'))),
  getCurrentLocation: jest.fn(() => Promise.reject(new Error('no fix in tests'))),
  checkLocationPermission: jest.fn(async () => true),
  isLocationServicesOn: jest.fn(async () => true),
  promptLocationServices: jest.fn(async () => true),
  requestLocationPermissionOnce: jest.fn(async () => true),
  openAppSettings: jest.fn(),
}));
jest.mock('../core/device/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    const id = setTimeout(() => listener(true), 10);
    return () => clearTimeout(id);
  },
  fetchConnected: async () => true,
}));
jest.mock('../core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  mockOrigin = server.origin;
  // The phone build of axios has no socket adapter; Node's sends to the local server.
  const node = jest.requireActual<typeof import('axios')>('axios/dist/node/axios.cjs');
  const http = node.getAdapter('http');
  checkedClient.defaults.adapter = http;
  directClient.defaults.adapter = http;
  server.respond((request, response) => {
    const path = request.url.split('?')[0];
    if (path === '/api/profile') replyJson(200, { user: aProfile({ active: 1 }) })(request, response);
    else if (path === '/api/getAcceptBooking') replyJson(200, { status: false })(request, response);
    else replyJson(200, { status: true, bookings: [] })(request, response);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Fake clock for the screens' timers and transitions; the sockets keep their own ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

/** Runs the fake clock in small steps and lets each step's requests reach the server and come back. */
async function run(ms: number) {
  for (let at = 0; at < ms; at += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const sent = (path: string) => server.requests.filter((request) => request.url.split('?')[0] === path).length;

test('arriving at the home screen sends one profile load and one held-ride check', async () => {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  await run(3000);
  expect(screen.getByText('Take Break')).toBeTruthy();
  // The search runs, so the driver was found approved and live.
  expect(sent('/api/getBookingRequest')).toBeGreaterThan(0);
  expect(sent('/api/profile')).toBe(1);
  expect(sent('/api/getAcceptBooking')).toBe(1);
});

test('coming back to the home tab asks each question once more', async () => {
  renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef });
  await run(1000);
  await act(async () => navigate('MyTrips'));
  await run(500);
  const before = { profile: sent('/api/profile'), held: sent('/api/getAcceptBooking') };
  await act(async () => navigate('StartRide'));
  await run(1000);
  expect(sent('/api/profile')).toBe(before.profile + 1);
  expect(sent('/api/getAcceptBooking')).toBe(before.held + 1);
});
