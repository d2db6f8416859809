import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

/** Stands in for a screen whose feature has not been built yet, so its route can already be reached. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.backgroundColor },
  text: { fontSize: 18, color: theme.black },
});
