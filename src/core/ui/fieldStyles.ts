import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';

/** The framed row every text field of every form shares. */
export const fieldStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: theme.lightGrey,
    backgroundColor: theme.white,
    paddingHorizontal: 12,
    marginTop: 14,
  },
  frameError: { borderColor: theme.red },
  icon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: theme.black, height: '100%' },
  eye: { padding: 6 },
  errorText: { width: '90%', alignSelf: 'center', color: theme.red, marginTop: 4, fontSize: 13 },
  errorLine: { color: theme.red, textAlign: 'center', marginTop: 12, marginHorizontal: 20 },
});
