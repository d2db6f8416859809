import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './fieldSetter';
import { setLogout } from './globalSlice';

/** The approval state of the driver's account, from the profile's `active`. */
export type AccountState = 'approved' | 'pending' | 'rejected' | 'blocked';

/**
 * What the home screen and its header know of the driver this time the app runs: never saved, and
 * emptied on sign-out. One owner writes it (the home screen's session hook); the others draw it.
 */
export interface SessionState {
  /** No profile yet counts as blocked. */
  account: AccountState;
  /** The last connectivity report while the home screen had focus. */
  connected: boolean;
}

export const initialSessionState: SessionState = { account: 'blocked', connected: false };

const set = fieldSetter<SessionState>();

export const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {
    setAccountState: set('account'),
    setConnected: set('connected'),
  },
  extraReducers: (builder) => {
    builder.addCase(setLogout, () => initialSessionState);
  },
});

export const { setAccountState, setConnected } = sessionSlice.actions;
