// The local world on a phone: the sandbox listens on every interface and the app's addresses name
// this machine's LAN address, which a phone on the same network can reach.
import { randomBytes } from 'node:crypto';

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/**
 * This machine's LAN address among its interfaces (`os.networkInterfaces()`): an IPv4 address that is
 * not loopback, a private one first; undefined when there is none.
 */
export function lanAddress(interfaces) {
  const found = [];
  for (const entries of Object.values(interfaces))
    for (const entry of entries ?? [])
      if (
        (entry.family === 'IPv4' || entry.family === 4) &&
        !entry.internal &&
        !entry.address.startsWith('169.254.')
      )
        found.push(entry.address);
  return found.find((a) => PRIVATE.some((p) => p.test(a))) ?? found[0];
}

/** Every EXPO_PUBLIC_* address the app needs, on one host. */
export function appAddresses(host, port, secondaryPort) {
  const origin = `http://${host}:${port}`;
  return {
    EXPO_PUBLIC_BASE_URL: `${origin}/api/`,
    EXPO_PUBLIC_BASE_URL_FOR_IMAGE: `${origin}/`,
    EXPO_PUBLIC_SECONDARY_BASE_URL: `http://${host}:${secondaryPort}/`,
    EXPO_PUBLIC_GOOGLE_API_URL: origin,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${origin}/static/default-avatar.png`,
    EXPO_PUBLIC_INVOICE_AVATAR_URL: `${origin}/static/invoice-avatar.png`,
    EXPO_PUBLIC_STORE_PAGE_URL: `${origin}/store`,
  };
}

/**
 * Where the sandbox listens and the host the app reaches it on. `--lan` (or SANDBOX_HOST=0.0.0.0)
 * listens everywhere and names the LAN address; otherwise loopback or the host given. A sandbox open
 * to the network needs a control token: the one set, else a fresh one.
 */
export function localWorld({ argv = [], env = {}, interfaces = {} }) {
  const lan = argv.includes('--lan') || env.SANDBOX_HOST === '0.0.0.0' || env.SANDBOX_HOST === '::';
  if (!lan) {
    const host = env.SANDBOX_HOST || '127.0.0.1';
    return { lan: false, listen: host, reach: host, controlToken: env.SANDBOX_CONTROL_TOKEN || null };
  }
  const address = lanAddress(interfaces);
  return {
    lan: true,
    listen: env.SANDBOX_HOST || '0.0.0.0',
    // No LAN here (a machine without a network): loopback still serves this machine and an emulator.
    reach: address ?? '127.0.0.1',
    noLanAddress: address === undefined,
    controlToken: env.SANDBOX_CONTROL_TOKEN || randomBytes(18).toString('base64url'),
  };
}
