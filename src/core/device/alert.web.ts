import { alertStore, type AlertButton } from './alertStore';
import type { Alerts } from './alert.types';

export type { AlertButton } from './alertStore';

// The browser build has no native alert (react-native-web's Alert does nothing): the outlet draws it.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertStore.enqueue({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
}

// The contract both variants keep.
({ showAlert }) satisfies Alerts;
