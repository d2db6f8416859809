import type { ScheduleEntry, Student, Weekday } from '../core/api/schoolRecords';

const WEEK: Weekday[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A new student's week: school days on at 08:15 and 14:00, Sunday off. */
export function defaultWeek(): ScheduleEntry[] {
  return WEEK.map((day) => ({
    day,
    pickTime: '08:15',
    dropTime: '14:00',
    activeInactive: day === 'sunday' ? 0 : 1,
  }));
}

/** The stored timetable when the edited student has one, else the default week. */
export function initialWeek(student: Student | '' | undefined): ScheduleEntry[] {
  if (
    typeof student === 'object' &&
    student !== null &&
    Array.isArray(student.dayTime) &&
    student.dayTime.length > 0
  ) {
    return student.dayTime
      .filter((entry) => typeof entry === 'object' && entry !== null)
      .map((entry) => ({ ...entry }) as ScheduleEntry);
  }
  return defaultWeek();
}

export function hasBothTimes(entry: Partial<ScheduleEntry>): boolean {
  return (
    typeof entry.pickTime === 'string' &&
    entry.pickTime !== '' &&
    typeof entry.dropTime === 'string' &&
    entry.dropTime !== ''
  );
}

export function capitalised(day: unknown): string {
  const text = typeof day === 'string' ? day : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
