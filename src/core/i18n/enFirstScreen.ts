// The English texts of the first screen: the splash, the sign-in form, the language switch, and the
// texts core shows there (an error, a retry, no connection, the exit toast). The web starts with
// these alone; the rest of en.ts comes with the screens after the sign-in form. A text the first
// screen shows belongs here (src/auth/firstScreenTexts.test.tsx draws that screen with these alone).
export const enFirstScreen = {
  'language.title': 'Language',
  'language.english': 'English',
  'language.hindi': 'हिन्दी',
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
  'common.info': 'Info',
  'common.ok': 'Ok',
  'common.back': 'Back',
  'auth.clickHere': 'Click Here to',
  'auth.toLogin': 'Login',
  'auth.toSignUp': 'SignUp',
  'splash.title': 'Users App',
  'splash.subtitle': 'We ensure safe local commuting',
  'common.wrong': 'Something went wrong',
  'common.yes': 'Yes',
  'common.no': 'No',
  'common.backHome': 'Back to Home',
  'common.tryAgain': 'Try again',
  'common.noInternet': 'Please connect to the internet',
  'common.exit': 'Press again to quit the application',
} as const;
