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

describe('storage failures are logged and swallowed', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test.each([
    ['saveAuthToken', () => saveAuthToken('token-1'), 'setItemAsync' as const, undefined],
    ['getAuthToken', () => getAuthToken(), 'getItemAsync' as const, null],
    ['removeAuthToken', () => removeAuthToken(), 'deleteItemAsync' as const, undefined],
  ])('%s', async (_name, call, method, expected) => {
    mocked[method].mockRejectedValueOnce(new Error('keychain unavailable'));
    await expect(call()).resolves.toBe(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('token-1');
  });
});
