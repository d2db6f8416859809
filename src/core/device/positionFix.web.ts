import * as Location from 'expo-location';

import type { Fix, FixOptions, PositionFixes } from './positionFix.types';

// On the web expo-location hands its options to navigator.geolocation, and would otherwise ask for
// `maximumAge: Infinity`, which freezes the first fix for good.
export async function positionFix({ highAccuracy, timeoutMs, maxAgeMs }: FixOptions): Promise<Fix> {
  const options: Location.LocationOptions & PositionOptions = {
    accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    enableHighAccuracy: highAccuracy,
    timeout: timeoutMs,
    maximumAge: maxAgeMs,
  };
  const position = await Location.getCurrentPositionAsync(options);
  return position.coords;
}

// The contract both variants keep.
({ positionFix }) satisfies PositionFixes;
