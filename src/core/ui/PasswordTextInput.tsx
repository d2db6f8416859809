import { useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';

import { images } from '../theme/images';
import { theme } from '../theme/theme';
import { EyeToggle } from './EyeToggle';
import { fieldStyles } from './fieldStyles';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  isError?: boolean;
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
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <View style={[fieldStyles.frame, isError && fieldStyles.frameError]}>
        <Image source={isError ? images.lockRed : images.lockBlue} style={fieldStyles.icon} />
        <TextInput
          style={fieldStyles.input}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={theme.grey}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <EyeToggle visible={visible} onToggle={() => setVisible((v) => !v)} marked={isError} />
      </View>
      {isError && errorText ? <Text style={fieldStyles.errorText}>{errorText}</Text> : null}
    </View>
  );
}
