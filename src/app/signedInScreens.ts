// Every screen after the sign-in form, in one chunk on the web: the signed-in navigation and its
// screens, and the sign-up, recovery and onboarding screens. They share core pieces (the form
// library, the picker, the top tabs, the second service), which split chunks would move into the
// script index.html loads before the sign-in form. The English texts after the sign-in form come
// with them.
import '../core/i18n/wholeEnglish';

export * from '../auth/onboardingForms';
export * from './accountScreens';
export * from './rideScreens';
export * from './schoolScreens';
export * from './tripsScreens';
export { AppNavigation } from './AppNavigation';
