import { createCompleteBooking } from '../../core/api/mainService';
import { log } from '../../core/log';
import type { RideEndEffects } from './closeRide';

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
    await createCompleteBooking({ bookingId });
  } catch (error) {
    log.warn(`${where}: createCompleteBooking failed`, error);
    return;
  }
  effects.clearRide();
  effects.stopTimers();
  effects.navigate('PaymentReceivedSuccess');
}
