/*
 * Registers a new phone number: it asks for the number, has a one-time code sent to it and opens
 * onboarding once that code is verified. React Hook Form owns the phone field, while component
 * state holds the code, the two busy flags and the error display. otpSent is the switch between
 * the two stages; it turns true on the first accepted send and stays so, which keeps the code
 * section open through later re-sends.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useForm } from 'react-hook-form';

import { sendOtpForSignUp, verifyOtpForSignUp } from '../core/api/account';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { theme } from '../core/theme/theme';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { AuthFooter } from './controls/AuthFooter';
import { AuthPage } from './controls/AuthPage';
import { CodeEntry } from '../core/ui/CodeEntry';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { CustomTextInput2 } from '../core/ui/CustomTextInput2';
import { ResendCode } from './controls/ResendCode';
import type { FieldRules } from '../core/forms/fieldRules';
import { readStatusReply } from './statusReply';
import { useBackKeyToSignIn } from './useBackKeyToSignIn';

import type { TextKey } from '../core/i18n/en';

type SignUpForm = { phone: string };

/**
 * Built on render with the current t, so the messages follow the language. An empty field is
 * reported as missing rather than malformed, because the required rule is checked ahead of the
 * pattern.
 */
const phoneRules = (t: (key: TextKey) => string): FieldRules => ({
  required: { value: true, message: t('signUp.phoneRequired') },
  pattern: { value: /^[0-9]{10}$/, message: t('signUp.phoneWrong') },
});

export function SignUpOTPScreen({ navigation }: AuthScreenProps<'SignUp' | 'SignUpOtp'>) {
  const { t } = useTranslation();
  // Mode 'all' validates on blur and on change, so the phone error can appear before the first
  // press on the button.
  const { control, handleSubmit, getValues, formState } = useForm<SignUpForm>({
    mode: 'all',
    defaultValues: { phone: '' },
  });
  const [requesting, setRequesting] = useState(false);
  const [otpSent, setOtpSent] = useState(false);
  const [otp, setOtp] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [otpMarked, setOtpMarked] = useState(false);
  const [otpErrorText, setOtpErrorText] = useState('');

  useBackKeyToSignIn(navigation);

  // Shared by two callers: the Get OTP button reaches it through handleSubmit, with a valid phone,
  // while Re-send calls it directly and sends the field as it stands, even when empty.
  const requestForOtp = async () => {
    setRequesting(true);
    try {
      const outcome = readStatusReply(
        await sendOtpForSignUp({ phone: getValues('phone') }),
        'sendOtpForSignUp',
      );
      // An error body matches neither branch: nothing is shown for it here and the button simply
      // comes back.
      if (outcome.kind === 'accepted') setOtpSent(true);
      else if (outcome.kind === 'refused') {
        // Case-sensitive part match: 'Phone Already Registered' gives the translated text, 'phone
        // already registered' is shown as received.
        showAlert(
          outcome.message.includes('Already Register')
            ? t('signUp.phoneTaken')
            : outcome.message,
        );
      }
    } catch (error) {
      log.warn('SignUpOTPScreen: asking for a code failed', error);
    } finally {
      setRequesting(false);
    }
  };

  const submitOtp = async () => {
    // The number as it stands now, even if it was edited after the code was sent.
    const phone = getValues('phone');
    setVerifying(true);
    try {
      const outcome = readStatusReply(await verifyOtpForSignUp({ phone, otp }), 'verifyOtpForSignUp');
      if (outcome.kind === 'accepted') {
        // Passes on the same value that was verified, not a second read of the field, which could
        // have been edited while the request ran.
        navigation.navigate('DriverOnboardingDetails', { userData: phone });
      } else if (outcome.kind === 'refused' || outcome.kind === 'errorBody') {
        // The code section stays open with its boxes marked, so another code can be typed or
        // requested.
        setOtpMarked(true);
        setOtpErrorText(outcome.message);
      }
    } catch (error) {
      log.warn('SignUpOTPScreen: verifying the code failed', error);
    } finally {
      setVerifying(false);
    }
  };

  // handleSubmit calls the first function only when the rules pass; otherwise the second just
  // logs, since the field already shows the message.
  const getOtp = handleSubmit(requestForOtp, (errors) =>
    log.info('SignUpOTPScreen: phone not accepted', errors.phone?.message),
  );

  return (
    <AuthPage title={t('signUp.title')}>
      <CustomTextInput2
        name="phone"
        control={control}
        rules={phoneRules(t)}
        placeholder={t('signUp.phone')}
        icon="phone"
        isError={formState.errors.phone !== undefined}
        numeric
      />
      <View style={authStyles.gap} />
      {requesting ? (
        <CustomActivityIndicator colors={purpleGradient} />
      ) : (
        <Pressable
          accessibilityRole="button"
          style={[styles.getOtp, { backgroundColor: otpSent ? theme.green : theme.lightPurple }]}
          onPress={getOtp}
        >
          <Text style={[styles.getOtpText, { color: otpSent ? theme.white : theme.black }]}>{t('signUp.getOtp')}</Text>
        </Pressable>
      )}
      {otpSent ? (
        <>
          <View style={styles.otpGap} />
          <CodeEntry onCodeChanged={setOtp} marked={otpMarked} errorText={otpErrorText} />
          <View style={authStyles.gap} />
          {verifying ? (
            <CustomActivityIndicator />
          ) : (
            <LinearGradientCustomBtn text={t('signUp.toOnboarding')} onPress={submitOtp} />
          )}
          <ResendCode onPress={requestForOtp} />
        </>
      ) : null}
      <AuthFooter link={t('auth.toLogin')} onPress={() => backToSignIn(navigation)} />
    </AuthPage>
  );
}

/**
 * getOtp holds no background colour: that depends on otpSent and is added during render.
 */
const styles = StyleSheet.create({
  getOtp: {
    width: '90%',
    height: 50,
    alignSelf: 'center',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getOtpText: { fontSize: 16, fontWeight: '600' },
  otpGap: { height: 10 },
});
