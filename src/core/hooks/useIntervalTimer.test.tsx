/*
 * Drives the interval hook on fake timers and counts its ticks through start, stop, rerender,
 * unmount and a throwing callback. `setup` renders the hook with a callback that records the
 * current label, so a test can tell how many ticks ran and which render's callback each one used.
 * The last tests watch the mocked `holdBackgroundJob` to see when background work is held and let
 * go.
 */
import { act, renderHook } from '@testing-library/react-native';

import { holdBackgroundJob } from '../device/background';
import { useIntervalTimer, type IntervalTimer } from './useIntervalTimer';

const holdMock = jest.mocked(holdBackgroundJob);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests; clearing it makes `calls[0]` and `results[0]` belong to the
  // running test.
  holdMock.mockClear();
});
afterEach(() => jest.useRealTimers());

function setup(period = 1000, background = false) {
  const calls: string[] = [];
  const hook = renderHook<IntervalTimer, { label: string }>(
    ({ label }) => useIntervalTimer(() => calls.push(label), period, { background }),
    {
      initialProps: { label: 'first' },
    },
  );
  return { calls, hook };
}

test('a second start neither doubles the ticks nor resets the period', () => {
  const { calls, hook } = setup();
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(600));
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(400));
  // 600 + 400 = 1000 ms since the first start. Had the second start reset the period, the first
  // tick would come at 1600 ms and the list would be empty here.
  expect(calls).toHaveLength(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(calls).toHaveLength(3);
  expect(hook.result.current.isRunning()).toBe(true);
});

test('stop is idempotent and a stopped timer can start again', () => {
  const { calls, hook } = setup();
  // Stopping before any start finds both refs null and must leave the timer startable.
  act(() => hook.result.current.stop());
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  act(() => {
    hook.result.current.stop();
    hook.result.current.stop();
  });
  expect(hook.result.current.isRunning()).toBe(false);
  act(() => jest.advanceTimersByTime(5000));
  expect(calls).toHaveLength(1);
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  expect(calls).toHaveLength(2);
});

test('each tick calls the callback of the latest render', () => {
  const { calls, hook } = setup();
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  // Only the label changes, so the interval keeps running; its tick reads the callback through a
  // ref and picks up the new closure.
  hook.rerender({ label: 'second' });
  act(() => jest.advanceTimersByTime(1000));
  expect(calls).toEqual(['first', 'second']);
});

test('the timer is cleared when its component goes', () => {
  const { calls, hook } = setup();
  act(() => hook.result.current.start());
  hook.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(calls).toHaveLength(0);
  // No calls alone could hide an interval that still fires, so the timer count is checked too.
  expect(jest.getTimerCount()).toBe(0);
});

test('a failing tick is logged and the timer goes on', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let ticks = 0;
  const hook = renderHook(() =>
    useIntervalTimer(() => {
      ticks += 1;
      throw new Error('boom');
    }, 1000),
  );
  act(() => hook.result.current.start());
  act(() => jest.advanceTimersByTime(3000));
  // The throw is caught inside the tick, so the ticks at 2000 and 3000 ms still come.
  expect(ticks).toBe(3);
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});

test('a background timer holds background work while it runs, and only then', () => {
  const { hook } = setup(1000, true);
  expect(holdMock).not.toHaveBeenCalled();
  act(() => hook.result.current.start());
  act(() => hook.result.current.start());
  // The second start returns at the running check, before it would take another hold that nothing
  // could release.
  expect(holdMock).toHaveBeenCalledTimes(1);
  expect(holdMock.mock.calls[0][0].periodMs).toBe(1000);
  const hold = holdMock.mock.results[0].value as { release: jest.Mock };
  act(() => hook.result.current.stop());
  expect(hold.release).toHaveBeenCalledTimes(1);
});

test('a foreground timer holds no background work', () => {
  const { hook } = setup(1000, false);
  act(() => hook.result.current.start());
  expect(holdMock).not.toHaveBeenCalled();
});
