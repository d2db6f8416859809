/*
 * Follows two timeouts of one component: the first runs at its time, the second is cancelled by
 * unmounting before it is due.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './useTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs each timeout once, and cancels those still waiting when the component goes', () => {
  const ran: string[] = [];
  const { result, unmount } = renderHook(() => useTimeout());
  act(() => {
    result.current.after(100, () => ran.push('first'));
    result.current.after(300, () => ran.push('second'));
  });
  expect(result.current.pending()).toBe(2);
  act(() => jest.advanceTimersByTime(150));
  expect(ran).toEqual(['first']);
  // At 150 ms the 100 ms timeout has run and removed its own id, leaving only the 300 ms one.
  expect(result.current.pending()).toBe(1);
  unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(ran).toEqual(['first']);
});
