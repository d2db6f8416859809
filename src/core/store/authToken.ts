import { log } from '../log';
import { secureValues } from './secureValues';

export const AUTH_TOKEN_KEY = 'authTokenDriver';

// Storage failures never reach the caller: they are logged, and a failed read means "no token".

export async function saveAuthToken(token: string): Promise<void> {
  try {
    await secureValues.setItem(AUTH_TOKEN_KEY, token);
  } catch (error) {
    log.warn('saving the auth token failed', error);
  }
}

export async function getAuthToken(): Promise<string | null> {
  try {
    return await secureValues.getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    log.warn('reading the auth token failed', error);
    return null;
  }
}

export async function removeAuthToken(): Promise<void> {
  try {
    await secureValues.removeItem(AUTH_TOKEN_KEY);
  } catch (error) {
    log.warn('removing the auth token failed', error);
  }
}
