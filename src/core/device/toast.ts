import { Platform, ToastAndroid } from 'react-native';

import { toastStore } from './toastStore';

/** A message at the bottom of the screen for about 3.5 s (Android's long toast). */
export function shortToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  } else {
    // iOS has no system toast.
    toastStore.show(text);
  }
}
