// The browser build receives no push messages: every facility is an honest no-op.
export const CHANNEL_ID = 'tovra_driver';

export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
};

export function configureNotifications(): void {}

export async function pushNoti(): Promise<void> {}

export async function scheduleNotification(_message: PushMessage): Promise<void> {}

export function subscribeForegroundMessages(): () => void {
  return () => {};
}

export async function getPushToken(): Promise<string> {
  return '';
}
