import { aStudent, malformed } from '../../core/testing/fixtures';
import {
  indexAfter,
  NO_MATCHING_DAY,
  rowStatus,
  runRoute,
  studentsFrom,
  timeForToday,
  trackingBody,
  trackingTime,
} from './runPlan';

describe('trackingTime', () => {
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
  const tuesday = new Date(2024, 2, 5, 7, 0, 0);
  const thursday = new Date(2024, 2, 7, 7, 0, 0);
  const student = aStudent({
    dayTime: [
      { day: 'monday', pickTime: '07:00', dropTime: '14:00', activeInactive: 1 },
      { day: 'tuesday', pickTime: '07:15', dropTime: '14:30', activeInactive: 1 },
      { day: 'thursday', pickTime: '08:05', dropTime: '15:45', activeInactive: 0 },
    ],
  });
  test.each([
    ['Tuesday pick-up', student, 'pickTime', tuesday, '07:15'],
    ['Tuesday drop', student, 'dropTime', tuesday, '14:30'],
    ['Thursday drop, day switched off', student, 'dropTime', thursday, '15:45'],
    ['no entry for the day', student, 'pickTime', new Date(2024, 2, 6), NO_MATCHING_DAY],
    ['no timetable at all', aStudent({ dayTime: undefined }), 'pickTime', tuesday, NO_MATCHING_DAY],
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

test.each([
  [0, 0, 'current'],
  [1, 0, 'upcoming'],
  [0, 1, 'completed'],
  [2, 3, 'completed'],
  [2, 2, 'current'],
])('row %i with current index %i is %s', (row, current, expected) => {
  expect(rowStatus(row, current)).toBe(expected);
});

test.each([
  [0, 3, 1],
  [2, 3, 3],
  [3, 3, 3],
])('a success pressed at %i of %i moves to %i', (atPress, count, expected) => {
  expect(indexAfter(atPress, count)).toBe(expected);
});

test('the route runs through every pick-up to the last student’s drop place', () => {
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
  expect(trackingBody(student, '2024-3-5 8:5:9')).toEqual({
    userId: 'p-1',
    schoolId: 'sc-1',
    studentId: 's-1',
    pickupTime: '2024-3-5 8:5:9',
  });
});

test.each([
  [undefined, 0],
  [{ selectedStudent: 'nope' }, 0],
  [{ selectedStudent: [aStudent(), null, 3, aStudent({ _id: 'b' })] }, 2],
])('route parameter %p gives %i students', (params, count) => {
  expect(studentsFrom(malformed(params))).toHaveLength(count);
});
