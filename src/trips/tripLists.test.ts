/*
 * Tables check the pure functions of tripLists: the status text, each tab's selection and the
 * reading of a reply. The last two build their records with `trip`, which sets the two booking
 * fields the selection reads, so each expected list follows from those values.
 */
import type { CompletedBooking } from '../core/api/tripRecords';
import { aBooking, aCompletedBooking, malformed } from '../core/testing/fixtures';
import { listFromReply, selectTrips, tripStatusText, type TripTab } from './tripLists';

test.each([
  [2, 'Completed'],
  ['2', 'Completed'],
  [1, 'Cancelled'],
  ['1', 'Cancelled'],
  [0, 'Pending'],
  ['0', 'Pending'],
  [3, 'Pending'],
  [undefined, 'Pending'],
  [null, 'Pending'],
  [true, 'Pending'],
  ['', 'Pending'],
  [{ value: 2 }, 'Pending'],
])('a cancelStatus of %j reads %s', (cancelStatus, text) => {
  expect(tripStatusText(cancelStatus)).toBe(text);
});

const trip = (id: string, status: unknown, cancelStatus: unknown): CompletedBooking =>
  aCompletedBooking({ _id: id, bookingId: aBooking(malformed({ status, cancelStatus })) });

/**
 * The text rows hold '2' or '1' as strings, which the strict filters pass over. A record without a
 * booking still counts for the total, while null, text and arrays are dropped first.
 */
const data: unknown[] = [
  trip('done', 2, 2),
  trip('cancelled', 1, 1),
  trip('done-then-cancelled', 2, 1),
  trip('text-two', '2', '2'),
  trip('text-one', 1, '1'),
  { _id: 'no-booking' },
  null,
  'junk',
  [1, 2],
];

test.each<[TripTab, string[]]>([
  ['TotalTrips', ['done', 'cancelled', 'done-then-cancelled', 'text-two', 'text-one', 'no-booking']],
  ['CompletedTrips', ['done', 'done-then-cancelled']],
  ['CancelledTrips', ['cancelled', 'done-then-cancelled']],
])('%s lists %j, in the service order', (tab, ids) => {
  expect(selectTrips(tab, data).map((r) => r._id)).toEqual(ids);
});

// The refused replies carry a trip on purpose: once `status` is falsy, `data` is ignored and the
// list comes out empty.
test.each<[string, unknown, ReturnType<typeof listFromReply>]>([
  ['a true status', { status: true, data: [trip('a', 2, 2)] }, { kind: 'list', list: [trip('a', 2, 2)] }],
  ['a truthy status', { status: 1, data: [] }, { kind: 'list', list: [] }],
  ['a false status', { status: false, data: [trip('a', 2, 2)] }, { kind: 'list', list: [] }],
  ['no status', { message: 'none', data: [trip('a', 2, 2)] }, { kind: 'list', list: [] }],
  ['an empty body (unreadable)', {}, { kind: 'unreadable' }],
  ['data that is no list', { status: true, data: { a: 1 } }, { kind: 'unreadable' }],
  ['no body', undefined, { kind: 'unreadable' }],
])('%s', (_name, reply, outcome) => {
  expect(listFromReply('CompletedTrips', reply)).toEqual(outcome);
});
