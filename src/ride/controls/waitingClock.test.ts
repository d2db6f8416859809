/*
 * Checks the waiting clock's three functions: formatting seconds, counting them between two times
 * and finding the saved start. The current time is passed in as a number, so no fake timers are
 * needed.
 */
import type { ResumeRecord } from '../../core/store/globalSlice';
import { aBooking, anAcceptedBooking } from '../../core/testing/fixtures';
import { formatWaitingTime, reachedAtOf, waitedSeconds } from './waitingClock';

// 6001 seconds are 100 minutes and 1 second; padding sets only a minimum of two digits, so the
// minutes may take three.
it.each([
  [0, '00:00'],
  [9, '00:09'],
  [61, '01:01'],
  [599, '09:59'],
  [3600, '60:00'],
  [6001, '100:01'],
  [-3, '00:00'],
  [Number.NaN, '00:00'],
])('%p seconds read %s', (seconds, text) => {
  expect(formatWaitingTime(seconds)).toBe(text);
});

describe('the wait follows the clock', () => {
  // Offsets are in milliseconds: 121500 is 121.5 seconds, floored to 121, and -5000 is raised to
  // 0.
  const at = Date.UTC(2026, 0, 1, 10, 0, 0);
  it.each([
    [at, 0],
    [at + 999, 0],
    [at + 150000, 150],
    [at + 121500, 121],
    [at - 5000, 0],
  ])('reached at 10:00:00, now %p: %p seconds', (now, seconds) => {
    expect(waitedSeconds(at, now)).toBe(seconds);
  });
  it('no start, no wait', () => expect(waitedSeconds(undefined, at)).toBe(0));

  const ride = (screen: ResumeRecord['screen'], reachedAt?: number): ResumeRecord => ({
    bool: true,
    screen,
    booking: anAcceptedBooking({ bookingId: aBooking({ _id: 'b1' }) }),
    reachedAt,
  });
  // The start comes back only for the same booking, on 'ClientDetails', with a time saved; the
  // other rows each fail a condition.
  it.each<[string, ResumeRecord | '', string | undefined, number | undefined]>([
    ['the saved wait of this ride', ride('ClientDetails', at), 'b1', at],
    ['another ride', ride('ClientDetails', at), 'b2', undefined],
    ['not waiting yet', ride('ClientDetails'), 'b1', undefined],
    ['on the way to the drop', ride('ClientDropDetails', at), 'b1', undefined],
    ['no ride', '', 'b1', undefined],
  ])('%s', (_name, saved, bookingId, expected) => {
    expect(reachedAtOf(saved, bookingId)).toBe(expected);
  });
});
