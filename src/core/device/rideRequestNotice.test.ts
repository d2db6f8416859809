/*
 * Checks how a found ride request is announced: the bell while the app is in front, one
 * notification while it is in the background. The notice module remembers its posted notice
 * between calls, so each test loads a fresh copy and sets the app state itself where the outcome
 * depends on it. The notifications module is driven through its mocked functions, which also stand
 * in for failures and for the driver's press.
 */
import '../testing/noticeMocks';

import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { bell } from './bell';

const N = jest.mocked(Notifications);
let notice: typeof import('./rideRequestNotice');

function appIs(state: 'active' | 'background' | 'inactive') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

/**
 * Dismissing runs in promise callbacks that silenceOffer does not hand back, so a test waits one
 * setImmediate turn for them to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  // A notice left over from an earlier test would stop ringOffer from posting, since it posts only
  // while none is remembered.
  jest.isolateModules(() => {
    notice = jest.requireActual<typeof import('./rideRequestNotice')>('./rideRequestNotice');
  });
});

test('the ride-request channel rings the bundled bell at the highest importance', async () => {
  await notice.createRideRequestChannel();
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
    'ride_requests',
    expect.objectContaining({ importance: N.AndroidImportance.MAX, sound: 'bell2.mp3' }),
  );
});

// "inactive" counts as in front because the code compares with "background" alone.
test.each(['active', 'inactive'] as const)('in front (%s) the bell rings and nothing is posted', (state) => {
  appIs(state);
  notice.ringOffer('Hawa Mahal');
  expect(bell.play).toHaveBeenCalledTimes(1);
  expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('behind, one "New Ride Request" notice with the pickup place rings on the channel', () => {
  appIs('background');
  notice.ringOffer('Hawa Mahal');
  // The search finds the same requests every second: still one notice.
  notice.ringOffer('Hawa Mahal');
  expect(bell.play).not.toHaveBeenCalled();
  expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: expect.objectContaining({
      title: 'New Ride Request',
      body: 'Hawa Mahal',
      sound: 'bell2.mp3',
      data: { kind: 'ride-request' },
    }),
    trigger: { channelId: 'ride_requests' },
  });
});

test('leaving the offer stops the bell and takes down the notice it posted', async () => {
  appIs('background');
  notice.ringOffer('Hawa Mahal');
  // The remembered notice is cleared at once, while its dismissal waits for the id the post
  // resolves to.
  notice.silenceOffer();
  await settle();
  expect(bell.stop).toHaveBeenCalledTimes(1);
  expect(N.dismissNotificationAsync).toHaveBeenCalledWith('notice-1');
  // The next request posts a notice of its own.
  notice.ringOffer('Amber Fort');
  expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
});

test('a stop with nothing posted only stops the bell', async () => {
  notice.silenceOffer();
  await settle();
  expect(bell.stop).toHaveBeenCalledTimes(1);
  expect(N.dismissNotificationAsync).not.toHaveBeenCalled();
});

test('a notice that could not be posted is logged, and the next request tries again', async () => {
  appIs('background');
  // The failed post is caught and resolves to null, so the stop finds no id to dismiss. That null
  // promise still counts as a posted notice until silenceOffer clears it, which is why the stop
  // has to come before the second request.
  N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no permission'));
  notice.ringOffer('Hawa Mahal');
  await settle();
  notice.silenceOffer();
  await settle();
  expect(N.dismissNotificationAsync).not.toHaveBeenCalled();
  notice.ringOffer('Hawa Mahal');
  expect(N.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
});

test('pressing a ride-request notice calls back; other notices do not; the stop ends it', () => {
  const remove = jest.fn();
  // Keeps the callback the module registers, so the test can deliver presses by hand.
  let listener: ((response: Notifications.NotificationResponse) => void) | undefined;
  N.addNotificationResponseReceivedListener.mockImplementation((fn) => {
    listener = fn;
    return { remove };
  });
  const onPress = jest.fn();
  const stop = notice.subscribeOfferPress(onPress);
  const press = (data: Record<string, unknown>) =>
    listener?.({
      actionIdentifier: 'default',
      notification: { date: 0, request: { identifier: 'x', content: { data }, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
  // Only the kind in the notice's data decides whether a press counts.
  press({ kind: 'push' });
  expect(onPress).not.toHaveBeenCalled();
  press({ kind: 'ride-request' });
  expect(onPress).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
