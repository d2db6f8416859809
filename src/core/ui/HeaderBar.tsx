import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../theme/theme';

interface Props {
  /** The room above its row (below the status bar) and below it; the sides get 4 more. */
  space: number;
  children: ReactNode;
}

/** The white bar across the top of a screen, below the status bar, with its pieces in a row. */
export function HeaderBar({ space, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top + space, paddingBottom: space, paddingHorizontal: space + 4 },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
});
