/*
 * Checks that a toast goes to Android's own toast on Android and to the in-app store on iOS, by
 * overriding the platform name for each test.
 */
import { Platform, ToastAndroid } from 'react-native';

import { shortToast } from './toast';
import { toastStore } from './toastStore';

const originalOS = Platform.OS;

// Clearing the store also cancels its pending hide timer, which would otherwise outlive the test.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  toastStore.clear();
});

it("uses Android's long toast at the bottom", () => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  const spy = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
  shortToast('Location Updated');
  expect(spy).toHaveBeenCalledWith('Location Updated', ToastAndroid.LONG, ToastAndroid.BOTTOM);
  expect(toastStore.current()).toBeNull();
});

it('hands the toast to the in-app outlet on iOS', () => {
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
  shortToast('Location Updated');
  expect(toastStore.current()?.text).toBe('Location Updated');
});
