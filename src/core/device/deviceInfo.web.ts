import { log } from '../log';
import type { DeviceInfo } from './deviceInfo.types';

const STORAGE_KEY = 'tovraDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: a random one, kept so the service sees the same device next time. */
export async function getDeviceId(): Promise<string> {
  try {
    const stored = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(STORAGE_KEY, id);
    return id;
  } catch (error) {
    // Storage can be refused (private mode): a fresh id per call still lets the driver sign in.
    log.warn('deviceInfo: device id not kept', error);
    return randomId();
  }
}

export function getPlatformLetter(): 'I' | 'A' {
  return 'A';
}

// The contract both variants keep.
({ getDeviceId, getPlatformLetter }) satisfies DeviceInfo;
