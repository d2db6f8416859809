import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../core/device/backHandler';

/** Takes the hardware back key while the screen exists; the handler decides whether it consumes it. */
export function useBackKey(handler: () => boolean): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => addBackHandler(() => onBack()), []);
}
