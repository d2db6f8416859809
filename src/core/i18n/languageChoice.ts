/*
 * Reads and saves the chosen language in a key-value store, AsyncStorage unless another is passed
 * in. Storage failures are logged and not passed on, so callers need no handling of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import type { KeyValueStore } from '../store/keyValueStore';
import { isLanguage, type Language } from './languages';

// A device setting, not a driver's: kept apart from the persisted session, so sign-out keeps it.
const KEY = 'tovra.language';

export function createLanguageChoice(store: KeyValueStore = AsyncStorage) {
  return {
    async read(): Promise<Language | undefined> {
      try {
        const value = await store.getItem(KEY);
        // A missing or unknown value becomes `undefined`, which lets `startLanguage` fall back to
        // the phone's language.
        return isLanguage(value) ? value : undefined;
      } catch (error) {
        log.warn('languageChoice: not read', error);
        return undefined;
      }
    },
    async save(language: Language): Promise<void> {
      try {
        await store.setItem(KEY, language);
      } catch (error) {
        log.warn('languageChoice: not saved', error);
      }
    },
  };
}

export const languageChoice = createLanguageChoice();
