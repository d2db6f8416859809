// Trip-history records beyond the plain completed and cancelled rides, as the service holds them
// (their table is in db.ts, the seeded ones in seed.ts):
//  - a ride completed and afterwards cancelled by the service (a refund): `status` 2 with
//    `cancelStatus` 1, so it is both a completed and a cancelled trip;
//  - trips imported from the service's older system, whose booking states are texts ("2").
import type { Statements } from './db';

/** A booking record as an imported trip sends it: `status` and `cancelStatus` as texts. */
export function legacyWireForm<T extends { status: number; cancelStatus: number }>(booking: T) {
  return { ...booking, status: String(booking.status), cancelStatus: String(booking.cancelStatus) };
}

export function isLegacyTrip(q: Statements, tripId: string): boolean {
  return q.one('SELECT 1 AS found FROM legacy_trips WHERE trip_id = ?', tripId) !== undefined;
}
