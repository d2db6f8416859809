// What the trip history's endpoints send and receive.
import type { FlagLike, Identifier } from './envelope';
import type { Booking } from './rideRecords';

export interface CompletedBooking {
  _id?: Identifier;
  createdAt?: string;
  userId?: { _id?: Identifier; fullname?: string };
  bookingId?: Booking;
}

export interface CompletedBookingsReply {
  status?: FlagLike;
  data?: CompletedBooking[];
}
