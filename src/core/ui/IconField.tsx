import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { FieldFrame, type FieldInputProps } from './FieldFrame';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's icon, blue normally and red while the field is marked wrong. */
  icons: { normal: ImageSourcePropType; marked: ImageSourcePropType };
  marked: boolean;
  /** Shown under the field while it is marked. */
  markText: string;
  inputProps?: Omit<FieldInputProps, 'value' | 'onChangeText' | 'placeholder'>;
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
    <FieldFrame
      icon={marked ? icons.marked : icons.normal}
      marked={marked}
      message={marked ? markText : undefined}
      inputProps={{ ...inputProps, value, onChangeText, placeholder }}
    >
      {children}
    </FieldFrame>
  );
}
