import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendOtpForgetPassword, verifyOtpForgetPassword } from '../core/api/mainService';
import { isApiReply } from '../core/api/request';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { theme } from '../core/theme/theme';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { CustomActivityIndicator } from './controls/CustomActivityIndicator';
import { LinearGradientCustomBtn } from './controls/LinearGradientCustomBtn';
import { OtpEntry } from './controls/OtpEntry';
import { TovraTitie } from './controls/TovraTitie';
import { readStatusReply } from './statusReply';

// No back handler here: the forgot-password screen beneath takes the key back to "SignIn".
export function OTPScreen({ navigation, route }: AuthScreenProps<'OTPScreen'>) {
  const { phoneNumber } = route.params;
  const [otp, setOtp] = useState('');
  const [otpMarked, setOtpMarked] = useState(false);
  const [otpErrorText, setOtpErrorText] = useState('');
  const [verifying, setVerifying] = useState(false);

  const verify = async () => {
    setVerifying(true);
    try {
      const outcome = readStatusReply(
        await verifyOtpForgetPassword({ phone: phoneNumber, otp }),
        'verifyOtpForgetPassword',
      );
      switch (outcome.kind) {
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
      setVerifying(false);
    }
  };

  const resend = async () => {
    try {
      const result = await sendOtpForgetPassword({ phone: phoneNumber });
      // Any reply counts as sent; its content is not read.
      if (isApiReply(result)) showAlert('OTP has been sent');
      else setOtpErrorText(typeof result?.message === 'string' ? result.message : '');
    } catch (error) {
      log.warn('OTPScreen: re-sending the code failed', error);
    }
  };

  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TovraTitie text="Enter OTP" />
      <OtpEntry
        onCodeChanged={setOtp}
        activeColor={otpMarked ? theme.red : theme.blue}
        inactiveColor={otpMarked ? theme.red : theme.grey}
      />
      {otpMarked ? <Text style={authStyles.errorLine}>{otpErrorText}</Text> : null}
      <Text style={authStyles.note}>
        Enter the Code send to <Text style={styles.bold}>{phoneNumber}</Text>
      </Text>
      <View style={authStyles.gap} />
      {verifying ? (
        <CustomActivityIndicator />
      ) : (
        <LinearGradientCustomBtn text="Verify OTP" onPress={verify} />
      )}
      <Text style={authStyles.note}>Didn&apos;t you receive any code?</Text>
      <Text style={[authStyles.link, styles.resend]} onPress={resend}>
        Re-send Code
      </Text>
      <Text style={authStyles.footer}>
        Click Here to{' '}
        <Text style={authStyles.footerLink} onPress={() => backToSignIn(navigation)}>
          Login
        </Text>
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  resend: { textAlign: 'center', marginTop: 6, fontSize: 15 },
});
