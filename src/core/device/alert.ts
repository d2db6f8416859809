import { Alert } from 'react-native';

import type { AlertButton } from './alertStore';
import type { Alerts } from './alert.types';

export type { AlertButton } from './alertStore';

/** A modal alert: the platform's own on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// The contract both variants keep.
({ showAlert }) satisfies Alerts;
