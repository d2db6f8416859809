/*
 * Lets the user pick one option from a dialog and keeps it in a form field. Pressing the box opens
 * the dialog; a choice goes to `onSelect`, then to the field, and then clears the local `open`
 * state. The box is drawn from the field's value, so a value set by the form shows as well. The
 * border is red while the field is invalid, but the message waits for a submission.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path, type PathValue } from 'react-hook-form';

import { Feather } from './icons';
import { theme } from '../theme/theme';
import { toControllerRules, type FieldRules } from '../forms/fieldRules';
import { t } from '../i18n/i18n';
import { CustomOptionsModal } from './CustomOptionsModal';

/** Required, and the placeholder label itself is not a choice. */
export function dropDownRules(placeholder: string, requiredMessage: string): FieldRules {
  return {
    required: { value: true, message: requiredMessage },
    // Needed because the placeholder text is not empty and so passes `required`. The message is
    // translated when the check runs, whereas `requiredMessage` is fixed when the rules are built.
    validate: (value) => (value === placeholder ? t('dropDown.invalid') : true),
  };
}

interface Props<T extends FieldValues> {
  name: Path<T>;
  control: Control<T>;
  /** Shown in the box while nothing is chosen. */
  placeholder: string;
  title: string;
  options: readonly string[];
  /** What an option reads as (the value itself is what the form keeps and sends). */
  optionLabel?: (option: string) => string;
  requiredMessage: string;
  defaultValue?: PathValue<T, Path<T>>;
  /**
   * Runs before the field is set, so reading the form inside it gives the previous choice.
   */
  onSelect?: (option: string) => void;
}

export function DropDownField<T extends FieldValues>({
  name,
  control,
  placeholder,
  title,
  options,
  optionLabel,
  requiredMessage,
  defaultValue,
  onSelect,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: toControllerRules(dropDownRules(placeholder, requiredMessage)),
    defaultValue,
  });
  // The form's type does not guarantee a string here, so undefined, '' and any other type all
  // count as nothing chosen.
  const value = typeof field.value === 'string' && field.value !== '' ? field.value : undefined;
  // A value equal to the placeholder is not a choice either: it is drawn in the placeholder style
  // and is not passed to `optionLabel`.
  const chosen = value !== undefined && value !== placeholder ? value : undefined;
  const color = fieldState.invalid ? theme.red : theme.grey;
  const message = fieldState.error?.message;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        style={[styles.box, { borderColor: fieldState.invalid ? theme.red : theme.lightGrey }]}
        onPress={() => setOpen(true)}
      >
        <Text style={chosen ? styles.choice : styles.placeholder}>{chosen !== undefined ? (optionLabel?.(chosen) ?? chosen) : placeholder}</Text>
        <Feather name="chevron-down" size={20} color={color} />
      </Pressable>
      {formState.isSubmitted && message ? <Text style={styles.error}>{message}</Text> : null}
      <CustomOptionsModal
        isVisible={open}
        title={title}
        data={options}
        optionLabel={optionLabel}
        onSelectPaymentOption={onSelect}
        onChange={field.onChange}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The box and its message share the same width and centring so that their edges line up; change
 * both together.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
    alignSelf: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: theme.white,
    paddingHorizontal: 12,
    marginTop: 14,
  },
  choice: { fontSize: 16, color: theme.black },
  placeholder: { fontSize: 13, color: theme.grey },
  error: { width: '90%', alignSelf: 'center', color: theme.red, marginTop: 4, fontSize: 13 },
});
