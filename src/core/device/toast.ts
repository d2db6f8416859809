import { Platform, ToastAndroid } from 'react-native';

import { toastStore } from './toastStore';
import type { Toasts } from './toast.types';

/** A message at the bottom of the screen for about 3.5 s (Android's long toast). */
export function shortToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.BOTTOM);
  } else {
    // iOS has no system toast.
    toastStore.show(text);
  }
}

// The contract both variants keep.
({ shortToast }) satisfies Toasts;
