import { StyleSheet } from 'react-native';

import { theme } from '../core/theme/theme';

/** What the screens of the sign-in stack have in common. */
export const authStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 40 },
  markText: { width: '90%', alignSelf: 'center', color: theme.red, marginTop: 4, fontSize: 13 },
  errorLine: { color: theme.red, textAlign: 'center', marginTop: 12, marginHorizontal: 20 },
  gap: { height: 24 },
  note: {
    width: '90%',
    alignSelf: 'center',
    color: theme.black,
    marginTop: 16,
    fontSize: 14,
    textAlign: 'center',
  },
  footer: { textAlign: 'center', marginTop: 24, fontSize: 15, color: theme.black },
  footerLink: { textDecorationLine: 'underline', fontWeight: 'bold', color: theme.lightPurple },
  link: { textDecorationLine: 'underline', color: theme.lightPurple },
  // A text has no hit slop: padding makes the link 44 points tall, the margins keep it drawn in place.
  rightLink: {
    alignSelf: 'flex-end',
    marginRight: '5%',
    marginTop: -2,
    marginBottom: -14,
    paddingVertical: 14,
    color: theme.lightPurple,
    fontSize: 14,
  },
});
