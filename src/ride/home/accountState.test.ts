/*
 * Checks the loose reading of the flag: text, padded text and booleans count as their number, and
 * what matches no known number is blocked.
 */
import { accountStateOf } from './accountState';

test.each([
  [1, 'approved'],
  ['1', 'approved'],
  [' 1', 'approved'],
  [0, 'pending'],
  ['0', 'pending'],
  [2, 'rejected'],
  ['2', 'rejected'],
  [3, 'blocked'],
  ['', 'blocked'],
  ['yes', 'blocked'],
  [undefined, 'blocked'],
  [null, 'blocked'],
  [true, 'approved'],
  [false, 'pending'],
  [{}, 'blocked'],
])('active %p is %s', (active, state) => {
  expect(accountStateOf(active)).toBe(state);
});
