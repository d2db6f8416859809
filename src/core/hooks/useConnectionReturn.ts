import { useEffect, useRef } from 'react';

import { subscribeConnectivity } from '../device/connectivity';
import { useLatest } from './useLatest';

/**
 * Calls `callback` each time the device goes from "not connected" to "connected" while the component
 * lives. The first report only sets the starting point, so a connected start calls nothing.
 */
export function useConnectionReturn(callback: () => void): void {
  const latest = useLatest(callback);
  const connected = useRef<boolean | undefined>(undefined);
  useEffect(
    () =>
      subscribeConnectivity((isConnected) => {
        const before = connected.current;
        connected.current = isConnected;
        if (isConnected && before === false) latest.current?.();
      }),
    [latest],
  );
}
