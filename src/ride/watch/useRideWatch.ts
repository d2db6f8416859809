import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useIntervalTimer, type IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { useLatest } from '../../core/hooks/useLatest';
import { selectDriverId } from '../../core/store/selectors';
import type { RootState } from '../../core/store/store';
import { checkRide } from './checkRide';
import type { WatchOutcome, WatchScreen } from './rideWatch';

export const RIDE_WATCH_PERIOD_MS = 1000;

export interface RideWatchOptions {
  /**
   * Read on every tick, so the watch follows the booking as it is then, not as it was at start.
   * Default: the session's `currentBookingId`.
   */
  bookingId?: () => string;
  onOutcome: (outcome: WatchOutcome) => void;
  /** Start when the screen is created (default true). */
  startOnCreate?: boolean;
}


/**
 * The ride status watch of one screen: asks once a second, never waiting for the previous answer,
 * and lives as long as the screen exists (not its focus). Answers that land after the watch was
 * stopped are dropped, so a screen that has already left does not leave a second time; so are answers
 * overtaken by a later tick's, which tell an older state of the ride.
 */
export function useRideWatch(screen: WatchScreen, options: RideWatchOptions): IntervalTimer {
  const store = useStore<RootState>();
  const optionsRef = useLatest(options);

  const timerRef = useRef<IntervalTimer | null>(null);
  const ticks = useRef({ asked: 0, settled: 0 });
  const timer = useIntervalTimer(() => {
    const id = optionsRef.current.bookingId?.() ?? store.getState().global.currentBookingId;
    const tick = ++ticks.current.asked;
    void checkRide(screen, id, selectDriverId(store.getState())).then((outcome) => {
      if (tick < ticks.current.settled) return;
      ticks.current.settled = tick;
      if (!timerRef.current?.isRunning()) return;
      optionsRef.current.onOutcome(outcome);
    });
  }, RIDE_WATCH_PERIOD_MS);
  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);

  const startOnCreate = options.startOnCreate ?? true;
  useEffect(() => {
    if (startOnCreate) timer.start();
  }, [timer, startOnCreate]);

  return timer;
}
