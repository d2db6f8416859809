import { en } from './en';

/** The English texts i18n starts with: on phones all of them (the code is on the device already). */
export const englishAtStart: Partial<Record<keyof typeof en, string>> = en;
