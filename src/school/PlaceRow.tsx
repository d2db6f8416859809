/*
 * Binds one place field of the registration form to a pressable row. The form controller supplies
 * the value and the error, while a press is handed to the caller. The row writes nothing back to
 * the field, so a chosen place has to reach the form through the caller.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useController, type Control } from 'react-hook-form';

import { toControllerRules, type FieldRules } from '../core/forms/fieldRules';
import { theme } from '../core/theme/theme';
import { fieldStyles } from '../core/ui/fieldStyles';
import type { PlaceRecord } from '../core/navigation/schoolParams';
import type { Page1Form } from './registration';
import { asText } from './schoolDay';

interface Props {
  name: 'pickupLocation' | 'dropLocation';
  control: Control<Page1Form>;
  rules: FieldRules;
  placeholder: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** A pickup or drop row: the place's title or the placeholder; the field's error once submitted. */
export function PlaceRow({ name, control, rules, placeholder, icon, onPress }: Props) {
  const { field, fieldState, formState } = useController({
    name,
    control,
    rules: toControllerRules(rules),
  });
  // The cast checks nothing at run time. A truthy record counts as chosen, so one with an unusable
  // title still loses the placeholder and its grey colour; asText decides what is shown for it.
  const place = field.value as PlaceRecord | undefined;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[fieldStyles.frame, fieldState.invalid && formState.isSubmitted && fieldStyles.frameError]}
      >
        <Image source={icon} style={fieldStyles.icon} resizeMode="contain" />
        <Text style={[styles.text, !place && styles.placeholder]} numberOfLines={1}>
          {place ? asText(place.title) : placeholder}
        </Text>
      </Pressable>
      {formState.isSubmitted && fieldState.error?.message ? (
        <Text style={fieldStyles.errorText}>{fieldState.error.message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 15, color: theme.black },
  placeholder: { color: theme.grey },
});
