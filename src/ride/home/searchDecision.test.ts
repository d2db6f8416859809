/*
 * Checks that an account which is not approved leaves the search alone whatever the flags say, and
 * that a ride under way stops it even when live.
 */
import type { AccountState } from './accountState';
import { searchDecision, type SearchMove } from './searchDecision';

test.each<[AccountState, boolean, boolean, SearchMove]>([
  ['approved', false, true, 'start'],
  ['approved', false, false, 'stop'],
  ['approved', true, true, 'stop'],
  ['approved', true, false, 'stop'],
  ['pending', false, true, 'leave'],
  ['rejected', false, true, 'leave'],
  ['blocked', true, false, 'leave'],
])('account %s, ride under way %p, live %p: %s', (account, ride, live, move) => {
  expect(searchDecision(account, ride, live)).toBe(move);
});
