/** Row types of the tables and the wire records built from them. */

export interface DriverRow {
  id: string;
  fullname: string;
  email: string;
  phone: string;
  password_hash: string;
  address: string;
  city: string;
  postal_code: string;
  profile_image: string;
  /**
   * Looked up with store.uploadInfo when the console state is built; a falsy value skips the
   * lookup and shows null. The same holds for driving_license.
   */
  aadhar_card: string;
  driving_license: string;
  active: string;
  device_id: string;
  device_type: string;
  device_token: string;
  lat: number | null;
  long: number | null;
  /**
   * Milliseconds since the epoch, or null. driverRecord leaves it out; the console state adds it
   * as positionAt.
   */
  position_at: number | null;
  created_at: number;
}

export interface UserRow {
  id: string;
  role: string;
  fullname: string;
  email: string;
  phone: string;
  profile_image: string;
  created_at: number;
}

export interface BookingRow {
  id: string;
  user_id: string;
  /**
   * May be null, in which case the console's booking view shows no driver.
   */
  driver_id: string | null;
  accept_id: string | null;
  pickup_lat: number;
  pickup_long: number;
  pickup_location_name: string;
  drop_lat: number;
  drop_long: number;
  drop_location_name: string;
  amount: number;
  /**
   * A number, so leading zeros are lost: a code typed as 0042 is held as 42.
   */
  otp: number;
  /**
   * Used as a flag: for an accepted booking, non-zero reads as "journey started" in the console
   * and 0 as "accepted".
   */
  start_ride: number;
  status: number;
  /**
   * Read before status when the console names a booking's state, so a cancelled booking shows as
   * cancelled whatever stage it had reached.
   */
  cancel_status: number;
  cancelled_by: string | null;
  waiting_minutes: string | null;
  waiting_charge: number;
  transaction_id: string;
  created_at: number;
  updated_at: number;
  /**
   * This time and the three below stay in the row: bookingRecord sends only the created and
   * updated times.
   */
  accepted_at: number | null;
  started_at: number | null;
  dropped_at: number | null;
  finished_at: number | null;
}

export interface TripRow {
  id: string;
  booking_id: string;
  driver_id: string;
  kind: string;
  created_at: number;
}

export interface VehicleRow {
  id: string;
  driver_id: string;
  type: string;
  make: string;
  model: string;
  color: string;
  number_plate: string;
  puc: number;
  insurance: number;
  car_health_card: number;
  number_of_seat: string;
  registration_number: string;
  created_at: number;
  updated_at: number;
}

export interface BankRow {
  id: string;
  driver_id: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  name: string;
  created_at: number;
  updated_at: number;
}

export interface SchoolRow {
  id: string;
  driver_id: string;
  school_name: string;
  /**
   * Holds one of the TrackingStatus values and goes to the wire unchanged.
   */
  tracking_status: number;
  tracking_updated_at: number | null;
  created_at: number;
}

export interface StudentRow {
  id: string;
  driver_id: string;
  school_id: string;
  user_id: string;
  name: string;
  father_name: string;
  mother_name: string;
  mobile_number: string;
  /**
   * Null makes studentRecord leave the key out altogether.
   */
  alternative_mobile_number: string | null;
  pickup_address: string;
  pickup_lat: number | null;
  pickup_long: number | null;
  drop_address: string;
  drop_lat: number | null;
  drop_long: number | null;
  payment: number | null;
  start_date: string | null;
  end_date: string | null;
  /**
   * JSON text of a ScheduleEntry array. studentRecord parses it on each call, so text that is not
   * valid JSON makes that call throw.
   */
  day_time: string;
  created_at: number;
  updated_at: number;
}

export interface SchoolRunRow {
  id: string;
  driver_id: string;
  school_id: string;
  started_at: number;
  /**
   * Null while the run is under way; the console derives the run's state from this field alone.
   */
  finished_at: number | null;
}

export interface TrackingRow {
  id: string;
  run_id: string | null;
  driver_id: string;
  student_id: string;
  school_id: string;
  user_id: string;
  pickup_time: string | null;
  /**
   * Null until the student is dropped; the console counts the non-null ones as its "dropped"
   * figure.
   */
  drop_time: string | null;
  created_at: number;
}

/**
 * Tests for null itself, so 0 is still a time and gives 1970-01-01T00:00:00.000Z. A value that is
 * no valid date, such as NaN, makes toISOString throw a RangeError.
 */
export const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/** Booking status values of the sandbox: 0 requested, 1 accepted, 3 dropped, 4 payment stage, 2 completed. */
export const BookingStatus = { requested: 0, accepted: 1, completed: 2, dropped: 3, payment: 4 } as const;
/** cancelStatus: 0 pending, 1 cancelled, 2 completed. */
export const CancelStatus = { pending: 0, cancelled: 1, completed: 2 } as const;
/** trackingStatus of a school: 0 no run yet, 1 a run under way, 2 the last run completed. */
export const TrackingStatus = { none: 0, underWay: 1, completed: 2 } as const;

/**
 * Turns the snake_case row into the camelCase record. accept_id and the times of the single stages
 * are left out, waiting_minutes goes out as waitingTime, and paymentMode is a constant because the
 * row has no such column. The console also hands this record to nextStep, so renaming a key here
 * can affect more than the replies.
 */
export function bookingRecord(b: BookingRow) {
  return {
    _id: b.id,
    userId: b.user_id,
    driverId: b.driver_id,
    pickupLat: b.pickup_lat,
    pickupLong: b.pickup_long,
    pickupLocationName: b.pickup_location_name,
    dropLat: b.drop_lat,
    dropLong: b.drop_long,
    dropLocationName: b.drop_location_name,
    amount: b.amount,
    otp: b.otp,
    startRide: b.start_ride,
    status: b.status,
    cancelStatus: b.cancel_status,
    cancelledBy: b.cancelled_by,
    waitingTime: b.waiting_minutes,
    waitingCharge: b.waiting_charge,
    transactionId: b.transaction_id,
    paymentMode: 'cash',
    createdAt: iso(b.created_at),
    updatedAt: iso(b.updated_at),
  };
}

/**
 * Leaves out role and created_at, so a reply built from it does not tell what kind of user the row
 * is.
 */
export function riderRecord(u: UserRow) {
  return {
    _id: u.id,
    fullname: u.fullname,
    email: u.email,
    phone: u.phone,
    profileImage: u.profile_image,
  };
}

/** The driver's own record (sign-in reply `user`, Profile record). Never holds the password hash. */
export function driverRecord(d: DriverRow) {
  // Fields are copied one by one instead of spreading the row, so a new column stays out of
  // replies until it is added here. device_id, device_type, device_token and position_at are left
  // out in this way too.
  return {
    _id: d.id,
    fullname: d.fullname,
    email: d.email,
    phone: d.phone,
    address: d.address,
    city: d.city,
    postalCode: d.postal_code,
    profileImage: d.profile_image,
    aadharCard: d.aadhar_card,
    drivingLicense: d.driving_license,
    active: d.active,
    role: 'driver',
    lat: d.lat,
    long: d.long,
    createdAt: iso(d.created_at),
  };
}

/**
 * The numeric columns puc, insurance and car_health_card pass through as numbers, not booleans,
 * while number_of_seat stays a string.
 */
export function vehicleRecord(v: VehicleRow) {
  return {
    _id: v.id,
    driverId: v.driver_id,
    type: v.type,
    make: v.make,
    model: v.model,
    color: v.color,
    numberPlate: v.number_plate,
    puc: v.puc,
    insurance: v.insurance,
    carHealthCard: v.car_health_card,
    numberOfSeat: v.number_of_seat,
    registrationNumber: v.registration_number,
    createdAt: iso(v.created_at),
    updatedAt: iso(v.updated_at),
  };
}

/**
 * IFSCCode breaks the camelCase pattern of the other keys; it is part of the wire format, so keep
 * the spelling. The account number is sent in full.
 */
export function bankRecord(b: BankRow) {
  return {
    _id: b.id,
    driverId: b.driver_id,
    bankName: b.bank_name,
    accountNumber: b.account_number,
    IFSCCode: b.ifsc_code,
    name: b.name,
    createdAt: iso(b.created_at),
    updatedAt: iso(b.updated_at),
  };
}

/**
 * Used by itself and nested in studentRecord, so a change here alters both. trackingUpdatedAt is
 * null as long as the row has no such time.
 */
export function schoolRecord(s: SchoolRow) {
  return {
    _id: s.id,
    schoolName: s.school_name,
    driverId: s.driver_id,
    trackingStatus: s.tracking_status,
    trackingUpdatedAt: iso(s.tracking_updated_at),
    createdAt: iso(s.created_at),
  };
}

/**
 * The shape expected in StudentRow.day_time. It is applied by a cast after JSON.parse, so nothing
 * checks at run time that stored entries have these fields.
 */
export interface ScheduleEntry {
  day: string;
  pickTime: string;
  dropTime: string;
  activeInactive: number;
}

/**
 * Joins three rows into one record. The caller must pass the school and the parent that
 * s.school_id and s.user_id refer to, as they are not compared here. Despite their names, schoolId
 * and userId carry nested objects, while driverId stays a plain id; of the parent only id, email
 * and name are sent.
 */
export function studentRecord(s: StudentRow, school: SchoolRow, parent: UserRow) {
  const rec: Record<string, unknown> = {
    _id: s.id,
    name: s.name,
    fatherName: s.father_name,
    motherName: s.mother_name,
    mobileNumber: s.mobile_number,
    pickupAddress: s.pickup_address,
    pickupLat: s.pickup_lat,
    pickupLong: s.pickup_long,
    dropAddress: s.drop_address,
    dropLat: s.drop_lat,
    dropLong: s.drop_long,
    payment: s.payment,
    startDate: s.start_date,
    endDate: s.end_date,
    dayTime: JSON.parse(s.day_time) as ScheduleEntry[],
    schoolId: schoolRecord(school),
    userId: { _id: parent.id, email: parent.email, fullname: parent.fullname },
    driverId: s.driver_id,
    createdAt: iso(s.created_at),
    updatedAt: iso(s.updated_at),
  };
  // The key is added only when there is a number, so a reader sees it missing rather than null.
  // That is why rec is typed as an open record.
  if (s.alternative_mobile_number !== null) rec.alternativeMobileNumber = s.alternative_mobile_number;
  return rec;
}

/**
 * pickupTime and dropTime are already text in the row and pass through as they are; only
 * created_at needs iso().
 */
export function trackingRecord(t: TrackingRow) {
  return {
    _id: t.id,
    runId: t.run_id,
    driverId: t.driver_id,
    studentId: t.student_id,
    schoolId: t.school_id,
    userId: t.user_id,
    pickupTime: t.pickup_time,
    dropTime: t.drop_time,
    createdAt: iso(t.created_at),
  };
}
