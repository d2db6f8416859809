/*
 * Runs the encrypted storage over two in-memory stores, one for the ciphertext and one for the
 * data key, so a test can inspect, spoil or empty either side. A restart is played by building a
 * second storage over the same two stores, because each instance caches the key it has loaded.
 * Key-read failures are one-time rejections put on the secrets store, after which its real method
 * answers again.
 */
import { randomBytes } from 'crypto';

import { createEncryptedStorage, DATA_KEY_NAME } from './encryptedStorage';
import { createMemoryStore } from './keyValueStore';

/**
 * The token sits in JSON nested inside JSON; it holds no quotes, so escaping leaves it intact and
 * a search of plain text would find it.
 */
const session = JSON.stringify({ userDetails: JSON.stringify({ token: 'secret-bearer-token' }) });
const random = (count: number) => new Uint8Array(randomBytes(count));

function setup() {
  const values = createMemoryStore();
  const secrets = createMemoryStore();
  return { values, secrets, storage: createEncryptedStorage({ values, secrets, randomBytes: random }) };
}

test('round-trips the session while storing neither it nor its key in the clear', async () => {
  const { values, secrets, storage } = setup();
  await storage.setItem('persist:root', session);
  const atRest = values.data.get('persist:root') ?? '';
  expect(atRest).not.toContain('secret-bearer-token');
  expect(atRest).not.toContain('userDetails');
  // 32 bytes give 64 lowercase hex digits, the form loadOrCreateKey insists on before it reuses a
  // stored key.
  expect(secrets.data.get(DATA_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  expect(DATA_KEY_NAME).toMatch(/^[A-Za-z0-9._-]+$/);
  expect(await storage.getItem('persist:root')).toBe(session);
});

test('uses a fresh nonce for every write and one data key for all', async () => {
  const { values, secrets, storage } = setup();
  await storage.setItem('persist:root', session);
  const first = values.data.get('persist:root');
  const key = secrets.data.get(DATA_KEY_NAME);
  await storage.setItem('persist:root', session);
  // Text and key are the same for both writes, so the difference comes from the nonce alone.
  expect(values.data.get('persist:root')).not.toBe(first);
  expect(secrets.data.get(DATA_KEY_NAME)).toBe(key);
});

test('a later start reads the copy with the key kept in the secure store', async () => {
  const { values, secrets, storage } = setup();
  await storage.setItem('persist:root', session);
  // The new instance has no cached key and must fetch it from `secrets`.
  const restarted = createEncryptedStorage({ values, secrets, randomBytes: random });
  expect(await restarted.getItem('persist:root')).toBe(session);
});

describe('an unreadable copy counts as no saved session', () => {
  // This body runs while tests are collected, so the spy exists early but is silenced only from
  // beforeEach on.
  const warn = jest.spyOn(console, 'warn');
  beforeEach(() => warn.mockImplementation(() => {}));
  afterAll(() => warn.mockRestore());

  // The first row replaces the last hex byte: "9f" becomes "00", while "00" becomes "11", so the
  // text surely changes and authentication fails. The second lacks the "x1" prefix, so `open`
  // throws before decrypting.
  test.each([
    ['tampered', (text: string) => text.slice(0, -2) + (text.endsWith('00') ? '11' : '00')],
    ['not ours', () => '{"isLogin":"true"}'],
  ])('%s', async (_name, spoil) => {
    const { values, storage } = setup();
    await storage.setItem('persist:root', session);
    values.data.set('persist:root', spoil(values.data.get('persist:root') ?? ''));
    expect(await storage.getItem('persist:root')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  test('the data key was lost', async () => {
    const { values, secrets, storage } = setup();
    await storage.setItem('persist:root', session);
    secrets.data.clear();
    // The first instance still has the key in memory; only a new one notices the loss, makes
    // another key and fails to decrypt.
    const restarted = createEncryptedStorage({ values, secrets, randomBytes: random });
    expect(await restarted.getItem('persist:root')).toBeNull();
  });
});

test('a secure-store failure fails the write and is retried on the next one', async () => {
  const { values, secrets, storage } = setup();
  jest.spyOn(secrets, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
  await expect(storage.setItem('persist:root', session)).rejects.toThrow('keystore locked');
  // `setItem` awaits the key before it touches `values`, so a failed key read leaves no entry.
  expect(values.data.has('persist:root')).toBe(false);
  await storage.setItem('persist:root', session);
  expect(await storage.getItem('persist:root')).toBe(session);
});

test('nothing saved gives null', async () => {
  expect(await setup().storage.getItem('persist:root')).toBeNull();
});

test('a restore whose key read fails waits and tries again, writing nothing meanwhile', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { values, secrets, storage } = setup();
  await storage.setItem('persist:root', session);
  const keyBefore = secrets.data.get(DATA_KEY_NAME);
  // Attempts 0 and 1 reject and attempt 2 reaches the real method, hence three calls. Spying after
  // the save keeps that save's own key read out of the count.
  const locked = jest
    .spyOn(secrets, 'getItem')
    .mockRejectedValueOnce(new Error('keychain locked'))
    .mockRejectedValueOnce(new Error('keychain locked'));
  const setSecret = jest.spyOn(secrets, 'setItem');
  const restarted = createEncryptedStorage({ values, secrets, randomBytes: random, retryDelayMs: () => 0 });
  expect(await restarted.getItem('persist:root')).toBe(session);
  expect(locked).toHaveBeenCalledTimes(3);
  // A new key written here would make the saved copy undecryptable.
  expect(setSecret).not.toHaveBeenCalled();
  expect(secrets.data.get(DATA_KEY_NAME)).toBe(keyBefore);
  warn.mockRestore();
});
