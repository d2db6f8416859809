// Google's web services (or the sandbox standing in for them) under `GOOGLE_API_URL`. Plain GETs
// with the key in the query and no headers of ours; the key never reaches the log (see log.ts).
import { GOOGLE_API_URL, GOOGLE_MAP_KEY } from '../config';
import { googleRequest } from './request';

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
}

export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
}

export interface PlaceDetails {
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: AddressComponent[];
  formatted_address?: string;
  name?: string;
}

export interface PlaceDetailsReply {
  status?: string;
  result?: PlaceDetails;
}

export interface PlacePrediction {
  description?: string;
  place_id?: string;
}

export interface PlaceAutocompleteReply {
  status?: string;
  predictions?: PlacePrediction[];
}

export interface DirectionsLeg {
  distance?: { value?: number; text?: string };
  duration?: { value?: number; text?: string };
}

export interface DirectionsRoute {
  overview_polyline?: { points?: string };
  legs?: DirectionsLeg[];
  waypoint_order?: number[];
}

export interface DirectionsReply {
  status?: string;
  routes?: DirectionsRoute[];
}

/** A place as Google takes it: coordinates, or a text such as an address or "place_id:…". */
export type RoutePoint = { latitude: number; longitude: number } | string;

function point(place: RoutePoint): string {
  return typeof place === 'string' ? place : `${place.latitude},${place.longitude}`;
}

// Commas stay readable (Google's own examples write "latlng=12.9,77.5"); everything else is encoded.
function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value).replace(/%2C/gi, ',')}`)
    .join('&');
}

function google<T>(path: string, params: Record<string, string>): Promise<T> {
  return googleRequest<T>(`${GOOGLE_API_URL}/maps/api/${path}?${query(params)}`);
}

/** The address and city of a position. */
export const reverseGeocode = (lat: number, lng: number): Promise<GeocodeReply> =>
  google('geocode/json', { latlng: `${lat},${lng}`, key: GOOGLE_MAP_KEY });

export interface DirectionsRequest {
  origin: RoutePoint;
  destination: RoutePoint;
  waypoints?: RoutePoint[];
  /** Let Google reorder the waypoints. */
  optimize?: boolean;
  /** Same as `optimize`. */
  optimizeWaypoints?: boolean;
}

/** A driving route. */
export function directions({
  origin,
  destination,
  waypoints = [],
  optimize,
  optimizeWaypoints,
}: DirectionsRequest): Promise<DirectionsReply> {
  const params: Record<string, string> = {
    origin: point(origin),
    destination: point(destination),
    mode: 'driving',
  };
  if (waypoints.length > 0) {
    const reorder = optimize ?? optimizeWaypoints ?? false;
    params.waypoints = [...(reorder ? ['optimize:true'] : []), ...waypoints.map(point)].join('|');
  }
  params.key = GOOGLE_MAP_KEY;
  return google('directions/json', params);
}

/** Suggestions for the place-search box. */
export const placeAutocomplete = (input: string): Promise<PlaceAutocompleteReply> =>
  google('place/autocomplete/json', { input, key: GOOGLE_MAP_KEY, language: 'en' });

/** The chosen suggestion's position and name. */
export const placeDetails = (placeId: string): Promise<PlaceDetailsReply> =>
  google('place/details/json', { place_id: placeId, key: GOOGLE_MAP_KEY, language: 'en' });

export type CityLookup = { ok: true; title: string; cityName: string } | { ok: false; reason: string };

/**
 * The address and city in a geocoding reply: the first result's formatted address, and the long
 * name of its first component whose types include "locality".
 */
export function cityFromGeocode(reply: unknown): CityLookup {
  const results = (reply as GeocodeReply | null)?.results;
  const first = Array.isArray(results) ? results[0] : undefined;
  if (typeof first !== 'object' || first === null) return { ok: false, reason: 'no geocoding result' };
  const components = Array.isArray(first.address_components) ? first.address_components : [];
  const locality = components.find(
    (component) => Array.isArray(component?.types) && component.types.includes('locality'),
  );
  if (typeof locality?.long_name !== 'string') return { ok: false, reason: 'no locality in the result' };
  return {
    ok: true,
    title: typeof first.formatted_address === 'string' ? first.formatted_address : '',
    cityName: locality.long_name,
  };
}
