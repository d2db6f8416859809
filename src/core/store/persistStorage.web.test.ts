/*
 * Checks that on the web both the session and the auth token are written as plain values to the
 * browser's local storage, here a map-backed fake.
 */
import { persistStorage } from './persistStorage.web';
import { secureValues } from './secureValues.web';

function fakeLocalStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    // Real storage turns values into strings, so the fake does too.
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

beforeEach(() => {
  // The stores look up `localStorage` on each call, so replacing it after import works;
  // `configurable` lets the next test redefine it.
  Object.defineProperty(globalThis, 'localStorage', { value: fakeLocalStorage(), configurable: true });
});

test.each([
  ['the session slice', persistStorage, 'persist:root'],
  ['the auth token', secureValues, 'authTokenDriver'],
])('on the web, %s lives in the browser storage', async (_name, storage, key) => {
  await storage.setItem(key, 'value-1');
  expect(globalThis.localStorage.getItem(key)).toBe('value-1');
  expect(await storage.getItem(key)).toBe('value-1');
  await storage.removeItem(key);
  expect(await storage.getItem(key)).toBeNull();
});
