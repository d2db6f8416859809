import { pad } from './timeOfDay';
import type { DateRecord } from './registration';

/** The calendar's day string of a local date. */
export function dayString(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function normalString(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A day picked on the calendar. */
export function pickedDate(date: Date): DateRecord {
  return { normalString: normalString(date), date: dayString(date) };
}

/**
 * A stored billing date as shown, in local time. A bare day text ("2024-06-01") is that calendar day
 * everywhere: read as UTC midnight it would show the day before west of Greenwich.
 */
export function storedDate(value: unknown): DateRecord | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return { normalString: normalString(date) };
}

/** The days of a month laid out in weeks starting on Sunday; blanks are null. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether a day lies before the earliest selectable one (today). */
export function beforeDay(date: Date, earliest: Date): boolean {
  return dayString(date) < dayString(earliest);
}
