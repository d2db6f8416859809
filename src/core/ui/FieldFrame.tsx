import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, Text, TextInput, View } from 'react-native';

import { theme } from '../theme/theme';
import { fieldStyles } from './fieldStyles';

export type FieldInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'>;

interface Props {
  /** Drawn before the input; none when absent. */
  icon?: ImageSourcePropType;
  /** A red frame. */
  marked: boolean;
  /** Shown under the field when given. */
  message?: string;
  inputProps: FieldInputProps;
  /** Drawn at the field's end, such as the password's eye. */
  children?: ReactNode;
}

/**
 * The framed text field every form field is drawn with: icon, input, an optional end piece and the
 * message under it. Which icon, when the frame is red and which message shows is the caller's rule.
 */
export function FieldFrame({ icon, marked, message, inputProps, children }: Props) {
  return (
    <>
      <View style={[fieldStyles.frame, marked && fieldStyles.frameError]}>
        {icon !== undefined ? <Image source={icon} style={fieldStyles.icon} resizeMode="contain" /> : null}
        <TextInput style={fieldStyles.input} placeholderTextColor={theme.grey} {...inputProps} />
        {children}
      </View>
      {message ? <Text style={fieldStyles.errorText}>{message}</Text> : null}
    </>
  );
}
