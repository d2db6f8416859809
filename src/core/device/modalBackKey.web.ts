import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from './backHandler';

/**
 * The browser's Back while a modal shows does what the phone's key does: the modal's
 * `onRequestClose`, before any screen's handler (registered last, it answers first).
 */
export function useModalBackKey(visible: boolean, onBack: () => void): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    if (!visible) return undefined;
    return addBackHandler(() => {
      handle();
      return true;
    });
  }, [visible]);
}
