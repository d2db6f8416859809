import { useRef } from 'react';
import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';

import { exitApp } from '../device/backHandler';
import { shortToast } from '../device/toast';
import { useBackPress } from './useBackPress';
import { useTimeout } from './useTimeout';

export const EXIT_WINDOW_MS = 1500;
export const EXIT_TOAST: TextKey = 'common.exit';

/**
 * The back key for as long as the screen exists (screens above it without a handler included): one
 * press warns, a second within 1.5 s leaves the app. The press is always taken, so it never navigates.
 */
export function useDoubleBackExit(): void {
  const presses = useRef(0);
  const resets = useTimeout();
  useBackPress(() => {
    presses.current += 1;
    if (presses.current < 2) shortToast(t(EXIT_TOAST));
    else exitApp();
    // Every press starts its own reset; an earlier press's reset is not pushed back.
    resets.after(EXIT_WINDOW_MS, () => {
      presses.current = 0;
    });
    return true;
  });
}
