import { Statements, TABLES, type Clock, type Db } from './db';
import {
  Accounts,
  type AccountEventKind,
  type AccountEventRow,
  type BankInput,
  type ProfileFields,
  type VehicleInput,
} from './areas/accounts';
import { Bookings, type BookingInput, type Outcome, type PaymentStage } from './areas/bookings';
import { Trips, type TripKind } from './areas/trips';
import { Drivers, type OtpCheck, type OtpPurpose, type NewDriver } from './areas/drivers';
import {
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
  readonly bookings: Bookings;

  constructor(
    readonly db: Db,
    readonly now: Clock,
  ) {
    this.q = new Statements(db);
    this.drivers = new Drivers(this.q, now);
    this.accounts = new Accounts(this.q, now, this.drivers);
    this.history = new Trips(this.q, this.drivers);
    this.bookings = new Bookings(this.q, now, this.drivers, this.history);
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

  // ---------------------------------------------------------------- bookings and trips

  createBooking(input: BookingInput): BookingRow {
    return this.bookings.createBooking(input);
  }
  booking(id: string): BookingRow | undefined {
    return this.bookings.booking(id);
  }
  allBookings(): BookingRow[] {
    return this.bookings.allBookings();
  }
  heldBy(driverId: string): BookingRow | undefined {
    return this.bookings.heldBy(driverId);
  }
  openRequestsFor(driverId: string): BookingRow[] {
    return this.bookings.openRequestsFor(driverId);
  }
  accept(bookingId: string, driverId: string): Outcome {
    return this.bookings.accept(bookingId, driverId);
  }
  reject(bookingId: string, driverId: string): void {
    this.bookings.reject(bookingId, driverId);
  }
  ownHeld(bookingId: string, driverId: string): BookingRow {
    return this.bookings.ownHeld(bookingId, driverId);
  }
  startRide(bookingId: string, driverId: string): BookingRow {
    return this.bookings.startRide(bookingId, driverId);
  }
  waitingCharge(bookingId: string, driverId: string, minutes: string, charge: number): BookingRow {
    return this.bookings.waitingCharge(bookingId, driverId, minutes, charge);
  }
  drop(bookingId: string, driverId: string, transactionId: string): Outcome {
    return this.bookings.drop(bookingId, driverId, transactionId);
  }
  complete(bookingId: string): BookingRow {
    return this.bookings.complete(bookingId);
  }
  completeByDriver(bookingId: string, driverId: string): BookingRow {
    return this.bookings.completeByDriver(bookingId, driverId);
  }
  cancel(bookingId: string, by: 'rider' | 'driver'): BookingRow {
    return this.bookings.cancel(bookingId, by);
  }
  cancelByDriver(bookingId: string, driverId: string): BookingRow {
    return this.bookings.cancelByDriver(bookingId, driverId);
  }
  setStage(bookingId: string, stage: PaymentStage): BookingRow {
    return this.bookings.setStage(bookingId, stage);
  }
  assign(bookingId: string, driverId: string): BookingRow {
    return this.bookings.assign(bookingId, driverId);
  }
  seedTrip(
    input: BookingInput,
    driverId: string,
    kind: TripKind,
    at: number,
    cancelledBy: 'rider' | 'driver' = 'rider',
  ): void {
    this.bookings.seedTrip(input, driverId, kind, at, cancelledBy);
  }
  acceptedRecord(b: BookingRow) {
    return this.bookings.acceptedRecord(b);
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
