// The second service under `secondaryBaseUrl`: all direct, JSON headers, no time-out.
import { secondaryBaseUrl } from '../config';
import type {
  CompletedBookingsReply,
  RideCheck,
  StatusReply,
  SuccessReply,
  WaitingChargeBody,
} from './records';
import { directRequest, withSegments } from './request';
import { currentToken } from './session';

type Verb = 'get' | 'post' | 'put';

function second<T>(method: Verb, path: string, data?: unknown, reply?: 'ignored'): Promise<T> {
  return directRequest<T>({
    base: secondaryBaseUrl,
    path,
    method,
    headers: 'json',
    token: currentToken(),
    data,
    reply,
  });
}

/** The ride watch's question, once a second per ride screen. */
export const checkCancelBooking = (bookingId: string): Promise<RideCheck> =>
  second('get', withSegments('api/checkCancelBooking', bookingId));

export const cancelRideRequest = (bookingId: string): Promise<SuccessReply> =>
  second('post', 'customer/api/cancelRideRequest', { BookingId: bookingId, status: 2 });

export const updateWaitingCharge = (body: WaitingChargeBody): Promise<unknown> =>
  second('post', 'customer/api/updateWaitingCharge', body, 'ignored');

/** Records the drop: payment is awaited next. */
export const updateBooking = (bookingId: string): Promise<StatusReply> =>
  second('put', 'customer/api/updateBooking', { status: 3, transactionId: '', bookingId });

export const getCancelBooking = (): Promise<CompletedBookingsReply> =>
  second('get', withSegments('customer/api/getCancelBooking', '0'));
