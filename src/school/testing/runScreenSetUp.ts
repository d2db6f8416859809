// The live-tracking screens' tests replace the service, the device and the map with these. Import this
// module first, before anything it mocks, so every later import gets the mocks.
import '../../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { directions } from '../../core/api/google';
import { updateLatLong } from '../../core/api/rides';
import { createTracking, updateDropTime, updateTrackingStatus } from '../../core/api/school';
import type { AppMapProps } from '../../core/device/AppMap.types';
import { getCurrentLocation } from '../../core/device/location';

jest.mock('../../core/api/google');
jest.mock('../../core/navigation/navigate');
jest.mock('../../core/device/location');
jest.mock('../../core/device/alert');
jest.mock('../../core/device/links');
jest.mock('../../core/device/backHandler', () => jest.requireActual('../../core/testing/fakeBackKey'));

// "mock…": reachable from the factory. The connection as the screens hear of it.
const mockConnection: { listeners: ((connected: boolean) => void)[] } = { listeners: [] };
jest.mock('../../core/device/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    mockConnection.listeners.push(listener);
    return () => {
      mockConnection.listeners = mockConnection.listeners.filter((l) => l !== listener);
    };
  },
  fetchConnected: () => Promise.resolve(true),
}));

/** Tells every subscriber the device is (dis)connected. */
export async function setConnected(connected: boolean) {
  await act(async () => {
    for (const listener of [...mockConnection.listeners]) listener(connected);
  });
}

// "mock…": the factory may reach it, and it stays where it is declared (a hoisted export would be lost).
const mockMapProps: { current?: AppMapProps } = {};
/** What the screen last handed the map. */
export { mockMapProps as mapProps };
jest.mock('../../core/device/AppMap', () => ({
  AppMap: (props: AppMapProps) => {
    mockMapProps.current = props;
    return null;
  },
}));

/** Fake timers from `now`, fresh mocks, a position at MI Road and every request answered. */
export function setUpRunScreenTests(now: Date) {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    jest.clearAllMocks();
    jest.mocked(getCurrentLocation).mockResolvedValue({
      coords: { latitude: 26.9, longitude: 75.8, title: 'MI Road' },
      cityName: 'Jaipur',
    });
    jest.mocked(updateLatLong).mockResolvedValue({});
    jest.mocked(createTracking).mockResolvedValue({ status: true });
    jest.mocked(updateDropTime).mockResolvedValue({ status: true });
    jest.mocked(updateTrackingStatus).mockResolvedValue({ status: true });
    jest.mocked(directions).mockResolvedValue({ status: 'ZERO_RESULTS', routes: [] });
  });
  afterEach(() => jest.useRealTimers());
}

export async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

export async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
