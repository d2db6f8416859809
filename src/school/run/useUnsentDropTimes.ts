import { useEffect } from 'react';

import { updateDropTime } from '../../core/api/school';
import type { UpdateDropTimeBody } from '../../core/api/schoolRecords';
import { useConnectionReturn } from '../../core/hooks/useConnectionReturn';
import { useIntervalTimer } from '../../core/hooks/useIntervalTimer';
import { log } from '../../core/log';
import { dropTimeSent } from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { unsentDropTimesOf } from './runPlan';

export const DROP_TIME_RETRY_MS = 10000;

// Shared by every screen that runs the resend (two dashboards may be mounted): one request per body.
const inFlight = new Set<string>();
const keyOf = (body: UpdateDropTimeBody) => `${String(body.studentId)}\u0000${body.dropTime}`;

/**
 * Sends again, every few seconds and whenever the connection comes back, the drop times the service
 * refused when a run to school ended, until it takes each of them.
 */
export function useUnsentDropTimes(): void {
  const dispatch = useAppDispatch();
  const unsent = unsentDropTimesOf(useAppSelector((s) => s.global.schoolRun?.unsentDropTimes));
  const pending = unsent.length > 0;

  const sendAll = () => {
    for (const body of unsent) {
      const key = keyOf(body);
      if (inFlight.has(key)) continue;
      inFlight.add(key);
      updateDropTime(body)
        .then(
          () => dispatch(dropTimeSent(body)),
          (error: unknown) => log.warn('unsent drop time: refused again', error),
        )
        .finally(() => inFlight.delete(key));
    }
  };

  const timer = useIntervalTimer(sendAll, DROP_TIME_RETRY_MS);
  useEffect(() => {
    if (pending) timer.start();
    else timer.stop();
  }, [pending, timer]);
  useConnectionReturn(() => {
    if (pending) sendAll();
  });
}
