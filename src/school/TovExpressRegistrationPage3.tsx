/*
 * Collects the billing dates and the monthly fee, then sends one request per child and moves to
 * the dashboard. The form library holds the three values, while a single calendar modal serves
 * both date rows and writes the picked day into the form. On a valid submit the values are joined
 * with the route's parameters into one body per name, and submitStudents is given the bodies
 * together with the id of the student being edited, if there is one. The move to the dashboard
 * waits for that call and is skipped if the page has been left meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { toControllerRules } from '../core/forms/fieldRules';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { fieldStyles } from '../core/ui/fieldStyles';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { pickedDate, storedDate } from './billingDates';
import { MonthCalendar } from './MonthCalendar';
import { collectNames, studentBody, type DateRecord, type Page3Form } from './registration';
import { asText } from './schoolDay';
import { RegistrationHeader } from './RegistrationHeader';
import { submitStudents } from './submitStudents';
import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { useOpeningParams } from './useOpeningParams';
import { screenStyles } from '../core/ui/screenStyles';

type Props = SchoolScreenProps<'TovExpressRegistrationPage3'>;

/**
 * The names are form field names as well as the values the calendar state can take, so pressing a
 * row tells the calendar which field to fill.
 */
const DATE_ROWS = [
  { label: 'school.monthStart', name: 'startingDate' },
  { label: 'school.monthEnd', name: 'endingDate' },
] as const satisfies readonly { label: TextKey; name: string }[];

/**
 * Text keys rather than texts: they are translated during rendering, so the messages follow the
 * current language.
 */
const required = {
  startingDate: 'school.monthStartRequired',
  endingDate: 'school.monthEndRequired',
  payment: 'school.amountRequired',
} as const satisfies Record<string, TextKey>;

/** Registration page 3: the billing month and fee, and the submission. */
export function TovExpressRegistrationPage3({ route }: Props) {
  const { t } = useTranslation();
  const from = route.key;
  const params = useOpeningParams(route.params);
  // Only an object counts as a student being edited. The null check is needed because typeof null
  // is also "object".
  const student =
    typeof params?.studentData === 'object' && params.studentData !== null ? params.studentData : undefined;
  // Mode "all" validates on change and on blur too, but the messages stay hidden until the first
  // submit. An edited student's stored dates and fee fill the form on the first render.
  const { control, handleSubmit, setValue, formState } = useForm<Page3Form>({
    mode: 'all',
    defaultValues: {
      startingDate: storedDate(student?.startDate),
      endingDate: storedDate(student?.endDate),
      payment: asText(student?.payment),
    },
  });
  // While true, the activity indicator replaces the submit button, so a second press cannot send
  // the students again.
  const [busy, setBusy] = useState(false);
  // Names the date field being picked; undefined means that the calendar is closed.
  const [calendar, setCalendar] = useState<'startingDate' | 'endingDate' | undefined>(undefined);
  // Once the driver has gone back from the page, its late answers must not move them anywhere.
  const shown = useRef(true);
  // Set to true inside the effect as well, because React's Strict Mode runs the cleanup and the
  // effect once more in development, and the ref would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Back closes an open calendar first and goes to page 2 only when none is open.
  useFocusedBackKey(() => {
    if (calendar) {
      setCalendar(undefined);
      return true;
    }
    navigate('TovExpressRegistrationPage2', undefined, { from });
    return true;
  });

  // Called by handleSubmit only after all the required rules have passed.
  const onValid = async (values: Page3Form) => {
    // Page 3 is only ever opened forward from page 2, with its parameters.
    if (!params) return;
    // Undefined both for a new student and for a record without a usable _id; the check below
    // tells the two apart by whether a student exists.
    const editedId = typeof student?._id === 'string' && student._id !== '' ? student._id : undefined;
    if (student && editedId === undefined) {
      // Sent as a new student it would register the child twice.
      log.warn('student edit: the record has no _id; nothing sent');
      return;
    }
    setBusy(true);
    // The bodies differ only in the name: for Riya and Kunal there are two, with the same dates,
    // fee and timetable.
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
    // The callback gives the submit button back. A refused request does not stop the navigation
    // below: the driver goes to the dashboard after it too.
    await submitStudents(bodies, editedId, () => setBusy(false));
    if (shown.current) navigate('TovExpress', undefined, { from });
  };

  // Both date rows and the amount are told whether the form was submitted, which decides if they
  // show their messages. The modal's close button, its request to close and a picked day all end
  // by resetting the same calendar state.
  return (
    <View style={screenStyles.screen}>
      <RegistrationHeader step={2} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {DATE_ROWS.map(({ label, name }) => (
          <DateRow
            key={name}
            label={t(label)}
            name={name}
            control={control}
            submitted={formState.isSubmitted}
            onPress={() => setCalendar(name)}
          />
        ))}
        <View style={styles.divider} />
        <Amount control={control} submitted={formState.isSubmitted} />
        <View style={styles.submit}>
          {busy ? (
            <CustomActivityIndicator />
          ) : (
            <LinearGradientCustomBtn text={t('forgot.submit')} onPress={() => void handleSubmit(onValid)()} />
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
                // Setting a value does not validate by itself; shouldValidate makes the row's
                // "required" message vanish as soon as a day is picked.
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

/** A field's message, once the form has been submitted. */
function ShownError({ submitted, message }: { submitted: boolean; message?: string }) {
  // Validation may already have found an error before the first submit, so the message alone is
  // not enough to show it.
  return submitted && message ? <Text style={fieldStyles.errorText}>{message}</Text> : null;
}

interface DateRowProps {
  label: string;
  name: 'startingDate' | 'endingDate';
  /**
   * Connects the row to the page's form, so the row reads its value and error without the page
   * passing them.
   */
  control: Control<Page3Form>;
  submitted: boolean;
  /**
   * Opens the shared calendar for this row; the row never changes its value itself.
   */
  onPress: () => void;
}

/**
 * Shows one date of the form. Without a value it displays the placeholder, which turns red once
 * the form has been submitted.
 */
function DateRow({ label, name, control, submitted, onPress }: DateRowProps) {
  const { t } = useTranslation();
  // Registers the field with its rule. The value arrives from the calendar through setValue, so
  // the change handler is not used here.
  const { field, fieldState } = useController({ name, control, rules: toControllerRules({ required: t(required[name]) }) });
  const value: DateRecord | undefined = field.value;
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.dateRow}>
        <Image source={images.calendar} style={fieldStyles.icon} resizeMode="contain" />
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !value && submitted && styles.missing]}>
          {value ? asText(value.normalString) : t('school.selectDate')}
        </Text>
      </Pressable>
      <ShownError submitted={submitted} message={fieldState.error?.message} />
    </View>
  );
}

/**
 * The fee as typed text: entering 1100 stores "1100", not a number. Unlike the dates, it changes
 * through the field's own handlers, and its blur also triggers validation.
 */
function Amount({ control, submitted }: { control: Control<Page3Form>; submitted: boolean }) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({
    name: 'payment',
    control,
    rules: toControllerRules({ required: t(required.payment) }),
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
      <ShownError submitted={submitted} message={fieldState.error?.message} />
    </View>
  );
}

/**
 * The close icon is the plus image turned by 45 degrees, which makes it a cross. The dim layer can
 * use flex here because it fills a modal of its own.
 */
const styles = StyleSheet.create({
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
