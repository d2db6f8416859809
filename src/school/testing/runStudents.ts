/*
 * Builds the same three student records on each call: one school, but a different parent, pickup
 * point and Monday-to-Friday timetable for each student.
 */
import type { ScheduleEntry, Student } from '../../core/api/schoolRecords';
import { aStudent } from '../../core/testing/fixtures';

const school = { _id: 'school-x', schoolName: "St. Xavier's School" };

/**
 * Both prefixes lack their last digit, which the day's index supplies: '07:1' becomes 07:10 on
 * Monday and 07:14 on Friday.
 */
function week(pick: string, drop: string): ScheduleEntry[] {
  // Without `as const` the day names would widen to plain strings.
  return (['monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const).map((day, i) => ({
    day,
    pickTime: `${pick}${i}`,
    dropTime: `${drop}${i}`,
    activeInactive: 1,
  }));
}

/** Three students of one school; each day's times end in the weekday's number (Tuesday "…1"). */
export function threeStudents(): Student[] {
  // The tens digit of the minutes tells the students apart: 07:21 is st-2 on Tuesday.
  return [
    aStudent({
      _id: 'st-1',
      name: 'Ananya Singh',
      userId: { _id: 'parent-1' },
      schoolId: school,
      pickupLat: 26.9124,
      pickupLong: 75.7433,
      dayTime: week('07:1', '14:1'),
    }),
    aStudent({
      _id: 'st-2',
      name: 'Isha Agarwal',
      userId: { _id: 'parent-2' },
      schoolId: school,
      pickupLat: 26.8931,
      pickupLong: 75.8299,
      dayTime: week('07:2', '14:2'),
    }),
    aStudent({
      _id: 'st-3',
      name: 'Kabir Jain',
      userId: { _id: 'parent-3' },
      schoolId: school,
      pickupLat: 26.9065,
      pickupLong: 75.8017,
      dropLat: 26.9103,
      dropLong: 75.8052,
      dayTime: week('07:3', '14:3'),
    }),
  ];
}
