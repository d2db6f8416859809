// What each trip-history tab lists and how a trip card names its status. Pure, table-tested.
import { looseEquals } from '../core/api/envelope';
import type { CompletedBooking } from '../core/api/tripRecords';
import type { TextKey } from '../core/i18n/en';

export type TripTab = 'TotalTrips' | 'CompletedTrips' | 'CancelledTrips';

export type TripStatusText = 'Completed' | 'Cancelled' | 'Pending';

/** The catalogue key of each status as a trip card names it. */
export const TRIP_STATUS_KEYS: Record<TripStatusText, TextKey> = {
  Completed: 'trips.completed',
  Cancelled: 'trips.cancelled',
  Pending: 'trips.pending',
};

/** From `bookingId.cancelStatus` alone, compared loosely: 2 or "2", 1 or "1", anything else. */
export function tripStatusText(cancelStatus: unknown): TripStatusText {
  // true is not 1 here: only the number or its text count
  if (typeof cancelStatus === 'number' || typeof cancelStatus === 'string') {
    if (looseEquals(cancelStatus, 2)) return 'Completed';
    if (looseEquals(cancelStatus, 1)) return 'Cancelled';
  }
  return 'Pending';
}

function isRecord(value: unknown): value is CompletedBooking {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function booking(record: CompletedBooking): Record<string, unknown> {
  return isRecord(record.bookingId) ? (record.bookingId as Record<string, unknown>) : {};
}

/** The tab's selection from the service's list, in the service's order; strict comparisons. */
export function selectTrips(tab: TripTab, data: unknown[]): CompletedBooking[] {
  // Entries that are not records cannot be drawn as cards.
  const records = data.filter(isRecord);
  switch (tab) {
    case 'TotalTrips':
      return records;
    case 'CompletedTrips':
      return records.filter((r) => booking(r).status === 2);
    case 'CancelledTrips':
      return records.filter((r) => booking(r).cancelStatus === 1);
  }
}

export type ListOutcome =
  /** The service answered: the list becomes this. */
  | { kind: 'list'; list: CompletedBooking[] }
  /** The reply could not be read: the list stays as it was. */
  | { kind: 'unreadable' };

/**
 * A trip-list reply: a truthy `status` gives the tab's selection of `data`, a false or missing one an
 * empty list. A body the request layer could not read (it arrives empty) or a `data` that is no list
 * leaves the list alone, like a failed request.
 */
export function listFromReply(tab: TripTab, reply: unknown): ListOutcome {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return { kind: 'unreadable' };
  const { status, data } = reply as { status?: unknown; data?: unknown };
  if (!status) return { kind: 'list', list: [] };
  return Array.isArray(data) ? { kind: 'list', list: selectTrips(tab, data) } : { kind: 'unreadable' };
}
