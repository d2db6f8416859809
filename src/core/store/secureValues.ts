import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

// Keychain on iOS, Keystore-backed on Android. Keys allow only [A-Za-z0-9._-]; values should stay
// under ~2 KB, so only small secrets go here (the token, the persisted slice's data key).
export const secureValues: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
