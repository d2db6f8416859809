// The rules for the service addresses of a build. No imports: app.config.ts applies them when the
// bundle is made, and config.ts again when the app starts.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export interface AddressSettings {
  baseUrl: string;
  baseUrlForImage: string;
  secondaryBaseUrl: string;
}

export interface AddressParts {
  /** Without the colon: "http", "https". */
  scheme: string;
  /** Lower case, IPv6 without brackets. */
  host: string;
}

function unbracket(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

/** The WHATWG URL parser (Node, browsers); undefined where the platform has none that works. */
function parseWhatwg(value: string): AddressParts | null | undefined {
  if (typeof URL !== 'function') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch (error) {
    if (error instanceof TypeError) return null;
    return undefined;
  }
  try {
    // React Native's URL class parses nothing and throws on these.
    const { protocol, hostname } = url;
    if (typeof protocol !== 'string' || typeof hostname !== 'string') return undefined;
    return { scheme: protocol.replace(/:$/, '').toLowerCase(), host: unbracket(hostname.toLowerCase()) };
  } catch {
    return undefined;
  }
}

/**
 * A strict reading for platforms without a working URL class. Where it cannot be sure it reads as
 * the WHATWG parser would (a backslash ends the host, as "/" does), it refuses the address.
 */
export function parseAddressStrictly(value: string): AddressParts | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(value)) return null;
  const match =
    /^(https?):\/\/(?:[^@/?#]*@)?(\[[0-9a-fA-F:.]+\]|[^:/?#[\]@]+)(?::\d{1,5})?(?:[/?#].*)?$/i.exec(value);
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: unbracket(match[2].toLowerCase()) };
}

export function parseAddress(value: string): AddressParts | null {
  const whatwg = parseWhatwg(value);
  return whatwg === undefined ? parseAddressStrictly(value) : whatwg;
}

/**
 * Problems with the service addresses for the given build; empty when they are fine.
 * A production build talks TLS only, except to the phone or machine itself (local test rigs).
 */
export function addressProblems(settings: AddressSettings, production: boolean): string[] {
  const problems: string[] = [];
  for (const [name, value] of Object.entries(settings) as [keyof AddressSettings, string][]) {
    const parts = parseAddress(value);
    if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || parts.host === '') {
      problems.push(`${name} is not a valid http(s) address: "${value}"`);
    } else if (production && parts.scheme !== 'https' && !LOOPBACK_HOSTS.has(parts.host)) {
      problems.push(`${name} must use https in a production build: "${value}"`);
    }
  }
  return problems;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** Adds the trailing slash every base address needs: paths are appended to it as they are. */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The three service addresses from the build's settings, defaults filled in. */
export function addressSettings(env: {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_BASE_URL_FOR_IMAGE?: string;
  EXPO_PUBLIC_SECONDARY_BASE_URL?: string;
}): AddressSettings {
  return {
    baseUrl: withTrailingSlash(orDefault(env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:4000/api/')),
    baseUrlForImage: withTrailingSlash(
      orDefault(env.EXPO_PUBLIC_BASE_URL_FOR_IMAGE, 'http://127.0.0.1:4000/'),
    ),
    secondaryBaseUrl: withTrailingSlash(
      orDefault(env.EXPO_PUBLIC_SECONDARY_BASE_URL, 'http://127.0.0.1:4001/'),
    ),
  };
}

/** Every address a build inlines, by the name the app gives it. */
export const PUBLIC_ADDRESS_SETTINGS = {
  baseUrl: 'EXPO_PUBLIC_BASE_URL',
  baseUrlForImage: 'EXPO_PUBLIC_BASE_URL_FOR_IMAGE',
  secondaryBaseUrl: 'EXPO_PUBLIC_SECONDARY_BASE_URL',
  GOOGLE_API_URL: 'EXPO_PUBLIC_GOOGLE_API_URL',
  DEFAULT_AVATAR_URL: 'EXPO_PUBLIC_DEFAULT_AVATAR_URL',
  INVOICE_AVATAR_URL: 'EXPO_PUBLIC_INVOICE_AVATAR_URL',
  STORE_PAGE_URL: 'EXPO_PUBLIC_STORE_PAGE_URL',
  MAP_TILE_URL: 'EXPO_PUBLIC_MAP_TILE_URL',
} as const;

// Loopback in the wide sense: a shipped app must not point at the phone itself, on any of these.
function isLoopbackHost(host: string): boolean {
  return (
    LOOPBACK_HOSTS.has(host) ||
    host === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host.endsWith('.localhost')
  );
}

/**
 * Problems with the addresses of a build that is to be shipped; empty when they are fine. Each one
 * must be set (none falls back to a development default), https, and not on loopback; the tiles may
 * be "none" (no tiles).
 */
export function shippedAddressProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, variable] of Object.entries(PUBLIC_ADDRESS_SETTINGS)) {
    const value = (env[variable] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is unset (${variable})`);
      continue;
    }
    if (variable === 'EXPO_PUBLIC_MAP_TILE_URL' && value === 'none') continue;
    const parts = parseAddress(value);
    if (!parts || parts.host === '')
      problems.push(`${name} is not a valid address: "${value}" (${variable})`);
    else if (parts.scheme !== 'https')
      problems.push(`${name} must use https in a production build: "${value}" (${variable})`);
    else if (isLoopbackHost(parts.host))
      problems.push(`${name} points at the device itself: "${value}" (${variable})`);
  }
  return problems;
}

/** Throws with every problem named, so a bad build stops (at bundling) or a bad app fails loudly. */
export function assertAddresses(settings: AddressSettings, production: boolean): void {
  const problems = addressProblems(settings, production);
  if (problems.length > 0) throw new Error(`Invalid service settings: ${problems.join('; ')}`);
}
