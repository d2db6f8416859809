import { amountValue, invoiceFigures, rupees, twoDecimals } from './invoiceFigures';

test.each([
  // amount, ride fare, each tax, total
  [100, '₹ 95.00', '₹ 2.38', '₹ 100.00'],
  [250, '₹ 237.50', '₹ 5.94', '₹ 250.00'],
  [300, '₹ 285.00', '₹ 7.13', '₹ 300.00'],
  [0, '₹ 0.00', '₹ 0.00', '₹ 0.00'],
  [12.5, '₹ 11.88', '₹ 0.30', '₹ 12.50'],
  [180, '₹ 171.00', '₹ 4.28', '₹ 180.00'],
  [1, '₹ 0.95', '₹ 0.02', '₹ 1.00'],
  [1234567.89, '₹ 1172839.50', '₹ 29320.99', '₹ 1234567.89'],
])('an amount of %p reads %s, %s and %s', (amount, fare, tax, total) => {
  const figures = invoiceFigures(amount);
  expect([rupees(figures.rideFare), rupees(figures.tax), rupees(figures.total)]).toEqual([fare, tax, total]);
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
