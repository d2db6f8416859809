import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Timeouts {
  /** Runs `callback` once after `ms`; every call is a timeout of its own. */
  after: (ms: number, callback: () => void) => void;
  /** Cancels every timeout still waiting. */
  clearAll: () => void;
  /** How many are still waiting. */
  pending: () => number;
}

/** One-off timeouts held by a component: all of them are cancelled when it goes. */
export function useTimeout(): Timeouts {
  const ids = useRef(new Set<ReturnType<typeof setTimeout>>());

  const clearAll = useCallback(() => {
    for (const id of ids.current) clearTimeout(id);
    ids.current.clear();
  }, []);

  const after = useCallback((ms: number, callback: () => void) => {
    const id = setTimeout(() => {
      ids.current.delete(id);
      callback();
    }, ms);
    ids.current.add(id);
  }, []);

  const pending = useCallback(() => ids.current.size, []);

  useEffect(() => clearAll, [clearAll]);

  return useMemo(() => ({ after, clearAll, pending }), [after, clearAll, pending]);
}
