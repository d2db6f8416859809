import type { GeocodeReply, PlaceDetails } from '../core/api/google';
import type { MapRegion } from '../core/device/AppMap.types';

export const CITY_SPAN = 0.025;

export interface CityRegion extends MapRegion {
  title: string;
}

export function cityRegion(latitude: number, longitude: number, title: string): CityRegion {
  return { latitude, longitude, latitudeDelta: CITY_SPAN, longitudeDelta: CITY_SPAN, title };
}

/** The first value: the stored position, when there is one. */
export function regionOf(location: unknown): CityRegion | undefined {
  if (typeof location !== 'object' || location === null) return undefined;
  const { latitude, longitude, title } = location as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return cityRegion(latitude, longitude, typeof title === 'string' ? title : '');
}

/** The label after the map settled: the first result's address, empty when there is none. */
export function formattedAddress(reply: GeocodeReply | undefined): string {
  const first = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  return typeof first?.formatted_address === 'string' ? first.formatted_address : '';
}

/** A chosen place: its position, titled with the long name of its first address component. */
export function regionOfPlace(place: PlaceDetails): CityRegion | undefined {
  const lat = place.geometry?.location?.lat;
  const lng = place.geometry?.location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  const first = Array.isArray(place.address_components) ? place.address_components[0] : undefined;
  return cityRegion(lat, lng, typeof first?.long_name === 'string' ? first.long_name : '');
}
