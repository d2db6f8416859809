/*
 * Renders a controlled text input with an optional icon before it and an optional message below
 * it. The text lives in the parent: typing goes out through `onChangeText` and shows once it comes
 * back as `value`. The error flag drives the border, the icon source and the message together.
 */
import type { TextInputProps } from 'react-native';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../core/theme/theme';
import { fieldIconSource, type FieldIcon } from '../../core/ui/fieldIcon';

interface Props {
  placeholder?: string;
  icon?: FieldIcon;
  onChangeText: (text: string) => void;
  value: string;
  onBlur?: () => void;
  /**
   * True alone gives a red border and the error icon but no message, because the message also
   * needs a non-empty `errorText`. An `errorText` without this flag stays hidden.
   */
  isError?: boolean;
  errorText?: string;
  /** Only `false` hides the icon. */
  iconBool?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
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
          <Image source={fieldIconSource(icon, isError)} style={styles.icon} resizeMode="contain" />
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
