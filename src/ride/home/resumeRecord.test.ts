/*
 * Checks how a held-ride reply is read: it resumes a ride only if the status is true and the
 * driver matches, and otherwise clears. Malformed replies must clear too, without throwing.
 */
import type { AcceptedBooking } from '../../core/api/rideRecords';
import { homeResume } from './resumeRecord';

/**
 * Holds just the fields the reading looks at, hence the cast; the driver defaults to the `d1` that
 * the tests ask as.
 */
const ride = (startRide: unknown, driver = 'd1'): AcceptedBooking =>
  ({ bookingId: { _id: 'b1', startRide }, driverId: { _id: driver } }) as AcceptedBooking;

describe('the home screen', () => {
  test.each([
    ['a ride not started', { status: true, data: ride(0) }, 'ClientDetails'],
    ['a ride on its way to the drop', { status: true, data: ride(1) }, 'ClientDropDetails'],
    ['status given as 1', { status: 1, data: ride(0) }, 'ClientDetails'],
  ])('resumes %s', (_name, reply, screen) => {
    expect(homeResume(reply, 'd1')).toEqual({ kind: 'resume', record: { bool: true, screen, booking: reply.data } });
  });

  test.each([
    ['status false', { status: false, data: ride(0) }],
    ['no status', { data: ride(0) }],
    ['another driver holds it', { status: true, data: ride(0, 'd2') }],
    ['no data', { status: true }],
    ['data not an object', { status: true, data: 'x' }],
    ['not an object at all', 'oops'],
    ['null', null],
  ])('clears the ride when %s', (_name, reply) => {
    expect(homeResume(reply, 'd1')).toEqual({ kind: 'clear' });
  });
});
