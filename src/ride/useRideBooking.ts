import { useState } from 'react';

import type { AcceptedBooking } from '../core/api/rideRecords';
import { useAppSelector } from '../core/store/hooks';
import { selectCurrentBooking } from '../core/store/selectors';

const NO_BOOKING: AcceptedBooking = {};

/**
 * The booking a ride screen draws: the one in `currentRide`. A ride is cleared before its screen is
 * popped, so once it is gone the screen keeps drawing the last booking it had while it goes.
 */
export function useRideBooking(): AcceptedBooking {
  const booking = useAppSelector(selectCurrentBooking);
  const [last, setLast] = useState(booking);
  if (booking !== undefined && booking !== last) setLast(booking);
  return booking ?? last ?? NO_BOOKING;
}
