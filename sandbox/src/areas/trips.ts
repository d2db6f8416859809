import type { Statements } from '../db';
import { bookingRecord, riderRecord, type BookingRow, type TripRow } from '../records';
import { isLegacyTrip, legacyWireForm } from '../tripHistory';
import { newId } from '../util';
import type { Drivers } from './drivers';

export type TripKind = 'complete' | 'cancel';

/** A driver's trip history: one trip per finished booking, completed or cancelled. */
export class Trips {
  constructor(
    private readonly q: Statements,
    private readonly drivers: Drivers,
  ) {}

  /** A booking's trip is written once; a second finish of the same booking keeps the first. */
  addTrip(bookingId: string, driverId: string, kind: TripKind, at: number): void {
    this.q.run(
      'INSERT INTO trips (id, booking_id, driver_id, kind, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT(booking_id) DO NOTHING',
      newId(),
      bookingId,
      driverId,
      kind,
      at,
    );
  }

  trips(driverId: string, kind?: TripKind) {
    const rows = kind
      ? this.q.all<TripRow>(
          'SELECT * FROM trips WHERE driver_id = ? AND kind = ? ORDER BY created_at DESC, id',
          driverId,
          kind,
        )
      : this.q.all<TripRow>('SELECT * FROM trips WHERE driver_id = ? ORDER BY created_at DESC, id', driverId);
    return rows.map((t) => {
      // Read here, not through the bookings area: that area writes the trips, so it holds this one.
      const b = this.q.one<BookingRow>('SELECT * FROM bookings WHERE id = ?', t.booking_id)!;
      const rider = this.drivers.userById(b.user_id);
      return {
        _id: t.id,
        createdAt: new Date(t.created_at).toISOString(),
        userId: rider ? riderRecord(rider) : { _id: b.user_id },
        driverId: t.driver_id,
        bookingId: isLegacyTrip(this.q, t.id) ? legacyWireForm(bookingRecord(b)) : bookingRecord(b),
        kind: t.kind,
      };
    });
  }
}
