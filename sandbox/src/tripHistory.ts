// Trip-history records beyond the plain completed and cancelled rides, as the service holds them:
//  - a ride completed and afterwards cancelled by the service (a refund): `status` 2 with
//    `cancelStatus` 1, so it is both a completed and a cancelled trip;
//  - trips imported from the service's older system, whose booking states are texts ("2").
import type { Statements } from './db';
import { CancelStatus } from './records';
import type { Store } from './store';

/** Imported trips: their booking states go on the wire as texts. */
export const TRIP_HISTORY_SCHEMA = `
CREATE TABLE IF NOT EXISTS legacy_trips (
  trip_id TEXT PRIMARY KEY REFERENCES trips(id) ON DELETE CASCADE
);
`;

/** A booking record as an imported trip sends it: `status` and `cancelStatus` as texts. */
export function legacyWireForm<T extends { status: number; cancelStatus: number }>(booking: T) {
  return { ...booking, status: String(booking.status), cancelStatus: String(booking.cancelStatus) };
}

export function isLegacyTrip(q: Statements, tripId: string): boolean {
  return q.one('SELECT 1 AS found FROM legacy_trips WHERE trip_id = ?', tripId) !== undefined;
}

const DAY = 24 * 60 * 60 * 1000;

const REFUNDED_RIDE = {
  pickupLat: 26.8851,
  pickupLong: 75.8009,
  pickupLocationName: 'Rambagh Palace, Bhawani Singh Road, Jaipur, Rajasthan 302005, India',
  dropLat: 26.9855,
  dropLong: 75.8513,
  dropLocationName: 'Amber Fort, Devisinghpura, Amer, Jaipur, Rajasthan 302001, India',
  amount: 300,
  otp: 5512,
};

const IMPORTED_RIDE = {
  pickupLat: 26.9124,
  pickupLong: 75.7873,
  pickupLocationName: 'Sindhi Camp Bus Stand, Station Road, Jaipur, Rajasthan 302006, India',
  dropLat: 26.9258,
  dropLong: 75.8237,
  dropLocationName: 'City Palace, Tulsi Marg, Gangori Bazaar, Jaipur, Rajasthan 302002, India',
  amount: 12.5,
  otp: 7301,
};

function tripAt(store: Store, driverId: string, at: number): { id: string; booking_id: string } {
  return store.q.one<{ id: string; booking_id: string }>(
    'SELECT id, booking_id FROM trips WHERE driver_id = ? AND created_at = ?',
    driverId,
    at,
  )!;
}

/** The two unusual trips of a driver's history (riders: the first two given). */
export function seedTripHistory(store: Store, driverId: string, riderIds: string[], now: number): void {
  const refundedAt = now - 6 * DAY;
  store.seedTrip({ userId: riderIds[0], ...REFUNDED_RIDE }, driverId, 'complete', refundedAt);
  const refunded = tripAt(store, driverId, refundedAt);
  store.q.run(
    `UPDATE bookings SET cancel_status = ${CancelStatus.cancelled}, cancelled_by = 'service' WHERE id = ?`,
    refunded.booking_id,
  );
  store.q.run("UPDATE trips SET kind = 'cancel' WHERE id = ?", refunded.id);

  const importedAt = now - 8 * DAY;
  store.seedTrip({ userId: riderIds[1], ...IMPORTED_RIDE }, driverId, 'complete', importedAt);
  store.q.run('INSERT INTO legacy_trips (trip_id) VALUES (?)', tripAt(store, driverId, importedAt).id);
}
