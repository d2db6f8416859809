/*
 * Draws a solid-colour button with a text label inside `ButtonFrame`, which handles the press and
 * the disabled state. Colours and width fall back to defaults, and three style props adjust the
 * outer box, the button and the label.
 */
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';
import { ButtonFrame } from './ButtonFrame';

export interface CustomButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  width?: DimensionValue;
  textstyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  container?: StyleProp<ViewStyle>;
}

export function CustomButton({
  text,
  onPress,
  disabled = false,
  backgroundColor = theme.buttonGrey,
  borderColor = theme.lightGrey,
  textColor = theme.white,
  width = '90%',
  textstyle,
  btnStyle,
  container,
}: CustomButtonProps) {
  // In each style array the caller's style comes last and wins: a `container` holding its own
  // width overrides the `width` prop. `disabled` does not alter the colours, so a dimmed look has
  // to come from the caller.
  return (
    <View style={[styles.container, { width }, container]}>
      <ButtonFrame
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor, borderColor }, btnStyle]}
      >
        <Text style={[styles.text, { color: textColor }, textstyle]}>{text}</Text>
      </ButtonFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center' },
  button: {
    height: 50,
    borderRadius: 7,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16 },
});
