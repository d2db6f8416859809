import type { AppDispatch } from './store';
import { removeAuthToken } from './authToken';
import { setSignedOut } from './globalSlice';

/** Ends the session on this device: the stored token and every per-driver field of the session. */
export function signOut(dispatch: AppDispatch): void {
  // Not awaited: the gate swaps to the sign-in stack at once, and a restart finds no token.
  void removeAuthToken();
  dispatch(setSignedOut());
}
