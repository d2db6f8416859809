/*
 * Checks which limits the browser variant passes on with a position request.
 */
import * as Location from 'expo-location';

import { positionFix } from './positionFix.web';

// The mock has no last-known lookup, so reading the cache first, as the phone variant does, would
// fail here.
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3, High: 4 }, getCurrentPositionAsync: jest.fn() }));

test('the browser is given our time-out and maximum age, never an endless cache', async () => {
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 1, longitude: 2 },
    timestamp: 0,
  } as Location.LocationObject);
  await expect(positionFix({ highAccuracy: false, timeoutMs: 30000, maxAgeMs: 1000 })).resolves.toEqual({
    latitude: 1,
    longitude: 2,
  });
  // Only these three options are pinned; others may accompany them.
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith(
    expect.objectContaining({ enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 }),
  );
});
