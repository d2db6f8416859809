import type { AcceptedBooking } from '../api/rideRecords';
import type { Coordinates, GlobalState, ResumeRecord } from './globalSlice';

// The session keeps "" for "nothing yet"; these read it as undefined, so no screen tests for "".
type WithGlobal = { global: GlobalState };

/** The phone's last known position. */
export function selectPosition(state: WithGlobal): Coordinates | undefined {
  const position = state.global.currentLocation;
  return position === '' ? undefined : position;
}

/** The signed-in driver's `_id`. */
export function selectDriverId(state: WithGlobal): string | undefined {
  const details = state.global.userDetails;
  if (details === '' || typeof details !== 'object' || details === null) return undefined;
  const id = details.user?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The ride under way, as the resume record keeps it. */
export function selectCurrentRide(state: WithGlobal): ResumeRecord | undefined {
  const ride = state.global.currentRide;
  return ride === '' ? undefined : ride;
}

/** The booking of the ride under way: what the ride screens draw. */
export function selectCurrentBooking(state: WithGlobal): AcceptedBooking | undefined {
  return selectCurrentRide(state)?.booking;
}

export function selectRideUnderWay(state: WithGlobal): boolean {
  return state.global.currentRide !== '';
}

/** The booking the ride screens watch ("" when none). */
export function selectCurrentBookingId(state: WithGlobal): string {
  return state.global.currentBookingId;
}
