/*
 * Shows a white spinner centred on a rounded gradient box, which is itself centred in a full-width
 * row.
 */
import type { DimensionValue } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { theme } from '../theme/theme';
import { darkGradient, type GradientColors } from './LinearGradientCustomBtn';

interface Props {
  colors?: GradientColors;
  /**
   * The defaults of 90% by 50 equal `CustomButton`'s default width and fixed height. Where the
   * replaced button has another size, pass that size, or the layout shifts when the two swap.
   */
  width?: DimensionValue;
  height?: number;
}

/** Stands where a submit button was while its request runs, so it cannot be pressed twice. */
export function CustomActivityIndicator({ colors = darkGradient, width = '90%', height = 50 }: Props) {
  return (
    <View style={styles.row}>
      <LinearGradient colors={colors} style={[styles.box, { width, height }]}>
        <ActivityIndicator color={theme.white} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
