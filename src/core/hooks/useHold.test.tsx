/*
 * Takes a 15-second hold through restart, expiry, early release and unmount on fake timers, so
 * each boundary is tested to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHold } from './useHold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds for its time after each hold, and ends early on release or when the component goes', () => {
  const { result, unmount } = renderHook(() => useHold(15000));
  expect(result.current.isHeld()).toBe(false);
  act(() => result.current.hold());
  act(() => jest.advanceTimersByTime(14999));
  expect(result.current.isHeld()).toBe(true);
  // Held again: counted from the second hold.
  act(() => result.current.hold());
  // The first hold would have ended 1 ms into this advance (14999 + 1 = 15000), so its timeout
  // must have been cancelled.
  act(() => jest.advanceTimersByTime(14999));
  expect(result.current.isHeld()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.isHeld()).toBe(false);

  act(() => result.current.hold());
  act(() => result.current.release());
  expect(result.current.isHeld()).toBe(false);
  act(() => result.current.release());
  expect(result.current.isHeld()).toBe(false);

  act(() => result.current.hold());
  unmount();
  // Unmounting runs `release` as the effect's cleanup, which clears the pending timeout.
  expect(jest.getTimerCount()).toBe(0);
});
