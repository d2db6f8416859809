import { log } from '../log';
import { secureValues } from './secureValues';

export const AUTH_TOKEN_KEY = 'authTokenDriver';

// Storage failures of a save or a removal are logged and swallowed. A failed read is not "no token":
// it rejects, so the login gate can keep the restored session instead of signing the driver out.

export async function saveAuthToken(token: string): Promise<void> {
  try {
    await secureValues.setItem(AUTH_TOKEN_KEY, token);
  } catch (error) {
    log.warn('saving the auth token failed', error);
  }
}

/** The stored token, or null when none is stored; rejects when the store could not be read. */
export async function getAuthToken(): Promise<string | null> {
  try {
    return await secureValues.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    log.warn('reading the auth token failed', error);
    throw error;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await secureValues.removeItem(AUTH_TOKEN_KEY);
  } catch (error) {
    log.warn('removing the auth token failed', error);
  }
}
