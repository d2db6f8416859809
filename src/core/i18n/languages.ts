/** The languages the app speaks; English is the default and the fallback. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language the app starts in: the driver's saved choice, else Hindi on a phone set to Hindi,
 * else English.
 */
export function startingLanguage(saved: unknown, deviceLanguage: string): Language {
  if (isLanguage(saved)) return saved;
  return deviceLanguage.toLowerCase() === 'hi' ? 'hi' : DEFAULT_LANGUAGE;
}

/** The locale each language formats numbers, dates and amounts with. */
export const LOCALES: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN' };
