/*
 * Serves the booking calls a driver makes around a ride: checking its state, cancelling it,
 * setting a waiting charge, dropping the rider and listing cancelled trips. Each handler resolves
 * the driver with requireDriver before it touches the store, and passes that driver's id along
 * with the booking id. The store makes the state changes; the handlers shape the replies, with
 * rideCheck narrowing what a driver who does not hold the booking can read.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { parse, refuse, requireDriver } from '../http';
import { bookingRecord, BookingStatus, CancelStatus, type BookingRow } from '../records';
import * as S from '../schemas';

/** The ride check record as one driver may see it. */
export function rideCheck(store: Store, b: BookingRow | undefined, viewerId: string) {
  if (!b) return { status: false, message: 'Booking not found', driverId: null, data: null };
  const holder = b.driver_id ? { _id: b.driver_id } : null;
  // A booking without a driver matches no viewer, so an open request always gets the short form
  // below.
  const mine = b.driver_id === viewerId;
  let message: string;
  // The cancel status is tested before the ride status because an ended booking still carries a
  // ride status. A completed booking whose status is still payment answers 'complete', not
  // 'Payment stage'.
  if (b.cancel_status === CancelStatus.cancelled) message = 'cancel';
  else if (b.cancel_status === CancelStatus.completed) message = 'complete';
  else if (b.status === BookingStatus.requested) message = 'Waiting for a driver';
  else if (b.status === BookingStatus.dropped) message = 'Rider dropped, payment awaited';
  else if (b.status === BookingStatus.payment) message = 'Payment stage';
  else message = b.start_ride ? 'Ride started' : 'Driver on the way';
  // Only the holder reads the whole record (the rider's start code among it); anyone else, an open
  // request included, learns its state and the holder's _id.
  const data = mine
    ? bookingRecord(b)
    : { _id: b.id, status: b.status, cancelStatus: b.cancel_status, startRide: b.start_ride };
  void store;
  return { status: true, message, driverId: holder, data };
}

export function registerSecondary(app: FastifyInstance, store: Store): void {
  const check = async (req: import('fastify').FastifyRequest) => {
    const d = requireDriver(store, req);
    // The same route without an id answers as for an unknown booking.
    const { id } = parse(S.idParams.partial(), req.params);
    return rideCheck(store, id ? store.booking(id) : undefined, d.id);
  };
  app.get('/api/checkCancelBooking/:id', check);
  app.get('/api/checkCancelBooking/', check);

  app.post('/customer/api/cancelRideRequest', async (req, reply) => {
    const d = requireDriver(store, req);
    const body = parse(S.cancelRideBody, req.body);
    const b = store.cancelByDriver(body.BookingId, d.id);
    return reply.send({ success: true, status: true, message: 'Ride cancelled', data: bookingRecord(b) });
  });

  app.post('/customer/api/updateWaitingCharge', async (req, reply) => {
    const d = requireDriver(store, req);
    const body = parse(S.waitingChargeBody, req.body);
    const b = store.waitingCharge(body.bookingId, d.id, body.minutes, body.waitingCharge);
    return reply.send({
      success: true,
      status: true,
      message: 'Waiting charge updated',
      data: bookingRecord(b),
    });
  });

  app.put('/customer/api/updateBooking', async (req, reply) => {
    const d = requireDriver(store, req);
    const body = parse(S.updateBookingBody, req.body);
    const r = store.drop(body.bookingId, d.id, body.transactionId);
    // A refused drop comes back as a result with a message, not as a booking. After a successful
    // one the booking is read again, so the reply shows the stored state.
    if (!r.ok) return refuse(reply, r.message);
    return reply.send({
      status: true,
      success: true,
      message: 'Booking updated',
      data: bookingRecord(store.booking(body.bookingId)!),
    });
  });

  app.get('/customer/api/getCancelBooking/:page', async (req, reply) => {
    const d = requireDriver(store, req);
    return reply.send({ status: true, message: 'Cancelled trips', data: store.trips(d.id, 'cancel') });
  });
}
