/*
 * Draws a centred title above a row of two buttons, with fixed English texts and no state, props
 * or store access.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme/theme';

/** The wallet stands empty for now: a title and two switches that do nothing yet. */
export function Earnings() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Earnings</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.label}>on</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
          <Text style={styles.label}>Off</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flex: 1 makes the screen fill the area the navigator gives it; without that height,
 * justifyContent would have no spare room in which to centre the content vertically. The row's gap
 * spaces the buttons, so they carry no margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.backgroundColor },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.black, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 7, backgroundColor: theme.lightPurple },
  label: { color: theme.white, fontSize: 16 },
});
