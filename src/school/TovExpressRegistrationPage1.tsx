/*
 * Collects the first half of a student registration in one react-hook-form instance and passes it
 * to page 2 as a single basicInformation object. The opening parameters decide the mode: a student
 * record prefills the form for editing, a school name fills and locks the school, and neither
 * gives a blank form. Text fields write to the form directly, while places come back from the
 * chooser screen through placeChannel callbacks. The terms box and the list of extra name rows are
 * kept in component state beside the form, so register has to bring both together.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useForm, type Path } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { STORE_PAGE_URL } from '../core/config';
import type { FieldRules } from '../core/forms/fieldRules';
import { shareLink } from '../core/device/share';
import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import type { BasicInformation, Page2Params, PlaceRecord } from '../core/navigation/schoolParams';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { CustomTextInput2 } from '../core/ui/CustomTextInput2';
import { fieldStyles } from '../core/ui/fieldStyles';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { TermsAndConditionsCheckbox } from '../core/ui/TermsAndConditionsCheckbox';
import { awaitPlace, forgetPlace } from './placeChannel';
import { PlaceRow } from './PlaceRow';
import type { Page1Form } from './registration';
import { RegistrationHeader } from './RegistrationHeader';
import { asText } from './schoolDay';
import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { useOpeningParams } from './useOpeningParams';
import { screenStyles } from '../core/ui/screenStyles';

type Props = SchoolScreenProps<'TovExpressRegistrationPage1'>;

/**
 * Anchored at both ends, so spaces, signs and an eleventh digit are refused. The rules and the
 * lock on a stored mobile number share it, so the number that gets locked is one the form accepts.
 */
const TEN_DIGITS_PATTERN = /^[0-9]{10}$/;

/**
 * Takes t and is called on each render, so the messages follow the current language. The
 * alternative number has a pattern but no required rule: react-hook-form skips the pattern for an
 * empty value, so leaving it blank passes.
 */
const registrationRules = (t: (key: TextKey) => string) => {
  const TEN_DIGITS = { value: TEN_DIGITS_PATTERN, message: t('school.tenDigits') };
  return {
    schoolName: { required: t('school.schoolNameRequired') },
    studentName: { required: t('school.studentNameRequired') },
    fatherName: { required: t('school.fatherRequired') },
    motherName: { required: t('school.motherRequired') },
    mobileNumber: { required: t('school.mobileRequired'), pattern: TEN_DIGITS },
    alternativeMobileNumber: { pattern: TEN_DIGITS },
    pickupLocation: { required: t('school.pickupRequired') },
    dropLocation: { required: t('school.dropRequired') },
  } satisfies Record<string, FieldRules>;
};

/**
 * Each name serves both as the form field and as the key into the rules, so a new entry needs a
 * rule of the same name.
 */
const PARENT_FIELDS = [
  { name: 'fatherName', placeholder: 'school.father', icon: images.father },
  { name: 'motherName', placeholder: 'school.mother', icon: images.mother },
] as const;

/**
 * The details value goes to the chooser and selects the target field in choose; name is the form
 * field and the key into the rules.
 */
const PLACE_FIELDS = [
  { details: 'pick', name: 'pickupLocation', placeholder: 'school.pickupAddress', icon: images.pick },
  { details: 'drop', name: 'dropLocation', placeholder: 'school.dropAddress', icon: images.drop },
] as const;

/**
 * Brings a record's separate address and coordinate values into the shape the chooser delivers, so
 * both sources fill the same form field. Number turns a coordinate stored as text, such as
 * "12.98", into 12.98.
 */
function storedPlace(title: unknown, latitude: unknown, longitude: unknown): PlaceRecord {
  return { title: asText(title), latitude: Number(latitude), longitude: Number(longitude) };
}

/** Registration page 1: names, parents, phone numbers and the two places. */
export function TovExpressRegistrationPage1({ route }: Props) {
  const { t } = useTranslation();
  const rules = registrationRules(t);
  const from = route.key;
  const params = useOpeningParams(route.params);
  // The null test is needed because typeof null is also "object". Anything but an object means a
  // new registration.
  const student =
    typeof params?.studentData === 'object' && params.studentData !== null ? params.studentData : undefined;
  // Undefined is kept apart from text because it decides the lock: a given name makes the school
  // field receive disabled as false, which the tests expect to be non-editable, while undefined
  // leaves it open for typing.
  const routeSchoolName = typeof params?.schoolName === 'string' ? params.schoolName : undefined;
  const isSchoolName = typeof params?.schoolId === 'string' ? params.schoolId : '';

  // Mode "all" validates on change and on blur, so messages can appear before "Register" is
  // pressed. Default values are taken when the form is created; the two places are missing here
  // because the effect below sets them.
  const { control, handleSubmit, getValues, setValue, unregister } = useForm<Page1Form>({
    mode: 'all',
    defaultValues: {
      schoolName: routeSchoolName ?? '',
      studentName: asText(student?.name),
      fatherName: asText(student?.fatherName),
      motherName: asText(student?.motherName),
      email: asText(student?.userId?.email),
      mobileNumber: asText(student?.mobileNumber),
      alternativeMobileNumber: asText(student?.alternativeMobileNumber),
    },
  });
  // Holds the number of each extra name row, counting from 1. Row k is stored as studentName
  // followed by k and labelled k + 1, so rows [1, 2] show as students 2 and 3.
  const [rows, setRows] = useState<number[]>([]);
  const [altShown, setAltShown] = useState(false);
  // Stays true once the alternative number has been opened, even after it is hidden. The result
  // can then carry the cleared number, where a field that was never opened adds no key.
  const [altEverShown, setAltEverShown] = useState(false);
  const [checked, setChecked] = useState(false);
  // Set when "Register" is pressed on a valid form with the box unchecked. The message also
  // requires the box to be unchecked now, so checking it hides the text without resetting this
  // flag.
  const [reminder, setReminder] = useState(false);
  // Result keys of the choosers opened from this page. A ref is enough, because a new key changes
  // nothing on screen.
  const pending = useRef<string[]>([]);

  // Validating along with the write removes a "required" message as soon as a place arrives.
  const setPlace = (name: 'pickupLocation' | 'dropLocation', place: PlaceRecord) =>
    setValue(name, place, { shouldValidate: true });

  // Places a stored record's two locations in the form, and on unmount gives up the chooser
  // results this page asked for.
  useEffect(() => {
    if (student) {
      setPlace('pickupLocation', storedPlace(student.pickupAddress, student.pickupLat, student.pickupLong));
      setPlace('dropLocation', storedPlace(student.dropAddress, student.dropLat, student.dropLong));
    }
    // This is the same array that choose pushes into, so the cleanup also sees keys added later.
    // Assigning a new array to pending.current would leave those keys unforgotten.
    const keys = pending.current;
    return () => keys.forEach(forgetPlace);
    // Once, with the record the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returning true tells the back handler that the key has been dealt with, so the default back
  // action does not follow.
  useFocusedBackKey(() => {
    navigate('TovExpress', undefined, { from });
    return true;
  });

  // The callback is registered before navigating, since the chooser needs the key as a parameter.
  // Each opening gets its own callback, bound to the pickup or the drop field.
  const choose = (details: 'pick' | 'drop') => {
    const resultKey = awaitPlace((place) =>
      setPlace(details === 'pick' ? 'pickupLocation' : 'dropLocation', place),
    );
    pending.current.push(resultKey);
    navigate('ChooseLocation', { details, resultKey }, { from });
  };

  // handleSubmit calls this only after the field rules pass, so an invalid form shows its field
  // messages and never reaches the terms check.
  const register = handleSubmit(() => {
    if (!checked) {
      setReminder(true);
      return;
    }
    setReminder(false);
    const values = getValues();
    const { pickupLocation, dropLocation } = values;
    // The place rules make both required, so a submitted form always holds them.
    if (!pickupLocation || !dropLocation) return;
    // Key order as the pages have always built it: names, parents, numbers, places.
    const names: Record<`studentName${number}`, string> = {};
    // Reads only the rows now on screen. Rows [1, 2] add studentName1 and studentName2, which the
    // spread below places straight after studentName.
    for (const k of rows) names[`studentName${k}`] = values[`studentName${k}`];
    const info: BasicInformation = {
      schoolName: values.schoolName,
      studentName: values.studentName,
      ...names,
      fatherName: values.fatherName,
      motherName: values.motherName,
      email: values.email,
      mobileNumber: values.mobileNumber,
      ...(altEverShown ? { alternativeMobileNumber: values.alternativeMobileNumber } : {}),
      pickupLocation,
      dropLocation,
    };
    // The record itself is passed on, unchanged; the edited values travel only in
    // basicInformation.
    const next: Page2Params = { basicInformation: info, isSchoolName, studentData: student ?? '' };
    navigate('TovExpressRegistrationPage2', next, { from });
  });

  // One text field of the form.
  const field = (
    name: Path<Page1Form>,
    placeholder: string,
    icon: ImageSourcePropType,
    more: { rules?: FieldRules; disabled?: boolean; numeric?: boolean } = {},
  ) => (
    <CustomTextInput2 key={name} name={name} control={control} placeholder={placeholder} icon={icon} {...more} />
  );

  // Takes the last row whichever "Remove" was pressed, so the numbers stay 1 to n without gaps.
  // Adding relies on this: it uses rows.length + 1, which after a removal from the middle could
  // repeat an existing number.
  const removeRow = () => {
    const last = rows[rows.length - 1];
    if (last === undefined) return;
    // Hiding the input is not enough: unregister also drops the row's value and rule from the
    // form.
    unregister(`studentName${last}`);
    setRows(rows.slice(0, -1));
  };

  return (
    <View style={screenStyles.screen}>
      <RegistrationHeader step={0} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {field('schoolName', t('school.schoolName'), images.school, {
          rules: rules.schoolName,
          disabled: routeSchoolName === undefined ? undefined : false,
        })}
        <Beside
          button={
            <SideButton
              text={t('school.addMore')}
              icon={images.plus}
              onPress={() => setRows([...rows, rows.length + 1])}
            />
          }
        >
          {field('studentName', t('school.studentName'), images.student, { rules: rules.studentName })}
        </Beside>
        {rows.map((k) => (
          <Beside key={k} button={<SideButton text={t('school.remove')} icon={images.plus} turned onPress={removeRow} />}>
            {field(`studentName${k}`, t('school.studentNameN', { number: k + 1 }), images.student, {
              rules: { required: t('school.studentNameNRequired', { number: k + 1 }) },
            })}
          </Beside>
        ))}
        {PARENT_FIELDS.map(({ name, placeholder, icon }) =>
          field(name, t(placeholder), icon, { rules: rules[name] }),
        )}
        {field('email', t('onboarding.email'), images.emailBlue, {
          disabled: student?.userId?.email ? false : undefined,
        })}
        <Beside
          button={
            <SideButton text={t('school.invite')} icon={images.share} onPress={() => void shareLink(STORE_PAGE_URL)} />
          }
        >
          {field('mobileNumber', t('school.mobile'), images.mobile, {
            rules: rules.mobileNumber,
            numeric: true,
            // Locked only when the stored number is valid: a broken one must stay correctable.
            disabled: TEN_DIGITS_PATTERN.test(asText(student?.mobileNumber)) ? false : undefined,
          })}
        </Beside>
        {altShown ? (
          <Beside
            button={
              <SideButton
                text={t('school.remove')}
                icon={images.plus}
                turned
                onPress={() => {
                  // Clears the value before the field is hidden and validates again, so a
                  // half-typed number such as "123" neither blocks the next submit nor reaches
                  // page 2.
                  setValue('alternativeMobileNumber', '', { shouldValidate: true });
                  setAltShown(false);
                }}
              />
            }
          >
            {field('alternativeMobileNumber', t('school.altMobile'), images.mobile, {
              rules: rules.alternativeMobileNumber,
              numeric: true,
            })}
          </Beside>
        ) : (
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => {
              // Both flags are set here, but "Remove" resets only the first.
              setAltShown(true);
              setAltEverShown(true);
            }}
          >
            <Text style={styles.link}>{t('school.addAlt')}</Text>
          </Pressable>
        )}
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('school.pickupDetails')}</Text>
        {PLACE_FIELDS.map(({ details, name, placeholder, icon }) => (
          <PlaceRow
            key={name}
            name={name}
            control={control}
            rules={rules[name]}
            placeholder={t(placeholder)}
            icon={icon}
            onPress={() => choose(details)}
          />
        ))}
        <TermsAndConditionsCheckbox onCheckboxChange={setChecked} />
        {!checked && reminder ? (
          <Text style={fieldStyles.errorLine}>{t('onboarding.terms')}</Text>
        ) : null}
        <View style={styles.submit}>
          <LinearGradientCustomBtn text={t('onboarding.register')} width="90%" onPress={() => void register()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Lays a field and its side button in one row: the field takes the width that is left after the
 * button's fixed 64.
 */
function Beside({ children, button }: { children: ReactNode; button: ReactNode }) {
  return (
    <View style={styles.beside}>
      <View style={styles.field}>{children}</View>
      {button}
    </View>
  );
}

/**
 * With turned set, the icon is rotated by 45 degrees, so the plus image used for adding also
 * serves as the cross for "Remove".
 */
function SideButton({
  text,
  icon,
  turned = false,
  onPress,
}: {
  text: string;
  icon: ImageSourcePropType;
  turned?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={4} style={styles.side}>
      <Image source={icon} style={[styles.sideIcon, turned && styles.turned]} resizeMode="contain" />
      <Text style={styles.sideText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  beside: { flexDirection: 'row', alignItems: 'flex-start', width: '95%', alignSelf: 'center' },
  field: { flex: 1 },
  side: { alignItems: 'center', justifyContent: 'center', marginTop: 18, width: 64 },
  sideIcon: { width: 20, height: 20 },
  turned: { transform: [{ rotate: '45deg' }] },
  sideText: { fontSize: 12, color: theme.lightPurple, marginTop: 2 },
  link: { color: theme.lightPurple, fontWeight: '600', marginTop: 12, marginLeft: '5%' },
  divider: {
    height: 1,
    backgroundColor: theme.lightGrey,
    marginVertical: 16,
    width: '90%',
    alignSelf: 'center',
  },
  heading: { fontSize: 16, fontWeight: '700', color: theme.black, marginLeft: '5%' },
  submit: { marginTop: 20 },
});
