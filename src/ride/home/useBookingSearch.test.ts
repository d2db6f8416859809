/*
 * Checks which replies yield offerable requests and which entries are filtered out of them.
 */
import { aBooking } from '../../core/testing/fixtures';
import { foundBookings } from './useBookingSearch';

const b1 = aBooking({ _id: 'b1' });

// An empty array means the reply had entries but none was usable, while undefined means it held no
// list to filter. The polling hook ignores both, so neither rings nor opens an offer.
test.each([
  ['a list with a true status', { status: true, bookings: [b1] }, [b1]],
  ['a truthy status', { status: 1, bookings: [b1] }, [b1]],
  ['malformed entries dropped', { status: true, bookings: [b1, null, 'x'] }, [b1]],
  [
    'requests without a usable id dropped',
    { status: true, bookings: [aBooking({ _id: undefined }), aBooking({ _id: ' ' }), { ...b1, _id: 7 }, b1] },
    [b1],
  ],
  ['only requests without an id: an empty list', { status: true, bookings: [aBooking({ _id: '' })] }, []],
  ['an empty list', { status: true, bookings: [] }, undefined],
  ['a false status', { status: false, bookings: [b1] }, undefined],
  ['no list', { status: true }, undefined],
  ['a list that is no list', { status: true, bookings: { 0: b1 } }, undefined],
  ['no reply body', undefined, undefined],
  ['a text body', '<html>', undefined],
])('%s', (_name, reply, expected) => {
  expect(foundBookings(reply)).toEqual(expected);
});
