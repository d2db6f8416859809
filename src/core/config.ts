// Deployment settings. Expo inlines EXPO_PUBLIC_* only when each is written out literally, so every
// read below names its variable in full.

import { addressSettings, assertAddresses } from './addressRules';

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

const isProduction = process.env.NODE_ENV === 'production';

/**
 * Addresses the page was handed at run time: only a build made with
 * EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME=1 (the end-to-end export, one bundle for every test worker's
 * sandbox) reads them; every other build keeps what was inlined. The address rules apply to both.
 */
export function runTimeAddresses(flag: string | undefined, given: unknown): Record<string, string> {
  if (flag !== '1' || given === null || typeof given !== 'object' || Array.isArray(given)) return {};
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(given as Record<string, unknown>))
    if (name.startsWith('EXPO_PUBLIC_') && typeof value === 'string') out[name] = value;
  return out;
}

const atRunTime = runTimeAddresses(
  process.env.EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME,
  (globalThis as { __TOVRA_ADDRESSES__?: unknown }).__TOVRA_ADDRESSES__,
);

const addresses = addressSettings({
  EXPO_PUBLIC_BASE_URL: atRunTime.EXPO_PUBLIC_BASE_URL ?? process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_BASE_URL_FOR_IMAGE:
    atRunTime.EXPO_PUBLIC_BASE_URL_FOR_IMAGE ?? process.env.EXPO_PUBLIC_BASE_URL_FOR_IMAGE,
  EXPO_PUBLIC_SECONDARY_BASE_URL:
    atRunTime.EXPO_PUBLIC_SECONDARY_BASE_URL ?? process.env.EXPO_PUBLIC_SECONDARY_BASE_URL,
});
export const baseUrl = addresses.baseUrl;
export const baseUrlForImage = addresses.baseUrlForImage;
export const secondaryBaseUrl = addresses.secondaryBaseUrl;
// The sandbox accepts any non-empty key.
export const GOOGLE_MAP_KEY = orDefault(
  process.env.EXPO_PUBLIC_GOOGLE_MAP_KEY,
  'sandbox-placeholder-maps-key',
);
// Origin only: callers append /maps/api/... Development talks to the sandbox's stand-in.
export const GOOGLE_API_URL = orDefault(
  atRunTime.EXPO_PUBLIC_GOOGLE_API_URL ?? process.env.EXPO_PUBLIC_GOOGLE_API_URL,
  isProduction ? 'https://maps.googleapis.com' : 'http://127.0.0.1:4000',
).replace(/\/+$/, '');
export const DEFAULT_AVATAR_URL = orDefault(
  atRunTime.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  'http://127.0.0.1:4000/static/default-avatar.png',
);
export const INVOICE_AVATAR_URL = orDefault(
  atRunTime.EXPO_PUBLIC_INVOICE_AVATAR_URL ?? process.env.EXPO_PUBLIC_INVOICE_AVATAR_URL,
  'http://127.0.0.1:4000/static/invoice-avatar.png',
);
export const STORE_PAGE_URL = orDefault(
  atRunTime.EXPO_PUBLIC_STORE_PAGE_URL ?? process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  'http://127.0.0.1:4000/store',
);
/** Map tile address; "" (the setting given empty, or "none") draws no tiles, only markers and routes. */
export const MAP_TILE_URL = tileSetting(process.env.EXPO_PUBLIC_MAP_TILE_URL);

export function tileSetting(raw: string | undefined): string {
  if (raw === undefined) return 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const value = raw.trim();
  return value === 'none' ? '' : value;
}

/** Dialled by the "Danger" button of the school runs. */
export const EMERGENCY_NUMBER = emergencyNumberSetting(process.env.EXPO_PUBLIC_EMERGENCY_NUMBER);

/** Digits with an optional leading "+"; anything else falls back to 112, which phones route everywhere. */
export function emergencyNumberSetting(raw: string | undefined): string {
  const value = (raw ?? '').replace(/[\s-]/g, '');
  return /^\+?\d{1,15}$/.test(value) ? value : '112';
}

export const LATITUDE_DELTA = 0.00924;
export const LONGITUDE_DELTA = 0.00424;

// app.config.ts stops a production export with these settings already; this guards every other build.
assertAddresses(addresses, isProduction);
