/*
 * Draws a text button over a colour gradient. ButtonFrame is given the press handler and the
 * disabled flag, while the gradient box inside it carries the size and the centred label.
 */
import type { DimensionValue, StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { theme } from '../theme/theme';
import { ButtonFrame } from './ButtonFrame';

/**
 * The tuple type demands at least two colours, so a list too short to form a gradient fails to
 * compile.
 */
export type GradientColors = readonly [string, string, ...string[]];

export const darkGradient: GradientColors = ['#1F1F1F', '#565655', '#868686'];
/**
 * Equal stops give a flat fill, so a plain button goes through the same gradient component.
 */
export const purpleGradient: GradientColors = [theme.lightPurple, theme.lightPurple, theme.lightPurple];

interface Props {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  colors?: GradientColors;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied to the gradient box, not to the frame around it, whose style asks for the full width.
   */
  width?: DimensionValue;
  height?: number;
}

export function LinearGradientCustomBtn({
  text,
  onPress,
  disabled = false,
  colors = darkGradient,
  textStyle,
  width = '90%',
  height = 50,
}: Props) {
  return (
    <ButtonFrame style={styles.row} disabled={disabled} onPress={onPress}>
      <LinearGradient colors={colors} style={[styles.box, { width, height }]}>
        {/* The size is fixed whatever the caller's style says. */}
        <Text style={[styles.text, textStyle, styles.fixedSize]}>{text}</Text>
      </LinearGradient>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.white, fontWeight: '600' },
  fixedSize: { fontSize: 16 },
});
