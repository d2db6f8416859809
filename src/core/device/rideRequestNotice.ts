import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { log } from '../log';
import { bell } from './bell';
import type { RideRequestNotice } from './rideRequestNotice.types';

export const RIDE_REQUEST_CHANNEL_ID = 'ride_requests';
/** The bell as app.config.ts bundles it for notifications (res/raw on Android, the bundle on iOS). */
export const RIDE_REQUEST_SOUND = 'bell2.mp3';
const KIND = 'ride-request';

// The notice on screen, so a stop takes down this one and no other.
let posted: Promise<string | null> | null = null;

export async function createRideRequestChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(RIDE_REQUEST_CHANNEL_ID, {
      name: 'Ride requests',
      importance: Notifications.AndroidImportance.MAX,
      sound: RIDE_REQUEST_SOUND,
      enableVibrate: true,
      vibrationPattern: [0, 400, 200, 400],
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      bypassDnd: false,
    });
  } catch (error) {
    log.warn('notifications: ride-request channel not created', error);
  }
}

function post(pickup: string): Promise<string | null> {
  return Notifications.scheduleNotificationAsync({
    content: {
      title: 'New Ride Request',
      body: pickup,
      sound: RIDE_REQUEST_SOUND,
      priority: Notifications.AndroidNotificationPriority.MAX,
      data: { kind: KIND },
    },
    trigger: { channelId: RIDE_REQUEST_CHANNEL_ID },
  }).catch((error: unknown) => {
    log.warn('notifications: ride-request notice not posted', error);
    return null;
  });
}

export function ringOffer(pickup: string): void {
  // Only "background" is behind: "inactive" is a passing state (a call banner, the control centre).
  if (AppState.currentState !== 'background') {
    bell.play();
    return;
  }
  // Behind the lock screen or another app the player may be paused; the notice rings on its channel.
  if (!posted) posted = post(pickup);
}

export function silenceOffer(): void {
  bell.stop();
  const notice = posted;
  posted = null;
  if (!notice) return;
  void notice
    .then((id) => {
      if (id) return Notifications.dismissNotificationAsync(id);
    })
    .catch((error: unknown) => log.warn('notifications: ride-request notice not taken down', error));
}

export function subscribeOfferPress(onPress: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.notification.request.content.data?.kind !== KIND) return;
    posted = null;
    onPress();
  });
  return () => subscription.remove();
}

({ createRideRequestChannel, ringOffer, silenceOffer, subscribeOfferPress }) satisfies RideRequestNotice;
