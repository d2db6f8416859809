/*
 * Checks the corner arithmetic of regionBounds.
 */
import { regionBounds } from './AppMap.types';

test('a region spans half its deltas to each side of its centre', () => {
  const [[south, west], [north, east]] = regionBounds({
    latitude: 26.9,
    longitude: 75.8,
    latitudeDelta: 0.2,
    longitudeDelta: 0.1,
  });
  // 26.9 - 0.2 / 2 gives 26.8; toBeCloseTo allows for floating-point rounding.
  expect(south).toBeCloseTo(26.8, 10);
  expect(north).toBeCloseTo(27.0, 10);
  expect(west).toBeCloseTo(75.75, 10);
  expect(east).toBeCloseTo(75.85, 10);
});
