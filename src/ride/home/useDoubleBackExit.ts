import { useEffect } from 'react';

import { addBackHandler, exitApp } from '../../core/device/backHandler';
import { shortToast } from '../../core/device/toast';

export const BACK_WINDOW_MS = 1500;

/**
 * The back key while the home screen exists, ride screens above it included: one press warns, a
 * second within 1.5 s leaves the app. The press is always taken, so it never navigates back.
 */
export function useDoubleBackExit(): void {
  useEffect(() => {
    let presses = 0;
    const resets = new Set<ReturnType<typeof setTimeout>>();
    const remove = addBackHandler(() => {
      presses += 1;
      if (presses < 2) shortToast('Press again to quit the application');
      else exitApp();
      const id = setTimeout(() => {
        resets.delete(id);
        presses = 0;
      }, BACK_WINDOW_MS);
      resets.add(id);
      return true;
    });
    return () => {
      remove();
      for (const id of resets) clearTimeout(id);
    };
  }, []);
}
