import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, getAuthToken, removeAuthToken, saveAuthToken } from './authToken';

const mocked = jest.mocked(SecureStore);

test('saves, reads and removes the token under "authTokenDriver" in the secure store', async () => {
  expect(AUTH_TOKEN_KEY).toBe('authTokenDriver');
  await saveAuthToken('token-1');
  expect(mocked.setItemAsync).toHaveBeenCalledWith('authTokenDriver', 'token-1');
  expect(await getAuthToken()).toBe('token-1');
  await removeAuthToken();
  expect(await getAuthToken()).toBeNull();
});

describe('storage failures are logged; a failed read is no "absent"', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test.each([
    ['saveAuthToken', () => saveAuthToken('token-1'), 'setItemAsync' as const, undefined],
    ['removeAuthToken', () => removeAuthToken(), 'deleteItemAsync' as const, undefined],
  ])('%s', async (_name, call, method, expected) => {
    mocked[method].mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(call()).resolves.toBe(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token-1');
  });

  test('a read that fails rejects, so it cannot be taken for "no token"', async () => {
    mocked.getItemAsync.mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(getAuthToken()).rejects.toThrow('keychain unavailable');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
