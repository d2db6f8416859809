import type { GeocodeReply, PlaceDetailsReply } from '../core/api/google';
import type { PlaceRecord } from '../core/navigation/schoolParams';

export const CHOOSER_SPAN = 0.025;

const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * The place at the map's centre from a geocoding answer: the first result's address, or no title
 * when nothing is there. A refused or unreadable answer gives undefined and changes nothing.
 */
export function placeFromGeocode(
  reply: unknown,
  latitude: number,
  longitude: number,
): PlaceRecord | undefined {
  const answer = reply as GeocodeReply | null;
  if (typeof answer !== 'object' || answer === null || !Array.isArray(answer.results)) return undefined;
  if (answer.status !== undefined && !ANSWERED.has(answer.status)) return undefined;
  const place: PlaceRecord = {
    latitude,
    longitude,
    latitudeDelta: CHOOSER_SPAN,
    longitudeDelta: CHOOSER_SPAN,
  };
  const address = answer.results[0]?.formatted_address;
  if (typeof address === 'string') place.title = address;
  return place;
}

/** A chosen suggestion's place from its details: position and first address component, no spans. */
export function placeFromDetails(reply: unknown): PlaceRecord | undefined {
  const result = (reply as PlaceDetailsReply | null)?.result;
  const lat = result?.geometry?.location?.lat;
  const lng = result?.geometry?.location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  const name = components[0]?.long_name;
  return { latitude: lat, longitude: lng, title: typeof name === 'string' ? name : undefined };
}
