// What the ride flow's endpoints send and receive, on the main service and the second one.
import type { FlagLike, Identifier } from './envelope';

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

export interface BookingRequestReply {
  status?: FlagLike;
  bookings?: Booking[];
}

export interface AcceptBookingReply {
  status?: FlagLike;
  data?: AcceptedBooking;
}
