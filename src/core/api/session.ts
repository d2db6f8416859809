import { storee } from '../store/store';

/** The signed-in driver's bearer token, read when the call is made (it changes with every sign-in). */
export function currentToken(): string | undefined {
  const details = storee.getState().global.userDetails;
  return typeof details === 'object' && details !== null && typeof details.token === 'string'
    ? details.token
    : undefined;
}
