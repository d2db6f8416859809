/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import * as fc from 'fast-check';
import { join } from 'path';

import type { CompletedBooking } from '../core/api/tripRecords';
import { malformed } from '../core/testing/fixtures';
import { amountPaise, formatPaise, localPeriods, readEarnings, summarizeEarnings } from './earningsPeriods';
import { roundedHundredths } from './invoiceFigures';
import { EARNINGS_CASES, runCase, stated, type CaseResult } from './testing/earningsCases';

// The 'any' cases build their times from local date parts, so they hold in whatever zone Jest
// runs. The 'Asia/Kolkata' ones use fixed instants and would fail elsewhere, so they are filtered
// out here.
describe('in the zone this test runs in', () => {
  test.each(EARNINGS_CASES.filter((c) => c.zone === 'any').map((c) => [c.name, c] as const))(
    '%s',
    (_name, c) => {
      expect(stated(c, runCase(c))).toEqual(c.expected);
    },
  );
});

describe('under TZ=Asia/Kolkata', () => {
  let run: { zone: string; results: Record<string, CaseResult> };
  beforeAll(() => {
    const tsx = join(__dirname, '../../node_modules/tsx/dist/cli.mjs');
    // TZ goes into the child's environment only, leaving this process's zone alone. The child's
    // stdout is parsed whole, so it must print nothing but the JSON; a non-zero exit throws and
    // fails the suite.
    const out = execFileSync(process.execPath, [tsx, join(__dirname, 'testing/runEarningsCases.ts')], {
      encoding: 'utf8',
      env: { ...process.env, TZ: 'Asia/Kolkata' },
    });
    run = JSON.parse(out) as typeof run;
  }, 30_000);

  // Either spelling names the same zone. If TZ were ignored, the 'any' cases would still pass, so
  // the zone is checked by itself.
  test('the child process reads Indian time', () => {
    expect(['Asia/Kolkata', 'Asia/Calcutta']).toContain(run.zone);
  });

  // Results are looked up by case name, so names in the table must be unique.
  test.each(EARNINGS_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(stated(c, run.results[c.name])).toEqual(c.expected);
  });
});

// 12345600 paise is 123456 rupees: the last three digits split off as 456, the remaining 123 is
// cut into pairs from the right as 1,23, giving 1,23,456.
test.each([
  [0, '₹0.00'],
  [5, '₹0.05'],
  [52950, '₹529.50'],
  [184950, '₹1,849.50'],
  [99999, '₹999.99'],
  [100000, '₹1,000.00'],
  [12345600, '₹1,23,456.00'],
  [1234567890, '₹1,23,45,678.90'],
  [-52950, '-₹529.50'],
])('%p paise print as %s', (paise, text) => {
  expect(formatPaise(paise, 'en')).toBe(text);
});

test.each([
  [0, '₹0.00'],
  [5, '₹0.05'],
  [52950, '₹529.50'],
  [100000, '₹1,000.00'],
  [12345600, '₹1,23,456.00'],
  [1234567890, '₹1,23,45,678.90'],
  [-52950, '-₹529.50'],
])('in Hindi %p paise print as %s', (paise, text) => {
  expect(formatPaise(paise, 'hi')).toBe(text);
});

// Tuesday has getDay 2, so (2 + 6) % 7 = 1 day since Monday; day 1 - 1 = 0 of October rolls back
// to 30 September. The eighth day start is the midnight that ends today.
test('the periods fall on local midnights, Monday and the 1st', () => {
  const p = localPeriods(new Date(2024, 9, 1, 9));
  const at = (t: number) => {
    const d = new Date(t);
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getDay()];
  };
  expect(at(p.todayStart)).toEqual([2024, 10, 1, 0, 0, 2]);
  expect(at(p.tomorrowStart)).toEqual([2024, 10, 2, 0, 0, 3]);
  expect(at(p.weekStart)).toEqual([2024, 9, 30, 0, 0, 1]);
  expect(at(p.nextWeekStart)).toEqual([2024, 10, 7, 0, 0, 1]);
  expect(at(p.monthStart)).toEqual([2024, 10, 1, 0, 0, 2]);
  expect(at(p.nextMonthStart)).toEqual([2024, 11, 1, 0, 0, 5]);
  expect(p.dayStarts.map((t) => at(t)[2])).toEqual([25, 26, 27, 28, 29, 30, 1, 2]);
});

test('10,000 trips in one pass give the same figures as adding them up one by one', () => {
  const now = new Date(2024, 2, 6, 10);
  const trips = Array.from({ length: 10_000 }, (_, i) => ({
    _id: `t${i}`,
    // one trip every 17 minutes backwards: about four months of history
    createdAt: new Date(now.getTime() - i * 17 * 60_000).toISOString(),
    bookingId: { status: 2, amount: i % 7 === 0 ? String(100 + (i % 50)) : 80 + (i % 13) * 12.5 },
  }));
  const s = summarizeEarnings(malformed<CompletedBooking[]>(trips), now);
  // No trip is later than now, so a lower bound alone is enough in these comparison sums.
  const todayStart = new Date(2024, 2, 6).getTime();
  const inToday = trips.filter((t) => Date.parse(t.createdAt) >= todayStart);
  // Plain rounding is exact here because the fares are whole or half rupees.
  const paise = (t: (typeof trips)[number]) => Math.round(Number(t.bookingId.amount) * 100);
  expect(s.today).toEqual({ paise: inToday.reduce((sum, t) => sum + paise(t), 0), rides: inToday.length });
  const monthStart = new Date(2024, 2, 1).getTime();
  expect(s.month.rides).toBe(trips.filter((t) => Date.parse(t.createdAt) >= monthStart).length);
  expect(s.recent.map((r) => r._id)).toEqual(['t0', 't1', 't2', 't3', 't4']);
  // Six days before 6 March 2024 is 29 February, the oldest of the seven days.
  expect(s.days.reduce((sum, d) => sum + d.rides, 0)).toBe(
    trips.filter((t) => Date.parse(t.createdAt) >= new Date(2024, 1, 29).getTime()).length,
  );
});

test('a fare rounds to the same paise as the exact rounding of its stored double', () => {
  // roundedHundredths drops the sign, so it is put back. A tiny negative fare gives -0 on both
  // sides, which toBe tells apart from 0.
  const exact = (x: number) => (x < 0 ? -1 : 1) * Number(roundedHundredths(x));
  const fares = fc.oneof(
    fc.double({ min: -1e7, max: 1e7, noNaN: true }),
    // hundredths and half hundredths, where rounding is decided
    fc.integer({ min: 0, max: 10_000_000 }).map((n) => n / 100),
    fc.integer({ min: 0, max: 20_000_000 }).map((n) => n / 200),
    fc.integer({ min: 0, max: 2_000_000 }).map((n) => n / 1000),
  );
  fc.assert(
    fc.property(fares, (x) => {
      expect(amountPaise(x)).toBe(exact(x));
      expect(amountPaise(String(x))).toBe(exact(x));
    }),
    { numRuns: 5000 },
  );
  // 2.675 * 100 comes out as 267.5 in floating point although the stored double lies below the
  // half, so only the exact path gives 267. The 1e12 fare takes that path by its size, which the
  // generated fares never reach.
  expect([amountPaise(1.005), amountPaise(10.125), amountPaise(2.675), amountPaise(1e12 + 0.005)]).toEqual([
    100,
    1013,
    267,
    exact(1e12 + 0.005),
  ]);
});

describe('a reply read as figures', () => {
  const now = new Date(2024, 2, 6, 10);
  const at = new Date(2024, 2, 6, 8).toISOString();
  const record = (status: unknown, amount: unknown = 100) => ({
    _id: 'x',
    createdAt: at,
    bookingId: { status, amount },
  });

  // Only a numeric status of 2 counts, so the first list keeps 100 and '50': 15000 paise, 2 rides.
  // A falsy or absent status is a refusal unless the record has no keys at all.
  test.each([
    [
      'a list',
      { status: true, data: [record(2), record('2'), record(1), record(2, '50')] },
      'summary',
      [15000, 2],
    ],
    ['an empty list', { status: true, data: [] }, 'summary', [0, 0]],
    [
      'a list with entries that are no records',
      { status: 1, data: [null, 'x', record(2)] },
      'summary',
      [10000, 1],
    ],
    ['a refusal', { status: false, message: 'Unauthorized' }, 'refused', undefined],
    ['a reply without status', { data: [record(2)] }, 'refused', undefined],
    ['an empty record', {}, 'unreadable', undefined],
    ['a data that is no list', { status: true, data: { trips: [] } }, 'unreadable', undefined],
    ['no record', 'true', 'unreadable', undefined],
    ['nothing', undefined, 'unreadable', undefined],
  ])('%s gives %s', (_name, reply, kind, today) => {
    const outcome = readEarnings(reply, now);
    expect(outcome.kind).toBe(kind);
    // The kind is asserted first, so this guard cannot hide a missing summary.
    if (outcome.kind === 'summary')
      expect([outcome.summary.today.paise, outcome.summary.today.rides]).toEqual(today);
  });
});
