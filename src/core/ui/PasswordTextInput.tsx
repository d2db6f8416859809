/*
 * Draws a password field with a lock icon and an eye that unmasks it, inside FieldFrame. The text
 * and the error state come from the caller; only the choice between masked and visible is held
 * here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { images } from '../theme/images';
import { EyeToggle } from './EyeToggle';
import { FieldFrame } from './FieldFrame';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  isError?: boolean;
  /**
   * Passed on only while isError is true, so a caller may leave it set all the time.
   */
  errorText?: string;
}

/** A password field that decides nothing itself: the screen says when it is in error. */
export function PasswordTextInput({
  value,
  onChangeText,
  onBlur,
  placeholder,
  isError = false,
  errorText,
}: Props) {
  // Starts false, so a newly mounted field is masked; secureTextEntry is its inverse.
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <FieldFrame
        icon={isError ? images.lockRed : images.lockBlue}
        marked={isError}
        message={isError ? errorText : undefined}
        inputProps={{
          value,
          onChangeText,
          onBlur,
          placeholder,
          secureTextEntry: !visible,
          autoCapitalize: 'none',
          autoCorrect: false,
        }}
      >
        <EyeToggle visible={visible} onToggle={() => setVisible((v) => !v)} marked={isError} />
      </FieldFrame>
    </View>
  );
}
