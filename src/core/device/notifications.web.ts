import type { PushMessage, PushMessaging } from './notifications.types';

export type { PushMessage };

// The browser build receives no push messages: every facility is an honest no-op.
export const CHANNEL_ID = 'tovra_driver';

export function configureNotifications(): void {}

export async function pushNoti(): Promise<void> {}

export async function scheduleNotification(_message: PushMessage): Promise<void> {}

export function subscribeForegroundMessages(): () => void {
  return () => {};
}

export async function getPushToken(): Promise<string> {
  return '';
}

// The contract both variants keep.
({
  configureNotifications,
  pushNoti,
  scheduleNotification,
  subscribeForegroundMessages,
  getPushToken,
}) satisfies PushMessaging;
