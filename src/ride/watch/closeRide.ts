import type { DropPhase, WatchOutcome } from './rideWatch';

/** The side effects a ride end needs, injected so the routine is the same on every screen and in tests. */
export interface RideEndEffects {
  /** Stops the screen's own watch and, where it runs one, its position report. */
  stopTimers: () => void;
  /** Empties `currentRide` and `currentBookingId`. */
  clearRide: () => void;
  popHomeToTop: () => void;
  navigate: (target: 'StartRide' | 'PaymentReceivedSuccess') => void;
  toast: (text: string) => void;
  /** Only the drop screen has phases. */
  setPhase?: (phase: DropPhase) => void;
}

export interface RideEnd {
  target: 'StartRide' | 'PaymentReceivedSuccess';
  toast?: string;
  /** Return home but leave the ride fields, so the home screen can offer to resume. */
  keepSession?: boolean;
}

/**
 * Ends the ride and leaves for `target`. Two watches may reach the same end (the offer screen's under a
 * later screen's), so this must be harmless to repeat: popping an already popped stack changes nothing.
 */
export function closeRide(effects: RideEndEffects, end: RideEnd): void {
  effects.stopTimers();
  if (!end.keepSession) effects.clearRide();
  effects.popHomeToTop();
  effects.navigate(end.target);
  if (end.toast !== undefined) effects.toast(end.toast);
}

export function applyWatchOutcome(outcome: WatchOutcome, effects: RideEndEffects): void {
  switch (outcome.kind) {
    case 'none':
      return;
    case 'toast':
      effects.toast(outcome.text);
      return;
    case 'phase':
      effects.setPhase?.(outcome.phase);
      return;
    case 'close':
      if (outcome.phase !== undefined) effects.setPhase?.(outcome.phase);
      closeRide(effects, outcome);
  }
}
