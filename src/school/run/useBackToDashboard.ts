import { useEffect } from 'react';

import { addBackHandler } from '../../core/device/backHandler';
import { goBack } from '../../core/navigation/navigate';

/**
 * The back key leaves a run for the screen beneath (the dashboard) without finishing it. Taken here
 * because the screens beneath keep their own handlers while the run lies over them.
 */
export function useBackToDashboard(): void {
  useEffect(
    () =>
      addBackHandler(() => {
        goBack();
        return true;
      }),
    [],
  );
}
