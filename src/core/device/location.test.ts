import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { reverseGeocode } from '../api/google';
import {
  checkLocationPermission,
  getCurrentLocation,
  getOneTimeLocation,
  promptLocationServices,
  requestLocationPermissionOnce,
} from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));
jest.mock('../api/google', () => ({
  ...jest.requireActual<typeof import('../api/google')>('../api/google'),
  reverseGeocode: jest.fn(),
}));

const loc = jest.mocked(Location);
const geocode = jest.mocked(reverseGeocode);

const fix = (latitude: number, longitude: number, ageMs = 0) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() - ageMs }) as Location.LocationObject;

const jaipur = {
  results: [
    {
      formatted_address: 'MI Road, Jaipur, Rajasthan, India',
      address_components: [
        { long_name: 'MI Road', types: ['route'] },
        { long_name: 'Jaipur', types: ['locality', 'political'] },
      ],
    },
  ],
};

function withPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.clearAllMocks();
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
  loc.getCurrentPositionAsync.mockResolvedValue(fix(26.91, 75.78));
  geocode.mockResolvedValue(jaipur);
});

describe('getCurrentLocation', () => {
  test('gives the position with its address and city from one geocoding request', async () => {
    await expect(getCurrentLocation()).resolves.toEqual({
      coords: { latitude: 26.91, longitude: 75.78, title: 'MI Road, Jaipur, Rajasthan, India' },
      cityName: 'Jaipur',
    });
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(geocode).toHaveBeenCalledWith(26.91, 75.78);
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  test('takes a cached fix of at most 10 s instead of asking again', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2, 9000));
    const { coords } = await getCurrentLocation();
    expect(coords.latitude).toBe(1);
    expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('does not trust a cache that hands back an older fix', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2, 11000));
    const { coords } = await getCurrentLocation();
    expect(coords.latitude).toBe(26.91);
  });

  test.each([
    ['an empty result list', { results: [] }],
    ['no locality in the first result', { results: [{ formatted_address: 'Somewhere', address_components: [] }] }],
    ['a malformed reply', 'Bad Gateway'],
  ])('fails as a whole on %s', async (_name, reply) => {
    geocode.mockResolvedValue(reply as never);
    await expect(getCurrentLocation()).rejects.toThrow();
  });

  test('fails with the positioning message when no position comes', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getCurrentLocation()).rejects.toThrow('Location services are disabled');
    expect(geocode).not.toHaveBeenCalled();
  });

  test('calls are independent of one another', async () => {
    loc.getCurrentPositionAsync.mockResolvedValueOnce(fix(1, 1)).mockResolvedValueOnce(fix(2, 2));
    const [first, second] = await Promise.all([getCurrentLocation(), getCurrentLocation()]);
    expect([first.coords.latitude, second.coords.latitude]).toEqual([1, 2]);
  });
});

describe('time-outs, enforced by us', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['getCurrentLocation', getCurrentLocation, 15000],
    ['getOneTimeLocation', getOneTimeLocation, 30000],
  ])('%s gives up after %p ms', async (_name, locate, limit) => {
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const outcome = locate().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(limit - 1);
    let settled: string | undefined;
    void outcome.then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Location request timed out');
  });
});

test('the one-time lookup asks without high accuracy and accepts a cache of 1 s only', async () => {
  await getOneTimeLocation();
  expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
  expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
});

describe('checkLocationPermission', () => {
  test.each([
    ['ios', { granted: true }, true],
    ['ios', { granted: false }, false],
    ['android', { granted: true, android: { accuracy: 'fine' } }, true],
    ['android', { granted: true, android: { accuracy: 'coarse' } }, false],
    ['web', { granted: true }, true],
  ] as const)('on %s, %p is %p', async (os, permission, expected) => {
    withPlatform(os);
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission as never);
    await expect(checkLocationPermission()).resolves.toBe(expected);
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a failing check counts as not granted', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('navigator.permissions API is not available'));
    await expect(checkLocationPermission()).resolves.toBe(false);
  });
});

describe('requestLocationPermissionOnce', () => {
  let ask: typeof requestLocationPermissionOnce;
  beforeEach(() => {
    jest.isolateModules(() => {
      ask = jest.requireActual<typeof import('./location')>('./location').requestLocationPermissionOnce;
    });
  });

  test('asks once in a run, and not again after an answer', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(ask()).resolves.toBe(false);
    await expect(ask()).resolves.toBe(false);
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['already granted', { granted: true, canAskAgain: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, false],
  ])('does not ask when %s', async (_name, permission, expected) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission as never);
    await expect(ask()).resolves.toBe(expected);
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('promptLocationServices', () => {
  test.each([
    ['the driver switches them on', () => loc.enableNetworkProviderAsync.mockResolvedValue(), true],
    ['the driver declines', () => loc.enableNetworkProviderAsync.mockRejectedValue(new Error('declined')), false],
  ])('on Android, %s', async (_name, arrange, expected) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    withPlatform('android');
    loc.hasServicesEnabledAsync.mockResolvedValue(true);
    arrange();
    await expect(promptLocationServices()).resolves.toBe(expected);
    expect(loc.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
  });

  test.each(['ios', 'web'] as const)('on %s there is no dialog: it reports the services state', async (os) => {
    withPlatform(os);
    loc.hasServicesEnabledAsync.mockResolvedValue(true);
    await expect(promptLocationServices()).resolves.toBe(true);
    expect(loc.enableNetworkProviderAsync).not.toHaveBeenCalled();
  });
});
