import { useState } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import { sendOtpForgetPassword } from '../core/api/mainService';
import { log } from '../core/log';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { CustomActivityIndicator } from './controls/CustomActivityIndicator';
import { fieldStyles } from './controls/fieldStyles';
import { LinearGradientCustomBtn } from './controls/LinearGradientCustomBtn';
import { TovraTitie } from './controls/TovraTitie';
import { readStatusReply } from './statusReply';
import { useBackPress } from './useBackPress';

const PHONE = /^\d{10}$/;

export function ForgetPassword({ navigation }: AuthScreenProps<'ForgetPassword'>) {
  const [phone, setPhone] = useState('');
  const [phoneMarked, setPhoneMarked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Also answers the key for the OTP screen above, which registers none of its own.
  useBackPress(() => {
    backToSignIn(navigation);
    return true;
  });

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
    setPhoneMarked(false);
    try {
      const outcome = readStatusReply(await sendOtpForgetPassword({ phone }), 'sendOtpForgetPassword');
      switch (outcome.kind) {
        case 'refused':
        case 'errorBody':
          showError(outcome.message);
          break;
        case 'accepted':
          navigation.navigate('OTPScreen', { phoneNumber: phone, from: 'ForgetPass' });
          break;
      }
    } catch (error) {
      log.warn('ForgetPassword: asking for a code failed', error);
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TovraTitie text="Forgot Password" />
      <View style={[fieldStyles.frame, phoneMarked && fieldStyles.frameError]}>
        <Image
          source={phoneMarked ? images.phoneRed : images.phoneBlue}
          style={fieldStyles.icon}
          resizeMode="contain"
        />
        <TextInput
          style={fieldStyles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="Enter Registered Phone Number"
          placeholderTextColor={theme.grey}
          keyboardType="numeric"
        />
      </View>
      {phoneMarked ? <Text style={authStyles.markText}>Incorrect PhoneNumber</Text> : null}
      <Text style={authStyles.note}>A code will be sent to this Phone Number to reset the password</Text>
      <View style={authStyles.gap} />
      {submitting ? <CustomActivityIndicator /> : <LinearGradientCustomBtn text="Submit" onPress={submit} />}
      {errorShown ? <Text style={authStyles.errorLine}>{errorText}</Text> : null}
      <Text style={authStyles.footer}>
        Click Here to{' '}
        <Text style={authStyles.footerLink} onPress={() => backToSignIn(navigation)}>
          Login
        </Text>
      </Text>
    </ScrollView>
  );
}
