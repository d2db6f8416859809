import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { globalSlice, initialGlobalState, type GlobalState } from '../store/globalSlice';

/** A fresh store with the app's slice and no persistence; `state` is laid over the initial values. */
export function makeStore(state: Partial<GlobalState> = {}) {
  return configureStore({
    reducer: combineReducers({ global: globalSlice.reducer }),
    preloadedState: { global: { ...initialGlobalState, ...state } },
  });
}

export type TestStore = ReturnType<typeof makeStore>;
