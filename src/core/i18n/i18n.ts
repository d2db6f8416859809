import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { loadDevanagariFont } from '../device/devanagariFont';
import { getDeviceLanguage } from '../device/deviceLanguage';
import { log } from '../log';
import type { Catalogue, TextKey } from './en';
import { englishAtStart } from './englishAtStart';
import { languageChoice } from './languageChoice';
import { loadHindi } from './loadHindi';
import { DEFAULT_LANGUAGE, startingLanguage, type Language } from './languages';

// English ships with the first screen (on the web its own texts only, the rest with the next chunk);
// Hindi comes when it is chosen (a chunk of its own on the web).
const loaders: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = { hi: loadHindi };

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: englishAtStart } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  // Flat keys per screen ("signIn.title"): the dot is part of the key.
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it draws.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

async function load(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  const [catalogue] = await Promise.all([loaders[language](), loadDevanagariFont()]);
  i18n.addResourceBundle(language, 'translation', catalogue);
}

/** The language shown now. */
export function currentLanguage(): Language {
  return i18n.language === 'hi' ? 'hi' : 'en';
}

/** Switches every screen at once and keeps the choice on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  await load(language);
  await i18n.changeLanguage(language);
  await languageChoice.save(language);
}

/** Before the first screen: the saved choice, else the phone's language. English when anything fails. */
export async function startLanguage(): Promise<Language> {
  const language = startingLanguage(await languageChoice.read(), getDeviceLanguage());
  try {
    await load(language);
    await i18n.changeLanguage(language);
  } catch (error) {
    log.warn('i18n: starting in English', error);
  }
  return currentLanguage();
}

/** A text outside a component (alerts from hooks, toasts, the notification), in the language shown now. */
export function t(key: TextKey, options?: Record<string, unknown>): string {
  // The typed catalogue checks the key; the values are the caller's.
  return String(i18n.t(key, options as never));
}
