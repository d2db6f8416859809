/*
 * Builds one area object per field over a single statements object and passes calls on to them
 * with the arguments in the same order. Apart from the wipe and the meta key-value pairs, which
 * run their own SQL here, the methods add no logic, so checks and refusals belong to the areas.
 * The areas also lean on each other: accounts, trips and bookings receive the drivers object, and
 * bookings receives the trip history as well. Because the areas are public fields, calling one
 * directly reaches the same state as calling the wrapper.
 */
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
import { Drivers, type NewDriver, type OtpCheck, type OtpPurpose } from './areas/drivers';
import { Schools, type StudentInput } from './areas/schools';
import { Trips, type TripKind } from './areas/trips';
import { Uploads, type UploadInfo } from './areas/uploads';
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
} from './records';

export type { Clock } from './db';
export { OTP_TTL_MS } from './areas/drivers';

/**
 * The sandbox's data, one area object per part of the service over one statement cache; the methods
 * here hand each call to its area so routes, the seed and tests keep a single entry point.
 */
export class Store {
  /**
   * Shared by all the areas, and also what free functions such as `isLegacyTrip` expect as their
   * first argument.
   */
  readonly q: Statements;
  readonly drivers: Drivers;
  readonly accounts: Accounts;
  /** The trip history (`trips()` is its wire form for a driver). */
  readonly history: Trips;
  readonly bookings: Bookings;
  readonly schools: Schools;
  readonly uploads: Uploads;

  /**
   * Both parameters become public fields. The clock is handed on as given, so whoever builds the
   * store decides what time its areas see.
   */
  constructor(
    readonly db: Db,
    readonly now: Clock,
  ) {
    // The order of these lines matters: the statements come first because each area takes them,
    // drivers come before the three areas that use them, and the history comes before bookings.
    // Moving a line above something it reads would pass undefined into a constructor.
    this.q = new Statements(db);
    this.drivers = new Drivers(this.q, now);
    this.accounts = new Accounts(this.q, now, this.drivers);
    this.history = new Trips(this.q, this.drivers);
    this.bookings = new Bookings(this.q, now, this.drivers, this.history);
    this.schools = new Schools(this.q, now);
    this.uploads = new Uploads(this.q, now);
  }

  /** Listeners told of every OTP issued (the dev inbox, the process log outside production). */
  get onOtp(): Drivers['onOtp'] {
    // Nothing is kept on the store itself. Reading or assigning here acts on the drivers object,
    // so a listener set through either one is the same listener.
    return this.drivers.onOtp;
  }
  set onOtp(listener: Drivers['onOtp']) {
    this.drivers.onOtp = listener;
  }

  wipe(): void {
    // The deletes share one `tx` callback instead of running as separate calls. They remove rows
    // and leave the tables in place, so the store can be filled again straight afterwards. A table
    // that is not listed in TABLES keeps its rows.
    this.q.tx(() => {
      // A table name cannot be a bound parameter in SQL, so it is put into the text. That is
      // acceptable only because the names come from the TABLES constant and not from a caller.
      for (const t of TABLES) this.q.run(`DELETE FROM ${t}`);
    });
  }

  getMeta(key: string): string | undefined {
    // A missing key gives undefined, while a key stored with an empty text gives that empty text,
    // so callers should compare with undefined and not test for truthiness.
    return this.q.one<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
  }

  setMeta(key: string, value: string): void {
    // One statement both inserts and replaces. Setting a key to "1" and then to "2" leaves a
    // single row holding "2", because `excluded.value` is the value of the insert that met the
    // conflict. This relies on `key` being unique in the table.
    this.q.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      key,
      value,
    );
  }

  // ---------------------------------------------------------------- drivers, riders and OTPs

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
  /**
   * Without `keep`, undefined is passed on as it is; the drivers area decides what that means for
   * the tokens.
   */
  revokeTokens(driverId: string, keep?: string): void {
    this.drivers.revokeTokens(driverId, keep);
  }
  checkPassword(driver: DriverRow, password: string): boolean {
    return this.drivers.checkPassword(driver, password);
  }
  setPassword(driverId: string, password: string): void {
    this.drivers.setPassword(driverId, password);
  }
  /**
   * `active` is a text and not a boolean; the tests block a driver by sending "3".
   */
  setActive(driverId: string, active: string): void {
    this.drivers.setActive(driverId, active);
  }
  setDevice(driverId: string, deviceId: string, deviceType: string, deviceToken: string): void {
    this.drivers.setDevice(driverId, deviceId, deviceType, deviceToken);
  }
  setPosition(driverId: string, lat: number, long: number): void {
    this.drivers.setPosition(driverId, lat, long);
  }
  /**
   * The parameter list is taken from the area's method, so a changed signature there reaches
   * callers of this wrapper without an edit here. `seedTrip` and `createTracking` do the same.
   */
  createUser(...args: Parameters<Drivers['createUser']>): UserRow {
    return this.drivers.createUser(...args);
  }
  userById(id: string): UserRow | undefined {
    return this.drivers.userById(id);
  }
  riders(): UserRow[] {
    return this.drivers.riders();
  }
  parentFor(driverId: string, email: string, name: string, phone: string): UserRow {
    return this.drivers.parentFor(driverId, email, name, phone);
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
  /**
   * Takes an id, unlike the other OTP methods, which work from a phone and a purpose. Both are
   * plain strings, so the compiler will not notice a phone passed here.
   */
  consumeOtp(id: string): boolean {
    return this.drivers.consumeOtp(id);
  }
  /**
   * The return type is inferred from the area, as it is for `acceptedRecord`, `trips` and
   * `profile`, so changing a record's shape there changes what callers see here.
   */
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
  /**
   * The booking comes first and the driver second, while the school and account methods put the
   * driver first. All of these ids are strings, so swapped arguments still compile.
   */
  accept(bookingId: string, driverId: string): Outcome {
    return this.bookings.accept(bookingId, driverId);
  }
  reject(bookingId: string, driverId: string): void {
    this.bookings.reject(bookingId, driverId);
  }
  /**
   * The result type has no undefined, unlike `heldBy`, so a booking that cannot be returned has to
   * surface as an exception.
   */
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
  /**
   * No driver is passed, so this call cannot check who holds the ride. Requests made by a driver
   * belong in `completeByDriver`, which does receive the driver; `cancel` and `cancelByDriver`
   * differ in the same way.
   */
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
  seedTrip(...args: Parameters<Bookings['seedTrip']>): void {
    this.bookings.seedTrip(...args);
  }
  acceptedRecord(b: BookingRow) {
    return this.bookings.acceptedRecord(b);
  }
  /**
   * Goes to the trip history and not to bookings, although it sits among the booking calls.
   * Leaving out `kind` passes undefined on.
   */
  trips(driverId: string, kind?: TripKind) {
    return this.history.trips(driverId, kind);
  }

  // ---------------------------------------------------------------- schools

  schoolsOf(driverId: string): SchoolRow[] {
    return this.schools.schoolsOf(driverId);
  }
  school(driverId: string, id: string): SchoolRow | undefined {
    return this.schools.school(driverId, id);
  }
  schoolByName(driverId: string, name: string): SchoolRow {
    return this.schools.schoolByName(driverId, name);
  }
  studentsOf(driverId: string, schoolId: string): StudentRow[] {
    return this.schools.studentsOf(driverId, schoolId);
  }
  student(driverId: string, id: string): StudentRow | undefined {
    return this.schools.student(driverId, id);
  }
  addStudent(driverId: string, s: StudentInput): StudentRow {
    return this.schools.addStudent(driverId, s);
  }
  updateStudent(driverId: string, id: string, s: StudentInput): StudentRow {
    return this.schools.updateStudent(driverId, id, s);
  }
  deleteStudent(driverId: string, id: string): void {
    this.schools.deleteStudent(driverId, id);
  }
  openRun(driverId: string, schoolId: string): SchoolRunRow | undefined {
    return this.schools.openRun(driverId, schoolId);
  }
  createTracking(...args: Parameters<Schools['createTracking']>): TrackingRow {
    return this.schools.createTracking(...args);
  }
  /**
   * Names the student but no run or tracking, so the area has to find the record to update from
   * the driver and the student.
   */
  updateDropTime(driverId: string, studentId: string, dropTime: string): TrackingRow {
    return this.schools.updateDropTime(driverId, studentId, dropTime);
  }
  finishTracking(driverId: string, schoolId: string): SchoolRow {
    return this.schools.finishTracking(driverId, schoolId);
  }
  trackingsOf(driverId: string): TrackingRow[] {
    return this.schools.trackingsOf(driverId);
  }
  /**
   * The default of 20 is filled in here and passed on explicitly, so a default in the area would
   * not apply to calls made through the store. `accountEvents` behaves the same way.
   */
  recentRuns(limit = 20): SchoolRunRow[] {
    return this.schools.recentRuns(limit);
  }
  trackingsOfRun(runId: string): TrackingRow[] {
    return this.schools.trackingsOfRun(runId);
  }

  // ---------------------------------------------------------------- uploads

  saveUpload(name: string, mime: string, data: Buffer): string {
    return this.uploads.saveUpload(name, mime, data);
  }
  /**
   * The caller chooses the path and gets nothing back, whereas `saveUpload` returns a string that
   * callers must keep.
   */
  saveUploadAt(p: string, mime: string, data: Buffer): void {
    this.uploads.saveUploadAt(p, mime, data);
  }
  uploadInfo(p: string): UploadInfo | undefined {
    return this.uploads.uploadInfo(p);
  }
  upload(p: string): { mime: string; data: Buffer } | undefined {
    return this.uploads.upload(p);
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
