/*
 * Checks when a geocoding answer may be reused, by moving a fix north of a fixed point and the
 * clock past a fixed time. Both limits are tried on either side: 25 m still counts as near, while
 * an age of exactly 60 s is already too old.
 */
import { GEOCODE_REUSE_MAX_AGE_MS, reuseGeocode } from './geocodeReuse';

// One metre north is about 1 / 111,195 of a degree of latitude.
const NORTH_M = 1 / 111195;
const asked = { latitude: 26.9124, longitude: 75.7873, at: 1_000_000 };
/**
 * Only the latitude changes, so metres convert by one factor and longitude's narrowing with
 * latitude plays no part.
 */
const moved = (metres: number) => ({
  latitude: asked.latitude + metres * NORTH_M,
  longitude: asked.longitude,
});

describe('the last address names a new fix', () => {
  test.each([
    ['the same point, a second later', 0, 1000, true],
    ['24 m away, 30 s later', 24, 30000, true],
    ['25 m away', 25, 1000, true],
    ['26 m away', 26, 1000, false],
    ['30 m away, a second later (a car at 108 km/h)', 30, 1000, false],
    ['standing still for 59.999 s', 0, GEOCODE_REUSE_MAX_AGE_MS - 1, true],
    ['standing still for 60 s', 0, GEOCODE_REUSE_MAX_AGE_MS, false],
    ['standing still for 5 minutes', 0, 300000, false],
    ['a clock gone back', 0, -1000, false],
    ['a kilometre away', 1000, 1000, false],
  ])('%s', (_what, metres, ageMs, reused) => {
    expect(reuseGeocode(asked, moved(metres), asked.at + ageMs)).toBe(reused);
  });

  test.each([
    ['no answer yet', undefined, moved(0), asked.at],
    ['a fix that is not a number', asked, { latitude: Number.NaN, longitude: 75.7873 }, asked.at],
    ['a clock that is not a number', asked, moved(0), Number.NaN],
  ])('asks again on %s', (_what, last, fix, now) => {
    expect(reuseGeocode(last, fix, now)).toBe(false);
  });

  // At 11.1 m a second the car is 22.2 m away after two seconds and 33.3 m after three, so it asks
  // at 0, 3, 6 and so on to 57: 20 times a minute.
  test('a car at 40 km/h (11 m a second) asks every third second', () => {
    const start = { ...asked };
    let last = start;
    const asks: number[] = [];
    for (let second = 0; second < 60; second += 1) {
      const fix = moved((40000 / 3600) * second);
      const now = asked.at + second * 1000;
      if (!reuseGeocode(second === 0 ? undefined : last, fix, now)) {
        asks.push(second);
        // Distance and age both count from the latest ask, so the age never passes 3 s here and
        // distance alone decides.
        last = { ...fix, at: now };
      }
    }
    expect(asks.slice(0, 4)).toEqual([0, 3, 6, 9]);
    expect(asks).toHaveLength(20);
  });
});
