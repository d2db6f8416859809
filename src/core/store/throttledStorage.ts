import { log } from '../log';
import type { KeyValueStore } from './keyValueStore';

/** What to do with a new copy compared with the copy last written. */
export type WriteDecision = 'now' | 'later' | 'skip';

export interface ThrottleOptions {
  decide: (lastWritten: string, next: string) => WriteDecision;
  /** Deferred copies are written at most once per this many ms. */
  intervalMs: number;
  now?: () => number;
}

export interface ThrottledStorage extends KeyValueStore {
  /** Writes every deferred copy now. */
  flush(): Promise<void>;
  /** Writes handed to the underlying storage so far (benchmarks count them). */
  writeCount(): number;
}

/**
 * Sits between redux-persist and the real storage. redux-persist hands over the whole slice on every
 * change; copies that only move frequently-changing fields are held back and coalesced.
 */
export function createThrottledStorage(inner: KeyValueStore, options: ThrottleOptions): ThrottledStorage {
  const now = options.now ?? (() => Date.now());
  const lastWritten = new Map<string, string>();
  const pending = new Map<string, string>();
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writes = 0;
  // One chain keeps writes in issue order, so the last copy handed over is the one left in storage.
  let chain: Promise<void> = Promise.resolve();

  function write(key: string, value: string): Promise<void> {
    lastWritten.set(key, value);
    pending.delete(key);
    lastWriteAt = now();
    writes += 1;
    const done = chain.then(() => inner.setItem(key, value));
    chain = done.catch((error: unknown) => {
      lastWritten.delete(key); // the next copy goes straight through
      log.warn('saving the session failed', error);
    });
    return chain;
  }

  function cancelTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function writePending(): Promise<void> {
    cancelTimer();
    for (const [key, value] of [...pending]) void write(key, value);
    return chain;
  }

  function schedule() {
    if (timer !== null) return;
    const wait = Math.max(0, lastWriteAt + options.intervalMs - now());
    timer = setTimeout(() => {
      timer = null;
      void writePending();
    }, wait);
  }

  return {
    async getItem(key) {
      const value = await inner.getItem(key);
      if (value !== null && !lastWritten.has(key)) lastWritten.set(key, value);
      return value;
    },
    setItem(key, value) {
      const previous = lastWritten.get(key);
      const decision = previous === undefined ? 'now' : options.decide(previous, value);
      if (decision === 'now') {
        const done = write(key, value);
        if (pending.size === 0) cancelTimer();
        return done;
      }
      if (decision === 'later') {
        pending.set(key, value);
        schedule();
      } else {
        pending.delete(key); // back to what is already stored
        if (pending.size === 0) cancelTimer();
      }
      return Promise.resolve();
    },
    async removeItem(key) {
      pending.delete(key);
      lastWritten.delete(key);
      await chain;
      await inner.removeItem(key);
    },
    flush: writePending,
    writeCount: () => writes,
  };
}

/**
 * Decides for redux-persist's copy of a slice (an object of per-field JSON texts): changes that touch
 * only `deferrable` fields may wait; any other change is written at once.
 */
export function decideByChangedFields(deferrable: readonly string[]) {
  const slow = new Set(deferrable);
  return (lastWritten: string, next: string): WriteDecision => {
    let before: Record<string, unknown>;
    let after: Record<string, unknown>;
    try {
      before = JSON.parse(lastWritten) as Record<string, unknown>;
      after = JSON.parse(next) as Record<string, unknown>;
    } catch {
      return 'now';
    }
    if (typeof before !== 'object' || before === null || typeof after !== 'object' || after === null)
      return 'now';
    const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
    let changed = false;
    for (const field of fields) {
      if (before[field] === after[field]) continue;
      if (!slow.has(field)) return 'now';
      changed = true;
    }
    return changed ? 'later' : 'skip';
  };
}
