import { looseEquals } from '../core/api/envelope';
import type { Profile } from '../core/api/accountRecords';
import type { Student } from '../core/api/schoolRecords';

/** Day names by the local weekday number (0 = Sunday), as the timetables name them. */
export const daysOfWeek = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export const NO_DAY_TIME = '23:59';

export function dayNameOf(date: Date): (typeof daysOfWeek)[number] {
  return daysOfWeek[date.getDay()];
}

/**
 * The pick-up (or drop) time of the first timetable entry for `day`, switched on or not; undefined
 * when there is none. A reply may carry anything in these fields: only texts are kept.
 */
export function timeOn(
  student: Student,
  day: string,
  field: 'pickTime' | 'dropTime' = 'pickTime',
): string | undefined {
  const entries = Array.isArray(student?.dayTime) ? student.dayTime : [];
  const entry = entries.find((e) => typeof e === 'object' && e !== null && e.day === day);
  if (!entry) return undefined;
  const value: unknown = entry[field];
  return typeof value === 'string' ? value : '';
}

/** Minutes since midnight of "HH:MM"; a time that cannot be read sorts last, like a missing day. */
function minutesOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return minutesOf(NO_DAY_TIME);
  return Number(match[1]) * 60 + Number(match[2]);
}

/** Students in the order of today's pickup times; equal times keep the service's order. */
export function sortArrayByDayAndTime(students: readonly Student[], now: Date = new Date()): Student[] {
  const today = dayNameOf(now);
  return students
    .map((student, index) => ({ student, index, at: minutesOf(timeOn(student, today) ?? NO_DAY_TIME) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ student }) => student);
}

/** The sum of the monthly fees; a fee that is not a number counts as 0. */
export function totalEarning(students: readonly Student[]): number {
  return students.reduce((sum, student) => {
    const fee = Number(student?.payment);
    return Number.isFinite(fee) ? sum + fee : sum;
  }, 0);
}

/** Approved only when the loaded profile's `active` is 1, as number or text. */
export function isAccountApproved(profile: Profile | '' | null | undefined): boolean {
  return typeof profile === 'object' && profile !== null && looseEquals(profile.active, 1);
}

/** A reply value shown as text, whatever the service sent. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
