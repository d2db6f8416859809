import { useMemo } from 'react';

import { shortToast } from '../../core/device/toast';
import { useLatest } from '../../core/hooks/useLatest';
import { navigate, popHomeToTop } from '../../core/navigation/navigate';
import { setCurrentRide } from '../../core/store/globalSlice';
import { useAppDispatch } from '../../core/store/hooks';
import type { RideEndEffects } from './closeRide';
import type { DropPhase } from './rideWatch';

/** The real effects of a ride end for one screen; `stopTimers` and `setPhase` are that screen's own. */
export function useRideEndEffects(
  stopTimers: () => void,
  setPhase?: (phase: DropPhase) => void,
): RideEndEffects {
  const dispatch = useAppDispatch();
  const own = useLatest({ stopTimers, setPhase });
  return useMemo<RideEndEffects>(
    () => ({
      stopTimers: () => own.current.stopTimers(),
      clearRide: () => {
        dispatch(setCurrentRide(''));
      },
      // Through the container, never the screen's own navigation: the screen may already be gone.
      popHomeToTop: () => popHomeToTop(),
      navigate: (target) => navigate(target),
      toast: (text) => shortToast(text),
      setPhase: (phase) => own.current.setPhase?.(phase),
    }),
    [dispatch, own],
  );
}
