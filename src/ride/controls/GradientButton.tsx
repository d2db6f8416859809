/*
 * Draws a full-width row with a coloured box centred in it; the parent sets the text, colour and
 * size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../core/theme/theme';

// The shared gradient button lives with the sign-in feature, which this feature may not import.
export interface GradientButtonProps {
  text: string;
  onPress?: () => void;
  color?: string;
  /**
   * A percentage, such as the default '90%', is taken of the row, not of the window.
   */
  width?: DimensionValue;
  height?: number;
}

export function GradientButton({
  text,
  onPress,
  color = theme.lightPurple,
  width = '90%',
  height = 50,
}: GradientButtonProps) {
  // The row itself is the Pressable, so the margins beside the box react as well. Three equal
  // colours make the gradient a flat fill.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <LinearGradient colors={[color, color, color]} style={[styles.box, { width, height }]}>
        <Text style={styles.text}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.white, fontWeight: '600', fontSize: 16 },
});
