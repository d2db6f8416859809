import { checkCancelBooking } from '../../core/api/rides';
import { log } from '../../core/log';
import { decideRideWatch, type WatchOutcome, type WatchScreen } from './rideWatch';

const NONE: WatchOutcome = { kind: 'none' };

/** What one ride check brought back: a reply, or none when the request failed. */
export type RideAnswer = { answered: true; reply: unknown } | { answered: false };

/** The ride check's request alone. A transport failure or an error status is no answer. */
export async function askRideCheck(bookingId: string): Promise<RideAnswer> {
  try {
    return { answered: true, reply: await checkCancelBooking(bookingId) };
  } catch (error) {
    log.debug('ride watch: check failed', bookingId, error);
    return { answered: false };
  }
}

/** What an answer means for one screen; no answer, like a broken reply, decides nothing. */
export function decideRideAnswer(
  screen: WatchScreen,
  answer: RideAnswer,
  signedInDriverId: unknown,
): WatchOutcome {
  return answer.answered ? decideRideWatch(screen, answer.reply, signedInDriverId) : NONE;
}

/**
 * One tick of the ride watch: ask the service and decide. A transport failure, an error status or a
 * broken reply (no record at all) is no answer, so it decides nothing.
 */
export async function checkRide(
  screen: WatchScreen,
  bookingId: string,
  signedInDriverId: unknown,
): Promise<WatchOutcome> {
  return decideRideAnswer(screen, await askRideCheck(bookingId), signedInDriverId);
}
