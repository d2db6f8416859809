/** What the app reads of a push message: its visible part, if it has one. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
};

/** What `notifications.ts` and `notifications.web.ts` both offer. */
export interface PushMessaging {
  configureNotifications(): void;
  pushNoti(): Promise<void>;
  scheduleNotification(message: PushMessage): Promise<void>;
  /** Turns foreground push messages into local notifications; the returned function stops it. */
  subscribeForegroundMessages(): () => void;
  getPushToken(): Promise<string>;
}
