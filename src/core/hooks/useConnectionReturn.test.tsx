/*
 * Drives the hook with a fake connectivity source and counts the callbacks. Only a change from a
 * reported "not connected" to "connected" may count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeConnectivity } from '../testing/fakeConnectivity';
import { useConnectionReturn } from './useConnectionReturn';

jest.mock('../device/connectivity');

let connectivity: ReturnType<typeof fakeConnectivity>;
beforeEach(() => {
  // A new fake for each test, so listeners and reports do not carry over.
  connectivity = fakeConnectivity();
});

const report = (connected: boolean) => act(() => connectivity.report(connected));

it('calls back on each return of the connection, not on a connected start or a repeated report', () => {
  const callback = jest.fn();
  const { unmount } = renderHook(() => useConnectionReturn(callback));
  report(true);
  report(true);
  expect(callback).not.toHaveBeenCalled();
  // The repeated loss still leads to a single return.
  report(false);
  report(false);
  report(true);
  expect(callback).toHaveBeenCalledTimes(1);
  report(false);
  report(true);
  expect(callback).toHaveBeenCalledTimes(2);
  unmount();
  // Unmounting must remove the subscription.
  expect(connectivity.listening()).toBe(0);
});

it('a start without a connection counts its first connected report as a return', () => {
  const callback = jest.fn();
  renderHook(() => useConnectionReturn(callback));
  // This first report calls nothing but records false, which makes the next one a return.
  report(false);
  report(true);
  expect(callback).toHaveBeenCalledTimes(1);
});
