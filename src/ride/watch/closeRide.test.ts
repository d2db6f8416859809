/*
 * Drives `applyWatchOutcome` with effects that merely log their names, then compares the whole
 * log. Because each effect writes to one shared array, the tests pin the order of the steps as
 * well as their presence: a close sets the phase first, then stops the timers, clears the ride,
 * pops, navigates and toasts. `keepSession` drops the clear and a missing `toast` drops the toast.
 */
import { applyWatchOutcome, type RideEndEffects } from './closeRide';
import type { WatchOutcome } from './rideWatch';

/**
 * Builds a fresh log per call, so no test sees another's steps. Arguments are folded into the
 * entry, so a wrong target, text or phase fails the comparison too.
 */
function recorder() {
  const calls: string[] = [];
  const effects: RideEndEffects = {
    stopTimers: () => calls.push('stop'),
    clearRide: () => calls.push('clear'),
    popHomeToTop: () => calls.push('pop'),
    navigate: (target) => calls.push(`go ${target}`),
    toast: (text) => calls.push(`toast ${text}`),
    setPhase: (phase) => calls.push(`phase ${phase}`),
  };
  return { calls, effects };
}

describe('applying a watch outcome', () => {
  it.each<[WatchOutcome, string[]]>([
    [{ kind: 'none' }, []],
    [{ kind: 'toast', text: 'Something went wrong' }, ['toast Something went wrong']],
    [{ kind: 'phase', phase: 4 }, ['phase 4']],
    [
      { kind: 'close', target: 'StartRide', toast: 'Ride Cancelled' },
      ['stop', 'clear', 'pop', 'go StartRide', 'toast Ride Cancelled'],
    ],
    [
      { kind: 'close', target: 'PaymentReceivedSuccess' },
      ['stop', 'clear', 'pop', 'go PaymentReceivedSuccess'],
    ],
    [
      { kind: 'close', target: 'StartRide', keepSession: true, phase: 0 },
      ['phase 0', 'stop', 'pop', 'go StartRide'],
    ],
  ])('%j', (outcome, expected) => {
    const { calls, effects } = recorder();
    applyWatchOutcome(outcome, effects);
    expect(calls).toEqual(expected);
  });

  it('repeating a close repeats the same harmless steps', () => {
    const { calls, effects } = recorder();
    const outcome: WatchOutcome = { kind: 'close', target: 'PaymentReceivedSuccess' };
    applyWatchOutcome(outcome, effects);
    applyWatchOutcome(outcome, effects);
    expect(calls).toEqual([
      'stop',
      'clear',
      'pop',
      'go PaymentReceivedSuccess',
      'stop',
      'clear',
      'pop',
      'go PaymentReceivedSuccess',
    ]);
  });

  it('a screen without phases ignores phase outcomes', () => {
    const { calls, effects } = recorder();
    // Destructuring leaves an object without the `setPhase` key at all, which exercises the
    // optional call: phase 3 must neither throw nor reach another effect.
    const { setPhase: _unused, ...withoutPhase } = effects;
    applyWatchOutcome({ kind: 'phase', phase: 3 }, withoutPhase);
    expect(calls).toEqual([]);
  });
});
