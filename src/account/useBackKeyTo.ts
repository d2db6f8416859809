import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../core/device/backHandler';
import { navigate } from '../core/navigation/navigate';

/** The hardware back key leads to `route` and is consumed, for as long as the screen exists. */
export function useBackKeyTo(route: 'Home' | 'ProfileScreen'): void {
  const onBack = useEffectEvent(() => {
    navigate(route);
    return true;
  });
  useEffect(() => addBackHandler(() => onBack()), []);
}
