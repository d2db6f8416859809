import { StyleSheet } from 'react-native';

import { theme } from '../theme/theme';

/** The page every full screen stands on. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
});
