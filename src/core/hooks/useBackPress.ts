import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../device/backHandler';

/**
 * Takes the hardware back key for as long as the screen exists, focused or not: a screen above
 * that registers nothing leaves the key to this one.
 */
export function useBackPress(handler: () => boolean): void {
  const onBack = useEffectEvent(handler);
  useEffect(() => addBackHandler(() => onBack()), []);
}
