import { distanceMetres, routeNeedsRefresh } from './routeRefresh';

const a = { latitude: 12.9716, longitude: 77.5946 };
// About 111 m north.
const b = { latitude: 12.9726, longitude: 77.5946 };
const near = { latitude: 12.97165, longitude: 77.5946 };
const drop = { latitude: 12.9352, longitude: 77.6245 };

it('measures short distances', () => {
  expect(distanceMetres(a, b)).toBeGreaterThan(105);
  expect(distanceMetres(a, b)).toBeLessThan(117);
  expect(distanceMetres(a, a)).toBe(0);
});

it.each([
  ['first time', undefined, a, undefined, drop, true],
  ['a few metres on', a, near, drop, drop, false],
  ['a block on', a, b, drop, drop, true],
  ['a new destination', a, a, drop, b, true],
])('%s', (_name, lastOrigin, origin, lastDestination, destination, expected) => {
  expect(routeNeedsRefresh(lastOrigin, origin, lastDestination, destination)).toBe(expected);
});
