/*
 * Carries a ride from request to its end by changing one bookings row and checking the stage
 * before each step. Two columns work together: status holds the stage, while cancel_status tells
 * whether the ride is pending, completed or cancelled. The usual path is createBooking, accept,
 * startRide, drop, complete; cancel can end it earlier, and the console can move the stage
 * directly. Completing or cancelling a ride that has a driver also adds a trip, in the same
 * transaction. Refusals come either as an Outcome with a message or as a thrown HttpError,
 * depending on the method.
 */
import type { Clock, Statements } from '../db';
import { BookingStatus, CancelStatus, bookingRecord, riderRecord, type BookingRow } from '../records';
import { HttpError, newId } from '../util';
import type { Drivers } from './drivers';
import type { TripKind, Trips } from './trips';

export interface BookingInput {
  userId: string;
  pickupLat: number;
  pickupLong: number;
  pickupLocationName: string;
  dropLat: number;
  dropLong: number;
  dropLocationName: string;
  amount: number;
  otp: number;
  /**
   * Time in milliseconds for both created_at and updated_at; the store's clock is used when
   * absent. Seeding sets it to place a booking in the past.
   */
  createdAt?: number;
}

/** The stages after the drop the console can move a ride to. */
export type PaymentStage = typeof BookingStatus.dropped | typeof BookingStatus.payment;

/** A refusal the route answers with `success: false` and the message, not an error status. */
export type Outcome = { ok: true } | { ok: false; message: string };

/** A ride under way for a driver: held, not completed, not cancelled. */
const HELD = `cancel_status = ${CancelStatus.pending}
  AND status IN (${BookingStatus.accepted}, ${BookingStatus.dropped}, ${BookingStatus.payment})`;

/** Ride requests and the rides drivers hold, from the request to the completion or cancellation. */
export class Bookings {
  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
    private readonly drivers: Drivers,
    private readonly trips: Trips,
  ) {}

  createBooking(input: BookingInput): BookingRow {
    const id = newId();
    const at = input.createdAt ?? this.now();
    // No driver and no stage are written here: a new booking takes those from the table's column
    // defaults.
    this.q.run(
      `INSERT INTO bookings (id, user_id, pickup_lat, pickup_long, pickup_location_name, drop_lat, drop_long,
        drop_location_name, amount, otp, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      input.userId,
      input.pickupLat,
      input.pickupLong,
      input.pickupLocationName,
      input.dropLat,
      input.dropLong,
      input.dropLocationName,
      input.amount,
      input.otp,
      at,
      at,
    );
    return this.booking(id)!;
  }

  booking(id: string): BookingRow | undefined {
    return this.q.one<BookingRow>('SELECT * FROM bookings WHERE id = ?', id);
  }

  allBookings(): BookingRow[] {
    // The id settles the order of bookings created in the same millisecond, so the list is stable
    // between calls.
    return this.q.all<BookingRow>('SELECT * FROM bookings ORDER BY created_at DESC, id');
  }

  heldBy(driverId: string): BookingRow | undefined {
    // accept refuses a driver for whom this finds a ride, which is what holds a driver to one ride
    // at a time. Should there be several, the one accepted last is returned.
    return this.q.one<BookingRow>(
      `SELECT * FROM bookings WHERE driver_id = ? AND ${HELD} ORDER BY accepted_at DESC LIMIT 1`,
      driverId,
    );
  }

  /**
   * Requests offered to a driver: open, unheld, not rejected by this driver. Only approved drivers
   * without a ride under way are offered anything. No distance filter: the service is never told who is live.
   */
  openRequestsFor(driverId: string): BookingRow[] {
    // A rejection hides the request from the driver who made it, while others still see it. The
    // oldest request comes first.
    return this.q.all<BookingRow>(
      `SELECT b.* FROM bookings b
       WHERE b.status = ${BookingStatus.requested} AND b.cancel_status = ${CancelStatus.pending} AND b.driver_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM rejections r WHERE r.booking_id = b.id AND r.driver_id = ?)
       ORDER BY b.created_at, b.id`,
      driverId,
    );
  }

  /** Take a request; atomic, so of two racing drivers exactly one wins. */
  accept(bookingId: string, driverId: string): Outcome {
    return this.q.tx(() => {
      const b = this.booking(bookingId);
      if (!b) return { ok: false as const, message: 'Booking not found' };
      if (b.cancel_status === CancelStatus.cancelled)
        return { ok: false as const, message: 'Booking has been cancelled' };
      // A repeated accept by the holder succeeds without a write, so a client may retry after a
      // lost answer. This must come before the next two checks, which would refuse the driver
      // because of the very ride being retried.
      if (b.driver_id === driverId && b.cancel_status === CancelStatus.pending) return { ok: true as const };
      if (b.driver_id !== null || b.status !== BookingStatus.requested)
        return { ok: false as const, message: 'Booking already accepted by another driver' };
      const held = this.heldBy(driverId);
      if (held) return { ok: false as const, message: 'You already have a ride in progress' };
      const now = this.now();
      // The conditions checked above are repeated in the update, so the row is taken only if it is
      // still open at the write. One changed row means this driver won; zero means someone else
      // did.
      const r = this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = ${BookingStatus.accepted}, accepted_at = ?, updated_at = ?
         WHERE id = ? AND driver_id IS NULL AND status = ${BookingStatus.requested} AND cancel_status = ${CancelStatus.pending}`,
        driverId,
        newId(),
        now,
        now,
        bookingId,
      );
      return r.changes === 1
        ? { ok: true as const }
        : { ok: false as const, message: 'Booking already accepted by another driver' };
    });
  }

  reject(bookingId: string, driverId: string): void {
    // The booking itself is untouched. A rejection that conflicts with a stored one is dropped,
    // and the first keeps its time.
    this.q.run(
      'INSERT INTO rejections (booking_id, driver_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      bookingId,
      driverId,
      this.now(),
    );
  }

  /** The booking held by this driver, or a refusal fit for an error status. */
  ownHeld(bookingId: string, driverId: string): BookingRow {
    const b = this.booking(bookingId);
    // Another driver's booking looks the same as one that does not exist. A completed ride passes
    // this method, so callers that must not touch one check for it themselves.
    if (!b || b.driver_id !== driverId) throw new HttpError(404, 'Booking not found');
    if (b.cancel_status === CancelStatus.cancelled) throw new HttpError(409, 'Booking has been cancelled');
    return b;
  }

  startRide(bookingId: string, driverId: string): BookingRow {
    const b = this.ownHeld(bookingId, driverId);
    if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
    // A second start changes nothing and returns the ride, so started_at keeps the time of the
    // first.
    if (b.start_ride === 0) {
      this.q.run(
        'UPDATE bookings SET start_ride = 1, started_at = ?, updated_at = ? WHERE id = ?',
        this.now(),
        this.now(),
        b.id,
      );
    }
    return this.booking(b.id)!;
  }

  waitingCharge(bookingId: string, driverId: string, minutes: string, charge: number): BookingRow {
    const b = this.ownHeld(bookingId, driverId);
    if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
    // The new values replace the old ones and are not added up: a charge of 20 followed by one of
    // 30 leaves 30.
    this.q.run(
      'UPDATE bookings SET waiting_minutes = ?, waiting_charge = ?, updated_at = ? WHERE id = ?',
      minutes,
      charge,
      this.now(),
      b.id,
    );
    return this.booking(b.id)!;
  }

  /** The drop: `customer/api/updateBooking` with status 3. */
  drop(bookingId: string, driverId: string, transactionId: string): Outcome {
    const b = this.ownHeld(bookingId, driverId);
    if (b.cancel_status === CancelStatus.completed)
      return { ok: false, message: 'Booking already completed' };
    if (b.start_ride === 0) return { ok: false, message: 'Ride has not started yet' };
    // A ride already at a later stage gets the same ok without a write, so a repeated drop keeps
    // the first transaction id and drop time.
    if (b.status === BookingStatus.accepted) {
      this.q.run(
        `UPDATE bookings SET status = ${BookingStatus.dropped}, transaction_id = ?, dropped_at = ?, updated_at = ? WHERE id = ?`,
        transactionId,
        this.now(),
        this.now(),
        b.id,
      );
    }
    return { ok: true };
  }

  /** Completion of a held ride, by its driver (`createCompleteBooking`) or by the service (console). */
  complete(bookingId: string): BookingRow {
    // The transaction keeps the finished booking and its trip together: either both are stored or
    // neither is.
    return this.q.tx(() => {
      const b = this.booking(bookingId);
      if (!b) throw new HttpError(404, 'Booking not found');
      // Returning early on a completed ride keeps a repeated call from adding a second trip.
      if (b.cancel_status === CancelStatus.completed) return b;
      if (b.cancel_status === CancelStatus.cancelled) throw new HttpError(409, 'Booking has been cancelled');
      if (!b.driver_id) throw new HttpError(409, 'Booking has no driver yet');
      const now = this.now();
      // start_ride is set as well, because the console may complete a ride that its driver never
      // started.
      this.q.run(
        `UPDATE bookings SET status = ${BookingStatus.completed}, cancel_status = ${CancelStatus.completed}, start_ride = 1,
          finished_at = ?, updated_at = ? WHERE id = ?`,
        now,
        now,
        b.id,
      );
      this.trips.addTrip(b.id, b.driver_id, 'complete', now);
      return this.booking(b.id)!;
    });
  }

  completeByDriver(bookingId: string, driverId: string): BookingRow {
    // These checks belong to the driver's path alone: complete asks neither who calls nor whether
    // the ride has started.
    const b = this.booking(bookingId);
    if (!b || b.driver_id !== driverId) throw new HttpError(404, 'Booking not found');
    if (b.cancel_status === CancelStatus.completed) return b;
    if (b.cancel_status === CancelStatus.cancelled) throw new HttpError(409, 'Booking has been cancelled');
    if (b.start_ride === 0) throw new HttpError(409, 'Ride has not started yet');
    return this.complete(bookingId);
  }

  cancel(bookingId: string, by: 'rider' | 'driver'): BookingRow {
    return this.q.tx(() => {
      const b = this.booking(bookingId);
      if (!b) throw new HttpError(404, 'Booking not found');
      // A second cancellation returns the booking as it is, so cancelled_by keeps naming whoever
      // cancelled first and no second trip is added.
      if (b.cancel_status === CancelStatus.cancelled) return b;
      if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
      const now = this.now();
      // status is left alone, so a cancelled booking still shows the stage it had reached;
      // cancel_status alone marks the end.
      this.q.run(
        `UPDATE bookings SET cancel_status = ${CancelStatus.cancelled}, cancelled_by = ?, finished_at = ?, updated_at = ? WHERE id = ?`,
        by,
        now,
        now,
        b.id,
      );
      // A request cancelled before anyone took it has no driver, and so leaves no trip.
      if (b.driver_id) this.trips.addTrip(b.id, b.driver_id, 'cancel', now);
      return this.booking(b.id)!;
    });
  }

  cancelByDriver(bookingId: string, driverId: string): BookingRow {
    const b = this.booking(bookingId);
    if (!b || b.driver_id !== driverId) throw new HttpError(404, 'Booking not found');
    if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
    // A started ride is refused only while pending. If it has already been cancelled, say by the
    // rider, the call goes on to cancel, which returns it unchanged.
    if (b.start_ride !== 0 && b.cancel_status === CancelStatus.pending)
      throw new HttpError(409, 'Ride already started; it cannot be cancelled');
    return this.cancel(bookingId, 'driver');
  }

  /** The service moves a dropped ride to payment stage 3 or 4 (console). */
  setStage(bookingId: string, stage: PaymentStage): BookingRow {
    const b = this.booking(bookingId);
    if (!b) throw new HttpError(404, 'Booking not found');
    if (!b.driver_id || b.cancel_status !== CancelStatus.pending)
      throw new HttpError(409, 'Booking is not a ride under way');
    const now = this.now();
    // COALESCE fills in times the ride skipped and keeps those it has. An accepted ride moved at
    // time 1000 gets 1000 as both start and drop; moved again at 2000, it keeps them and only
    // updated_at changes.
    this.q.run(
      'UPDATE bookings SET status = ?, start_ride = 1, started_at = COALESCE(started_at, ?), dropped_at = COALESCE(dropped_at, ?), updated_at = ? WHERE id = ?',
      stage,
      now,
      now,
      now,
      b.id,
    );
    return this.booking(b.id)!;
  }

  /** "Another driver" takes a request (console). */
  assign(bookingId: string, driverId: string): BookingRow {
    const b = this.booking(bookingId);
    if (!b) throw new HttpError(404, 'Booking not found');
    // Checked ahead of accept, which would answer ok if the same driver already held the booking;
    // here that is a 409. The driver's own limit of one ride still applies through accept.
    if (
      b.driver_id !== null ||
      b.status !== BookingStatus.requested ||
      b.cancel_status !== CancelStatus.pending
    )
      throw new HttpError(409, 'Booking is not an open request');
    const r = this.accept(bookingId, driverId);
    if (!r.ok) throw new HttpError(409, r.message);
    return this.booking(bookingId)!;
  }

  /** Seed helper: a finished trip in the past. */
  seedTrip(
    input: BookingInput,
    driverId: string,
    kind: TripKind,
    at: number,
    cancelledBy: 'rider' | 'driver' = 'rider',
  ): void {
    // The times are counted back from the end. For a completed trip ending at 10:00, the booking
    // is created at 9:30, accepted at 9:35, started at 9:40 and dropped at 9:58. The rows are
    // written directly because accept and complete would stamp the current time.
    const b = this.createBooking({ ...input, createdAt: at - 30 * 60 * 1000 });
    if (kind === 'complete') {
      this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = ${BookingStatus.completed},
          cancel_status = ${CancelStatus.completed}, start_ride = 1,
          accepted_at = ?, started_at = ?, dropped_at = ?, finished_at = ?, updated_at = ? WHERE id = ?`,
        driverId,
        newId(),
        at - 25 * 60000,
        at - 20 * 60000,
        at - 2 * 60000,
        at,
        at,
        b.id,
      );
    } else {
      // Cancelled after acceptance but before the start, so no start or drop time is set.
      this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = ${BookingStatus.accepted},
          cancel_status = ${CancelStatus.cancelled}, cancelled_by = ?,
          accepted_at = ?, finished_at = ?, updated_at = ? WHERE id = ?`,
        driverId,
        newId(),
        cancelledBy,
        at - 25 * 60000,
        at,
        at,
        b.id,
      );
    }
    this.trips.addTrip(b.id, driverId, kind, at);
  }

  /**
   * Joins a booking with its rider and driver into the answer for an accepted ride. The record
   * goes by the acceptance id and time, falling back to the booking's own while nobody has
   * accepted. A rider who is not found is reduced to the bare id, and a missing driver becomes
   * null.
   */
  acceptedRecord(b: BookingRow) {
    const rider = this.drivers.userById(b.user_id);
    const driver = b.driver_id ? this.drivers.driverById(b.driver_id) : undefined;
    return {
      _id: b.accept_id ?? b.id,
      bookingId: bookingRecord(b),
      userId: rider ? riderRecord(rider) : { _id: b.user_id },
      driverId: driver
        ? {
            _id: driver.id,
            fullname: driver.fullname,
            phone: driver.phone,
            profileImage: driver.profile_image,
          }
        : null,
      status: b.status,
      createdAt: new Date(b.accepted_at ?? b.created_at).toISOString(),
    };
  }
}
