/*
 * Draws the brand line, an emblem beside the name, with the screen's heading centred under it.
 * Only the heading comes from the caller; the brand name is fixed text and does not go through
 * translation. Screen readers get the heading, not the brand, as the level 1 header.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';

export function TovraTitie({ text }: { text: string }) {
  return (
    <View style={styles.block}>
      <View style={styles.brand}>
        <Image source={images.auto} style={styles.emblem} resizeMode="contain" />
        <Text style={styles.brandText}>Tovra</Text>
      </View>
      <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 30 },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  emblem: { width: 80, height: 80 },
  brandText: { fontSize: 28, color: theme.black, marginLeft: 8 },
  heading: {
    marginTop: 40,
    marginBottom: 24,
    fontSize: 30,
    fontWeight: 'bold',
    color: theme.black,
    textAlign: 'center',
  },
});
