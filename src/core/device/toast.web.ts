import { toastStore } from './toastStore';

// react-native-web does not export ToastAndroid: the outlet draws every toast.
export function shortToast(text: string): void {
  toastStore.show(text);
}
