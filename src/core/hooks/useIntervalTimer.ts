import { useCallback, useEffect, useMemo, useRef } from 'react';

import { holdBackgroundJob } from '../device/background';
import type { BackgroundHold } from '../device/background.types';
import { log } from '../log';
import { useLatest } from './useLatest';

export interface IntervalTimerOptions {
  /** Keep the work going while the app is in the background (best effort on every OS). */
  background?: boolean;
}

export interface IntervalTimer {
  /** Starts the timer; does nothing while it runs. */
  start: () => void;
  /** Stops the timer; does nothing while it is stopped. */
  stop: () => void;
  isRunning: () => boolean;
}

/**
 * One interval held by a screen. The tick always calls the latest `callback`, so it reads current
 * values; the interval is cleared when the component goes.
 */
export function useIntervalTimer(
  callback: () => void,
  periodMs: number,
  { background = false }: IntervalTimerOptions = {},
): IntervalTimer {
  const callbackRef = useLatest(callback);
  const idRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const holdRef = useRef<BackgroundHold | null>(null);

  const tick = useCallback(() => {
    holdRef.current?.ran();
    try {
      callbackRef.current();
    } catch (error) {
      log.error('interval tick failed', error);
    }
  }, [callbackRef]);

  const stop = useCallback(() => {
    if (idRef.current !== null) {
      clearInterval(idRef.current);
      idRef.current = null;
    }
    holdRef.current?.release();
    holdRef.current = null;
  }, []);

  const start = useCallback(() => {
    if (idRef.current !== null) return;
    idRef.current = setInterval(tick, periodMs);
    if (background) holdRef.current = holdBackgroundJob({ run: tick, periodMs });
  }, [background, periodMs, tick]);

  const isRunning = useCallback(() => idRef.current !== null, []);

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop, isRunning }), [start, stop, isRunning]);
}
