import type { KeyValueStore } from './keyValueStore';

// The browser's storage: private to the origin but not encrypted at rest.
export function createLocalStorageStore(
  storage: () => Storage = () => globalThis.localStorage,
): KeyValueStore {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => {
      storage().setItem(key, value);
    },
    removeItem: async (key) => {
      storage().removeItem(key);
    },
  };
}
