// Shipped with the app as they stand; the notice is cut off where the printed leaflet ends.

/** The cookie notice shown under "Terms & Conditions". */
export const COOKIE_NOTICE =
  'Cookies are small text files that a web site places on your computer or phone when you visit it. ' +
  'By using our web sites and services you consent to the use of cookies as described in this notice. ' +
  'Cookies record which pages you open, how long you stay on them, the settings you choose and the ' +
  'device and browser you use, so that the site remembers you on your next visit and we can see which ' +
  'parts of the service are used most. Some cookies are needed for the site to work at all, while ' +
  'others help us to';

/** The company's name and its use of cookies, followed by the notice. */
export const COMPANY_NOTICE =
  'Tovra Mobility Private Limited. ' +
  'Tovra Mobility uses cookies on all of its web sites and services. ' +
  COOKIE_NOTICE;
