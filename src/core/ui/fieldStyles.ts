import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';

/** The frame's look, wherever it stands. */
const box = {
  height: 50,
  borderWidth: 1,
  borderRadius: 10,
  borderColor: theme.lightGrey,
  backgroundColor: theme.white,
  paddingHorizontal: 12,
} as const;

/** The framed row every text field of every form shares. */
export const fieldStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    ...box,
    marginTop: 14,
  },
  /** The frame alone, for a box that is no text field (a picture picker). */
  box,
  frameError: { borderColor: theme.red },
  icon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: theme.black, height: '100%' },
  eye: { padding: 6 },
  errorText: { width: '90%', alignSelf: 'center', color: theme.red, marginTop: 4, fontSize: 13 },
  errorLine: { color: theme.red, textAlign: 'center', marginTop: 12, marginHorizontal: 20 },
});
