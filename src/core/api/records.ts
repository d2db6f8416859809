// What the services send and what we send them. Every reply field is optional: a reply may be
// malformed, so readers test what they use. Field names are the service's own, capitals included.

/** The service's object identifier; only ever compared for equality. */
export type Identifier = string;
/** A value tested for truth: true, a non-zero number or a non-empty text count as yes. */
export type FlagLike = boolean | number | string | null;

// ---- Envelopes -------------------------------------------------------------------------------

/** The body of a 4xx/5xx reply of the main service. */
export interface ErrorBody {
  success?: FlagLike;
  message?: string;
}

/** status-and-message replies (login, OTP and password recovery calls). */
export interface StatusReply {
  status?: FlagLike;
  message?: string;
}

export interface SuccessReply {
  success?: FlagLike;
  message?: string;
}

// ---- Records ---------------------------------------------------------------------------------

export interface SignInUser {
  _id?: Identifier;
  fullname?: string;
  profileImage?: string;
}

/** Reply of `login` and `signup`; stored whole as `userDetails`. */
export interface SignInReply {
  status?: FlagLike;
  message?: string;
  token?: string;
  user?: SignInUser;
}

export interface Profile {
  _id?: Identifier;
  /** "1" approved, "0" pending, "2" rejected, compared loosely. */
  active?: string | number;
  fullname?: string;
  /** May hold the text "undefined" when never given. */
  email?: string;
  phone?: string;
  address?: string;
  city?: string;
  postalCode?: string;
  /** Path relative to `baseUrlForImage`. */
  profileImage?: string;
}

export interface Booking {
  _id?: Identifier;
  pickupLat?: number;
  pickupLong?: number;
  pickupLocationName?: string;
  dropLat?: number;
  dropLong?: number;
  dropLocationName?: string;
  amount?: number;
  otp?: number;
  /** 0 = not started. */
  startRide?: number;
  /** 2 = completed. */
  status?: number;
  /** 2 = completed, 1 = cancelled, else pending. */
  cancelStatus?: number;
}

export interface Rider {
  _id?: Identifier;
  fullname?: string;
  email?: string;
  phone?: string;
  profileImage?: string;
}

export interface DriverRef {
  _id?: Identifier;
}

export interface AcceptedBooking {
  bookingId?: Booking;
  userId?: Rider;
  driverId?: DriverRef;
}

/** Reply of `api/checkCancelBooking/{id}`. */
export interface RideCheck {
  status?: FlagLike;
  /** "cancel", "complete" or a text shown to the driver. */
  message?: string;
  driverId?: DriverRef | null;
  /** `status` 3 = drop recorded, payment awaited; 4 = payment stage. */
  data?: { status?: number } | null;
}

export interface CompletedBooking {
  _id?: Identifier;
  createdAt?: string;
  userId?: { _id?: Identifier; fullname?: string };
  bookingId?: Booking;
}

export type VehicleType = 'Rikshaw' | 'Regular' | 'Sedan' | 'Sports';

export interface Vehicle {
  _id?: Identifier;
  type?: VehicleType | string;
  make?: string;
  /** Model year, "2007" to "2024". */
  model?: string;
  color?: string;
  numberPlate?: string;
  /** 1 = yes, 0 = no. */
  puc?: number;
  insurance?: number;
}

export interface VehicleBody {
  make: string;
  model: string;
  color: string;
  numberPlate: string;
  type: string;
  puc: 0 | 1;
  insurance: 0 | 1;
  carHealthCard: 1;
}

export interface Bank {
  _id?: Identifier;
  bankName?: string;
  accountNumber?: string;
  IFSCCode?: string;
  name?: string;
}

export interface BankBody {
  bankName: string;
  accountNumber: string;
  IFSCCode: string;
  name: string;
}

export interface School {
  _id?: Identifier;
  schoolName?: string;
}

export type Weekday = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface ScheduleEntry {
  day: Weekday;
  /** "HH:MM" on the 24-hour clock; may be empty. */
  pickTime: string;
  dropTime: string;
  /** 1 = on, 0 = off. */
  activeInactive: 0 | 1;
}

export interface Student {
  _id?: Identifier;
  name?: string;
  fatherName?: string;
  motherName?: string;
  mobileNumber?: string | number;
  alternativeMobileNumber?: string | number;
  pickupAddress?: string;
  pickupLat?: number;
  pickupLong?: number;
  dropAddress?: string;
  dropLat?: number;
  dropLong?: number;
  payment?: number;
  startDate?: string;
  endDate?: string;
  dayTime?: Partial<ScheduleEntry>[];
  schoolId?: School;
  userId?: { _id?: Identifier; email?: string };
}

/** Body of `addStudent`/`updateStudent/{id}`; keys in the order the service expects. */
export interface StudentBody {
  /** A school `_id` when `schoolIdType` is 0, a school name when it is 1. */
  school: string;
  name: string;
  fatherName: string;
  motherName: string;
  mobileNumber: string;
  /** Left out when the form never showed the field. */
  alternativeMobileNumber?: string;
  pickupAddress: string;
  pickupLat: number;
  pickupLong: number;
  dropAddress: string;
  dropLat: number;
  dropLong: number;
  /** As typed, or the stored fee when untouched. */
  payment: number | string;
  schoolIdType: 0 | 1;
  /** "YYYY-MM-DD" or absent. */
  startDate?: string;
  endDate?: string;
  /** Lower-cased. */
  email: string;
  dayTime: ScheduleEntry[];
}

// ---- Request bodies --------------------------------------------------------------------------

export interface SignInBody {
  /** The phone number as typed. */
  key: string;
  password: string;
  deviceId: string;
  deviceType: 'I' | 'A';
  /** "" when there is no push token. */
  deviceToken: string;
}

export interface PhoneBody {
  phone: string;
}

export interface OtpBody {
  phone: string;
  /** The typed digits as text. */
  otp: string;
}

export interface UpdatePasswordBody {
  /** The phone number. */
  key: string;
  password: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  password: string;
}

/** Body of `updateLatLong`. */
export interface PositionReport {
  lat: number;
  long: number;
}

/** Body of `createAcceptBooking`, `addRejectBooking`, `updateStartRideStatus`, `createCompleteBooking`. */
export interface BookingIdBody {
  bookingId: Identifier;
}

export interface CancelRideBody {
  BookingId: Identifier;
  status: 2;
}

export interface WaitingChargeBody {
  bookingId: Identifier;
  /** Waiting seconds / 60 with exactly two decimals. */
  minutes: string;
  waitingCharge: number;
  amount: number;
}

export interface UpdateBookingBody {
  status: 3;
  transactionId: '';
  bookingId: Identifier;
}

/** Times are the unpadded tracking time text, e.g. "2024-3-5 8:7:9". */
export interface CreateTrackingBody {
  userId: Identifier;
  schoolId: Identifier;
  studentId: Identifier;
  pickupTime: string;
}

export interface UpdateDropTimeBody {
  studentId: Identifier;
  dropTime: string;
}

// ---- Replies of the main and second services --------------------------------------------------

export type LoginReply = SignInReply;

export interface ProfileReply {
  user?: Profile;
}

export interface BookingRequestReply {
  status?: FlagLike;
  bookings?: Booking[];
}

export interface AcceptBookingReply {
  status?: FlagLike;
  data?: AcceptedBooking;
}

export interface VehicleReply {
  success?: FlagLike;
  vehicle?: Vehicle;
}

export interface BankReply {
  success?: FlagLike;
  Bank?: Bank;
}

export interface SchoolsReply {
  data?: School[];
}

export interface StudentsReply {
  data?: Student[];
}

export interface CompletedBookingsReply {
  status?: FlagLike;
  data?: CompletedBooking[];
}

// ---- Google ----------------------------------------------------------------------------------

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
}

export interface GeocodeReply {
  status?: string;
  results?: GeocodeResult[];
}

export interface PlaceDetails {
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: AddressComponent[];
  formatted_address?: string;
  name?: string;
}

export interface PlaceDetailsReply {
  status?: string;
  result?: PlaceDetails;
}

export interface PlacePrediction {
  description?: string;
  place_id?: string;
}

export interface PlaceAutocompleteReply {
  status?: string;
  predictions?: PlacePrediction[];
}

export interface DirectionsLeg {
  distance?: { value?: number; text?: string };
  duration?: { value?: number; text?: string };
}

export interface DirectionsRoute {
  overview_polyline?: { points?: string };
  legs?: DirectionsLeg[];
  waypoint_order?: number[];
}

export interface DirectionsReply {
  status?: string;
  routes?: DirectionsRoute[];
}

/** A push message received in the foreground. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
}
