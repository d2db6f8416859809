/*
 * Checks the pure run-planning functions of `runPlan` with fixed dates and fixture students,
 * calling them directly without rendering a hook or using a store. The first half covers single
 * steps: time texts, timetable lookup, row states, the index step, the route and the request body.
 * The second half takes whole saved runs through validation, the dashboard buttons, opening, and
 * the lists of what is still unsent. Those later tests share the `students` list and the `run`
 * factory, and override only the fields a case is about.
 */
import { t } from '../../core/i18n/i18n';
import type { SavedSchoolRun } from '../../core/store/globalSlice';
import { aStudent, malformed } from '../../core/testing/fixtures';
import {
  dropTimesToSend,
  indexAfter,
  notDroppedMessage,
  notDroppedNames,
  openingRun,
  pickupsToRecord,
  runButtonText,
  runSchoolGone,
  savedRunOf,
  rowStatus,
  runRoute,
  studentsFrom,
  timeForToday,
  trackingBody,
  trackingTime,
} from './runPlan';

describe('trackingTime', () => {
  // Months count from 0 in the `Date` constructor, so 2 must come out as 3 and 11 as 12. The dates
  // are built from local parts and read back as local parts, so the expected texts do not depend
  // on the machine's time zone.
  test.each([
    [new Date(2024, 2, 5, 8, 5, 9), '2024-3-5 8:5:9'],
    [new Date(2024, 2, 5, 8, 7, 9), '2024-3-5 8:7:9'],
    [new Date(2025, 0, 1, 9, 0, 0), '2025-1-1 9:0:0'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2024, 9, 10, 0, 10, 30), '2024-10-10 0:10:30'],
  ])('%s is written %p', (at, expected) => {
    expect(trackingTime(at)).toBe(expected);
  });
});

describe('timeForToday', () => {
  // The weekday matters, not just the date: 5 March 2024 is a Tuesday and the 7th a Thursday,
  // matching the entries below. The 6th, used in a later case, is a Wednesday and has no entry.
  const tuesday = new Date(2024, 2, 5, 7, 0, 0);
  const thursday = new Date(2024, 2, 7, 7, 0, 0);
  const student = aStudent({
    dayTime: [
      { day: 'monday', pickTime: '07:00', dropTime: '14:00', activeInactive: 1 },
      { day: 'tuesday', pickTime: '07:15', dropTime: '14:30', activeInactive: 1 },
      { day: 'thursday', pickTime: '08:05', dropTime: '15:45', activeInactive: 0 },
    ],
  });
  // Two results are easy to break. A day with `activeInactive: 0` still gives its time, and an
  // unreadable time gives an empty text, not the "no day" text, because `??` replaces only null
  // and undefined.
  test.each([
    ['Tuesday pick-up', student, 'pickTime', tuesday, '07:15'],
    ['Tuesday drop', student, 'dropTime', tuesday, '14:30'],
    ['Thursday drop, day switched off', student, 'dropTime', thursday, '15:45'],
    ['no entry for the day', student, 'pickTime', new Date(2024, 2, 6), 'No matching day found'],
    ['no timetable at all', aStudent({ dayTime: undefined }), 'pickTime', tuesday, 'No matching day found'],
    [
      'an object where a time should be',
      aStudent({ dayTime: [{ day: 'tuesday', pickTime: malformed({ h: 7 }) }] }),
      'pickTime',
      tuesday,
      '',
    ],
  ] as const)('%s', (_name, who, field, today, expected) => {
    expect(timeForToday(who, field, today)).toBe(expected);
  });
});

// Row 2 with current index 3 is the end of a three-student run: the index has passed the last row,
// so all rows are completed and none is current.
test.each([
  [0, 0, 'current'],
  [1, 0, 'upcoming'],
  [0, 1, 'completed'],
  [2, 3, 'completed'],
  [2, 2, 'current'],
])('row %i with current index %i is %s', (row, current, expected) => {
  expect(rowStatus(row, current)).toBe(expected);
});

// The index may equal the student count, which means nobody is left. Pressing at 2 of 3 gives 3,
// and pressing at 3 stays at 3 because of the cap.
test.each([
  [0, 3, 1],
  [2, 3, 3],
  [3, 3, 3],
])('a success pressed at %i of %i moves to %i', (atPress, count, expected) => {
  expect(indexAfter(atPress, count)).toBe(expected);
});

test('the route runs through every pick-up to the last student’s drop place', () => {
  // Student b has a longitude but no latitude, so it yields no waypoint instead of half a point.
  // The 9, 9 drop place of student a must not appear, since only the last student's drop place is
  // the destination.
  const students = [
    aStudent({ _id: 'a', pickupLat: 1, pickupLong: 2, dropLat: 9, dropLong: 9 }),
    aStudent({ _id: 'b', pickupLat: undefined, pickupLong: 4 }),
    aStudent({ _id: 'c', pickupLat: 5, pickupLong: 6, dropLat: 7, dropLong: 8 }),
  ];
  expect(runRoute(students)).toEqual({
    destination: { latitude: 7, longitude: 8 },
    waypoints: [
      { latitude: 1, longitude: 2 },
      { latitude: 5, longitude: 6 },
    ],
  });
  expect(runRoute([])).toEqual({ destination: undefined, waypoints: [] });
});

test('the tracking body names the parent, school and student', () => {
  const student = aStudent({ _id: 's-1', userId: { _id: 'p-1' }, schoolId: { _id: 'sc-1' } });
  // `toEqual` also fails on additional defined fields, so nothing else from the student record may
  // end up in the request.
  expect(trackingBody(student, '2024-3-5 8:5:9')).toEqual({
    userId: 'p-1',
    schoolId: 'sc-1',
    studentId: 's-1',
    pickupTime: '2024-3-5 8:5:9',
  });
});

// In the mixed list null and 3 are dropped and two records remain. Null needs its own check
// because `typeof null` is "object".
test.each([
  [undefined, 0],
  [{ selectedStudent: 'nope' }, 0],
  [{ selectedStudent: [aStudent(), null, 3, aStudent({ _id: 'b' })] }, 2],
])('route parameter %p gives %i students', (params, count) => {
  expect(studentsFrom(malformed(params))).toHaveLength(count);
});

/**
 * The ids a, b and c are the keys used in `pickedUp` and `dropped` below.
 */
const students = [
  aStudent({ _id: 'a', name: 'Ananya', schoolId: { _id: 'x' } }),
  aStudent({ _id: 'b', name: 'Isha', schoolId: { _id: 'x' } }),
  aStudent({ _id: 'c', name: 'Kabir', schoolId: { _id: 'x' } }),
];
const run = (over: Partial<SavedSchoolRun> = {}): SavedSchoolRun => ({
  runId: 'r1',
  kind: 'pickup',
  schoolId: 'x',
  students,
  currentIndex: 0,
  pickedUp: {},
  dropped: {},
  ...over,
});

describe('savedRunOf reads only a sound saved run', () => {
  // One bad field makes the whole saved run unreadable; it is not repaired or partly kept.
  test.each<[string, unknown, boolean]>([
    ['nothing saved', '', false],
    ['a sound run', run(), true],
    ['an unknown kind', { ...run(), kind: 'lunch' }, false],
    ['no school', { ...run(), schoolId: '' }, false],
    ['no students', { ...run(), students: [] }, false],
    ['a student that is not a record', { ...run(), students: [null] }, false],
    ['a negative index', { ...run(), currentIndex: -1 }, false],
    ['a fractional index', { ...run(), currentIndex: 1.5 }, false],
    ['pick-ups that are not texts', { ...run(), pickedUp: { a: 3 } }, false],
    ['no drops record', { ...run(), dropped: undefined }, false],
  ])('%s', (_name, value, sound) => {
    expect(savedRunOf(value) !== undefined).toBe(sound);
  });
  test('an index past the end stops at the end', () => {
    // An index that is too large is the exception: 9 with three students becomes 3, so the run's
    // progress records survive.
    expect(savedRunOf(run({ currentIndex: 9 }))?.currentIndex).toBe(3);
  });
});

describe('the dashboard run buttons', () => {
  // "Continue" needs both the kind and the school to match; an undefined school never matches.
  test.each<[SavedSchoolRun | undefined, 'pickup' | 'drop', string | undefined, string]>([
    [undefined, 'pickup', 'x', 'Start the Ride to School'],
    [undefined, 'drop', 'x', 'Start the Ride to Home'],
    [run(), 'pickup', 'x', 'Continue the Ride to School'],
    [run(), 'drop', 'x', 'Start the Ride to Home'],
    [run({ kind: 'drop' }), 'drop', 'x', 'Continue the Ride to Home'],
    [run({ kind: 'drop' }), 'pickup', 'x', 'Start the Ride to School'],
    [run(), 'pickup', 'other', 'Start the Ride to School'],
    [run(), 'pickup', undefined, 'Start the Ride to School'],
  ])('saved %p, %s button, school %p: %p', (saved, kind, school, text) => {
    expect(t(runButtonText(saved, kind, school))).toBe(text);
  });

  // With nothing saved there is no school to lose, so even an empty list gives false. With a saved
  // run, an empty list counts as gone.
  test.each<[SavedSchoolRun | undefined, unknown[], boolean]>([
    [undefined, [], false],
    [run(), ['x', 'y'], false],
    [run(), ['y'], true],
    [run(), [], true],
  ])('saved %p with schools %p is gone: %p', (saved, ids, gone) => {
    expect(runSchoolGone(saved, ids)).toBe(gone);
  });
});

describe('openingRun', () => {
  const now = new Date(2024, 2, 5, 14, 3, 5);
  test.each<[string, SavedSchoolRun | undefined, 'pickup' | 'drop', boolean, boolean]>([
    ['a start with nothing saved', undefined, 'pickup', false, true],
    ['a continue with nothing saved', undefined, 'pickup', true, true],
    ['a start over a saved run', run(), 'pickup', false, true],
    ['a continue of the saved run', run(), 'pickup', true, false],
    ['a continue of another kind', run(), 'drop', true, true],
  ])('%s', (_name, saved, kind, resume, fresh) => {
    const opened = openingRun(saved, kind, students, resume, now);
    expect(opened.fresh).toBe(fresh);
    // `toBe` compares identity: a continued run is the saved object itself, with its progress, not
    // a rebuilt copy.
    if (!fresh) expect(opened.run).toBe(saved);
    else
      expect(opened.run).toMatchObject({ kind, schoolId: 'x', currentIndex: 0, pickedUp: {}, dropped: {} });
  });
  test('a new run home fixes its one pick-up time; a run to school has none', () => {
    expect(openingRun(undefined, 'drop', students, false, now).run.pickupTime).toBe('2024-3-5 14:3:5');
    expect(openingRun(undefined, 'pickup', students, false, now).run.pickupTime).toBeUndefined();
    // Both calls get the same `now`, so the ids can differ only in their random part.
    expect(openingRun(undefined, 'pickup', students, false, now).run.runId).not.toBe(
      openingRun(undefined, 'pickup', students, false, now).run.runId,
    );
  });
});

describe('what a run still has to send', () => {
  // Selection goes by student id, not position: with a and c recorded, only b in the middle
  // remains.
  test.each<[string, Partial<SavedSchoolRun>, string[]]>([
    ['nothing recorded', {}, ['a', 'b', 'c']],
    ['two recorded', { pickedUp: { a: 't', c: 't' } }, ['b']],
    ['all recorded', { pickedUp: { a: 't', b: 't', c: 't' } }, []],
  ])('pick-ups of the run home, %s', (_name, over, ids) => {
    expect(pickupsToRecord(run(over)).map((s) => s._id)).toEqual(ids);
  });

  // A student whose older drop time is still queued is left out, so pressing again does not create
  // a second, later time for c.
  test.each<[string, Partial<SavedSchoolRun>, { studentId: string; dropTime: string }[], string[]]>([
    ['none taken', {}, [], ['a', 'b', 'c']],
    ['one taken', { dropped: { b: 't' } }, [], ['a', 'c']],
    ['one waiting to be sent again', {}, [{ studentId: 'c', dropTime: 'old' }], ['a', 'b']],
    ['all taken', { dropped: { a: 't', b: 't', c: 't' } }, [], []],
  ])('drop times at "Ride Completed", %s', (_name, over, unsent, ids) => {
    const bodies = dropTimesToSend(run(over), unsent, '2024-3-5 9:0:7');
    expect(bodies).toEqual(ids.map((studentId) => ({ studentId, dropTime: '2024-3-5 9:0:7' })));
  });

  // `currentIndex` stays 0 in every case, which shows that the names depend on the `dropped`
  // record alone.
  test.each<[Record<string, string>, string[]]>([
    [{}, ['Ananya', 'Isha', 'Kabir']],
    [{ a: 't' }, ['Isha', 'Kabir']],
    [{ b: 't' }, ['Ananya', 'Kabir']],
    [{ a: 't', b: 't', c: 't' }, []],
  ])('dropped %p leaves %p on board', (dropped, names) => {
    expect(notDroppedNames(run({ kind: 'drop', dropped }))).toEqual(names);
  });

  test('the question names them in run order', () => {
    expect(notDroppedMessage(['Isha', 'Kabir'])).toBe('Not dropped yet: Isha, Kabir. End the ride anyway?');
  });
});
