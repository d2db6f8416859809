import type { MigrationManifest, PersistedState } from 'redux-persist';

import { acceptedBookingId, initialGlobalState, type ResumeRecord } from './globalSlice';

/** Version of the saved session copy. Add a migration with every change to the slice's fields. */
export const PERSIST_VERSION = 1;

type Saved = Record<string, unknown> & NonNullable<PersistedState>;

/** Fields a version 0 copy saved that nothing reads any more. */
const DROPPED_IN_1 = ['isAccountApproved', 'vehicleDetails'] as const;

function isRide(value: unknown): value is ResumeRecord {
  return typeof value === 'object' && value !== null && (value as ResumeRecord).bool === true;
}

export const migrations: MigrationManifest = {
  // Copies saved before versioning may lack fields added since: give those their initial values.
  0: (state: PersistedState) => (state ? ({ ...initialGlobalState, ...state } as PersistedState) : state),
  // The unread fields go; the booking id follows the held ride, which an old copy may have saved alone.
  1: (state: PersistedState) => {
    if (!state) return state;
    const saved: Saved = { ...initialGlobalState, ...(state as Saved) };
    for (const field of DROPPED_IN_1) delete saved[field];
    if (isRide(saved.currentRide) && saved.currentBookingId === '') {
      saved.currentBookingId = acceptedBookingId(saved.currentRide.booking);
    }
    return saved as PersistedState;
  },
};
