import type { AccountState } from './accountState';

export type SearchMove = 'start' | 'stop' | 'leave';

/** The focus pass's say over the booking search; only an approved account moves it. */
export function searchDecision(account: AccountState, rideUnderWay: boolean, live: boolean): SearchMove {
  if (account !== 'approved') return 'leave';
  if (rideUnderWay) return 'stop';
  return live ? 'start' : 'stop';
}
