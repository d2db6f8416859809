import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { log } from '../log';
import type { PushMessage, PushMessaging } from './notifications.types';

export const CHANNEL_ID = 'tovra_driver';
const BACKGROUND_TASK = 'tovra-background-push';

export type { PushMessage };

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

/** The push message behind a delivered notification, or undefined for one of our own local ones. */
export function toPushMessage(notification: Notifications.Notification): PushMessage | undefined {
  if (!isPush(notification)) return undefined;
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) return { notification: remote.notification, data: remote.data };
  // iOS: a message with an alert carries its title or body in the content; a silent one carries neither.
  const { title, body, data } = notification.request.content;
  return { notification: title || body ? { title, body } : null, data: data ?? undefined };
}

/** Runs before any screen exists. */
export function configureNotifications(): void {
  Notifications.setNotificationHandler({
    // A push in the foreground is re-posted as our local notification; showing it too would double it.
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
  try {
    TaskManager.defineTask(BACKGROUND_TASK, async () => {
      // Messages in the background are the platform's to present; the app adds nothing.
      return Notifications.BackgroundNotificationTaskResult.NoData;
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      log.warn('notifications: background handler not registered', error),
    );
  } catch (error) {
    log.warn('notifications: background handler not defined', error);
  }
  // Android 13 shows the permission prompt only once a channel exists.
  pushNoti()
    .then(() => Notifications.requestPermissionsAsync())
    .catch((error: unknown) => log.warn('notifications: permission request failed', error));
}

/** Creates (or refreshes) the local notification channel; safe to call at every start. */
export async function pushNoti(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_ID,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
  } catch (error) {
    log.warn('notifications: channel not created', error);
  }
}

/** Shows one push message at once as a local notification; a data-only message shows nothing. */
export async function scheduleNotification(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part) return;
  try {
    await Notifications.scheduleNotificationAsync({
      content: { title: part.title ?? null, body: part.body ?? null, priority: 'high' },
      trigger: { channelId: CHANNEL_ID },
    });
  } catch (error) {
    log.warn('notifications: local notification failed', error);
  }
}

/** Turns each foreground push into one local notification until the returned function is called. */
export function subscribeForegroundMessages(): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const message = toPushMessage(notification);
    if (message) void scheduleNotification(message);
  });
  return () => subscription.remove();
}

/** The device's push registration token, or "" when there is none. */
export async function getPushToken(): Promise<string> {
  // Android hands out no token before the channel exists.
  await pushNoti();
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch (error) {
    log.warn('notifications: no push token', error);
    return '';
  }
}

// The contract both variants keep.
({
  configureNotifications,
  pushNoti,
  scheduleNotification,
  subscribeForegroundMessages,
  getPushToken,
}) satisfies PushMessaging;
