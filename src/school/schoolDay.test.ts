/*
 * Checks the timetable, fee and approval helpers on plain data, with no screen or store. Small
 * builders make students whose timetables hold just the entries a case needs, and a fixed
 * Wednesday stands in for the current time, so the results don't depend on the day the tests run.
 * Malformed values are mixed in because the helpers must give an answer for them rather than
 * throw.
 */
import type { ScheduleEntry, Student } from '../core/api/schoolRecords';
import { aStudent, malformed } from '../core/testing/fixtures';
import { isAccountApproved, timeOn, sortArrayByDayAndTime, totalEarning } from './schoolDay';

// 2026-12-23 is a Wednesday.
const WEDNESDAY = new Date(2026, 11, 23, 7, 0);

/**
 * The name doubles as the id, so the expected orders below can be written as short lists of names.
 */
function student(name: string, entries: Partial<ScheduleEntry>[]): Student {
  return aStudent({ _id: name, name, dayTime: entries });
}
const on = (day: string, pickTime: string, activeInactive: 0 | 1 = 1) =>
  ({ day, pickTime, dropTime: '14:00', activeInactive }) as Partial<ScheduleEntry>;

// Times compare as minutes since midnight: 07:05 is 425 and 08:15 is 495, while a missing or
// unreadable time becomes 23:59, or 1439, just after 23:58 at 1438.
test.each([
  [
    "ascending by today's pickup time",
    [student('b', [on('wednesday', '08:15')]), student('a', [on('wednesday', '07:05')])],
    ['a', 'b'],
  ],
  [
    'no entry for today counts as 23:59, after every earlier time',
    [student('none', [on('monday', '06:00')]), student('late', [on('wednesday', '23:58')])],
    ['late', 'none'],
  ],
  [
    'a switched-off day still sorts by its time',
    [student('on', [on('wednesday', '08:00')]), student('off', [on('wednesday', '07:00', 0)])],
    ['off', 'on'],
  ],
  [
    'equal times keep the service order',
    [student('x', [on('wednesday', '07:30')]), student('y', [on('wednesday', '07:30')]), student('z', [])],
    ['x', 'y', 'z'],
  ],
  [
    'the first entry for the day wins',
    [
      student('p', [on('wednesday', '09:00'), on('wednesday', '06:00')]),
      student('q', [on('wednesday', '08:00')]),
    ],
    ['q', 'p'],
  ],
  [
    'an unreadable time sorts with the missing ones, in service order',
    [
      student('bad', [on('wednesday', '')]),
      student('none', []),
      student('early', [on('wednesday', '05:00')]),
    ],
    ['early', 'bad', 'none'],
  ],
])('sortArrayByDayAndTime: %s', (_name, list, expected) => {
  expect(sortArrayByDayAndTime(list, WEDNESDAY).map((s) => s.name)).toEqual(expected);
});

test("today's pickup time reads the first matching entry, whether on or off", () => {
  expect(timeOn(student('a', [on('wednesday', '07:00', 0)]), 'wednesday')).toBe('07:00');
  expect(timeOn(student('a', [on('monday', '07:00')]), 'wednesday')).toBeUndefined();
  // A timetable that is not a list is read as an empty one.
  expect(timeOn(aStudent({ dayTime: malformed('x') }), 'wednesday')).toBeUndefined();
});

// In the second row '700' converts to a number while undefined and 'abc' become NaN and are
// skipped, leaving 1500 + 700 = 2200.
test.each([
  [[500, 300, 200], 1000],
  [[1500, '700', undefined, 'abc'], 2200],
  [[], 0],
])('totalEarning of %j is %d', (fees, total) => {
  expect(totalEarning(fees.map((payment) => aStudent({ payment: payment as number })))).toBe(total);
});

// The empty string is a profile that is no object, refused before `active` is looked at.
test.each([
  [{ active: 1 }, true],
  [{ active: '1' }, true],
  [{ active: '0' }, false],
  [{ active: 2 }, false],
  [{}, false],
  ['', false],
])('approval of %j is %s', (profile, approved) => {
  expect(isAccountApproved(malformed(profile))).toBe(approved);
});
