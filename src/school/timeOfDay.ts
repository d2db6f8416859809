/**
 * A stored "HH:MM" (24-hour) in the 12-hour form the rows show: 14:00 → 02:00 PM (the halves' names
 * in the language shown).
 */
export function to12Hour(time: string, halves: readonly [am: string, pm: string] = ['AM', 'PM']): string {
  const parts = parseTime(time);
  if (!parts) return time;
  const { hours, minutes } = parts;
  const shown = hours === 0 ? 12 : hours > 12 ? hours - 12 : hours;
  return `${pad(shown)}:${pad(minutes)} ${hours < 12 ? halves[0] : halves[1]}`;
}

export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export interface TimeParts {
  hours: number;
  minutes: number;
}

/** "HH:MM" on the 24-hour clock, or undefined for anything else (an empty time included). */
export function parseTime(time: unknown): TimeParts | undefined {
  if (typeof time !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

export function toTimeText({ hours, minutes }: TimeParts): string {
  return `${pad(hours)}:${pad(minutes)}`;
}

/** The 12-hour parts of a time: hour 1 to 12, minutes, AM flag. An empty time is 12:00 AM. */
export function twelveHourParts(time: string): { hour: number; minutes: number; am: boolean } {
  const parts = parseTime(time) ?? { hours: 0, minutes: 0 };
  const hour = parts.hours % 12 === 0 ? 12 : parts.hours % 12;
  return { hour, minutes: parts.minutes, am: parts.hours < 12 };
}

/** 12-hour parts back to the 24-hour clock. */
export function from12Hour(hour: number, minutes: number, am: boolean): TimeParts {
  const base = hour % 12;
  return { hours: am ? base : base + 12, minutes };
}
