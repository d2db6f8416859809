// The English texts, exactly as the app has always shown them (typos included). Flat keys per screen.
// Every key here is in hi.ts too, and used in the code (i18nKeys.test.ts checks both).
export const en = {
  'language.title': 'Language',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',

  'drawer.home': 'Home',
  'drawer.profile': 'My Profile',
  'drawer.earnings': 'Earings',
  'drawer.subscription': 'Subscription',
  'drawer.vehicle': 'Vehicle Details',
  'drawer.support': 'Support',
  'drawer.logout': 'Logout',

  'signIn.title': 'Login',
  'signIn.phone': 'Phone',
  'signIn.phoneWrong': 'Incorrect Mobile Number',
  'signIn.password': 'Password',
  'signIn.passwordWrong': 'Incorrect Password',
  'signIn.showPassword': 'Show password',
  'signIn.hidePassword': 'Hide password',
  'signIn.forgot': 'Forget Password ?',
  'signIn.submit': 'Sign In',
  'signIn.empty': 'Invalid Email and Password',
} as const;

export type TextKey = keyof typeof en;
export type Catalogue = Record<TextKey, string>;
