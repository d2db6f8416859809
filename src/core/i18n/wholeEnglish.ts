// The rest of the English texts, added as the screens after the sign-in form arrive (the web's first
// scripts hold only the first screen's, englishAtStart.web.ts). Imported by that chunk for this effect.
import { en } from './en';
import { i18n } from './i18n';

i18n.addResourceBundle('en', 'translation', en, true, true);
