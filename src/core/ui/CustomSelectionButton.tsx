/*
 * Asks a question with two radio options and stores the answer in a form field as 1 or 0. The tick
 * is drawn from local state and the submitted value comes from the field; they start
 * independently, and a press sets both. A validation message appears only once the form has been
 * submitted.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TextKey } from '../i18n/en';
import { useController, type Control, type FieldValues, type Path, type PathValue } from 'react-hook-form';

import { images } from '../theme/images';
import { theme } from '../theme/theme';
import { toControllerRules, type FieldRules } from '../forms/fieldRules';

export type YesNo = 1 | 0;

interface Props<T extends FieldValues> {
  text: string;
  name: Path<T>;
  control: Control<T>;
  rules?: FieldRules;
  /** The choice shown at first; the form field itself starts at 1 regardless. */
  defaulValue?: YesNo;
  onOptionSelect?: (value: YesNo) => void;
}

const options: readonly { label: TextKey; value: YesNo }[] = [
  { label: 'common.yes', value: 1 },
  { label: 'common.no', value: 0 },
];

export function CustomSelectionButton<T extends FieldValues>({
  text,
  name,
  control,
  rules,
  defaulValue,
  onOptionSelect,
}: Props<T>) {
  const { t } = useTranslation();
  // The initial value is read on the first render only, so a later change of `defaulValue` does
  // not move the tick. When it is omitted, neither option is ticked until a press.
  const [shown, setShown] = useState<YesNo | undefined>(defaulValue);
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: toControllerRules(rules),
    defaultValue: 1 as PathValue<T, Path<T>>,
  });
  // `onOptionSelect` runs before the field is set, so a handler that reads the form there still
  // sees the previous answer.
  const press = (value: YesNo) => {
    setShown(value);
    onOptionSelect?.(value);
    field.onChange(value);
  };
  const message = fieldState.error?.message;
  return (
    <View style={styles.block}>
      <Text style={styles.question}>{text}</Text>
      <View style={styles.options}>
        {options.map((option) => {
          // The strict comparison keeps undefined apart from 0; a truthiness test would confuse
          // "No" with no choice at all.
          const chosen = shown === option.value;
          return (
            <Pressable
              key={option.label}
              style={styles.option}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => press(option.value)}
            >
              <Image source={chosen ? images.tickIcon : images.ellipseIcon} style={styles.marker} />
              <Text style={styles.label}>{t(option.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {formState.isSubmitted && message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', marginTop: 14 },
  question: { fontSize: 15, color: theme.black, marginBottom: 8 },
  options: { flexDirection: 'row' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  marker: { width: 20, height: 20, marginRight: 8 },
  label: { fontSize: 15, color: theme.black },
  error: { color: theme.red, marginTop: 4, fontSize: 13 },
});
