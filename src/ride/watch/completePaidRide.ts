import { createCompleteBooking } from '../../core/api/rides';
import { log } from '../../core/log';
import type { RideEndEffects } from './closeRide';

/**
 * A page of markup under a success status comes from a proxy or a Wi-Fi sign-in, not from the
 * service, so the booking may still be open there.
 */
function isMarkup(body: unknown): body is string {
  return typeof body === 'string' && body.trimStart().startsWith('<');
}

/**
 * The payment is in: the service marks the ride complete, then the ride ends on the success screen.
 * A failed request keeps the driver here to try again. `where` names the screen in the log.
 */
export async function completePaidRide(
  bookingId: string,
  effects: RideEndEffects,
  where: string,
): Promise<void> {
  try {
    const reply = await createCompleteBooking({ bookingId });
    if (isMarkup(reply)) {
      log.warn(`${where}: createCompleteBooking answered by a page, not the service`, reply.slice(0, 200));
      return;
    }
  } catch (error) {
    log.warn(`${where}: createCompleteBooking failed`, error);
    return;
  }
  effects.clearRide();
  effects.stopTimers();
  effects.navigate('PaymentReceivedSuccess');
}
