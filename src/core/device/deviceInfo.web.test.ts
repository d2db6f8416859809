import { log } from '../log';
import { getDeviceId, getPlatformLetter } from './deviceInfo.web';

function memoryLocalStorage() {
  const values = new Map<string, string>();
  return {
    // A missing key gives null, as in the browser, which makes getDeviceId create an id.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('makes up a random id once and keeps it', async () => {
  Object.defineProperty(globalThis, 'localStorage', { value: memoryLocalStorage(), configurable: true });
  const first = await getDeviceId();
  // 16 random bytes at two hex digits each make 32 characters.
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  await expect(getDeviceId()).resolves.toBe(first);
});

it('still gives an id when storage is refused', async () => {
  const refusing = {
    // Reading already throws, so setItem is never reached.
    getItem: () => {
      throw new Error('SecurityError');
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: refusing, configurable: true });
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await expect(getDeviceId()).resolves.toMatch(/^[0-9a-f]{32}$/);
  expect(warn).toHaveBeenCalled();
});

it('reports the browser as "A"', () => {
  expect(getPlatformLetter()).toBe('A');
});
