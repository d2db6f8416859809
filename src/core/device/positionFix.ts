import * as Location from 'expo-location';

import type { Fix, FixOptions, PositionFixes } from './positionFix.types';

// On phones expo-location takes neither a time-out nor a maximum age: the cache is read first and
// the request raced against a timer of ours.
export async function positionFix({ highAccuracy, timeoutMs, maxAgeMs }: FixOptions): Promise<Fix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: maxAgeMs });
  if (cached && Date.now() - cached.timestamp <= maxAgeMs) return cached.coords;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
  });
  try {
    const fresh = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return fresh.coords;
  } finally {
    clearTimeout(timer);
  }
}

// The contract both variants keep.
({ positionFix }) satisfies PositionFixes;
