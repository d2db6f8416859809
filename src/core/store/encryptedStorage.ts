import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import { log } from '../log';
import { DATA_KEY_BYTES, open, seal } from './dataCipher';
import type { KeyValueStore } from './keyValueStore';

/** Secure-store key of the data key that protects the persisted session. */
export const DATA_KEY_NAME = 'tovra.sessionDataKey';

export interface EncryptedStorageParts {
  /** Where the ciphertext goes (AsyncStorage on phones). */
  values: KeyValueStore;
  /** Where the data key goes (the platform's secure store). */
  secrets: KeyValueStore;
  randomBytes: (count: number) => Uint8Array;
  /** Pause before the next try of a restore whose read failed (default: 250 ms doubling, up to 5 s). */
  retryDelayMs?: (attempt: number) => number;
}

const defaultRetryDelay = (attempt: number) => Math.min(250 * 2 ** attempt, 5000);
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The session slice is too big for the secure store, so it is encrypted with a random data key and
 * only that key is kept in the secure store.
 */
export function createEncryptedStorage({
  values,
  secrets,
  randomBytes,
  retryDelayMs = defaultRetryDelay,
}: EncryptedStorageParts): KeyValueStore {
  let dataKey: Promise<Uint8Array> | null = null;

  async function loadOrCreateKey(): Promise<Uint8Array> {
    const stored = await secrets.getItem(DATA_KEY_NAME);
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    if (stored) log.warn('session data key unreadable; starting a new one');
    const fresh = randomBytes(DATA_KEY_BYTES);
    await secrets.setItem(DATA_KEY_NAME, bytesToHex(fresh));
    return fresh;
  }

  function key(): Promise<Uint8Array> {
    if (!dataKey) {
      dataKey = loadOrCreateKey().catch((error: unknown) => {
        dataKey = null; // try again on the next use
        throw error;
      });
    }
    return dataKey;
  }

  return {
    /**
     * A read that fails (a locked keychain, storage not ready) is retried until it succeeds: giving
     * up would restore the empty session, and its first save would replace the driver's saved one.
     */
    async getItem(name) {
      for (let attempt = 0; ; attempt += 1) {
        let text: string | null;
        let dataKeyNow: Uint8Array;
        try {
          text = await values.getItem(name);
          if (text === null) return null;
          dataKeyNow = await key();
        } catch (error) {
          log.warn('the saved session cannot be read yet; trying again', error);
          await pause(retryDelayMs(attempt));
          continue;
        }
        try {
          return open(dataKeyNow, text);
        } catch (error) {
          // An unreadable copy is a lost session, not a crash: start signed out.
          log.warn('stored session could not be decrypted; ignoring it', error);
          return null;
        }
      }
    },
    async setItem(name, value) {
      await values.setItem(name, seal(await key(), value, randomBytes));
    },
    removeItem: (name) => values.removeItem(name),
  };
}
