/*
 * Runs the phone variant of the notification code against mocked Expo modules and checks what it
 * hands them. The fixtures cover visible pushes, silent pushes and the app's own local
 * notification, and the same ones go through both the foreground handler and the received
 * listener. Together those two halves give one visible notification per push: the handler hides
 * the push, and the listener posts a local copy that the handler then lets through. Other tests
 * fix the order in which the channel, the permission and the token are asked for, and that
 * failures end in a log entry or an empty token.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { log } from '../log';
import { malformed } from '../testing/fixtures';
import {
  CHANNEL_ID,
  configureNotifications,
  getPushToken,
  pushNoti,
  scheduleNotification,
  subscribeForegroundMessages,
} from './notifications';

// Calls whose promises the code chains on resolve by default. The listener and the token request
// have no default result, so each test that reaches them arranges its own.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const N = jest.mocked(Notifications);
type Delivered = Notifications.Notification;

/**
 * The content is empty unless a test fills it, so a fixture carries text only where its platform
 * would put it.
 */
function delivered(trigger: unknown, content: Partial<Delivered['request']['content']> = {}): Delivered {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: {
        title: null,
        subtitle: null,
        body: null,
        data: {},
        sound: null,
        ...content,
      } as Delivered['request']['content'],
      trigger: trigger as Delivered['request']['trigger'],
    },
  };
}

/**
 * The text sits only in `remoteMessage`, while the content's title and body stay null. A
 * conversion that read the content for Android would therefore lose it.
 */
const androidPush = (notification: { title: string | null; body: string | null } | null) =>
  delivered({ type: 'push', remoteMessage: { data: { bookingId: '7' }, notification } });

const pushes = {
  'an Android push with a notification part': androidPush({ title: 'New ride', body: 'Pickup at MG Road' }),
  'an iOS push with an alert': delivered(
    { type: 'push', payload: {} },
    { title: 'New ride', body: 'Pickup at MG Road' },
  ),
};
/**
 * Both convert to a message whose `notification` is null, by different routes: Android passes the
 * null on, iOS derives it from a content without title or body.
 */
const silent = {
  'a data-only Android push': androidPush(null),
  'a silent iOS push': delivered({ type: 'push', payload: {} }),
};
/**
 * The trigger has no `type` of "push", and that alone marks it as local. If the listener took it
 * for a push, each posted copy would cause another.
 */
const ourOwn = delivered({ channelId: CHANNEL_ID }, { title: 'New ride', body: 'Pickup at MG Road' });

beforeEach(() => {
  // Tests read `mock.calls[0]` and compare call orders, so calls left by an earlier test would be
  // mistaken for their own. Implementations survive this clearing.
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

function foregroundListener() {
  const remove = jest.fn();
  N.addNotificationReceivedListener.mockReturnValue({ remove });
  const unsubscribe = subscribeForegroundMessages();
  const listener = N.addNotificationReceivedListener.mock.calls[0][0];
  return { listener, unsubscribe, remove };
}

/**
 * The listener and `configureNotifications` return without waiting for the work they start.
 * `setImmediate` fires after the pending promise callbacks, so that work on mocks is done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('foreground handler', () => {
  async function behaviourFor(notification: Delivered) {
    configureNotifications();
    const handler = N.setNotificationHandler.mock.calls[0][0];
    return handler!.handleNotification(notification);
  }

  it.each(Object.entries({ ...pushes, ...silent }))(
    'does not show %s itself',
    async (_name, notification) => {
      expect(await behaviourFor(notification)).toMatchObject({
        shouldShowBanner: false,
        shouldShowList: false,
      });
    },
  );

  it('shows our own local notification', async () => {
    expect(await behaviourFor(ourOwn)).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });
});

it('asks for the permission once the channel exists, before any screen', async () => {
  configureNotifications();
  await flush();
  expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so the orders of two different mocks can
  // be compared.
  expect(N.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
    N.requestPermissionsAsync.mock.invocationCallOrder[0],
  );
});

it('installs a background handler that shows nothing', async () => {
  configureNotifications();
  // The task is taken from the `defineTask` call and run by hand, as the system would run it for a
  // background message.
  const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
  expect(N.registerTaskAsync).toHaveBeenCalledWith(name);
  await expect(
    task({ data: {}, error: null, executionInfo: { eventId: 'e', taskName: name } }),
  ).resolves.toBe(Notifications.BackgroundNotificationTaskResult.NoData);
  expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
});

it('creates the "tovra_driver" channel with high importance and vibration', async () => {
  await pushNoti();
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('tovra_driver', {
    name: 'tovra_driver',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
});

describe('foreground messages', () => {
  it.each(Object.entries(pushes))(
    'turn %s into one local notification on the channel',
    async (_name, push) => {
      const { listener } = foregroundListener();
      listener(push);
      await flush();
      expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
      expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
        content: expect.objectContaining({ title: 'New ride', body: 'Pickup at MG Road' }),
        trigger: { channelId: 'tovra_driver' },
      });
    },
  );

  // Our own notification comes back through the same listener once posted, hence its place beside
  // the silent pushes.
  it.each(Object.entries({ ...silent, 'our own local notification': ourOwn }))(
    'show nothing for %s',
    async (_name, notification) => {
      const { listener } = foregroundListener();
      listener(notification);
      await flush();
      expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
    },
  );

  it('stop when unsubscribed', () => {
    const { unsubscribe, remove } = foregroundListener();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('log a failed local notification and carry on', async () => {
    // The rejection applies to one call only, so later tests get the resolving default again.
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
    await expect(scheduleNotification({ notification: { title: 'a', body: 'b' } })).resolves.toBeUndefined();
    expect(log.warn).toHaveBeenCalled();
  });
});

describe('getPushToken', () => {
  it('creates the channel before asking for the token', async () => {
    N.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
    await expect(getPushToken()).resolves.toBe('fcm-token');
    expect(N.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      N.getDevicePushTokenAsync.mock.invocationCallOrder[0],
    );
  });

  // The first case ends in the catch block, the second in the check that `data` is a string.
  it.each([
    [
      'the token request fails',
      () => N.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services')),
    ],
    [
      'the token is not text',
      () => N.getDevicePushTokenAsync.mockResolvedValue(malformed({ type: 'web', data: {} })),
    ],
  ])('gives "" when %s', async (_name, arrange) => {
    arrange();
    await expect(getPushToken()).resolves.toBe('');
  });
});
