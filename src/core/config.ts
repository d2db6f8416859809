// Deployment settings. Expo inlines EXPO_PUBLIC_* only when each is written out literally, so every
// read below names its variable in full.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export interface AddressSettings {
  baseUrl: string;
  baseUrlForImage: string;
  secondaryBaseUrl: string;
}

// Our own parser: React Native's URL class does not validate and misreads bracketed IPv6 hosts.
function parseAddress(value: string): { scheme: string; host: string } | null {
  const match =
    /^(https?):\/\/(?:[^@/?#]*@)?(\[[0-9a-fA-F:.]+\]|[^:/?#[\]@]+)(?::\d{1,5})?(?:[/?#].*)?$/i.exec(value);
  if (!match) return null;
  const host = match[2].toLowerCase();
  return { scheme: match[1].toLowerCase(), host: host.startsWith('[') ? host.slice(1, -1) : host };
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** Adds the trailing slash every base address needs: paths are appended to it as they are. */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Problems with the service addresses for the given build; empty when they are fine.
 * A production build talks TLS only, except to the phone or machine itself (local test rigs).
 */
export function addressProblems(settings: AddressSettings, production: boolean): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(settings) as [keyof AddressSettings, string][]) {
    const parts = parseAddress(value);
    if (!parts) {
      problems.push(`${name} is not a valid http(s) address: "${value}"`);
    } else if (production && parts.scheme !== 'https' && !LOOPBACK_HOSTS.has(parts.host)) {
      problems.push(`${name} must use https in a production build: "${value}"`);
    }
  }
  return problems;
}

const isProduction = process.env.NODE_ENV === 'production';

export const baseUrl = withTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:4000/api/'),
);
export const baseUrlForImage = withTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_BASE_URL_FOR_IMAGE, 'http://127.0.0.1:4000/'),
);
export const secondaryBaseUrl = withTrailingSlash(
  orDefault(process.env.EXPO_PUBLIC_SECONDARY_BASE_URL, 'http://127.0.0.1:4001/'),
);
// The sandbox accepts any non-empty key.
export const GOOGLE_MAP_KEY = orDefault(
  process.env.EXPO_PUBLIC_GOOGLE_MAP_KEY,
  'sandbox-placeholder-maps-key',
);
// Origin only: callers append /maps/api/... Development talks to the sandbox's stand-in.
export const GOOGLE_API_URL = orDefault(
  process.env.EXPO_PUBLIC_GOOGLE_API_URL,
  isProduction ? 'https://maps.googleapis.com' : 'http://127.0.0.1:4000',
).replace(/\/+$/, '');
export const DEFAULT_AVATAR_URL = orDefault(
  process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  'http://127.0.0.1:4000/static/default-avatar.png',
);
export const INVOICE_AVATAR_URL = orDefault(
  process.env.EXPO_PUBLIC_INVOICE_AVATAR_URL,
  'http://127.0.0.1:4000/static/invoice-avatar.png',
);
export const STORE_PAGE_URL = orDefault(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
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

const problems = addressProblems({ baseUrl, baseUrlForImage, secondaryBaseUrl }, isProduction);
if (problems.length > 0) {
  throw new Error(`Invalid service settings: ${problems.join('; ')}`);
}
