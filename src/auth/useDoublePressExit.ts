import { useEffect, useRef } from 'react';

import { exitApp } from '../core/device/backHandler';
import { shortToast } from '../core/device/toast';
import { useBackPress } from './useBackPress';

export const EXIT_WINDOW_MS = 1500;
export const EXIT_TOAST = 'Press again to quit the application';

/** Two back presses less than 1500 ms apart leave the app; a single one only warns. */
export function useDoublePressExit(): void {
  const presses = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useBackPress(() => {
    presses.current += 1;
    if (presses.current < 2) shortToast(EXIT_TOAST);
    else exitApp();
    // Every press starts its own reset; an earlier press's reset is not pushed back.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      presses.current = 0;
    }, EXIT_WINDOW_MS);
    timers.current.add(timer);
    return true;
  });
}
