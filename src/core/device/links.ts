import { log } from '../log';
import { openExternal } from './openExternal';

export interface LatLng {
  latitude?: unknown;
  longitude?: unknown;
}

const DIRECTIONS_BASE = 'https://www.google.com/maps/dir/';

function pointText(point: LatLng | null | undefined): string | undefined {
  const lat = point?.latitude;
  const lng = point?.longitude;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? `${lat},${lng}`
    : undefined;
}

/**
 * A Google Maps directions link. Without a known origin the origin is left out, so the maps app
 * starts from where the phone is; without a destination there is no link.
 */
export function directionsUrl(origin: LatLng | null | undefined, destination: LatLng | null | undefined) {
  const to = pointText(destination);
  if (to === undefined) return undefined;
  const query = new URLSearchParams({ api: '1' });
  const from = pointText(origin);
  if (from !== undefined) query.set('origin', from);
  query.set('destination', to);
  return `${DIRECTIONS_BASE}?${query.toString()}`;
}

/** A `tel:` link from digits with an optional leading "+"; spaces and dashes are dropped. */
export function telUrl(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const compact = String(phone).replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
}

export async function openUrl(url: string): Promise<boolean> {
  try {
    await openExternal(url);
    return true;
  } catch (error) {
    log.warn('links: could not open', url, error);
    return false;
  }
}

export async function openDirections(
  origin: LatLng | null | undefined,
  destination: LatLng | null | undefined,
): Promise<boolean> {
  const url = directionsUrl(origin, destination);
  if (url === undefined) {
    log.warn('links: no directions without a destination', destination);
    return false;
  }
  return openUrl(url);
}

export async function dialPhone(phone: unknown): Promise<boolean> {
  const url = telUrl(phone);
  if (url === undefined) {
    log.warn('links: not a phone number, not dialled', phone);
    return false;
  }
  return openUrl(url);
}
