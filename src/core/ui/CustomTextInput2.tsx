/*
 * Connects a form field to the shared `FieldFrame`: the form's value goes down as text, and typing
 * and blur go back through `field`. The frame turns red as soon as the field is invalid, but the
 * message waits for a submission. The icon and the eye take their colour from the caller's
 * `isError`, not from the form's validity.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useController, type Control, type FieldValues, type Path, type PathValue } from 'react-hook-form';

import { toControllerRules, type FieldRules } from '../forms/fieldRules';
import { EyeToggle } from './EyeToggle';
import { fieldIconSource, type FieldIcon } from './fieldIcon';
import { FieldFrame } from './FieldFrame';

interface Props<T extends FieldValues> {
  name: Path<T>;
  control: Control<T>;
  rules?: FieldRules;
  defaultValue?: PathValue<T, Path<T>>;
  placeholder?: string;
  icon?: FieldIcon;
  iconBool?: boolean;
  isError?: boolean;
  /** Inverted on purpose: only `false` makes the field read-only. */
  disabled?: boolean;
  password?: boolean;
  /**
   * Changes the keyboard only; the form still receives the typed text as a string.
   */
  numeric?: boolean;
}

/**
 * Gives the input a string in every case: a missing value becomes '', where `String(null)` would
 * show the word "null", and the number 12 becomes '12'.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

export function CustomTextInput2<T extends FieldValues>({
  name,
  control,
  rules,
  defaultValue,
  placeholder,
  icon,
  iconBool = true,
  isError = false,
  disabled,
  password = false,
  numeric = false,
}: Props<T>) {
  const [visible, setVisible] = useState(false);
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: toControllerRules(rules),
    defaultValue,
  });
  const message = fieldState.error?.message;
  return (
    <View>
      <FieldFrame
        icon={iconBool && icon !== undefined ? fieldIconSource(icon, isError) : undefined}
        marked={fieldState.invalid}
        message={formState.isSubmitted ? message : undefined}
        inputProps={{
          value: asText(field.value),
          onChangeText: field.onChange,
          onBlur: field.onBlur,
          placeholder,
          keyboardType: numeric ? 'numeric' : 'default',
          secureTextEntry: password && !visible,
          editable: disabled !== false,
          autoCapitalize: 'none',
        }}
      >
        {password ? (
          <EyeToggle visible={visible} onToggle={() => setVisible((v) => !v)} marked={isError} />
        ) : null}
      </FieldFrame>
    </View>
  );
}
