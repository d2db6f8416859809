/*
 * Checks that the browser variant gives an empty token and a callable unsubscribe function.
 */
import { getPushToken, subscribeForegroundMessages } from './notifications.web';

it('has no push token and no messages in the browser', async () => {
  await expect(getPushToken()).resolves.toBe('');
  expect(() => subscribeForegroundMessages()()).not.toThrow();
});
