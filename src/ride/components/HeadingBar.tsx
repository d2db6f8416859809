import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/theme/theme';

/** The bar over a ride screen's panel; `aside` (the waiting clock) sits at its far end. */
export function HeadingBar({ title, aside }: { title: string; aside?: string }) {
  return (
    <View style={styles.headingBar}>
      <Text style={styles.heading}>{title}</Text>
      {aside === undefined ? null : <Text style={styles.heading}>{aside}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  headingBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: theme.headingBar,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.black },
});
