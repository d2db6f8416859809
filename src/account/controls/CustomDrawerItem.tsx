/*
 * Draws one pressable drawer entry with a chevron at its end and, when focused, a short line below
 * the label. It keeps no state: the chevron points down only while `expanded` is true, and leaving
 * `expanded` out gives the right-pointing one and no expanded state for screen readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '../../core/ui/icons';
import { theme } from '../../core/theme/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** The drawer's focused screen: a thin line under the label. */
  focused?: boolean;
  /**
   * Also names the focus line by adding `-mark`: `home` gives `home-mark`, which exists only while
   * the entry is focused.
   */
  testID?: string;
  /** An entry that opens choices below it: its state for screen readers. */
  expanded?: boolean;
}

export function CustomDrawerItem({ label, onPress, focused = false, testID, expanded }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      style={styles.item}
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Feather name={expanded ? 'chevron-down' : 'chevron-right'} size={16} color="#8C7FE6" />
      </View>
      {focused ? <View style={styles.mark} testID={testID ? `${testID}-mark` : undefined} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 18, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, fontWeight: '800', color: theme.black },
  mark: { width: '70%', height: 0.8, backgroundColor: theme.lightPurple, marginTop: 6 },
});
