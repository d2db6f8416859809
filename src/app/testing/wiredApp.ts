// Stand-ins for the whole-app tests that count requests on the wire: the device facilities the
// navigation reaches, and the request layer sent through Node's socket adapter to a local server.
import { act } from '@testing-library/react-native';

import { checkedClient, directClient } from '../../core/api/request';
import { aProfile } from '../../core/testing/fixtures';
import { replyJson, type Responder, type TestServer } from '../../core/testing/testServer';

/** The location module: permission granted, but never a fix, so no position report goes out. */
export function noFixLocation() {
  return {
    getOneTimeLocation: jest.fn(() => Promise.reject(new Error('no fix in tests'))),
    getCurrentLocation: jest.fn(() => Promise.reject(new Error('no fix in tests'))),
    checkLocationPermission: jest.fn(async () => true),
    isLocationServicesOn: jest.fn(async () => true),
    promptLocationServices: jest.fn(async () => true),
    requestLocationPermissionOnce: jest.fn(async () => true),
    openAppSettings: jest.fn(),
  };
}

/** The connectivity module: connected, told shortly after each listener joins. */
export function connectedSoon() {
  return {
    subscribeConnectivity: (listener: (connected: boolean) => void) => {
      const id = setTimeout(() => listener(true), 10);
      return () => clearTimeout(id);
    },
    fetchConnected: async () => true,
  };
}

/** The phone build of axios has no socket adapter; Node's sends to the local server. */
export function sendThroughNode(): void {
  const node = jest.requireActual<typeof import('axios')>('axios/dist/node/axios.cjs');
  const http = node.getAdapter('http');
  checkedClient.defaults.adapter = http;
  directClient.defaults.adapter = http;
}

/** Fake clock for the screens' timers and transitions; the sockets keep their own ticks. */
export function fakeScreenClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Runs the fake clock in small steps and lets each step's requests reach the server and come back. */
export async function run(ms: number): Promise<void> {
  for (let at = 0; at < ms; at += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * The service as the arriving driver meets it: approved, an empty search, and whatever `answer`
 * gives for its own paths (undefined: the default).
 */
export function approvedDriverService(answer: (path: string) => Responder | undefined): Responder {
  return (request, response) => {
    const path = request.url.split('?')[0];
    const own = answer(path);
    if (own) own(request, response);
    else if (path === '/api/profile') replyJson(200, { user: aProfile({ active: 1 }) })(request, response);
    else replyJson(200, { status: true, bookings: [] })(request, response);
  };
}

/** How many requests the server has had for `path`, its query left out. */
export function sentTo(server: TestServer, path: string): number {
  return server.requests.filter((request) => request.url.split('?')[0] === path).length;
}
