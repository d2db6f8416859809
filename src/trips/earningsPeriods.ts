// What the completed trips have paid, by the device's local calendar: today, this week (from Monday),
// this month, the last seven days, and the latest trips. Pure and table-tested; no texts here.
import type { CompletedBooking } from '../core/api/tripRecords';
import { formatNumber } from '../core/i18n/format';
import type { Language } from '../core/i18n/languages';
import { amountValue, roundedHundredths } from './invoiceFigures';
import { listFromReply } from './tripLists';

export interface Tally {
  /** The sum in paise, each trip rounded to paise (half up) as it is added. */
  paise: number;
  rides: number;
}

export interface DayTally extends Tally {
  /** Local midnight that starts the day (ms since the epoch). */
  start: number;
  /** 0 Sunday … 6 Saturday, as `Date.getDay`. */
  weekday: number;
}

export interface EarningsSummary {
  today: Tally;
  week: Tally;
  month: Tally;
  /** The last seven local days, oldest first, today last; days without rides included. */
  days: DayTally[];
  /** The latest trips, newest first (at most RECENT_COUNT). */
  recent: CompletedBooking[];
  /** Trips counted with 0 because their amount is no number (nor a numeric text). */
  unreadableAmounts: number;
  /** Trips left out of every period because their `createdAt` is no date. */
  undated: number;
}

export const RECENT_COUNT = 5;
const SEVEN_DAYS = 7;

/** The local-calendar boundaries around a moment: each period is [start, end). */
export interface Periods {
  dayStarts: number[];
  todayStart: number;
  tomorrowStart: number;
  weekStart: number;
  nextWeekStart: number;
  monthStart: number;
  nextMonthStart: number;
}

/** Boundaries built from local date parts, so they fall on local midnights whatever the offset. */
export function localPeriods(now: Date): Periods {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // Monday starts the week: Sunday (0) is six days after it.
  const sinceMonday = (now.getDay() + 6) % 7;
  const dayStarts: number[] = [];
  for (let i = SEVEN_DAYS - 1; i >= -1; i -= 1) dayStarts.push(new Date(y, m, d - i).getTime());
  return {
    // the seven days and the midnight that ends today
    dayStarts,
    todayStart: dayStarts[SEVEN_DAYS - 1],
    tomorrowStart: dayStarts[SEVEN_DAYS],
    weekStart: new Date(y, m, d - sinceMonday).getTime(),
    nextWeekStart: new Date(y, m, d - sinceMonday + 7).getTime(),
    monthStart: new Date(y, m, 1).getTime(),
    nextMonthStart: new Date(y, m + 1, 1).getTime(),
  };
}

/** A trip's fare in paise (half up), or undefined when it is no number nor numeric text. */
export function amountPaise(value: unknown): number | undefined {
  const amount = amountValue(value);
  if (amount === undefined) return undefined;
  const scaled = Math.abs(amount) * 100;
  // Far from a half paisa the product's rounding error cannot change the result; only the rare
  // near-half fare pays for the exact (and slower) rounding of the stored double.
  const paise =
    scaled < 1e11 && Math.abs(scaled - Math.floor(scaled) - 0.5) > 1e-3
      ? Math.round(scaled)
      : Number(roundedHundredths(amount));
  return amount < 0 ? -paise : paise;
}

/** When the trip finished, or undefined for a missing or unreadable `createdAt`. */
export function tripTime(record: CompletedBooking): number | undefined {
  const value: unknown = record.createdAt;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

function booking(record: CompletedBooking): Record<string, unknown> | undefined {
  const value: unknown = record.bookingId;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

const tally = (): Tally => ({ paise: 0, rides: 0 });

function add(to: Tally, paise: number) {
  to.paise += paise;
  to.rides += 1;
}

/**
 * One pass over the completed trips (any order): the three totals, the seven days and the latest
 * trips, kept in a list of five as they come instead of sorting the whole history. Trips of equal time
 * keep the service's order.
 */
export function summarizeEarnings(trips: readonly CompletedBooking[], now: Date): EarningsSummary {
  const p = localPeriods(now);
  const today = tally();
  const week = tally();
  const month = tally();
  const days: DayTally[] = p.dayStarts.slice(0, SEVEN_DAYS).map((start) => ({
    start,
    weekday: new Date(start).getDay(),
    ...tally(),
  }));
  const recent: { record: CompletedBooking; time: number }[] = [];
  let unreadableAmounts = 0;
  let undated = 0;

  for (const record of trips) {
    const time = tripTime(record);
    if (time === undefined) {
      undated += 1;
      continue;
    }
    let paise = amountPaise(booking(record)?.amount);
    if (paise === undefined) {
      unreadableAmounts += 1;
      paise = 0;
    }
    if (time >= p.todayStart && time < p.tomorrowStart) add(today, paise);
    if (time >= p.weekStart && time < p.nextWeekStart) add(week, paise);
    if (time >= p.monthStart && time < p.nextMonthStart) add(month, paise);
    if (time >= p.dayStarts[0] && time < p.tomorrowStart) {
      let i = SEVEN_DAYS - 1;
      while (time < p.dayStarts[i]) i -= 1;
      add(days[i], paise);
    }
    if (recent.length < RECENT_COUNT || time > recent[recent.length - 1].time) {
      let at = recent.length;
      while (at > 0 && time > recent[at - 1].time) at -= 1;
      recent.splice(at, 0, { record, time });
      if (recent.length > RECENT_COUNT) recent.pop();
    }
  }
  return {
    today,
    week,
    month,
    days,
    recent: recent.map((r) => r.record),
    unreadableAmounts,
    undated,
  };
}

/**
 * "₹1,23,456.00": rupees with Indian digit grouping (last three digits, then pairs) and paise; Hindi
 * takes hi-IN's grouping of the same figures, two decimals kept.
 */
export function formatPaise(paise: number, language: Language): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.round(paise));
  const rupees = String(Math.floor(whole / 100));
  const cents = String(whole % 100).padStart(2, '0');
  if (language !== 'en') return `${sign}₹${formatNumber(`${rupees}.${cents}`, language)}`;
  const last = rupees.slice(-3);
  const rest = rupees.slice(0, -3);
  const grouped = rest === '' ? last : `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${last}`;
  return `${sign}₹${grouped}.${cents}`;
}

export type EarningsOutcome =
  | { kind: 'summary'; summary: EarningsSummary }
  /** The service answered with a false `status`: no figures, not an empty history. */
  | { kind: 'refused' }
  /** No record, or a `data` that is no list. */
  | { kind: 'unreadable' };

/**
 * A `getCompleteBooking` reply as figures: the trips the "Completed Trips" tab lists (`bookingId.status`
 * exactly 2), summed at `now`. A refusal is not taken for "no rides": the last figures stay.
 */
export function readEarnings(reply: unknown, now: Date): EarningsOutcome {
  if (typeof reply === 'object' && reply !== null && !(reply as { status?: unknown }).status) {
    return Object.keys(reply).length === 0 ? { kind: 'unreadable' } : { kind: 'refused' };
  }
  const outcome = listFromReply('CompletedTrips', reply);
  if (outcome.kind === 'unreadable') return outcome;
  return { kind: 'summary', summary: summarizeEarnings(outcome.list, now) };
}
