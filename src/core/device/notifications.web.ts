import type { PushMessage, PushMessaging } from './notifications.types';

export type { PushMessage };

// The browser build receives no push messages: every facility is an honest no-op, each typed by the
// contract both variants keep.
export const CHANNEL_ID = 'tovra_driver';

export const configureNotifications: PushMessaging['configureNotifications'] = () => {};

export const pushNoti: PushMessaging['pushNoti'] = async () => {};

export const scheduleNotification: PushMessaging['scheduleNotification'] = async () => {};

export const subscribeForegroundMessages: PushMessaging['subscribeForegroundMessages'] = () => () => {};

export const getPushToken: PushMessaging['getPushToken'] = async () => '';
