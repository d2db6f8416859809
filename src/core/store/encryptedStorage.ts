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
}

/**
 * The session slice is too big for the secure store, so it is encrypted with a random data key and
 * only that key is kept in the secure store.
 */
export function createEncryptedStorage({
  values,
  secrets,
  randomBytes,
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
    async getItem(name) {
      const text = await values.getItem(name);
      if (text === null) return null;
      try {
        return open(await key(), text);
      } catch (error) {
        // An unreadable copy is a lost session, not a crash: start signed out.
        log.warn('stored session could not be decrypted; ignoring it', error);
        return null;
      }
    },
    async setItem(name, value) {
      await values.setItem(name, seal(await key(), value, randomBytes));
    },
    removeItem: (name) => values.removeItem(name),
  };
}
