/*
 * Pins down how a position, its address and the location permission are obtained, with
 * expo-location and the geocoding request replaced by mocks. The last address is remembered
 * between calls, so `beforeEach` forgets it and sets the defaults: no cached fix, a fresh fix at
 * 26.91, 75.78, and an address in Jaipur. Tests then change single answers and count the requests
 * made. Groups about elapsed time run on a fake clock, and the group about asking once loads its
 * own copy of the module for each test.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { reverseGeocode } from '../api/google';
import { malformed, partOf } from '../testing/fixtures';
import {
  checkLocationPermission,
  forgetLastAddress,
  getCurrentLocation,
  getOneTimeLocation,
  promptLocationServices,
  requestLocationPermissionOnce,
} from './location';

// The expectations read `Accuracy` from this same mock, so its values only need to differ from
// each other.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));
// Only the network request is replaced; the rest of the module is the real one, so anything else
// taken from it runs as it does in the app.
jest.mock('../api/google', () => ({
  ...jest.requireActual<typeof import('../api/google')>('../api/google'),
  reverseGeocode: jest.fn(),
}));

const loc = jest.mocked(Location);
const geocode = jest.mocked(reverseGeocode);

/**
 * The timestamp is set back from the current clock, so `fix(1, 2, 9000)` is a position taken nine
 * seconds ago.
 */
const fix = (latitude: number, longitude: number, ageMs = 0) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() - ageMs }) as Location.LocationObject;

/**
 * The formatted address is expected as the title, and the component typed "locality" as the city.
 * The street comes first in the list, so taking the first component would give the wrong city.
 */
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

/**
 * Clearing mocks does not undo this, so a test whose result depends on the platform sets it for
 * itself.
 */
function withPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Many tests use the same default position; without this, an address remembered from an earlier
  // test would be reused and the request counts would be wrong.
  forgetLastAddress();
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

  // The age is judged again from the fix's own timestamp: 11 s is over the 10 s limit even though
  // `maxAge` was passed, so the fresh fix at 26.91 is used.
  test('does not trust a cache that hands back an older fix', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2, 11000));
    const { coords } = await getCurrentLocation();
    expect(coords.latitude).toBe(26.91);
  });

  // The position itself is found in these rows, yet the call rejects: a caller gets position,
  // address and city together or an error, never a partial result.
  test.each([
    ['an empty result list', { results: [] }],
    ['no locality in the first result', { results: [{ formatted_address: 'Somewhere', address_components: [] }] }],
    ['a malformed reply', 'Bad Gateway'],
  ])('fails as a whole on %s', async (_name, reply) => {
    geocode.mockResolvedValue(malformed(reply));
    await expect(getCurrentLocation()).rejects.toThrow();
  });

  test('fails with the positioning message when no position comes', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(getCurrentLocation()).rejects.toThrow('Location services are disabled');
    // The position comes first, so no address request is spent when there is none.
    expect(geocode).not.toHaveBeenCalled();
  });

  // The two positions are far apart, so neither call may take over the other's result. The
  // one-time answers are handed out in the order in which the calls ask.
  test('calls are independent of one another', async () => {
    loc.getCurrentPositionAsync.mockResolvedValueOnce(fix(1, 1)).mockResolvedValueOnce(fix(2, 2));
    const [first, second] = await Promise.all([getCurrentLocation(), getCurrentLocation()]);
    expect([first.coords.latitude, second.coords.latitude]).toEqual([1, 2]);
  });
});

describe('the address of a car that has not moved', () => {
  // A fixed start makes the limit easy to read: 60 s after 1,000,000 is 1,060,000.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // About 10 m and 30 m north of the first fix.
  const near = 26.91 + 10 / 111195;
  // Metres are divided by the length of a degree of latitude, so 30 m is about 0.00027 degrees.
  // Only the latitude changes, and the two points lie on either side of the 25 m limit.
  const far = 26.91 + 30 / 111195;

  test('is asked once, and once more after 60 s of standing still', async () => {
    const first = await getCurrentLocation();
    // 59,999 ms after the first answer, the address is still reused.
    jest.setSystemTime(1_059_999);
    const second = await getCurrentLocation();
    expect(second).toEqual(first);
    expect(geocode).toHaveBeenCalledTimes(1);
    // At exactly 60,000 ms it is no longer reused, although the car has not moved.
    jest.setSystemTime(1_060_000);
    await getCurrentLocation();
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  // Only the address and city are reused: the coordinates returned are those of the new fix, about
  // 10 m away, not those the address was asked for.
  test('keeps the fresh position beside the reused address', async () => {
    await getCurrentLocation();
    loc.getCurrentPositionAsync.mockResolvedValue(fix(near, 75.78));
    const { coords, cityName } = await getCurrentLocation();
    expect(coords).toEqual({ latitude: near, longitude: 75.78, title: 'MI Road, Jaipur, Rajasthan, India' });
    expect(cityName).toBe('Jaipur');
    expect(geocode).toHaveBeenCalledTimes(1);
  });

  test('is asked again once the car is more than 25 m from where it was asked', async () => {
    await getCurrentLocation();
    loc.getCurrentPositionAsync.mockResolvedValue(fix(far, 75.78));
    geocode.mockResolvedValue({
      results: [{ formatted_address: 'Tonk Road, Jaipur', address_components: [{ long_name: 'Jaipur', types: ['locality'] }] }],
    });
    const { coords } = await getCurrentLocation();
    expect(coords.title).toBe('Tonk Road, Jaipur');
    expect(geocode).toHaveBeenLastCalledWith(far, 75.78);
  });

  test('does not remember an answer that failed', async () => {
    // The bad reply is given once, so the second call gets the Jaipur answer. Two requests show
    // that the failure was not kept as an address for this position.
    geocode.mockResolvedValueOnce(malformed('Bad Gateway'));
    await expect(getCurrentLocation()).rejects.toThrow();
    await expect(getCurrentLocation()).resolves.toMatchObject({ cityName: 'Jaipur' });
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  // Neither call finds a finished answer, so the single request shows that one under way is shared
  // as well. Without that, two fixes close together would each ask.
  test('a fix that comes while the first answer is on its way waits for it', async () => {
    const [first, second] = await Promise.all([getCurrentLocation(), getCurrentLocation()]);
    expect(second).toEqual(first);
    expect(geocode).toHaveBeenCalledTimes(1);
  });
});

describe('time-outs, enforced by us', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['getCurrentLocation', getCurrentLocation, 15000],
    ['getOneTimeLocation', getOneTimeLocation, 30000],
  ])('%s gives up after %p ms', async (_name, locate, limit) => {
    // A promise that never settles, so nothing but the time-out can end the call.
    loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // The handlers are attached before the clock moves, so the rejection is already handled when
    // it comes; both outcomes become text that can be compared.
    const outcome = locate().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(limit - 1);
    let settled: string | undefined;
    void outcome.then((value) => (settled = value));
    // Moving the clock by zero lets pending promise callbacks run, so `settled` would be filled in
    // by now if the call had ended a millisecond early.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Location request timed out');
  });
});

// Compared with `getCurrentLocation`, this lookup asks for less accuracy and allows a shorter
// cache age, 1 s against 10 s.
test('the one-time lookup asks without high accuracy and accepts a cache of 1 s only', async () => {
  await getOneTimeLocation();
  expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
  expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
});

// On Android a granted permission counts only with "fine" accuracy, so a driver who allowed just
// an approximate position is reported as not granted. On iOS and the web the `granted` flag
// decides alone. The check only reads the state and must not bring up the system's question.
describe('checkLocationPermission', () => {
  test.each([
    ['ios', { granted: true }, true],
    ['ios', { granted: false }, false],
    ['android', { granted: true, android: { accuracy: 'fine' } }, true],
    ['android', { granted: true, android: { accuracy: 'coarse' } }, false],
    ['web', { granted: true }, true],
  ] as const)('on %s, %p is %p', async (os, permission, expected) => {
    withPlatform(os);
    loc.getForegroundPermissionsAsync.mockResolvedValue(partOf<Location.LocationPermissionResponse>(permission));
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
    // Whether the question was already asked is remembered for the whole run, so each test needs a
    // freshly loaded module; otherwise the first test would use up the one request.
    jest.isolateModules(() => {
      ask = jest.requireActual<typeof import('./location')>('./location').requestLocationPermissionOnce;
    });
  });

  // The state stays "not granted, may ask again" for both calls, so only the module's own memory
  // holds back the second request.
  test('asks once in a run, and not again after an answer', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(partOf<Location.LocationPermissionResponse>({ granted: false, canAskAgain: true }));
    loc.requestForegroundPermissionsAsync.mockResolvedValue(partOf<Location.LocationPermissionResponse>({ granted: false }));
    await expect(ask()).resolves.toBe(false);
    await expect(ask()).resolves.toBe(false);
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // Here the state read beforehand already settles the answer: there is nothing to ask for, or
  // asking is no longer possible.
  test.each([
    ['already granted', { granted: true, canAskAgain: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, false],
  ])('does not ask when %s', async (_name, permission, expected) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(partOf<Location.LocationPermissionResponse>(permission));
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
    // The services are reported as on in both rows, yet the dialog is still opened and its outcome
    // is what counts: declining gives false despite this true.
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
