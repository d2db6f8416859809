import { Dimensions } from 'react-native';

export const theme = {
  backgroundColor: '#F4F3FB',
  white: '#FFFFFF',
  black: '#000000',
  green: '#3AB030',
  lightgreen: '#00FF00',
  darkgreen: '#5C9D03',
  grey: '#979797',
  faintgrey: '#E5E5E5',
  red: '#ff0000',
  textColor: '#516923',
  tealgreen: '#E6E8E7',
  lightGrey: '#C4C4C4',
  disabled: '#979797',
  blue: '#3274AB',
  lightPurple: '#8C7FE6',
  /** Labels and icons of the tabs not showing. */
  tabInactive: '#9D9D9D',
  /** Heading bars and the drawer. */
  headingBar: '#E3DFF9',
  /** Negative buttons ("Cancel", "Payment Not Received"). */
  negative: '#BB2A2A',
  /** A plain button with no colour of its own. */
  buttonGrey: '#CCCCCC',
  /** The home screen's account boxes. */
  accountPending: '#e2eb7f',
  accountRejected: '#fa6e77',
  accountBlocked: '#e6354c',
  /** Behind a modal: the alert outlet, the options sheet. */
  backdrop: 'rgba(0,0,0,0.4)',
} as const;

export type ThemeColor = keyof typeof theme;

// Read once at start on purpose: layouts sized from these do not follow a later resize.
const windowSize = Dimensions.get('window');
export const screenWidth = windowSize.width;
export const screenHeight = windowSize.height;
