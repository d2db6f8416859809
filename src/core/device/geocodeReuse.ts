import { distanceMetres } from '../position/routeRefresh';

/** A parked car keeps its address: the last answer stands while the car stays this close to where it was asked. */
export const GEOCODE_REUSE_METRES = 25;
/** Standing still, the address is asked once more after this long (a street renamed, a better answer). */
export const GEOCODE_REUSE_MAX_AGE_MS = 60000;

export interface GeocodeAsked {
  latitude: number;
  longitude: number;
  /** When the answer came (ms since the epoch). */
  at: number;
}

/**
 * Whether the last geocoding answer still names the place of a new fix: reused within 25 m of the
 * point it was asked for and for less than 60 s; anything unreadable (no answer yet, a clock gone
 * back, a non-number) asks again.
 */
export function reuseGeocode(
  last: GeocodeAsked | undefined,
  fix: { latitude: number; longitude: number },
  now: number,
): boolean {
  if (!last) return false;
  const age = now - last.at;
  if (!Number.isFinite(age) || age < 0 || age >= GEOCODE_REUSE_MAX_AGE_MS) return false;
  const distance = distanceMetres(last, fix);
  return Number.isFinite(distance) && distance <= GEOCODE_REUSE_METRES;
}
