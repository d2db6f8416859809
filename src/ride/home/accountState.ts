import { looseEquals } from '../../core/api/envelope';

import type { AccountState } from '../../core/store/sessionSlice';

export type { AccountState };

/** Compared loosely (1 and "1" are the same); anything else, no profile yet included, is blocked. */
export function accountStateOf(active: unknown): AccountState {
  if (looseEquals(active, 1)) return 'approved';
  if (looseEquals(active, 0)) return 'pending';
  if (looseEquals(active, 2)) return 'rejected';
  return 'blocked';
}
