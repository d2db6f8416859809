// The ride flow's endpoints, on the main service and the second one.
import { direct, directIgnored, second, secondPoll } from './calls';
import type { StatusReply, SuccessReply } from './envelope';
import { withSegments } from './request';
import type {
  AcceptBookingReply,
  BookingIdBody,
  BookingRequestReply,
  CancelRideBody,
  PositionReport,
  RideCheck,
  UpdateBookingBody,
  WaitingChargeBody,
} from './rideRecords';

// ---- Main service (direct) ---------------------------------------------------------------------

export const getBookingRequest = (): Promise<BookingRequestReply> =>
  direct('get', 'getBookingRequest', 'bearer');

export const updateLatLong = (body: PositionReport): Promise<unknown> =>
  directIgnored('put', 'updateLatLong', 'json', body);

/** The home screen and its header ask with JSON headers. */
export const getAcceptBooking = (): Promise<AcceptBookingReply> => direct('get', 'getAcceptBooking', 'json');

/** The offer screen asks with the bearer form alone. */
export const getAcceptBookingForOffer = (): Promise<AcceptBookingReply> =>
  direct('get', 'getAcceptBooking', 'bearer');

export const createAcceptBooking = (body: BookingIdBody): Promise<StatusReply> =>
  direct('post', 'createAcceptBooking', 'json', body);

export const addRejectBooking = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('post', 'addRejectBooking', 'json', body);

export const updateStartRideStatus = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('put', 'updateStartRideStatus', 'json', body);

export const createCompleteBooking = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('post', 'createCompleteBooking', 'json', body);

// ---- Second service ----------------------------------------------------------------------------

/** The ride watch's question, once a second per ride. */
export const checkCancelBooking = (bookingId: string): Promise<RideCheck> =>
  secondPoll(withSegments('api/checkCancelBooking', bookingId));

export const cancelRideRequest = (bookingId: string): Promise<SuccessReply> =>
  second('post', 'customer/api/cancelRideRequest', {
    BookingId: bookingId,
    status: 2,
  } satisfies CancelRideBody);

export const updateWaitingCharge = (body: WaitingChargeBody): Promise<unknown> =>
  second('post', 'customer/api/updateWaitingCharge', body, 'ignored');

/** Records the drop: payment is awaited next. */
export const updateBooking = (bookingId: string): Promise<StatusReply> =>
  second('put', 'customer/api/updateBooking', {
    status: 3,
    transactionId: '',
    bookingId,
  } satisfies UpdateBookingBody);
