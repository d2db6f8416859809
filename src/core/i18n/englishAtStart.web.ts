import type { en } from './en';
import { enFirstScreen } from './enFirstScreen';

/**
 * The English texts i18n starts with: on the web the first screen's only; the rest come with the
 * screens after the sign-in form (wholeEnglish.ts).
 */
export const englishAtStart: Partial<Record<keyof typeof en, string>> = enFirstScreen;
