/*
 * Tests the glide in two layers: the pure position formula with given elapsed times, then the hook
 * that feeds it from the clock on every animation frame. The hook tests run on fake timers, so a
 * glide moves only when a test advances the time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { glidePosition, useGlidingCoordinate } from './useGlidingCoordinate';
import type { LatLng } from './AppMap.types';

const A = { latitude: 26.9, longitude: 75.7 };
const B = { latitude: 27.0, longitude: 75.9 };

// Times outside the glide are clamped: -10 ms counts as 0, and 5000 ms gives the target.
test.each([
  [0, A],
  [1000, B],
  [5000, B],
  [-10, A],
])('after %p ms of a 1000 ms glide the marker stands at %p', (elapsed, expected) => {
  const at = glidePosition(A, B, elapsed, 1000);
  expect(at.latitude).toBeCloseTo(expected.latitude, 10);
  expect(at.longitude).toBeCloseTo(expected.longitude, 10);
});

// At half time the eased share is 0.5 * (2 - 0.5) = 0.75, so the latitude is 26.975, between the
// middle at 26.95 and the end at 27.0.
test('half way in time the marker is past the middle and short of the end (it slows down as it lands)', () => {
  const at = glidePosition(A, B, 500, 1000);
  expect(at.latitude).toBeGreaterThan((A.latitude + B.latitude) / 2);
  expect(at.latitude).toBeLessThan(B.latitude);
});

describe('useGlidingCoordinate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('glides to a new position over the given time instead of jumping', () => {
    const { result, rerender } = renderHook(({ to }: { to: LatLng }) => useGlidingCoordinate(to, 1000), {
      initialProps: { to: A },
    });
    expect(result.current).toEqual(A);

    rerender({ to: B });
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.latitude).toBeGreaterThan(A.latitude);
    expect(result.current.latitude).toBeLessThan(B.latitude);

    // That makes 1100 ms in all; the last frame shows the target itself, so exact equality holds.
    act(() => jest.advanceTimersByTime(700));
    expect(result.current).toEqual(B);
  });

  it('jumps when no glide time is given', () => {
    const { result, rerender } = renderHook(({ to }: { to: LatLng }) => useGlidingCoordinate(to), {
      initialProps: { to: A },
    });
    // The duration defaults to 0, so the effect sets the target directly and no timer has to run.
    rerender({ to: B });
    expect(result.current).toEqual(B);
  });

  it('a new target mid-glide starts from where the marker stands', () => {
    const { result, rerender } = renderHook(({ to }: { to: LatLng }) => useGlidingCoordinate(to, 1000), {
      initialProps: { to: A },
    });
    rerender({ to: B });
    act(() => jest.advanceTimersByTime(500));
    const midway = result.current;
    rerender({ to: A });
    // Just after the turn the marker has barely left the midway point; a glide restarted from B
    // would stand above it.
    act(() => jest.advanceTimersByTime(20));
    expect(result.current.latitude).toBeLessThanOrEqual(midway.latitude);
    expect(result.current.latitude).toBeGreaterThan(A.latitude);
    act(() => jest.advanceTimersByTime(1100));
    expect(result.current).toEqual(A);
  });
});
