/*
 * Tests the throttling in two halves: the rule that sorts a new copy into now, later or skip, and
 * the storage wrapper that acts on such a decision. The wrapper runs over an in-memory store with
 * a simpler rule based on a text prefix, so its timing is tested apart from the field comparison.
 */
import { createMemoryStore } from './keyValueStore';
import { createThrottledStorage, decideByChangedFields } from './throttledStorage';

/**
 * Builds a copy in the nested form the rule compares: `{ city: 'Pune' }` becomes
 * `{"city":"\"Pune\""}`. Because every field is a text, an unchanged position object compares
 * equal.
 */
const copy = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

describe('decideByChangedFields', () => {
  const decide = decideByChangedFields(['currentLocation', 'city']);
  const base = {
    isLogin: true,
    city: 'Pune',
    currentLocation: { latitude: 1, longitude: 2 },
    currentRide: '',
  };
  // One changed field outside the deferrable list is enough for "now", whatever else moved. A
  // field present in only one copy counts as changed, since its other side reads as undefined.
  test.each([
    ['only the position moved', { ...base, currentLocation: { latitude: 1.1, longitude: 2 } }, 'later'],
    ['only the city changed', { ...base, city: 'Mumbai' }, 'later'],
    ['position and city', { ...base, city: 'Mumbai', currentLocation: '' }, 'later'],
    ['the ride changed too', { ...base, city: 'Mumbai', currentRide: { bool: true } }, 'now'],
    ['sign-in flag', { ...base, isLogin: false }, 'now'],
    ['a field appeared', { ...base, vehicleDetails: 'x' }, 'now'],
    ['nothing changed', base, 'skip'],
  ])('%s → %s', (_name, next, expected) => {
    expect(decide(copy(base), copy(next))).toBe(expected);
  });

  test('an unparsable copy is written at once', () => {
    expect(decide('{broken', copy(base))).toBe('now');
  });
});

describe('createThrottledStorage', () => {
  // Date.now is faked along with setTimeout, so the wait is computed on the same clock that fires
  // the timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const inner = createMemoryStore();
    const storage = createThrottledStorage(inner, {
      // Not consulted for a key with no last written copy: that one is written at once, even if it
      // starts with "slow".
      decide: (_last, next) => (next.startsWith('slow') ? 'later' : 'now'),
      intervalMs: 1000,
    });
    return { inner, storage };
  }

  test('holds deferred copies to one write a second and keeps the newest', async () => {
    const { inner, storage } = setup();
    await storage.setItem('k', 'first');
    await storage.setItem('k', 'slow 1');
    // Replaces "slow 1" and keeps the timer already running. "first" went out at 0 ms, so the
    // timer fires at 1000 ms and writes only "slow 2", the second write in all. Awaiting a
    // deferred `setItem` does not mean the value is stored.
    await storage.setItem('k', 'slow 2');
    expect(inner.data.get('k')).toBe('first');
    await jest.advanceTimersByTimeAsync(1000);
    expect(inner.data.get('k')).toBe('slow 2');
    expect(storage.writeCount()).toBe(2);
  });

  test('an urgent copy replaces what was held back', async () => {
    const { inner, storage } = setup();
    await storage.setItem('k', 'first');
    await storage.setItem('k', 'slow 1');
    await storage.setItem('k', 'urgent');
    // Runs well past the interval to show that no timer later puts "slow 1" over the urgent copy.
    await jest.advanceTimersByTimeAsync(5000);
    expect(inner.data.get('k')).toBe('urgent');
    expect(storage.writeCount()).toBe(2);
  });

  test('a failed write is logged, and the next copy is written at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { inner, storage } = setup();
    jest.spyOn(inner, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Resolves despite the rejection, because the wrapper catches and logs it.
    await storage.setItem('k', 'first');
    expect(warn).toHaveBeenCalledTimes(1);
    // The failure made the wrapper forget its last written copy, so this one skips the rule that
    // would have deferred it.
    await storage.setItem('k', 'slow after failure');
    expect(inner.data.get('k')).toBe('slow after failure');
    warn.mockRestore();
  });
});
