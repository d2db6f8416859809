/*
 * Checks that list keys keep usable ids, fall back to places and stay distinct.
 */
import { listKeys } from './listKeys';

test.each([
  ['ids as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ['a record without an id by its place', ['a', undefined, { x: 1 }], ['a', '#1', '#2']],
  ['a number id as its text', [7, 'b'], ['7', 'b']],
  ['a repeated id with its place', ['-3', -3, '-3'], ['-3', '-3#1', '-3#2']],
  ['an id that reads like a place', ['#1', null], ['#1', '#1#1']],
])('%s', (_, ids, keys) => {
  expect(listKeys(ids)).toEqual(keys);
});

test('every key is distinct, however the ids repeat', () => {
  // The undefined at index 3 takes '#3', so the literal '#3' after it must become '#3#4'.
  const ids = ['x', 'x#1', 'x', undefined, '#3', 'x#1', 'x'];
  expect(new Set(listKeys(ids)).size).toBe(ids.length);
});
