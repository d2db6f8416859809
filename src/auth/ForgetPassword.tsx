/*
 * Asks for a registered phone number and requests a reset code for it. A number of the wrong form
 * is marked at the field and goes no further; otherwise the reply decides between an error line
 * and the code screen, which receives the number as a route param. The field mark and the error
 * line are separate states, so a message from the server does not mark the field.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { sendOtpForgetPassword } from '../core/api/account';
import { log } from '../core/log';
import { images } from '../core/theme/images';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { AuthFooter } from './controls/AuthFooter';
import { AuthPage } from './controls/AuthPage';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { IconField } from '../core/ui/IconField';
import { readStatusReply } from './statusReply';
import { useBackKeyToSignIn } from './useBackKeyToSignIn';

/**
 * Exactly ten digits with nothing around them: '9876543210' passes, while '987654321' or a number
 * with spaces does not.
 */
const PHONE = /^\d{10}$/;

export function ForgetPassword({ navigation }: AuthScreenProps<'ForgetPassword'>) {
  const { t } = useTranslation();
  const [phone, setPhone] = useState('');
  const [phoneMarked, setPhoneMarked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Also answers the key for the OTP screen above, which registers none of its own.
  useBackKeyToSignIn(navigation);

  // Sets the text along with the flag, so the line never shows without its message.
  const showError = (text: string) => {
    setErrorText(text);
    setErrorShown(true);
  };

  const submit = async () => {
    setSubmitting(true);
    if (!PHONE.test(phone)) {
      setPhoneMarked(true);
      setSubmitting(false);
      return;
    }
    // Takes away the mark of an earlier attempt, now that the number has the right form.
    setPhoneMarked(false);
    try {
      // Reduces the different reply shapes to one `kind`, so the cases below need not look into
      // the body. A request that throws skips the switch and lands in the catch.
      const outcome = readStatusReply(await sendOtpForgetPassword({ phone }), 'sendOtpForgetPassword');
      switch (outcome.kind) {
        case 'refused':
        case 'errorBody':
          showError(outcome.message);
          break;
        case 'accepted':
          // The code screen needs the number again, both to verify the code and to have it sent
          // once more.
          navigation.navigate('OTPScreen', { phoneNumber: phone, from: 'ForgetPass' });
          break;
      }
    } catch (error) {
      log.warn('ForgetPassword: asking for a code failed', error);
    } finally {
      // Runs after success and failure alike. This screen stays mounted beneath the code screen,
      // so it too needs its button back.
      setSubmitting(false);
    }
  };

  return (
    <AuthPage title={t('forgot.title')}>
      <IconField
        value={phone}
        onChangeText={setPhone}
        placeholder={t('forgot.phone')}
        icons={{ normal: images.phoneBlue, marked: images.phoneRed }}
        marked={phoneMarked}
        markText={t('forgot.phoneWrong')}
        inputProps={{ keyboardType: 'numeric' }}
      />
      <Text style={authStyles.note}>{t('forgot.note')}</Text>
      <View style={authStyles.gap} />
      {submitting ? <CustomActivityIndicator /> : <LinearGradientCustomBtn text={t('forgot.submit')} onPress={submit} />}
      {errorShown ? <Text style={authStyles.errorLine}>{errorText}</Text> : null}
      <AuthFooter link={t('auth.toLogin')} onPress={() => backToSignIn(navigation)} />
    </AuthPage>
  );
}
