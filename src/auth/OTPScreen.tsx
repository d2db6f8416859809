/*
 * Lets someone who forgot their password prove a phone number with a one-time code before choosing
 * a new password. The number arrives as a route parameter, is sent along with the typed code, and
 * is handed on to CreateNewPassword once the code is accepted. CodeEntry feeds the typed code into
 * state, and both the verify and the resend path write their messages back into its error text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { sendOtpForgetPassword, verifyOtpForgetPassword } from '../core/api/account';
import { isApiReply } from '../core/api/request';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { AuthFooter } from './controls/AuthFooter';
import { AuthPage } from './controls/AuthPage';
import { CodeEntry } from '../core/ui/CodeEntry';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { ResendCode } from './controls/ResendCode';
import { readStatusReply } from './statusReply';

// No back handler here: the forgot-password screen beneath takes the key back to "SignIn".
export function OTPScreen({ navigation, route }: AuthScreenProps<'OTPScreen'>) {
  const { t } = useTranslation();
  const { phoneNumber } = route.params;
  const [otp, setOtp] = useState('');
  const [otpMarked, setOtpMarked] = useState(false);
  const [otpErrorText, setOtpErrorText] = useState('');
  const [verifying, setVerifying] = useState(false);

  const verify = async () => {
    setVerifying(true);
    try {
      // The code goes out as typed, with no length check on this side; the reply decides.
      const outcome = readStatusReply(
        await verifyOtpForgetPassword({ phone: phoneNumber, otp }),
        'verifyOtpForgetPassword',
      );
      switch (outcome.kind) {
        // A refusal and an error body end alike here: CodeEntry is marked and gets the message.
        case 'refused':
        case 'errorBody':
          setOtpMarked(true);
          setOtpErrorText(outcome.message);
          break;
        case 'accepted':
          navigation.navigate('CreateNewPassword', { phoneNumber });
          break;
      }
    } catch (error) {
      log.warn('OTPScreen: verifying the code failed', error);
    } finally {
      // Runs after a thrown request too, so the spinner gives way to the button and another try is
      // possible.
      setVerifying(false);
    }
  };

  // Sends a new code to the same number. A result that is not an API reply puts its message in the
  // error text, or clears that text when the message is not a string.
  const resend = async () => {
    try {
      const result = await sendOtpForgetPassword({ phone: phoneNumber });
      // Any reply counts as sent; its content is not read.
      if (isApiReply(result)) showAlert(t('otp.sent'));
      else setOtpErrorText(typeof result?.message === 'string' ? result.message : '');
    } catch (error) {
      log.warn('OTPScreen: re-sending the code failed', error);
    }
  };

  return (
    <AuthPage title={t('otp.title')}>
      <CodeEntry onCodeChanged={setOtp} marked={otpMarked} errorText={otpErrorText} />
      <Text style={authStyles.note}>
        {t('otp.sentTo')} <Text style={styles.bold}>{phoneNumber}</Text>
      </Text>
      <View style={authStyles.gap} />
      {verifying ? (
        <CustomActivityIndicator />
      ) : (
        <LinearGradientCustomBtn text={t('otp.verify')} onPress={verify} />
      )}
      <ResendCode onPress={resend} />
      <AuthFooter link={t('auth.toLogin')} onPress={() => backToSignIn(navigation)} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
