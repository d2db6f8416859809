import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';

export type TextInputIcon = 'email' | 'phone' | 'profile' | ImageSourcePropType;

interface Props {
  placeholder?: string;
  icon?: TextInputIcon;
  onChangeText: (text: string) => void;
  value: string;
  onBlur?: () => void;
  isError?: boolean;
  errorText?: string;
  /** Only `false` hides the icon. */
  iconBool?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
}

const named = {
  email: { red: images.emailRed, blue: images.emailBlue },
  phone: { red: images.phoneRed, blue: images.phoneBlue },
  profile: { red: images.profileIconRed, blue: images.profileIconBlue },
} as const;

function iconImage(icon: TextInputIcon, isError: boolean): ImageSourcePropType {
  if (typeof icon === 'string' && icon in named) {
    const pair = named[icon as keyof typeof named];
    return isError ? pair.red : pair.blue;
  }
  return icon as ImageSourcePropType;
}

/** A plain text field: the screen decides when it is in error. */
export function CustomTextInput({
  placeholder,
  icon,
  onChangeText,
  value,
  onBlur,
  isError = false,
  errorText,
  iconBool = true,
  keyboardType,
}: Props) {
  return (
    <View>
      <View style={[styles.row, isError && styles.rowError]}>
        {iconBool && icon !== undefined ? (
          <Image source={iconImage(icon, isError)} style={styles.icon} resizeMode="contain" />
        ) : null}
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={theme.lightPurple}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      {isError && errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.lightPurple,
    backgroundColor: theme.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  rowError: { borderColor: theme.red },
  icon: { width: 25, height: 25 },
  input: { flex: 1, color: theme.lightPurple, fontSize: 15, height: '100%' },
  error: { color: theme.red, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
