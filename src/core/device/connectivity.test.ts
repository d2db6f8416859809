/*
 * Checks that connectivity is judged by isConnected alone, both for a single query and for the
 * running reports, with NetInfo's answers supplied by each test.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchConnected, subscribeConnectivity } from './connectivity';

test.each([
  [true, true],
  [false, false],
  [null, false],
])('isConnected %p is reported as %p, whatever reachability says', async (isConnected, expected) => {
  // Reachability is set to the opposite, so reading it by mistake would turn the result around;
  // null, meaning unknown, has to come out as false.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected, isInternetReachable: !isConnected } as never);
  await expect(fetchConnected()).resolves.toBe(expected);
});

test('a failing query counts as not connected', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no module'));
  await expect(fetchConnected()).resolves.toBe(false);
});

test('reports each change and stops when unsubscribed', () => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => unsubscribe);
  const seen: boolean[] = [];
  const stop = subscribeConnectivity((connected) => seen.push(connected));
  // Takes the listener handed to NetInfo, to send it states by hand.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
  listener({ isConnected: true } as never);
  listener({ isConnected: false } as never);
  expect(seen).toEqual([true, false]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
