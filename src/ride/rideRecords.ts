import type { AcceptedBooking } from '../core/api/rideRecords';
import type { LatLng, MapRegion } from '../core/device/AppMap.types';

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** A point from a record's fields, or undefined when the record does not hold one. */
export function pointAt(latitude: unknown, longitude: unknown): LatLng | undefined {
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : undefined;
}

export function regionAt(
  latitude: unknown,
  longitude: unknown,
  latitudeDelta: number,
  longitudeDelta: number,
): MapRegion | undefined {
  const point = pointAt(latitude, longitude);
  return point ? { ...point, latitudeDelta, longitudeDelta } : undefined;
}

/** The accepted-booking record of a reply, when the reply carries one at all. */
export function acceptedRecord(data: unknown): AcceptedBooking | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as AcceptedBooking)
    : undefined;
}

