import type { MigrationManifest, PersistedState } from 'redux-persist';

import { initialGlobalState } from './globalSlice';

/** Version of the saved session copy. Add a migration with every change to the slice's fields. */
export const PERSIST_VERSION = 0;

export const migrations: MigrationManifest = {
  // Copies saved before versioning may lack fields added since: give those their initial values.
  0: (state: PersistedState) => (state ? ({ ...initialGlobalState, ...state } as PersistedState) : state),
};
