import { checkCancelBooking } from '../../core/api/rides';
import { log } from '../../core/log';
import { decideRideWatch, type WatchOutcome, type WatchScreen } from './rideWatch';

const NONE: WatchOutcome = { kind: 'none' };

/**
 * One tick of the ride watch: ask the service and decide. A transport failure, an error status or a
 * broken reply (no record at all) is no answer, so it decides nothing.
 */
export async function checkRide(
  screen: WatchScreen,
  bookingId: string,
  signedInDriverId: unknown,
): Promise<WatchOutcome> {
  let answer: unknown;
  try {
    answer = await checkCancelBooking(bookingId);
  } catch (error) {
    log.debug('ride watch: check failed', screen, error);
    return NONE;
  }
  return decideRideWatch(screen, answer, signedInDriverId);
}
