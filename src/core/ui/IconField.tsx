import type { ReactNode } from 'react';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, Text, TextInput, View } from 'react-native';

import { theme } from '../theme/theme';
import { fieldStyles } from './fieldStyles';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's icon, blue normally and red while the field is marked wrong. */
  icons: { normal: ImageSourcePropType; marked: ImageSourcePropType };
  marked: boolean;
  /** Shown under the field while it is marked. */
  markText: string;
  inputProps?: Omit<
    TextInputProps,
    'style' | 'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor'
  >;
  /** Drawn at the field's end, such as the password's eye. */
  children?: ReactNode;
}

/** A framed text field with an icon, that a screen marks wrong by its own rule. */
export function IconField({
  value,
  onChangeText,
  placeholder,
  icons,
  marked,
  markText,
  inputProps,
  children,
}: Props) {
  return (
    <>
      <View style={[fieldStyles.frame, marked && fieldStyles.frameError]}>
        <Image source={marked ? icons.marked : icons.normal} style={fieldStyles.icon} resizeMode="contain" />
        <TextInput
          style={fieldStyles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.grey}
          {...inputProps}
        />
        {children}
      </View>
      {marked ? <Text style={fieldStyles.markText}>{markText}</Text> : null}
    </>
  );
}
