import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  createMigrate,
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { globalSlice, type GlobalState } from './globalSlice';
import type { KeyValueStore } from './keyValueStore';
import { sessionSlice } from './sessionSlice';
import { migrations, PERSIST_VERSION } from './migrations';
import { createThrottledStorage, decideByChangedFields } from './throttledStorage';

export const PERSIST_KEY = 'root';
/** Fields that change once or twice a second; their changes alone are saved at most once a second. */
export const COALESCED_FIELDS: readonly (keyof GlobalState)[] = ['currentLocation', 'city'];
export const COALESCE_MS = 1000;

const persistActions = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

/** The app's store with persistence over `storage` (injectable so tests and benchmarks can count writes). */
export function createAppStore(storage: KeyValueStore) {
  const throttled = createThrottledStorage(storage, {
    decide: decideByChangedFields(COALESCED_FIELDS),
    intervalMs: COALESCE_MS,
  });
  const global = persistReducer(
    {
      key: PERSIST_KEY,
      storage: throttled,
      version: PERSIST_VERSION,
      migrate: createMigrate(migrations, { debug: false }),
      // A slow restore must never give up and let the empty state overwrite the driver's saved session.
      timeout: 0,
    },
    globalSlice.reducer,
  );
  const store = configureStore({
    reducer: combineReducers({ global, session: sessionSlice.reducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: { ignoredActions: persistActions } }),
  });
  const persistor = persistStore(store);
  /** Writes everything still held back (redux-persist's queue, then our coalesced copy). */
  const flush = async () => {
    await persistor.flush();
    await throttled.flush();
  };
  return { store, persistor, storage: throttled, flush };
}
