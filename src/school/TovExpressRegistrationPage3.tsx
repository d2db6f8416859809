import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useController, useForm, type Control, type FieldValues } from 'react-hook-form';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { toControllerRules } from '../core/forms/fieldRules';
import { navigate } from '../core/navigation/navigate';
import type { SchoolStackParamList } from '../core/navigation/routes';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { fieldStyles } from '../core/ui/fieldStyles';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { pickedDate, storedDate } from './billingDates';
import { MonthCalendar } from './MonthCalendar';
import { collectNames, studentBody, type DateRecord, type Page3Params } from './registration';
import { asText } from './schoolDay';
import { RegistrationHeader } from './RegistrationHeader';
import { submitStudents } from './submitStudents';
import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { useOpeningParams } from './useOpeningParams';

type Props = StackScreenProps<SchoolStackParamList, 'TovExpressRegistrationPage3'>;

const rules = {
  startingDate: { required: 'Month Starting Date is required!' },
  endingDate: { required: 'Month Ending Date is required!' },
  payment: { required: 'Amount is required!' },
};

/** Registration page 3: the billing month and fee, and the submission. */
export function TovExpressRegistrationPage3({ route }: Props) {
  const { t } = useTranslation();
  const from = route.key;
  const params = useOpeningParams<Page3Params>(route.params);
  const student =
    typeof params.studentData === 'object' && params.studentData !== null ? params.studentData : undefined;
  const { control, handleSubmit, setValue, formState } = useForm<FieldValues>({
    mode: 'all',
    defaultValues: {
      startingDate: storedDate(student?.startDate),
      endingDate: storedDate(student?.endDate),
      payment: asText(student?.payment),
    },
  });
  const [busy, setBusy] = useState(false);
  const [calendar, setCalendar] = useState<'startingDate' | 'endingDate' | undefined>(undefined);

  useFocusedBackKey(() => {
    if (calendar) {
      setCalendar(undefined);
      return true;
    }
    navigate('TovExpressRegistrationPage2', undefined, { from });
    return true;
  });

  const submit = handleSubmit(async (values) => {
    setBusy(true);
    const bodies = collectNames(params.basicInformation).map((name) =>
      studentBody({
        basicInformation: params.basicInformation,
        isSchoolName: params.isSchoolName,
        name,
        payment: values.payment,
        startingDate: values.startingDate,
        endingDate: values.endingDate,
        dayTime: params.dayTime,
      }),
    );
    await submitStudents(bodies, typeof student?._id === 'string' ? student._id : undefined, () =>
      setBusy(false),
    );
    navigate('TovExpress', undefined, { from });
  });

  return (
    <View style={styles.screen}>
      <RegistrationHeader step={2} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DateRow
          label={t('school.monthStart')}
          name="startingDate"
          control={control}
          submitted={formState.isSubmitted}
          onPress={() => setCalendar('startingDate')}
        />
        <DateRow
          label={t('school.monthEnd')}
          name="endingDate"
          control={control}
          submitted={formState.isSubmitted}
          onPress={() => setCalendar('endingDate')}
        />
        <View style={styles.divider} />
        <Amount control={control} submitted={formState.isSubmitted} />
        <View style={styles.submit}>
          {busy ? (
            <CustomActivityIndicator />
          ) : (
            <LinearGradientCustomBtn text={t('forgot.submit')} onPress={() => void submit()} />
          )}
        </View>
      </ScrollView>
      <Modal
        visible={calendar !== undefined}
        transparent
        animationType="fade"
        onRequestClose={() => setCalendar(undefined)}
      >
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={() => setCalendar(undefined)}
              style={styles.close}
            >
              <Image source={images.plus} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
            <MonthCalendar
              earliest={new Date()}
              onDayPress={(day) => {
                if (calendar) setValue(calendar, pickedDate(day), { shouldValidate: true });
                setCalendar(undefined);
              }}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

interface DateRowProps {
  label: string;
  name: 'startingDate' | 'endingDate';
  control: Control<FieldValues>;
  submitted: boolean;
  onPress: () => void;
}

function DateRow({ label, name, control, submitted, onPress }: DateRowProps) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({ name, control, rules: toControllerRules(rules[name]) });
  const value = field.value as DateRecord | undefined;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.dateRow}>
        <Image source={images.calendar} style={fieldStyles.icon} resizeMode="contain" />
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !value && submitted && styles.missing]}>
          {value ? asText(value.normalString) : t('school.selectDate')}
        </Text>
      </Pressable>
      {submitted && fieldState.error?.message ? (
        <Text style={fieldStyles.errorText}>{fieldState.error.message}</Text>
      ) : null}
    </View>
  );
}

function Amount({ control, submitted }: { control: Control<FieldValues>; submitted: boolean }) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({
    name: 'payment',
    control,
    rules: toControllerRules(rules.payment),
  });
  return (
    <View>
      <View style={styles.amount}>
        <Text style={styles.currency}>₹</Text>
        <TextInput
          accessibilityLabel={t('school.amount')}
          style={styles.amountInput}
          value={asText(field.value)}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          keyboardType="numeric"
        />
        <Text style={styles.perMonth}>{t('school.perMonth')}</Text>
      </View>
      {submitted && fieldState.error?.message ? (
        <Text style={fieldStyles.errorText}>{fieldState.error.message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  content: { paddingBottom: 40 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: 14,
    marginTop: 16,
  },
  label: { flex: 1, fontSize: 15, color: theme.black },
  value: { fontSize: 15, color: theme.black },
  missing: { color: theme.red },
  divider: {
    height: 1,
    backgroundColor: theme.lightGrey,
    marginVertical: 18,
    width: '90%',
    alignSelf: 'center',
  },
  amount: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  currency: { fontSize: 24, color: theme.black, marginRight: 6 },
  amountInput: {
    width: 140,
    height: 48,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 10,
    backgroundColor: theme.white,
    fontSize: 20,
    textAlign: 'center',
    color: theme.black,
  },
  perMonth: { fontSize: 16, color: theme.black, marginLeft: 6 },
  submit: { marginTop: 28 },
  dim: { flex: 1, backgroundColor: '#0008', justifyContent: 'center' },
  dialog: { backgroundColor: theme.white, marginHorizontal: 16, borderRadius: 14, padding: 8 },
  close: { alignSelf: 'flex-end', padding: 6 },
  closeIcon: { width: 22, height: 22, transform: [{ rotate: '45deg' }] },
});
