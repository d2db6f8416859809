import { toastStore } from './toastStore';
import type { Toasts } from './toast.types';

// react-native-web does not export ToastAndroid: the outlet draws every toast.
export function shortToast(text: string): void {
  toastStore.show(text);
}

// The contract both variants keep.
({ shortToast }) satisfies Toasts;
