/*
 * Checks the conversions between stored 24-hour times and the 12-hour clock, mostly around
 * midnight and noon.
 */
import { from12Hour, to12Hour, twelveHourParts } from './timeOfDay';

test.each([
  ['08:15', '08:15 AM'],
  ['14:00', '02:00 PM'],
  ['12:30', '12:30 PM'],
  ['00:05', '12:05 AM'],
  ['23:59', '11:59 PM'],
])('%s shows as %s', (stored, shown) => {
  expect(to12Hour(stored)).toBe(shown);
});

test.each([
  ['', { hour: 12, minutes: 0, am: true }],
  ['00:05', { hour: 12, minutes: 5, am: true }],
  ['12:00', { hour: 12, minutes: 0, am: false }],
  ['15:30', { hour: 3, minutes: 30, am: false }],
])('12-hour parts of "%s"', (time, parts) => {
  expect(twelveHourParts(time)).toEqual(parts);
  // The empty time has no way back: it reads as 12:00 AM, which converts to 0 hours and 0 minutes.
  if (time !== '')
    expect(from12Hour(parts.hour, parts.minutes, parts.am)).toEqual({
      hours: Number(time.slice(0, 2)),
      minutes: Number(time.slice(3)),
    });
});
