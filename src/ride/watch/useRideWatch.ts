import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useIntervalTimer, type IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { useLatest } from '../../core/hooks/useLatest';
import { selectDriverId } from '../../core/store/selectors';
import type { RootState } from '../../core/store/store';
import { decideRideAnswer } from './checkRide';
import type { WatchOutcome, WatchScreen } from './rideWatch';
import { joinRideChecks, tickRideCheck, type RideWatcher } from './sharedRideCheck';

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
 * The ride status watch of one screen: a tick once a second, never waiting for the previous answer,
 * and lives as long as the screen exists (not its focus). While a screen above watches the same ride,
 * its answers serve this watch too instead of a request of its own. Answers that land after the watch
 * was stopped are dropped, so a screen that has already left does not leave a second time; so are
 * answers overtaken by a later request's, which tell an older state of the ride.
 */
export function useRideWatch(screen: WatchScreen, options: RideWatchOptions): IntervalTimer {
  const store = useStore<RootState>();
  const optionsRef = useLatest(options);

  const timerRef = useRef<IntervalTimer | null>(null);
  const settled = useRef(0);
  // Made once; its closures read the refs only when a tick or an answer comes, never while drawing.
  const [watcher] = useState<RideWatcher>(() => ({
    isRunning: () => timerRef.current?.isRunning() ?? false,
    bookingId: () => optionsRef.current.bookingId?.() ?? store.getState().global.currentBookingId,
    take: (answer, seq) => {
      if (seq < settled.current) return;
      settled.current = seq;
      if (!timerRef.current?.isRunning()) return;
      optionsRef.current.onOutcome(decideRideAnswer(screen, answer, selectDriverId(store.getState())));
    },
  }));
  const timer = useIntervalTimer(() => tickRideCheck(watcher), RIDE_WATCH_PERIOD_MS);
  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);
  useEffect(() => joinRideChecks(watcher), [watcher]);

  const startOnCreate = options.startOnCreate ?? true;
  useEffect(() => {
    if (startOnCreate) timer.start();
  }, [timer, startOnCreate]);

  return timer;
}
