import * as fc from 'fast-check';

import { amountValue, invoiceFigures, rupees, twoDecimals } from './invoiceFigures';

function readsAs(amount: number, fare: string, tax: string, total: string) {
  const figures = invoiceFigures(amount);
  expect([rupees(figures.rideFare), rupees(figures.tax), rupees(figures.total)]).toEqual([fare, tax, total]);
}

// amount, ride fare, each tax, total
test.each([
  [100, '₹ 95.24', '₹ 2.38', '₹ 100.00'],
  [250, '₹ 238.10', '₹ 5.95', '₹ 250.00'],
  [300, '₹ 285.72', '₹ 7.14', '₹ 300.00'],
  [200, '₹ 190.48', '₹ 4.76', '₹ 200.00'],
  [0, '₹ 0.00', '₹ 0.00', '₹ 0.00'],
  [12.5, '₹ 11.90', '₹ 0.30', '₹ 12.50'],
  [180, '₹ 171.42', '₹ 4.29', '₹ 180.00'],
  [1, '₹ 0.96', '₹ 0.02', '₹ 1.00'],
])('an amount of %p reads %s, %s and %s', readsAs);

test.each([
  // 21 paise ÷ 42 is exactly half a paisa: it goes up
  [0.21, '₹ 0.19', '₹ 0.01', '₹ 0.21'],
  [0.63, '₹ 0.59', '₹ 0.02', '₹ 0.63'],
  // the taxes come from the amount as the total row prints it
  [99.999, '₹ 95.24', '₹ 2.38', '₹ 100.00'],
  [1234567.89, '₹ 1175778.95', '₹ 29394.47', '₹ 1234567.89'],
  [-100, '₹ -95.24', '₹ -2.38', '₹ -100.00'],
])('at the edges of rounding and size, an amount of %p reads %s, %s and %s', readsAs);

test('the ride fare and both taxes add up to the total, to the paisa', () => {
  const paise = (text: string) => Math.round(Number(text.replace('₹ ', '')) * 100);
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 10_000_000_00 }), (amountPaise) => {
      const figures = invoiceFigures(amountPaise / 100);
      const [fare, tax, total] = [figures.rideFare, figures.tax, figures.total].map((x) => paise(rupees(x)));
      expect(fare + 2 * tax).toBe(total);
      expect(total).toBe(amountPaise);
      // each tax is within half a paisa of amount ÷ 1.05 × 2.5 %
      expect(Math.abs(tax - amountPaise / 42)).toBeLessThanOrEqual(0.5);
    }),
  );
});

test.each([
  [7.125, '7.13'],
  [2.375, '2.38'],
  // 1.005 is stored just below the half, so it rounds down like the exact number does
  [1.005, '1.00'],
  [0.125, '0.13'],
  [0.004, '0.00'],
  [-7.125, '-7.13'],
  [-0.001, '0.00'],
  [5e-324, '0.00'],
  [1e21, '1000000000000000000000.00'],
])('%p is written %s', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

test.each([
  [250, 250],
  ['250', 250],
  [' 12.5 ', 12.5],
  ['', undefined],
  ['abc', undefined],
  [NaN, undefined],
  [Infinity, undefined],
  [null, undefined],
  [undefined, undefined],
  [{ value: 1 }, undefined],
  [true, undefined],
])('the amount %p is used as %p', (value, number) => {
  expect(amountValue(value)).toBe(number);
});
