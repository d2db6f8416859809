// Shipped with the app as they stand; the notice is cut off where the printed leaflet ends.
import type { TextKey } from '../core/i18n/en';

/** The cookie notice shown under "Terms & Conditions" (its text is in the catalogues). */
export const COOKIE_NOTICE: TextKey = 'support.cookies';

/** The company's name and its use of cookies, followed by the notice. */
export const COMPANY_NOTICE: TextKey = 'support.company';
