import type { LatLng } from '../device/AppMap.types';

const EARTH_RADIUS_M = 6371000;

export function distanceMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The driver moves every second; the route is asked again only once the car has really moved. */
export const ROUTE_REFRESH_METRES = 100;

export function routeNeedsRefresh(
  lastOrigin: LatLng | undefined,
  origin: LatLng,
  lastDestination: LatLng | undefined,
  destination: LatLng,
): boolean {
  if (!lastOrigin || !lastDestination) return true;
  if (
    lastDestination.latitude !== destination.latitude ||
    lastDestination.longitude !== destination.longitude
  ) {
    return true;
  }
  return distanceMetres(lastOrigin, origin) >= ROUTE_REFRESH_METRES;
}
