// The table of the earnings arithmetic, shared by its Jest test and by the run under TZ=Asia/Kolkata
// (runEarningsCases.ts). Times built with `local(...)` are local to whichever zone runs the table;
// ISO texts are fixed instants, used by the cases that hold in India only.
import type { CompletedBooking } from '../../core/api/tripRecords';
import { summarizeEarnings } from '../earningsPeriods';

/** A local date and time (month 1–12) as the ISO text the service would send. */
export function local(y: number, month: number, d: number, h = 0, mi = 0, s = 0, ms = 0): string {
  return new Date(y, month - 1, d, h, mi, s, ms).toISOString();
}

type Pair = [paise: number, rides: number];

export interface EarningsCase {
  name: string;
  /** 'any': holds in every zone; 'Asia/Kolkata': only where the clock reads Indian time. */
  zone: 'any' | 'Asia/Kolkata';
  now: string;
  trips: { id: string; at: unknown; amount: unknown }[];
  expected: {
    today: Pair;
    week: Pair;
    month: Pair;
    /** Oldest first: weekday (0 Sunday), paise, rides. */
    days?: [number, number, number][];
    recent?: string[];
    unreadableAmounts?: number;
    undated?: number;
  };
}

export type CaseResult = Required<EarningsCase['expected']>;

const trip = (id: string, at: unknown, amount: unknown = 100) => ({ id, at, amount });

/**
 * The seven days ending on weekday `today` (0 Sunday), oldest first: the `busy` ones with their
 * paise and rides, every other day empty.
 */
function lastSevenDays(today: number, busy: Partial<Record<number, Pair>>): [number, number, number][] {
  return [6, 5, 4, 3, 2, 1, 0].map((back) => {
    const weekday = (today - back + 7) % 7;
    const [paise, rides] = busy[weekday] ?? [0, 0];
    return [weekday, paise, rides];
  });
}

// Wednesday 6 March 2024, 10:00: the week began on Monday the 4th, the month on Friday the 1st.
const WED = local(2024, 3, 6, 10);

export const EARNINGS_CASES: EarningsCase[] = [
  {
    name: 'midnight: 00:00 starts today, 23:59:59.999 the evening before is yesterday',
    zone: 'any',
    now: WED,
    trips: [trip('a', local(2024, 3, 6, 0, 0)), trip('b', local(2024, 3, 5, 23, 59, 59, 999))],
    expected: {
      today: [10000, 1],
      week: [20000, 2],
      month: [20000, 2],
      days: lastSevenDays(3, { 2: [10000, 1], 3: [10000, 1] }),
    },
  },
  {
    name: 'the week starts on Monday: Sunday night is last week, Monday 00:00 this one',
    zone: 'any',
    now: WED,
    trips: [trip('mon', local(2024, 3, 4, 0, 0)), trip('sun', local(2024, 3, 3, 23, 59), 50)],
    expected: { today: [0, 0], week: [10000, 1], month: [15000, 2] },
  },
  {
    name: 'on a Sunday the week still runs from the Monday before; next Monday is not in it',
    zone: 'any',
    now: local(2024, 3, 10, 20),
    trips: [
      trip('mon', local(2024, 3, 4, 0, 0)),
      trip('sun', local(2024, 3, 10, 23, 59)),
      trip('next', local(2024, 3, 11, 0, 0)),
    ],
    expected: {
      today: [10000, 1],
      week: [20000, 2],
      month: [30000, 3],
      days: lastSevenDays(0, { 1: [10000, 1], 0: [10000, 1] }),
    },
  },
  {
    name: 'a week spanning two months: Monday 30 September is this week but last month',
    zone: 'any',
    // Tuesday 1 October 2024
    now: local(2024, 10, 1, 9),
    trips: [
      trip('tue', local(2024, 10, 1, 8), 250),
      trip('mon', local(2024, 9, 30, 12), 180),
      trip('sun', local(2024, 9, 29, 12), 90),
    ],
    expected: {
      today: [25000, 1],
      week: [43000, 2],
      month: [25000, 1],
      days: lastSevenDays(2, { 0: [9000, 1], 1: [18000, 1], 2: [25000, 1] }),
    },
  },
  {
    name: 'the month starts on the 1st at 00:00; the last day of February is not in March',
    zone: 'any',
    now: WED,
    trips: [trip('mar1', local(2024, 3, 1, 0, 0)), trip('feb29', local(2024, 2, 29, 23, 59))],
    expected: { today: [0, 0], week: [0, 0], month: [10000, 1] },
  },
  {
    name: 'seven days: today at the right, a week ago and later trips left out, empty days kept',
    zone: 'any',
    now: WED,
    trips: [
      trip('wed-last', local(2024, 3, 5 - 6, 23)),
      trip('thu', local(2024, 2, 29, 0, 0), 40),
      trip('tomorrow', local(2024, 3, 7, 0, 0), 70),
    ],
    expected: {
      today: [0, 0],
      week: [7000, 1],
      month: [7000, 1],
      days: lastSevenDays(3, { 4: [4000, 1] }),
    },
  },
  {
    name: 'amounts as numeric text count; anything else counts 0 and is told',
    zone: 'any',
    now: WED,
    trips: [
      trip('text', local(2024, 3, 6, 8), '529.5'),
      trip('spaced', local(2024, 3, 6, 8), ' 1320 '),
      trip('words', local(2024, 3, 6, 8), 'two hundred'),
      trip('empty', local(2024, 3, 6, 8), ''),
      trip('none', local(2024, 3, 6, 8), null),
      trip('object', local(2024, 3, 6, 8), { value: 5 }),
      trip('flag', local(2024, 3, 6, 8), true),
    ],
    expected: { today: [184950, 7], week: [184950, 7], month: [184950, 7], unreadableAmounts: 5 },
  },
  {
    name: 'each trip is rounded to paise (half up) as it is added',
    zone: 'any',
    now: WED,
    trips: [
      // 10.125 is exact in binary: 1012.5 paise, rounded up each time (30.375 summed would be 3038)
      trip('a', local(2024, 3, 6, 8), 10.125),
      trip('b', local(2024, 3, 6, 8), 10.125),
      trip('c', local(2024, 3, 6, 8), 10.125),
      // 0.1 + 0.2 is not 0.3 in floating point; in paise it is
      trip('d', local(2024, 3, 6, 8), 0.1),
      trip('e', local(2024, 3, 6, 8), 0.2),
      // 1.005 is stored just below the half: 100 paise
      trip('f', local(2024, 3, 6, 8), 1.005),
    ],
    expected: { today: [3169, 6], week: [3169, 6], month: [3169, 6] },
  },
  {
    name: 'large sums keep every paisa',
    zone: 'any',
    now: WED,
    trips: [trip('a', local(2024, 3, 6, 8), 123456), trip('b', local(2024, 3, 6, 9), 0.01)],
    expected: { today: [12345601, 2], week: [12345601, 2], month: [12345601, 2] },
  },
  {
    name: 'the five latest, newest first, from a history in any order; ties keep the service order',
    zone: 'any',
    now: WED,
    trips: [
      trip('t3', local(2024, 3, 3, 9)),
      trip('t6a', local(2024, 3, 6, 9)),
      trip('t1', local(2024, 3, 1, 9)),
      trip('t5', local(2024, 3, 5, 9)),
      trip('t6b', local(2024, 3, 6, 9)),
      trip('t2', local(2024, 3, 2, 9)),
      trip('undated', 'not a date'),
      trip('missing', undefined),
      trip('t4', local(2024, 3, 4, 9)),
    ],
    expected: {
      today: [20000, 2],
      week: [40000, 4],
      month: [70000, 7],
      recent: ['t6a', 't6b', 't5', 't4', 't3'],
      undated: 2,
    },
  },
  {
    name: 'an empty history: zero totals and seven empty days',
    zone: 'any',
    now: WED,
    trips: [],
    expected: {
      today: [0, 0],
      week: [0, 0],
      month: [0, 0],
      days: lastSevenDays(3, {}),
      recent: [],
    },
  },
  {
    name: 'India: 01:30 IST is today although its UTC date is yesterday; 23:59 IST the night before is not',
    zone: 'Asia/Kolkata',
    // Tuesday 5 March 2024, 10:00 IST
    now: '2024-03-05T04:30:00.000Z',
    trips: [
      trip('early', '2024-03-04T20:00:00.000Z', 529.5),
      trip('late', '2024-03-04T18:29:59.999Z', 1320),
      trip('midnight', '2024-03-04T18:30:00.000Z', 1),
    ],
    expected: {
      today: [53050, 2],
      week: [185050, 3],
      month: [185050, 3],
      days: lastSevenDays(2, { 1: [132000, 1], 2: [53050, 2] }),
    },
  },
  {
    name: 'India: the week begins at Monday 00:00 IST (Sunday 18:30 UTC), the month at the 1st 00:00 IST',
    zone: 'Asia/Kolkata',
    now: '2024-03-05T04:30:00.000Z',
    trips: [
      trip('monday', '2024-03-03T18:30:00.000Z', 200),
      trip('sunday', '2024-03-03T18:29:59.999Z', 300),
      trip('first', '2024-02-29T18:30:00.000Z', 400),
      trip('leap-day', '2024-02-29T18:29:59.999Z', 500),
    ],
    expected: { today: [0, 0], week: [20000, 1], month: [90000, 3] },
  },
];

/** What the module makes of a case, in the shape of its expectations. */
export function runCase(c: EarningsCase): CaseResult {
  const records: CompletedBooking[] = c.trips.map(({ id, at, amount }) => ({
    _id: id,
    createdAt: at as string,
    bookingId: { status: 2, cancelStatus: 2, amount: amount as number },
  }));
  const s = summarizeEarnings(records, new Date(c.now));
  const pair = (t: { paise: number; rides: number }): Pair => [t.paise, t.rides];
  return {
    today: pair(s.today),
    week: pair(s.week),
    month: pair(s.month),
    days: s.days.map((d) => [d.weekday, d.paise, d.rides]),
    recent: s.recent.map((r) => String(r._id)),
    unreadableAmounts: s.unreadableAmounts,
    undated: s.undated,
  };
}

/** The result reduced to the fields a case states. */
export function stated(c: EarningsCase, result: CaseResult): EarningsCase['expected'] {
  const keys = Object.keys(c.expected) as (keyof CaseResult)[];
  return Object.fromEntries(keys.map((k) => [k, result[k]])) as EarningsCase['expected'];
}
