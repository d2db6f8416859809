import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { globalSlice, initialGlobalState, type GlobalState } from '../store/globalSlice';
import { initialSessionState, sessionSlice, type SessionState } from '../store/sessionSlice';

/**
 * A fresh store with the app's slices and no persistence; `state` is laid over the saved slice's
 * initial values, `session` over the unsaved one's.
 */
export function makeStore(state: Partial<GlobalState> = {}, session: Partial<SessionState> = {}) {
  return configureStore({
    reducer: combineReducers({ global: globalSlice.reducer, session: sessionSlice.reducer }),
    preloadedState: {
      global: { ...initialGlobalState, ...state },
      session: { ...initialSessionState, ...session },
    },
  });
}

export type TestStore = ReturnType<typeof makeStore>;
