import type { PayloadAction } from '@reduxjs/toolkit';

/** The reducer of a slice of state `S` that sets its field `key` to the action's payload. */
export const fieldSetter =
  <S>() =>
  <K extends keyof S>(key: K) =>
  (state: S, action: PayloadAction<S[K]>) => {
    state[key] = action.payload;
  };
