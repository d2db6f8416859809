/*
 * Checks the phone's device id and platform letter by switching Platform.OS, with expo-application
 * mocked to give a different id for each system.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from '../log';
import { getDeviceId, getPlatformLetter } from './deviceInfo';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'vendor-id-1'),
}));

const originalOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  // It stays configurable so that afterEach can define it again and restore the real platform.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => onPlatform(originalOS));

it.each([
  ['ios', 'vendor-id-1', 'I'],
  ['android', 'android-id-1', 'A'],
] as const)('on %s the id is %s and the letter %s', async (os, id, letter) => {
  onPlatform(os);
  await expect(getDeviceId()).resolves.toBe(id);
  expect(getPlatformLetter()).toBe(letter);
});

it('gives "" and logs when the platform has no id', async () => {
  onPlatform('android');
  // getAndroidId throws synchronously, but inside the async function's try, so the promise still
  // resolves.
  jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
    throw new Error('unavailable');
  });
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  await expect(getDeviceId()).resolves.toBe('');
  expect(warn).toHaveBeenCalled();
});
