import { getLocales } from 'expo-localization';

import { log } from '../log';

/** The language code the phone (or browser) is set to first, e.g. "hi" or "en"; "" when unknown. */
export function getDeviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch (error) {
    log.warn('deviceLanguage: no locale', error);
    return '';
  }
}
