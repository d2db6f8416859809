// Pure decisions of the two school runs: times, today's timetable, row states, the route and bodies.
import type { CreateTrackingBody, Student } from '../../core/api/schoolRecords';
import type { LatLng } from '../../core/device/AppMap.types';
import { dayNameOf } from '../schoolDay';

/** Local date and time with no leading zeros: 5 March 2024, 08:05:09 is "2024-3-5 8:5:9". */
export function trackingTime(at: Date): string {
  const date = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  return `${date} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

export const NO_MATCHING_DAY = 'No matching day found';

/**
 * The pick-up or drop time of today's timetable entry, as stored. A reply may carry anything in
 * these fields: only texts are shown.
 */
export function timeForToday(student: Student, field: 'pickTime' | 'dropTime', today: Date): string {
  const name = dayNameOf(today);
  const entries = Array.isArray(student.dayTime) ? student.dayTime : [];
  const entry = entries.find((candidate) => candidate?.day === name);
  if (!entry) return NO_MATCHING_DAY;
  const value: unknown = entry[field];
  return typeof value === 'string' ? value : '';
}

export type RowStatus = 'completed' | 'current' | 'upcoming';

export function rowStatus(row: number, currentIndex: number): RowStatus {
  if (row < currentIndex) return 'completed';
  return row === currentIndex ? 'current' : 'upcoming';
}

/**
 * Where the run goes after a row's request succeeds: one past the student who was current when the
 * button was pressed, so a second press for the same student cannot skip the next one.
 */
export function indexAfter(indexAtPress: number, studentCount: number): number {
  return Math.min(indexAtPress + 1, studentCount);
}

function pointOf(lat: unknown, lng: unknown): LatLng | undefined {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

export interface RunRoute {
  /** The last student's drop place. */
  destination: LatLng | undefined;
  /** Every student's pick-up place, in list order; students without one are left out. */
  waypoints: LatLng[];
}

export function runRoute(students: readonly Student[]): RunRoute {
  const last = students[students.length - 1];
  return {
    destination: last ? pointOf(last.dropLat, last.dropLong) : undefined,
    waypoints: students.flatMap((student) => {
      const point = pointOf(student.pickupLat, student.pickupLong);
      return point ? [point] : [];
    }),
  };
}

const idText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function trackingBody(student: Student, pickupTime: string): CreateTrackingBody {
  return {
    userId: idText(student.userId?._id),
    schoolId: idText(student.schoolId?._id),
    studentId: idText(student._id),
    pickupTime,
  };
}

export const schoolIdOf = (student: Student | undefined): string => idText(student?.schoolId?._id);
export const studentIdOf = (student: Student): string => idText(student._id);

/** The run's students from the route parameter: a list of records, whatever else came. */
export function studentsFrom(params: Record<string, unknown> | undefined): Student[] {
  const list = params?.selectedStudent;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is Student => typeof item === 'object' && item !== null);
}

/** A text to show where a reply's value is expected to be one. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
