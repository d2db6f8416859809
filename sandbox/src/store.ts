import { Statements, TABLES, type Clock, type Db } from './db';
import {
  Accounts,
  type AccountEventKind,
  type AccountEventRow,
  type BankInput,
  type ProfileFields,
  type VehicleInput,
} from './areas/accounts';
import { Trips, type TripKind } from './areas/trips';
import { Drivers, type OtpCheck, type OtpPurpose, type NewDriver } from './areas/drivers';
import {
  BookingStatus,
  CancelStatus,
  bookingRecord,
  riderRecord,
  type BankRow,
  type BookingRow,
  type DriverRow,
  type SchoolRow,
  type SchoolRunRow,
  type StudentRow,
  type TrackingRow,
  type UserRow,
  type VehicleRow,
  type ScheduleEntry,
} from './records';
import { HttpError, newId } from './util';

export type { Clock } from './db';
export { OTP_TTL_MS } from './areas/drivers';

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
  createdAt?: number;
}

export interface StudentInput {
  schoolId: string;
  userId: string;
  name: string;
  fatherName: string;
  motherName: string;
  mobileNumber: string;
  alternativeMobileNumber: string | null;
  pickupAddress: string;
  pickupLat: number | null;
  pickupLong: number | null;
  dropAddress: string;
  dropLat: number | null;
  dropLong: number | null;
  payment: number | null;
  startDate: string | null;
  endDate: string | null;
  dayTime: ScheduleEntry[];
}

/** A ride under way for a driver: held, not completed, not cancelled. */
const HELD = `cancel_status = 0 AND status IN (1, 3, 4)`;

/**
 * The sandbox's data, one area object per part of the service over one statement cache; the methods
 * here hand each call to its area so routes, the seed and tests keep a single entry point.
 */
export class Store {
  readonly q: Statements;
  readonly drivers: Drivers;
  readonly accounts: Accounts;
  /** The trip history (`trips()` is its wire form for a driver). */
  readonly history: Trips;

  constructor(
    readonly db: Db,
    readonly now: Clock,
  ) {
    this.q = new Statements(db);
    this.drivers = new Drivers(this.q, now);
    this.accounts = new Accounts(this.q, now, this.drivers);
    this.history = new Trips(this.q, this.drivers);
  }

  /** Listeners told of every OTP issued (the dev inbox, the process log outside production). */
  get onOtp(): Drivers['onOtp'] {
    return this.drivers.onOtp;
  }
  set onOtp(listener: Drivers['onOtp']) {
    this.drivers.onOtp = listener;
  }

  wipe(): void {
    this.q.tx(() => {
      for (const t of TABLES) this.q.run(`DELETE FROM ${t}`);
    });
  }

  getMeta(key: string): string | undefined {
    return this.q.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.q.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      key,
      value,
    );
  }

  // ---------------------------------------------------------------- drivers and tokens

  createDriver(input: NewDriver): DriverRow {
    return this.drivers.createDriver(input);
  }
  driverById(id: string): DriverRow | undefined {
    return this.drivers.driverById(id);
  }
  driverByPhone(phone: string): DriverRow | undefined {
    return this.drivers.driverByPhone(phone);
  }
  allDrivers(): DriverRow[] {
    return this.drivers.allDrivers();
  }
  issueToken(driverId: string): string {
    return this.drivers.issueToken(driverId);
  }
  driverByToken(token: string): DriverRow | undefined {
    return this.drivers.driverByToken(token);
  }
  revokeTokens(driverId: string): void {
    this.drivers.revokeTokens(driverId);
  }
  checkPassword(driver: DriverRow, password: string): boolean {
    return this.drivers.checkPassword(driver, password);
  }
  setPassword(driverId: string, password: string): void {
    this.drivers.setPassword(driverId, password);
  }
  setActive(driverId: string, active: string): void {
    this.drivers.setActive(driverId, active);
  }
  setDevice(driverId: string, deviceId: string, deviceType: string, deviceToken: string): void {
    this.drivers.setDevice(driverId, deviceId, deviceType, deviceToken);
  }
  setPosition(driverId: string, lat: number, long: number): void {
    this.drivers.setPosition(driverId, lat, long);
  }
  createUser(
    role: 'rider' | 'parent',
    fullname: string,
    email: string,
    phone: string,
    profileImage = '',
  ): UserRow {
    return this.drivers.createUser(role, fullname, email, phone, profileImage);
  }
  userById(id: string): UserRow | undefined {
    return this.drivers.userById(id);
  }
  riders(): UserRow[] {
    return this.drivers.riders();
  }
  parentFor(email: string, name: string, phone: string): UserRow {
    return this.drivers.parentFor(email, name, phone);
  }
  issueOtp(phone: string, purpose: OtpPurpose): string {
    return this.drivers.issueOtp(phone, purpose);
  }
  verifyOtp(phone: string, purpose: OtpPurpose, otp: string): OtpCheck {
    return this.drivers.verifyOtp(phone, purpose, otp);
  }
  verifiedOtp(phone: string, purpose: OtpPurpose): string | undefined {
    return this.drivers.verifiedOtp(phone, purpose);
  }
  consumeOtp(id: string): boolean {
    return this.drivers.consumeOtp(id);
  }
  inbox(phone?: string) {
    return this.drivers.inbox(phone);
  }

  // ---------------------------------------------------------------- bookings

  createBooking(input: BookingInput): BookingRow {
    const id = newId();
    const at = input.createdAt ?? this.now();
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
    return this.q.all<BookingRow>('SELECT * FROM bookings ORDER BY created_at DESC, id');
  }

  heldBy(driverId: string): BookingRow | undefined {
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
    return this.q.all<BookingRow>(
      `SELECT b.* FROM bookings b
       WHERE b.status = 0 AND b.cancel_status = 0 AND b.driver_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM rejections r WHERE r.booking_id = b.id AND r.driver_id = ?)
       ORDER BY b.created_at, b.id`,
      driverId,
    );
  }

  /** Take a request; atomic, so of two racing drivers exactly one wins. */
  accept(bookingId: string, driverId: string): { ok: true } | { ok: false; message: string } {
    return this.q.tx(() => {
      const b = this.booking(bookingId);
      if (!b) return { ok: false as const, message: 'Booking not found' };
      if (b.cancel_status === CancelStatus.cancelled)
        return { ok: false as const, message: 'Booking has been cancelled' };
      if (b.driver_id === driverId && b.cancel_status === 0) return { ok: true as const };
      if (b.driver_id !== null || b.status !== BookingStatus.requested)
        return { ok: false as const, message: 'Booking already accepted by another driver' };
      const held = this.heldBy(driverId);
      if (held) return { ok: false as const, message: 'You already have a ride in progress' };
      const now = this.now();
      const r = this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = 1, accepted_at = ?, updated_at = ?
         WHERE id = ? AND driver_id IS NULL AND status = 0 AND cancel_status = 0`,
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
    if (!b || b.driver_id !== driverId) throw new HttpError(404, 'Booking not found');
    if (b.cancel_status === CancelStatus.cancelled) throw new HttpError(409, 'Booking has been cancelled');
    return b;
  }

  startRide(bookingId: string, driverId: string): BookingRow {
    const b = this.ownHeld(bookingId, driverId);
    if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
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
  drop(
    bookingId: string,
    driverId: string,
    transactionId: string,
  ): { ok: true } | { ok: false; message: string } {
    const b = this.ownHeld(bookingId, driverId);
    if (b.cancel_status === CancelStatus.completed)
      return { ok: false, message: 'Booking already completed' };
    if (b.start_ride === 0) return { ok: false, message: 'Ride has not started yet' };
    if (b.status === BookingStatus.accepted) {
      this.q.run(
        'UPDATE bookings SET status = 3, transaction_id = ?, dropped_at = ?, updated_at = ? WHERE id = ?',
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
    return this.q.tx(() => {
      const b = this.booking(bookingId);
      if (!b) throw new HttpError(404, 'Booking not found');
      if (b.cancel_status === CancelStatus.completed) return b;
      if (b.cancel_status === CancelStatus.cancelled) throw new HttpError(409, 'Booking has been cancelled');
      if (!b.driver_id) throw new HttpError(409, 'Booking has no driver yet');
      const now = this.now();
      this.q.run(
        'UPDATE bookings SET status = 2, cancel_status = 2, start_ride = 1, finished_at = ?, updated_at = ? WHERE id = ?',
        now,
        now,
        b.id,
      );
      this.history.addTrip(b.id, b.driver_id, 'complete', now);
      return this.booking(b.id)!;
    });
  }

  completeByDriver(bookingId: string, driverId: string): BookingRow {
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
      if (b.cancel_status === CancelStatus.cancelled) return b;
      if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
      const now = this.now();
      this.q.run(
        'UPDATE bookings SET cancel_status = 1, cancelled_by = ?, finished_at = ?, updated_at = ? WHERE id = ?',
        by,
        now,
        now,
        b.id,
      );
      if (b.driver_id) this.history.addTrip(b.id, b.driver_id, 'cancel', now);
      return this.booking(b.id)!;
    });
  }

  cancelByDriver(bookingId: string, driverId: string): BookingRow {
    const b = this.booking(bookingId);
    if (!b || b.driver_id !== driverId) throw new HttpError(404, 'Booking not found');
    if (b.cancel_status === CancelStatus.completed) throw new HttpError(409, 'Booking already completed');
    if (b.start_ride !== 0 && b.cancel_status === 0)
      throw new HttpError(409, 'Ride already started; it cannot be cancelled');
    return this.cancel(bookingId, 'driver');
  }

  /** The service moves a dropped ride to payment stage 3 or 4 (console). */
  setStage(bookingId: string, stage: 3 | 4): BookingRow {
    const b = this.booking(bookingId);
    if (!b) throw new HttpError(404, 'Booking not found');
    if (!b.driver_id || b.cancel_status !== 0) throw new HttpError(409, 'Booking is not a ride under way');
    const now = this.now();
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
    if (b.driver_id !== null || b.status !== 0 || b.cancel_status !== 0)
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
    const b = this.createBooking({ ...input, createdAt: at - 30 * 60 * 1000 });
    if (kind === 'complete') {
      this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = 2, cancel_status = 2, start_ride = 1,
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
      this.q.run(
        `UPDATE bookings SET driver_id = ?, accept_id = ?, status = 1, cancel_status = 1, cancelled_by = ?,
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
    this.history.addTrip(b.id, driverId, kind, at);
  }

  acceptedRecord(b: BookingRow) {
    const rider = this.userById(b.user_id);
    const driver = b.driver_id ? this.driverById(b.driver_id) : undefined;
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

  trips(driverId: string, kind?: TripKind) {
    return this.history.trips(driverId, kind);
  }

  // ---------------------------------------------------------------- schools, students, trackings

  schoolsOf(driverId: string): SchoolRow[] {
    // Records made in the same millisecond (the seed) keep the order they were made in.
    return this.q.all<SchoolRow>(
      'SELECT * FROM schools WHERE driver_id = ? ORDER BY created_at, rowid',
      driverId,
    );
  }

  school(driverId: string, id: string): SchoolRow | undefined {
    return this.q.one<SchoolRow>('SELECT * FROM schools WHERE id = ? AND driver_id = ?', id, driverId);
  }

  schoolByName(driverId: string, name: string): SchoolRow {
    const n = name.trim();
    const found = this.q.one<SchoolRow>(
      'SELECT * FROM schools WHERE driver_id = ? AND lower(school_name) = lower(?)',
      driverId,
      n,
    );
    if (found) return found;
    const id = newId();
    this.q.run(
      'INSERT INTO schools (id, driver_id, school_name, created_at) VALUES (?, ?, ?, ?)',
      id,
      driverId,
      n,
      this.now(),
    );
    return this.school(driverId, id)!;
  }

  studentsOf(driverId: string, schoolId: string): StudentRow[] {
    return this.q.all<StudentRow>(
      'SELECT * FROM students WHERE driver_id = ? AND school_id = ? ORDER BY created_at, rowid',
      driverId,
      schoolId,
    );
  }

  student(driverId: string, id: string): StudentRow | undefined {
    return this.q.one<StudentRow>('SELECT * FROM students WHERE id = ? AND driver_id = ?', id, driverId);
  }

  addStudent(driverId: string, s: StudentInput): StudentRow {
    const id = newId();
    const now = this.now();
    this.q.run(
      `INSERT INTO students (id, driver_id, school_id, user_id, name, father_name, mother_name, mobile_number,
        alternative_mobile_number, pickup_address, pickup_lat, pickup_long, drop_address, drop_lat, drop_long, payment,
        start_date, end_date, day_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      driverId,
      s.schoolId,
      s.userId,
      s.name,
      s.fatherName,
      s.motherName,
      s.mobileNumber,
      s.alternativeMobileNumber,
      s.pickupAddress,
      s.pickupLat,
      s.pickupLong,
      s.dropAddress,
      s.dropLat,
      s.dropLong,
      s.payment,
      s.startDate,
      s.endDate,
      JSON.stringify(s.dayTime),
      now,
      now,
    );
    return this.student(driverId, id)!;
  }

  updateStudent(driverId: string, id: string, s: StudentInput): StudentRow {
    const cur = this.student(driverId, id);
    if (!cur) throw new HttpError(404, 'Student not found');
    this.q.run(
      `UPDATE students SET school_id = ?, user_id = ?, name = ?, father_name = ?, mother_name = ?, mobile_number = ?,
        alternative_mobile_number = ?, pickup_address = ?, pickup_lat = ?, pickup_long = ?, drop_address = ?, drop_lat = ?,
        drop_long = ?, payment = ?, start_date = ?, end_date = ?, day_time = ?, updated_at = ? WHERE id = ? AND driver_id = ?`,
      s.schoolId,
      s.userId,
      s.name,
      s.fatherName,
      s.motherName,
      s.mobileNumber,
      s.alternativeMobileNumber ?? cur.alternative_mobile_number,
      s.pickupAddress,
      s.pickupLat,
      s.pickupLong,
      s.dropAddress,
      s.dropLat,
      s.dropLong,
      s.payment,
      s.startDate ?? cur.start_date,
      s.endDate ?? cur.end_date,
      JSON.stringify(s.dayTime),
      this.now(),
      id,
      driverId,
    );
    return this.student(driverId, id)!;
  }

  deleteStudent(driverId: string, id: string): void {
    const r = this.q.run('DELETE FROM students WHERE id = ? AND driver_id = ?', id, driverId);
    if (r.changes === 0) throw new HttpError(404, 'Student not found');
  }

  /**
   * The run under way for a school: it starts with the first pick-up recorded after the school's
   * last status update and lasts until the next one.
   */
  openRun(driverId: string, schoolId: string): SchoolRunRow | undefined {
    return this.q.one<SchoolRunRow>(
      'SELECT * FROM school_runs WHERE driver_id = ? AND school_id = ? AND finished_at IS NULL ORDER BY started_at DESC, rowid DESC LIMIT 1',
      driverId,
      schoolId,
    );
  }

  private runFor(driverId: string, schoolId: string): SchoolRunRow {
    const open = this.openRun(driverId, schoolId);
    if (open) return open;
    const id = newId();
    this.q.run(
      'INSERT INTO school_runs (id, driver_id, school_id, started_at) VALUES (?, ?, ?, ?)',
      id,
      driverId,
      schoolId,
      this.now(),
    );
    return this.q.one<SchoolRunRow>('SELECT * FROM school_runs WHERE id = ?', id)!;
  }

  /** Only the driver's own students: another driver's student is as unknown as a missing one. */
  private ownStudent(driverId: string, studentId: string): StudentRow {
    const st = this.student(driverId, studentId);
    if (!st) throw new HttpError(404, 'Student not found');
    return st;
  }

  createTracking(
    driverId: string,
    studentId: string,
    schoolId: string,
    userId: string,
    pickupTime: string,
  ): TrackingRow {
    const st = this.ownStudent(driverId, studentId);
    if (st.school_id !== schoolId) throw new HttpError(400, 'schoolId does not match the student');
    if (st.user_id !== userId) throw new HttpError(400, 'userId does not match the student');
    return this.q.tx(() => {
      const run = this.runFor(driverId, schoolId);
      const id = newId();
      this.q.run(
        'INSERT INTO trackings (id, run_id, driver_id, student_id, school_id, user_id, pickup_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        id,
        run.id,
        driverId,
        studentId,
        schoolId,
        userId,
        pickupTime,
        this.now(),
      );
      this.q.run(
        'UPDATE schools SET tracking_status = 1, tracking_updated_at = ? WHERE id = ?',
        this.now(),
        schoolId,
      );
      return this.q.one<TrackingRow>('SELECT * FROM trackings WHERE id = ?', id)!;
    });
  }

  updateDropTime(driverId: string, studentId: string, dropTime: string): TrackingRow {
    this.ownStudent(driverId, studentId);
    const open = this.q.one<TrackingRow>(
      'SELECT * FROM trackings WHERE driver_id = ? AND student_id = ? AND drop_time IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1',
      driverId,
      studentId,
    );
    if (!open) throw new HttpError(404, 'No open tracking for this student');
    this.q.run('UPDATE trackings SET drop_time = ? WHERE id = ?', dropTime, open.id);
    return this.q.one<TrackingRow>('SELECT * FROM trackings WHERE id = ?', open.id)!;
  }

  /**
   * The run of a school is over: tracking status 2 ("completed"); 1 means a run is under way, 0 none
   * yet. Later updates for the same school (the app sends several) find the run already closed.
   */
  finishTracking(driverId: string, schoolId: string): SchoolRow {
    const s = this.school(driverId, schoolId);
    if (!s) throw new HttpError(404, 'School not found');
    this.q.tx(() => {
      this.q.run(
        'UPDATE school_runs SET finished_at = ? WHERE driver_id = ? AND school_id = ? AND finished_at IS NULL',
        this.now(),
        driverId,
        schoolId,
      );
      this.q.run(
        'UPDATE schools SET tracking_status = 2, tracking_updated_at = ? WHERE id = ?',
        this.now(),
        schoolId,
      );
    });
    return this.school(driverId, schoolId)!;
  }

  trackingsOf(driverId: string): TrackingRow[] {
    return this.q.all<TrackingRow>(
      'SELECT * FROM trackings WHERE driver_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200',
      driverId,
    );
  }

  /** The latest runs of every driver, newest first, for the console. */
  recentRuns(limit = 20): SchoolRunRow[] {
    return this.q.all<SchoolRunRow>(
      'SELECT * FROM school_runs ORDER BY started_at DESC, rowid DESC LIMIT ?',
      limit,
    );
  }

  trackingsOfRun(runId: string): TrackingRow[] {
    return this.q.all<TrackingRow>(
      'SELECT * FROM trackings WHERE run_id = ? ORDER BY created_at, rowid',
      runId,
    );
  }

  // ---------------------------------------------------------------- uploads

  saveUpload(name: string, mime: string, data: Buffer): string {
    const safe =
      name
        .replace(/[^A-Za-z0-9._-]+/g, '_')
        .replace(/^[._]+/, '')
        .slice(-80) || 'file';
    const p = `uploads/${newId()}-${safe}`;
    this.q.run(
      'INSERT INTO uploads (path, name, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
      p,
      name,
      mime,
      data,
      this.now(),
    );
    return p;
  }

  saveUploadAt(p: string, mime: string, data: Buffer): void {
    this.q.run(
      'INSERT OR REPLACE INTO uploads (path, name, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
      p,
      p.split('/').pop() ?? p,
      mime,
      data,
      this.now(),
    );
  }

  /** What is stored at a path, without the data: the file name received, its type and size. */
  uploadInfo(p: string): { path: string; name: string; mime: string; size: number } | undefined {
    return this.q.one<{ path: string; name: string; mime: string; size: number }>(
      'SELECT path, name, mime, length(data) AS size FROM uploads WHERE path = ?',
      p,
    );
  }

  upload(p: string): { mime: string; data: Buffer } | undefined {
    return this.q.one<{ mime: string; data: Buffer }>('SELECT mime, data FROM uploads WHERE path = ?', p);
  }

  // ---------------------------------------------------------------- accounts

  updateProfile(driverId: string, fields: ProfileFields): void {
    this.accounts.updateProfile(driverId, fields);
  }
  profile(driverId: string) {
    return this.accounts.profile(driverId);
  }
  vehicleOf(driverId: string): VehicleRow | undefined {
    return this.accounts.vehicleOf(driverId);
  }
  addVehicle(driverId: string, v: VehicleInput): VehicleRow {
    return this.accounts.addVehicle(driverId, v);
  }
  updateVehicle(driverId: string, id: string, v: VehicleInput): VehicleRow {
    return this.accounts.updateVehicle(driverId, id, v);
  }
  bankOf(driverId: string): BankRow | undefined {
    return this.accounts.bankOf(driverId);
  }
  addBank(driverId: string, b: BankInput): BankRow {
    return this.accounts.addBank(driverId, b);
  }
  updateBank(driverId: string, id: string, b: BankInput): BankRow {
    return this.accounts.updateBank(driverId, id, b);
  }
  deleteBank(driverId: string, id: string): void {
    this.accounts.deleteBank(driverId, id);
  }
  noteAccount(driverId: string, kind: AccountEventKind, detail = ''): void {
    this.accounts.noteAccount(driverId, kind, detail);
  }
  accountEvents(driverId: string, limit = 20): AccountEventRow[] {
    return this.accounts.accountEvents(driverId, limit);
  }
}
