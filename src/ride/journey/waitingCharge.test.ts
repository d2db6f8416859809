/*
 * Checks the waiting charge around its free limit and the reading and matching of the start code.
 */
import { codeMatches, readCode, waitingChargeFor, waitingMinutes } from './waitingCharge';

describe('waiting charge', () => {
  // 120 s gives "2.00", which is not above 2, so it is free. 121 s gives "2.02", and 202
  // hundredths * 5 / 100 is 10.1: the charge follows the rounded minutes, not the raw seconds.
  it.each<[number, { minutes: string; waitingCharge: number } | null]>([
    [0, null],
    [119, null],
    [120, null],
    [121, { minutes: '2.02', waitingCharge: 10.1 }],
    [122, { minutes: '2.03', waitingCharge: 10.15 }],
    [185, { minutes: '3.08', waitingCharge: 15.4 }],
    [3600, { minutes: '60.00', waitingCharge: 300 }],
    [3601, { minutes: '60.02', waitingCharge: 300.1 }],
  ])('%i seconds', (seconds, expected) => {
    const body = waitingChargeFor('bk-1', seconds);
    expect(body).toEqual(expected === null ? null : { bookingId: 'bk-1', amount: 200, ...expected });
  });

  it('every charge is a whole number of paise', () => {
    // Starts at 121, the first whole second that is charged.
    for (let seconds = 121; seconds < 2000; seconds += 1) {
      const body = waitingChargeFor('bk', seconds);
      expect(body).not.toBeNull();
      const paise = body!.waitingCharge * 100;
      // Multiplying back by 100 may leave a tiny floating-point remainder, hence a tolerance
      // instead of equality.
      expect(Math.abs(paise - Math.round(paise))).toBeLessThan(1e-9);
      expect(body!.waitingCharge.toString()).toMatch(/^\d+(\.\d{1,2})?$/);
    }
  });

  it.each([
    [Number.NaN, '0.00'],
    [-5, '0.00'],
    [60, '1.00'],
  ])('minutes of %p seconds', (seconds, text) => {
    expect(waitingMinutes(seconds)).toBe(text);
  });
});

describe('start code', () => {
  // Boxes are joined before reading, so a blank one closes up, and reading stops at the first
  // non-digit: "12x4" gives 12.
  it.each<[string[], number | null]>([
    [['1', '2', '3', '4'], 1234],
    [['0', '4', '2', '7'], 427],
    [['1', '2', '3', ''], 123],
    [['1', '', '2', '3'], 123],
    [['', '', '', ''], null],
    [['a', '1', '2', '3'], null],
    [['-', '1', '2', '3'], null],
    [['1', '2', 'x', '4'], 12],
  ])('%j reads as %p', (boxes, expected) => {
    expect(readCode(boxes)).toBe(expected);
  });

  // The comparison is strict, so a null code does not match a typed 0000, while a numeric 0 does.
  it.each<[unknown, string[], boolean]>([
    [1234, ['1', '2', '3', '4'], true],
    [1234, ['1', '2', '3', '5'], false],
    [427, ['0', '4', '2', '7'], true],
    [427, ['4', '2', '7', ''], true],
    ['1234', ['1', '2', '3', '4'], false],
    [undefined, ['', '', '', ''], false],
    [null, ['0', '0', '0', '0'], false],
    [0, ['0', '0', '0', '0'], true],
  ])('otp %p against %j', (otp, boxes, expected) => {
    expect(codeMatches(otp, boxes)).toBe(expected);
  });
});
