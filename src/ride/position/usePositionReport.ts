/*
 * On each timer tick this hook asks the phone for its position and hands it to the caller's
 * callback, then the store, then the service. A failed position or a rejected send is logged and
 * the timer carries on. The caller gets the timer itself, and the tick looks at that same timer
 * through a ref before it passes anything on.
 */
import { useEffect, useRef } from 'react';

import { updateLatLong } from '../../core/api/mainService';
import { getCurrentLocation, type Place } from '../../core/device/location';
import { useIntervalTimer, type IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { useLatest } from '../../core/hooks/useLatest';
import { log } from '../../core/log';
import { useAppDispatch } from '../../core/store/hooks';
import { setCurrentCoordinates } from '../../core/store/globalSlice';

/**
 * Reports the phone's position while the ride screen exists, in the background too. A fix that
 * arrives after the report was stopped is dropped: a finished ride sends no more positions.
 */
export function usePositionReport(
  periodMs: number,
  onPoint?: (point: Place) => void,
  { startOnCreate = true }: { startOnCreate?: boolean } = {},
): IntervalTimer {
  const dispatch = useAppDispatch();
  const onPointRef = useLatest(onPoint);

  const timerRef = useRef<IntervalTimer | null>(null);
  const timer = useIntervalTimer(
    () => {
      // Starting from a resolved promise turns a synchronous throw in `getCurrentLocation` into a
      // rejection, so it reaches the same log line.
      Promise.resolve()
        .then(getCurrentLocation)
        .then(
          ({ coords }) => {
            if (!timerRef.current?.isRunning()) return;
            onPointRef.current?.(coords);
            dispatch(setCurrentCoordinates(coords));
            updateLatLong({ lat: coords.latitude, long: coords.longitude }).catch((error: unknown) =>
              log.warn('position report: updateLatLong failed', error),
            );
          },
          (error: unknown) => log.warn('position report: no position', error),
        );
    },
    periodMs,
    { background: true },
  );
  // Declared before the starting effect, so the ref is filled by the time the timer starts.
  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);

  useEffect(() => {
    if (startOnCreate) timer.start();
  }, [timer, startOnCreate]);

  return timer;
}
