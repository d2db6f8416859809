import type { ScheduleEntry, Student, Weekday } from '../core/api/schoolRecords';
import type { TextKey } from '../core/i18n/en';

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

const DAY_NAMES: Record<Weekday, TextKey> = {
  monday: 'school.monday',
  tuesday: 'school.tuesday',
  wednesday: 'school.wednesday',
  thursday: 'school.thursday',
  friday: 'school.friday',
  saturday: 'school.saturday',
  sunday: 'school.sunday',
};

/** A day's name in the language shown; a day the table does not know, capitalised as stored. */
export function dayName(day: unknown, t: (key: TextKey) => string): string {
  const key = typeof day === 'string' ? (DAY_NAMES as Partial<Record<string, TextKey>>)[day] : undefined;
  return key ? t(key) : capitalised(day);
}

export function capitalised(day: unknown): string {
  const text = typeof day === 'string' ? day : '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
