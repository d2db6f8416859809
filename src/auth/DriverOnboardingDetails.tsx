/*
 * Shows the driver registration form and sends it as one multipart request. React Hook Form holds
 * the field values, the two document pictures among them, while local state covers the source
 * sheet, the terms, the spinner and the push token read on mount. "Register" validates first, and
 * only an accepted form reaches `onPublish`, which builds the request, checks the terms, sends it
 * and sorts the reply. A reply with a token stores the user, saves the token and turns on the
 * login flag; other outcomes leave the form in place with its button back.
 */
import { isRecord } from '../core/api/envelope';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController, useForm, type Control } from 'react-hook-form';

import { signup } from '../core/api/account';
import { isApiReply, TIMEOUT_ALERT } from '../core/api/request';
import { showAlert } from '../core/device/alert';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { imagePicker } from '../core/device/imagePicker';
import type { ImageSource, PickedImage } from '../core/device/imagePicker.types';
import { getPushToken } from '../core/device/notifications';
import { toControllerRules, type FieldRules } from '../core/forms/fieldRules';
import { confirmPasswordValidation, passwordValidation } from '../core/forms/passwordValidation';
import { log } from '../core/log';
import { saveAuthToken } from '../core/store/authToken';
import { setLogin, setUserDetails } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { CustomSelectionButton } from '../core/ui/CustomSelectionButton';
import { CustomTextInput2 } from '../core/ui/CustomTextInput2';
import { DropDownField } from '../core/ui/DropDownField';
import { ImageSourceSheet } from '../core/ui/ImageSourceSheet';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { TermsAndConditionsCheckbox } from '../core/ui/TermsAndConditionsCheckbox';
import type { AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { DocumentBox } from './controls/DocumentBox';
import { FormHeader } from './controls/FormHeader';
import { signupParts, type OnboardingValues, type SignupPart } from './signupParts';
import { useBackPress } from '../core/hooks/useBackPress';
import { numberPlateField, vehicleChoices, vehicleDropDown } from './vehicleOptions';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';
import { t as translate } from '../core/i18n/i18n';
import { screenStyles } from '../core/ui/screenStyles';

/**
 * These names serve as form field names, as keys of `documents` and as the target of the picker,
 * so a new document has to be added in each of those places.
 */
type Document = 'aadhar' | 'driving';

type OnboardingForm = OnboardingValues & {
  /**
   * The empty string means no picture. React Hook Form's `required` rule counts '' as missing and
   * accepts a picture object, so no rule of its own is needed.
   */
  aadhar: PickedImage | '';
  driving: PickedImage | '';
  /**
   * Serves only for comparison with the password; the parts sent hold no entry for it.
   */
  confirmPassword: string;
};

/**
 * These constants are keys, not texts. They are translated at the moment of use, so the alert
 * follows the language set at that time.
 */
export const PHONE_EXISTS_ALERT: TextKey = 'onboarding.phoneExists';
export const PICK_CANCELLED_ALERT: TextKey = 'onboarding.pickCancelled';
const TERMS_MESSAGE: TextKey = 'onboarding.terms';

/**
 * Expects a text that is already translated, which is why callers build their rules during render,
 * where `t` is at hand.
 */
const required = (message: string): FieldRules => ({ required: { value: true, message } });

const documents: Record<Document, { label: TextKey; required: TextKey }> = {
  aadhar: { label: 'onboarding.aadhar', required: 'onboarding.aadharRequired' },
  driving: { label: 'onboarding.driving', required: 'onboarding.drivingRequired' },
};

/**
 * Appends the parts in the order given. The `in` check tells the two kinds apart: a part with
 * `value` is plain text, any other carries a picture.
 */
function toFormData(parts: SignupPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else {
      // A `{ uri, name, type }` part on phones, a File in browsers.
      const upload: unknown = imagePicker.toUploadPart(part.file, part.fileName);
      // The cast only satisfies the type of `append`; the object itself goes in unchanged.
      form.append(part.name, upload as Blob);
    }
  }
  return form;
}

/**
 * Registers a document as a form field although it has no text input, so its required rule runs
 * together with the others on submit. It calls hooks, so the form has to call it unconditionally
 * and in the same order on each render.
 */
function useDocument(control: Control<OnboardingForm>, name: Document) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({
    name,
    control,
    rules: toControllerRules(required(t(documents[name].required))),
  });
  // Turns the '' of an empty field into undefined, so the box receives either a picture or
  // nothing.
  return { image: field.value || undefined, error: fieldState.error?.message };
}

/**
 * The phone number is not asked for here: it comes in as the `userData` route param and goes out
 * with the form.
 */
export function DriverOnboardingDetails({ navigation, route }: AuthScreenProps<'DriverOnboardingDetails'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Mode 'all' validates on change and on blur, so messages come and go while the driver types.
  // The preset type must agree with the `defaultValue` of its drop-down below.
  const { control, handleSubmit, setValue, getValues, formState } = useForm<OnboardingForm>({
    mode: 'all',
    defaultValues: { type: 'Rikshaw', aadhar: '', driving: '' },
  });
  // The initial value is never acted on, because `openPicker` sets the document before the sheet
  // can be shown.
  const [pickingFor, setPickingFor] = useState<Document>('aadhar');
  const [sheetShown, setSheetShown] = useState(false);
  const [termsTicked, setTermsTicked] = useState(false);
  // Remembers that a submit was turned down over the terms. Until then the unticked box draws no
  // message.
  const [termsRefused, setTermsRefused] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Stays '' until the token arrives, and for good if none does, so registering does not wait for
  // it.
  const [deviceToken, setDeviceToken] = useState('');
  const aadhar = useDocument(control, 'aadhar');
  const driving = useDocument(control, 'driving');

  // Runs once on mount. A failure is only logged, since a missing push token must not keep a
  // driver from registering.
  useEffect(() => {
    getPushToken().then(
      (token) => {
        if (token) setDeviceToken(token);
      },
      (error: unknown) => log.warn('DriverOnboardingDetails: no push token', error),
    );
  }, []);

  useBackPress(() => {
    // With `pop` the stack goes back to the "SignUp" already in it instead of pushing another one.
    navigation.navigate('SignUp', undefined, { pop: true });
    // Reports the key as handled, so the default back action does not follow.
    return true;
  });

  // The sheet reports only a source, not a document, so the target has to be remembered here.
  const openPicker = (document: Document) => {
    setPickingFor(document);
    setSheetShown(true);
  };

  // The target is fixed when the source is chosen, so the picture lands in the right box even if
  // the other one is pressed while the picker is open.
  const pick = async (source: ImageSource) => {
    const document = pickingFor;
    const outcome = await imagePicker.pickImage(source);
    // Setting a value does not validate by itself; the flag clears the required message as soon as
    // a picture is there.
    if (outcome.kind === 'picked') setValue(document, outcome.image, { shouldValidate: true });
    else if (outcome.kind === 'refused') showAlert(translate(PICK_CANCELLED_ALERT), outcome.message);
    else showAlert(translate(PICK_CANCELLED_ALERT));
  };

  // Writing '' empties the box, and validating at once brings back the required message without a
  // submit.
  const removePicture = (document: Document) => setValue(document, '', { shouldValidate: true });

  // Called by `handleSubmit` once all field rules have passed. Each way out after the spinner
  // starts has to end it, or the button would not return.
  const onPublish = async (values: OnboardingForm) => {
    // The documents' required rules have passed; this only tells the types.
    if (values.aadhar === '' || values.driving === '') return;
    // Swaps the button for the spinner, which also prevents a second press during the request.
    setSubmitting(true);
    let form: FormData;
    // Reading the device id or making an upload part can fail. This happens before anything is
    // sent, so the driver can simply press again.
    try {
      form = toFormData(
        signupParts(values, {
          phone: route.params?.userData,
          deviceId: await getDeviceId(),
          deviceType: getPlatformLetter(),
          deviceToken,
          aadhar: values.aadhar,
          driving: values.driving,
        }),
      );
    } catch (error) {
      log.warn('DriverOnboardingDetails: the form could not be built', error);
      setSubmitting(false);
      return;
    }
    // The terms are not a form field, so no rule covers them and they are checked here. Nothing
    // has been sent at this point; the form just built is dropped.
    if (!termsTicked) {
      setSubmitting(false);
      setTermsRefused(true);
      return;
    }
    setTermsRefused(false);
    try {
      const result = await signup(form);
      // Cleared before the reply is sorted, so none of the branches below has to do it.
      setSubmitting(false);
      if (isApiReply(result)) {
        const body = result.data;
        // The body comes from the network, so its shape is tested first. 'ok' fails as no record,
        // `{ message: 'done' }` for lack of a token, and an empty token counts as none.
        if (!isRecord(body) || typeof body.token !== 'string' || body.token === '') {
          // Registered or not, nothing here can sign the driver in.
          log.warn('signup: reply without a token', body);
          showAlert(translate(TIMEOUT_ALERT));
          return;
        }
        // The details go in before the login flag, so whatever reacts to the login already finds
        // the user.
        dispatch(setUserDetails(body));
        // Not awaited: signing in goes ahead while the token is being written.
        void saveAuthToken(body.token);
        // This flag is what signs the driver in; the form itself navigates nowhere.
        dispatch(setLogin(true));
      } else if (isRecord(result) && result.message === 'phone already exists') {
        showAlert(translate(PHONE_EXISTS_ALERT));
      } else {
        log.info('signup: refused', isRecord(result) ? result.message : result);
      }
    } catch (error) {
      // The request layer has already told the driver (no connection, time-out).
      log.warn('signup: failed', error);
      setSubmitting(false);
    }
  };

  // The second callback runs when a rule fails. It logs the field names alone, so no password or
  // other typed value reaches the log.
  const register = handleSubmit(onPublish, (errors) =>
    log.info('DriverOnboardingDetails: form not accepted', Object.keys(errors)),
  );

  // React Hook Form tracks which parts of `formState` are read; reading `errors` during render
  // makes the form redraw when they change.
  const errors = formState.errors;
  return (
    <View style={screenStyles.screen}>
      <FormHeader title={t('onboarding.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        <CustomTextInput2
          name="fullname"
          control={control}
          rules={required(t('onboarding.fullNameRequired'))}
          placeholder={t('onboarding.fullName')}
          iconBool={false}
        />
        <CustomTextInput2 name="email" control={control} placeholder={t('onboarding.email')} iconBool={false} />
        <CustomTextInput2
          name="address"
          control={control}
          rules={required(t('onboarding.addressRequired'))}
          placeholder={t('onboarding.address')}
          iconBool={false}
        />
        {(['aadhar', 'driving'] as const).map((document) => {
          // Both hooks have already run above, so this only selects a result and calls no hook
          // inside the loop.
          const state = document === 'aadhar' ? aadhar : driving;
          return (
            <DocumentBox
              key={document}
              label={t(documents[document].label)}
              image={state.image}
              error={state.error}
              onPress={() => openPicker(document)}
              onRemove={() => removePicture(document)}
            />
          );
        })}
        <Heading text={t('onboarding.vehicle')} />
        <DropDownField name="type" control={control} {...vehicleDropDown(t, 'type')} defaultValue="Rikshaw" />
        <View style={styles.pair}>
          <View style={styles.half}>
            <DropDownField name="make" control={control} {...vehicleDropDown(t, 'make')} />
          </View>
          <View style={styles.half}>
            <DropDownField name="model" control={control} {...vehicleDropDown(t, 'model')} />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <DropDownField name="color" control={control} {...vehicleDropDown(t, 'color')} />
          </View>
          <View style={styles.half}>
            <CustomTextInput2 control={control} {...numberPlateField(t)} />
          </View>
        </View>
        {vehicleChoices(t).map((choice) => (
          <CustomSelectionButton key={choice.name} control={control} {...choice} defaulValue={1} />
        ))}
        <Heading text={t('onboarding.passwordHeading')} />
        <CustomTextInput2
          name="password"
          control={control}
          rules={{ ...required(t('onboarding.passwordRequired')), validate: passwordValidation }}
          placeholder={t('onboarding.password')}
          iconBool={false}
          isError={errors.password !== undefined}
          password
        />
        <CustomTextInput2
          name="confirmPassword"
          control={control}
          rules={{
            ...required(t('onboarding.confirmRequired')),
            // Reads the password at the moment of validation, not as it was at the last render.
            validate: (value) => confirmPasswordValidation(value, getValues('password')),
          }}
          placeholder={t('onboarding.confirm')}
          iconBool={false}
          isError={errors.confirmPassword !== undefined}
          password
        />
        <TermsAndConditionsCheckbox onCheckboxChange={setTermsTicked} />
        {termsRefused && !termsTicked ? <Text style={styles.terms}>{t(TERMS_MESSAGE)}</Text> : null}
        <View style={authStyles.gap} />
        {submitting ? (
          <CustomActivityIndicator colors={purpleGradient} />
        ) : (
          <LinearGradientCustomBtn text={t('onboarding.register')} colors={purpleGradient} onPress={register} />
        )}
      </ScrollView>
      <ImageSourceSheet isVisible={sheetShown} onClose={() => setSheetShown(false)} onChoose={pick} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Two `half` cells with equal flex share a `pair` row evenly, whatever the width of their fields.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', width: '95%', alignSelf: 'center' },
  half: { flex: 1 },
  heading: { width: '90%', alignSelf: 'center', marginTop: 24 },
  headingText: { fontSize: 17, fontWeight: 'bold', color: theme.black },
  rule: { height: 1, backgroundColor: theme.lightGrey, marginTop: 6 },
  terms: { width: '90%', alignSelf: 'center', color: theme.red, marginTop: 6, fontSize: 13 },
});
