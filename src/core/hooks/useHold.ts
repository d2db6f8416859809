import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Hold {
  /** Starts the hold, or starts it over; it ends by itself after the hook's time. */
  hold: () => void;
  /** Ends the hold at once; does nothing when there is none. */
  release: () => void;
  isHeld: () => boolean;
}

/** A flag that stays up for `ms` after each `hold()`, cleared early by `release()` or when the component goes. */
export function useHold(ms: number): Hold {
  const id = useRef<ReturnType<typeof setTimeout> | null>(null);

  const release = useCallback(() => {
    if (id.current !== null) clearTimeout(id.current);
    id.current = null;
  }, []);

  const hold = useCallback(() => {
    release();
    id.current = setTimeout(() => {
      id.current = null;
    }, ms);
  }, [ms, release]);

  const isHeld = useCallback(() => id.current !== null, []);

  useEffect(() => release, [release]);

  return useMemo(() => ({ hold, release, isHeld }), [hold, release, isHeld]);
}
