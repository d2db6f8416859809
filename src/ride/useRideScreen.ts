import { useLayoutEffect, useRef } from 'react';

import type { Place } from '../core/device/location';
import type { IntervalTimer } from '../core/hooks/useIntervalTimer';
import { usePositionReport } from '../core/position/usePositionReport';
import { applyWatchOutcome, type RideEndEffects } from './watch/closeRide';
import type { DropPhase, WatchScreen } from './watch/rideWatch';
import { useRideEndEffects } from './watch/useRideEndEffects';
import { useRideWatch, type RideWatchOptions } from './watch/useRideWatch';

export interface RideScreenOptions {
  /** Which booking the watch asks about and whether it starts at once (default: `currentBookingId`, yes). */
  watch?: Pick<RideWatchOptions, 'bookingId' | 'startOnCreate'>;
  /** The screen reports the phone's position this often, in the background too; none on the offer. */
  report?: { periodMs: number; onPoint?: (point: Place) => void };
  /** The drop screen's phases. */
  setPhase?: (phase: DropPhase) => void;
}

export interface RideScreen {
  watch: IntervalTimer;
  position: IntervalTimer;
  /** Stops the watch and the position report. */
  stopAll: () => void;
  /** What a ride end does from this screen (`closeRide`, `completePaidRide`). */
  effects: RideEndEffects;
}

const NO_REPORT_PERIOD_MS = 1000;

/**
 * Everything a ride screen runs while it exists: the ride watch, the position report and one stop
 * for both, with the ride-end effects the watch applies. A new ride screen starts from this.
 */
export function useRideScreen(
  screen: WatchScreen,
  { watch: watchOptions, report, setPhase }: RideScreenOptions = {},
): RideScreen {
  const timers = useRef<{ watch?: IntervalTimer; position?: IntervalTimer }>({});
  const effects = useRideEndEffects(() => {
    timers.current.watch?.stop();
    timers.current.position?.stop();
  }, setPhase);
  const watch = useRideWatch(screen, {
    ...watchOptions,
    onOutcome: (outcome) => applyWatchOutcome(outcome, effects),
  });
  const position = usePositionReport(report?.periodMs ?? NO_REPORT_PERIOD_MS, report?.onPoint, {
    startOnCreate: report !== undefined,
  });
  useLayoutEffect(() => {
    timers.current = { watch, position };
  }, [watch, position]);

  return { watch, position, stopAll: effects.stopTimers, effects };
}
