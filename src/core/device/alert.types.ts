import type { AlertButton } from './alertStore';

/** What `alert.ts` and `alert.web.ts` both offer. */
export interface Alerts {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
}
