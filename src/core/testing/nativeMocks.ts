// Secure storage, randomness and the cipher for unit tests: in-memory stand-ins with the real
// modules' contracts (the secure store refuses keys it would refuse on a phone). AsyncStorage and
// NetInfo use their libraries' own Jest mocks (jest.setup.ts).
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      values.delete(key);
    }),
  };
});

jest.mock('expo-crypto', () => {
  const { randomBytes } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))),
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(randomBytes(count))),
  };
});

