import { useEffect, useRef } from 'react';

import { updateLatLong } from '../api/rides';
import { getCurrentLocation, type Place } from '../device/location';
import { useIntervalTimer, type IntervalTimer } from '../hooks/useIntervalTimer';
import { useLatest } from '../hooks/useLatest';
import { log } from '../log';
import { useAppDispatch } from '../store/hooks';
import { setCurrentCoordinates } from '../store/globalSlice';

export interface PositionReportOptions {
  /** Keep reporting while the app is in the background (the default; best effort on every OS). */
  background?: boolean;
  /** Start when the screen opens (the default); otherwise the caller starts it. */
  startOnCreate?: boolean;
}

/**
 * Reports the phone's position while the screen exists, from the moment it opens. A fix that
 * arrives after the report was stopped is dropped: a finished ride or run sends no more positions.
 */
export function usePositionReport(
  periodMs: number,
  onPoint?: (point: Place) => void,
  { background = true, startOnCreate = true }: PositionReportOptions = {},
): IntervalTimer {
  const dispatch = useAppDispatch();
  const onPointRef = useLatest(onPoint);

  const timerRef = useRef<IntervalTimer | null>(null);
  const timer = useIntervalTimer(
    () => {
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
    { background },
  );
  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);

  useEffect(() => {
    if (startOnCreate) timer.start();
  }, [timer, startOnCreate]);

  return timer;
}
