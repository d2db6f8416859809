/*
 * Pins the billing date helpers: the two texts of a picked day, the reading of stored values, the
 * month grid and the earliest-day check.
 */
import { beforeDay, monthGrid, pickedDate, storedDate } from './billingDates';

test('a picked day gives both forms', () => {
  expect(pickedDate(new Date(2026, 0, 5))).toEqual({ normalString: '05/01/2026', date: '2026-01-05' });
});

test.each([
  ['2024-06-01', { normalString: '01/06/2024' }],
  ['', undefined],
  ['not a date', undefined],
  [42, undefined],
])('stored date %j', (value, record) => {
  expect(storedDate(value)).toEqual(record);
});

test('a stored date-time is shown in local time', () => {
  // Built from local parts and passed on as UTC text, so the expected day holds in whatever time
  // zone the tests run.
  const at = new Date(2024, 5, 30, 23, 30);
  expect(storedDate(at.toISOString())).toEqual({ normalString: '30/06/2024' });
});

test('a month laid out in weeks from Sunday', () => {
  // December 2026 starts on a Tuesday and has 31 days.
  const weeks = monthGrid(2026, 11);
  expect(weeks).toHaveLength(5);
  expect(weeks[0].slice(0, 2)).toEqual([null, null]);
  expect(weeks[0][2]?.getDate()).toBe(1);
  expect(weeks[4].filter(Boolean).map((d) => d?.getDate())).toEqual([27, 28, 29, 30, 31]);
});

test('days before today cannot be picked, today can', () => {
  const today = new Date(2026, 11, 24, 15, 0);
  // 23:59 is a later hour than 15:00, yet the day still counts as before: the hours play no part.
  expect(beforeDay(new Date(2026, 11, 23, 23, 59), today)).toBe(true);
  expect(beforeDay(new Date(2026, 11, 24, 0, 0), today)).toBe(false);
});
