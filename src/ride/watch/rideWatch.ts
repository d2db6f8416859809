import { isRecord } from '../../core/api/envelope';
import { t } from '../../core/i18n/i18n';

/** The four screens that watch a ride; each acts on a different subset of the service's answers. */
export type WatchScreen =
  'RideAcceptOrReject' | 'ClientDetails' | 'ClientDropDetails' | 'ClientConfirmPayDetails';

/** Drop-screen phases: on the way, waiting for payment, payment details. */
export type DropPhase = 0 | 3 | 4;

export type WatchOutcome =
  /** Keep watching, nothing to do. */
  | { kind: 'none' }
  /** Keep watching, tell the driver. */
  | { kind: 'toast'; text: string }
  /** End the ride: stop timers, clear the ride fields (unless `keepSession`), back home, then `target`. */
  | {
      kind: 'close';
      target: 'StartRide' | 'PaymentReceivedSuccess';
      toast?: string;
      keepSession?: boolean;
      phase?: DropPhase;
    }
  /** The drop screen moves to a payment phase; the watch goes on. */
  | { kind: 'phase'; phase: 3 | 4 };

const NONE: WatchOutcome = { kind: 'none' };

function field(x: unknown, key: string): unknown {
  return isRecord(x) ? x[key] : undefined;
}

function isPresentId(x: unknown): boolean {
  return x !== undefined && x !== null && x !== '';
}

/**
 * What one answer of the ride check means for the screen that asked. Pure: the caller applies it.
 * An answer that is not an object at all is a broken reply, not a "no": it changes nothing.
 */
export function decideRideWatch(
  screen: WatchScreen,
  answer: unknown,
  signedInDriverId: unknown,
): WatchOutcome {
  if (!isRecord(answer)) return NONE;
  const drop = screen === 'ClientDropDetails';

  if (!answer.status) {
    if (screen === 'RideAcceptOrReject') {
      const message = answer.message;
      return {
        kind: 'toast',
        text: typeof message === 'string' && message !== '' ? message : t('common.wrong'),
      };
    }
    if (drop) return { kind: 'close', target: 'StartRide', keepSession: true, phase: 0 };
    return NONE;
  }

  if (screen === 'RideAcceptOrReject') {
    const holder = field(answer.driverId, '_id');
    if (isPresentId(holder) && holder !== signedInDriverId) {
      return { kind: 'close', target: 'StartRide', toast: t('ride.takenByOther') };
    }
  }

  if (answer.message === 'cancel') {
    return drop
      ? { kind: 'close', target: 'StartRide', toast: t('ride.cancelled'), phase: 0 }
      : { kind: 'close', target: 'StartRide', toast: t('ride.cancelled') };
  }
  if (answer.message === 'complete') {
    return drop
      ? { kind: 'close', target: 'PaymentReceivedSuccess', phase: 0 }
      : { kind: 'close', target: 'PaymentReceivedSuccess' };
  }

  if (drop) {
    const stage = field(answer.data, 'status');
    if (stage === 4) return { kind: 'phase', phase: 4 };
    if (stage === 3) return { kind: 'phase', phase: 3 };
  }
  return NONE;
}
