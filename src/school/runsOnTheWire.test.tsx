// The school runs through the real request layer against a local server: what goes on the wire when
// "Ride Completed" meets a slow status update and a refused drop time, and when a run home opens in a
// dead zone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';

import { directClient } from '../core/api/request';
import { replyJson, startTestServer, type RecordedRequest, type TestServer } from '../core/testing/testServer';
import { showAlert } from '../core/device/alert';
import { getCurrentLocation } from '../core/device/location';
import { navigate } from '../core/navigation/navigate';
import { DropLiveTrackingScreen } from './DropLiveTrackingScreen';
import { PickLiveTrackingScreen } from './PickLiveTrackingScreen';
import { renderRunScreen } from './testing/renderRunScreen';
import { threeStudents } from './testing/runStudents';

// "mock…": reachable from the factories below.
const mockWire = { base: 'http://127.0.0.1:1/api/', connected: true, listeners: [] as ((c: boolean) => void)[] };
jest.mock('../core/config', () => {
  const actual = jest.requireActual<typeof import('../core/config')>('../core/config');
  // Read at each request, so the server's address can be known only once it listens.
  return Object.defineProperty({ ...actual }, 'baseUrl', { get: () => mockWire.base, enumerable: true });
});
jest.mock('../core/device/connectivity', () => ({
  // As NetInfo does, a new listener hears the current state first.
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    mockWire.listeners.push(listener);
    listener(mockWire.connected);
    return () => {
      mockWire.listeners = mockWire.listeners.filter((l) => l !== listener);
    };
  },
  fetchConnected: () => Promise.resolve(mockWire.connected),
}));
jest.mock('../core/api/google');
jest.mock('../core/navigation/navigate');
jest.mock('../core/device/location');
jest.mock('../core/device/alert');
jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  mockWire.base = `${server.origin}/api/`;
  // The app's bundle resolves axios's browser build, which has no HTTP adapter: take node's.
  const nodeAxios = jest.requireActual<typeof import('axios')>('axios/dist/node/axios.cjs');
  directClient.defaults.adapter = nodeAxios.getAdapter('http');
});
afterAll(() => server.close());

beforeEach(() => {
  // Time runs on its own (the replies come over a real socket) and can be pushed on.
  jest.useFakeTimers({ advanceTimers: true });
  jest.setSystemTime(new Date(2024, 2, 5, 8, 5, 9));
  jest.clearAllMocks();
  server.requests.length = 0;
  mockWire.connected = true;
  server.respond(replyJson(200, { status: true }));
  // No position: the runs send no reports, so the wire holds only the run's own requests.
  jest.mocked(getCurrentLocation).mockRejectedValue(new Error('no fix'));
});
afterEach(() => jest.useRealTimers());

const sent = (path: string) => server.requests.filter((r) => r.url.startsWith(`/api/${path}`));
const studentOf = (r: RecordedRequest) => (JSON.parse(r.body) as { studentId: string }).studentId;

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function connection(connected: boolean) {
  mockWire.connected = connected;
  await act(async () => {
    for (const listener of [...mockWire.listeners]) listener(connected);
  });
}

it('"Ride Completed" pressed twice under a held status update and a refused drop time', async () => {
  const held: ServerResponse[] = [];
  let refuseDrop = 2;
  server.respond((request, response) => {
    if (request.url.startsWith('/api/updateTrackingStatus')) {
      held.push(response);
      return;
    }
    if (request.url === '/api/updateDropTime' && studentOf(request) === 'st-2' && refuseDrop-- > 0) {
      replyJson(500, { status: false, message: 'try later' })(request, response);
      return;
    }
    replyJson(200, { status: true })(request, response);
  });
  const { store } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  for (let i = 1; i <= 3; i += 1) {
    await press('PickUp Done');
    await waitFor(() => expect(sent('createTracking')).toHaveLength(i));
    await waitFor(() => expect(store.getState().global.schoolRun.run).toMatchObject({ currentIndex: i }));
  }

  await press('Ride Completed');
  await press('Ride Completed');
  await waitFor(() => expect(held).toHaveLength(3));
  expect(sent('updateDropTime').map(studentOf).sort()).toEqual(['st-1', 'st-2', 'st-3']);
  expect(jest.mocked(showAlert).mock.calls).toEqual([['Problem in completing rides']]);
  expect(navigate).not.toHaveBeenCalled();

  // The status update lands: the run is over, the refused drop time waits to be sent again.
  for (const response of held) replyJson(200, { status: true })(server.requests[0], response);
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  expect(store.getState().global.schoolRun).toEqual({
    run: '',
    unsentDropTimes: [{ studentId: 'st-2', dropTime: '2024-3-5 8:5:9' }],
  });

  // Refused once more, then taken; after that nothing more is sent.
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  await waitFor(() => expect(sent('updateDropTime')).toHaveLength(4));
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  await waitFor(() => expect(store.getState().global.schoolRun.unsentDropTimes).toEqual([]));
  expect(sent('updateDropTime').map(studentOf)).toHaveLength(5);
  await act(async () => {
    jest.advanceTimersByTime(30000);
  });
  expect(sent('updateDropTime')).toHaveLength(5);
  expect(showAlert).toHaveBeenCalledTimes(1);
  // One status update per drop time taken at the press and one more.
  expect(sent('updateTrackingStatus')).toHaveLength(3);
});

it('a run home opened in a dead zone sends its records when the connection returns', async () => {
  server.respond((request, response) => {
    // The dead zone: nothing reaches the service.
    if (!mockWire.connected) response.destroy();
    else replyJson(200, { status: true })(request, response);
  });
  await connection(false);
  const { store } = renderRunScreen('DropLiveTrackingScreen', DropLiveTrackingScreen, threeStudents());
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(3));
  expect(screen.getAllByText('Pick-up not recorded yet')).toHaveLength(3);

  await connection(true);
  await waitFor(() => expect(sent('createTracking')).toHaveLength(6));
  await waitFor(() => {
    const saved = store.getState().global.schoolRun.run;
    expect(saved !== '' && Object.keys(saved.pickedUp)).toHaveLength(3);
  });
  expect(screen.queryAllByText('Pick-up not recorded yet')).toHaveLength(0);
  const taken = sent('createTracking').slice(-3);
  expect(taken.map(studentOf).sort()).toEqual(['st-1', 'st-2', 'st-3']);
  expect(new Set(taken.map((r) => (JSON.parse(r.body) as { pickupTime: string }).pickupTime))).toEqual(
    new Set(['2024-3-5 8:5:9']),
  );
  const run = store.getState().global.schoolRun.run;
  expect(run !== '' && Object.keys(run.pickedUp).sort()).toEqual(['st-1', 'st-2', 'st-3']);

  await press('Drop Done');
  await waitFor(() => expect(sent('updateDropTime')).toHaveLength(1));
  expect(studentOf(sent('updateDropTime')[0])).toBe('st-1');
});
