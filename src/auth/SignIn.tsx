/*
 * Shows a splash for 2.5 seconds and then the phone-and-password form that signs a user in. The
 * push token is requested on mount, without holding up the splash, and kept in state until a press
 * on the button sends it with the credentials and device data. The kind of outcome decides what
 * follows: a refusal or error body ends up as a marked field or an error line, while an accepted
 * reply goes into the Redux store before isLogin is set, and its token is saved last.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '../core/i18n/useTranslation';
import { Feather } from '../core/ui/icons';
import type { SignInBody } from '../core/api/accountRecords';
import { getDeviceId, getPlatformLetter } from '../core/device/deviceInfo';
import { getPushToken } from '../core/device/notifications';
import { log } from '../core/log';
import { saveAuthToken } from '../core/store/authToken';
import { setLogin, setUserDetails } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import type { TextKey } from '../core/i18n/en';
import type { AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { AuthFooter } from './controls/AuthFooter';
import { AuthPage } from './controls/AuthPage';
import { CustomActivityIndicator } from '../core/ui/CustomActivityIndicator';
import { fieldStyles } from '../core/ui/fieldStyles';
import { IconField } from '../core/ui/IconField';
import { LanguageSwitch } from '../core/ui/LanguageSwitch';
import { afterSignInForm, signInFormShown } from '../core/ui/afterSignInForm';
import { warmUpLogin } from '../core/api/loginWarmUp';
import { Splash } from './Splash';
import { signInCall } from './signInCall';
import { useDoubleBackExit } from '../core/hooks/useDoubleBackExit';
import { useTimeout } from '../core/hooks/useTimeout';

export const SPLASH_MS = 2500;
/**
 * Exactly ten digits and nothing else: '9876543210' passes, '98765' or a number with spaces fails.
 * It only steers the red mark and does not hold back a request.
 */
const PHONE = /^[0-9]{10}$/;

/** What the two fields show: their placeholder, the text under a marked field and their icons. */
const fields = {
  phone: {
    placeholder: 'signIn.phone',
    markText: 'signIn.phoneWrong',
    icons: { normal: images.phoneBlue, marked: images.phoneRed },
  },
  password: {
    placeholder: 'signIn.password',
    markText: 'signIn.passwordWrong',
    icons: { normal: images.lockBlue, marked: images.lockRed },
  },
} satisfies Record<string, { placeholder: TextKey; markText: TextKey; icons: object }>;

export function SignIn({ navigation }: AuthScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [key, setKey] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [phoneMarked, setPhoneMarked] = useState(false);
  const [passwordMarked, setPasswordMarked] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  const [deviceToken, setDeviceToken] = useState('');
  const [splashShown, setSplashShown] = useState(true);

  // The hooks stand above the early return for the splash, because React needs the same hooks in
  // the same order on every render. It also makes the double back press work during the splash.
  useDoubleBackExit();
  const timeouts = useTimeout();

  useEffect(() => {
    // A missing token does not block signing in: an empty or failed one leaves deviceToken at '',
    // and that is what gets sent.
    getPushToken().then(
      (token) => {
        if (token) setDeviceToken(token);
      },
      (error: unknown) => log.warn('SignIn: no push token', error),
    );
    timeouts.after(SPLASH_MS, () => setSplashShown(false));
  }, [timeouts]);

  // An effect runs after the commit, so the form has already replaced the splash by then. On mount
  // it does nothing, as splashShown starts as true.
  useEffect(() => {
    if (!splashShown) signInFormShown();
  }, [splashShown]);

  // Hands over warmUpLogin once, at mount, thus well before signInFormShown is called at the end
  // of the splash.
  useEffect(() => {
    afterSignInForm(warmUpLogin);
  }, []);

  const showError = (text: string) => {
    setErrorText(text);
    setErrorShown(true);
  };

  const handleLogin = async () => {
    // The marks are set before the empty check, so an empty form gets both. With only one field
    // filled, or a short phone, the request still goes out and the reply decides.
    setPhoneMarked(!PHONE.test(key));
    setPasswordMarked(password === '');
    if (key === '' && password === '') {
      showError(t('signIn.empty'));
      return;
    }
    // Drops the last attempt's error line, so an old message can't stand beside the spinner.
    setErrorShown(false);
    setErrorText('');
    setLoading(true);
    try {
      const body: SignInBody = {
        key,
        password,
        deviceId: await getDeviceId(),
        deviceType: getPlatformLetter(),
        deviceToken,
      };
      const outcome = await signInCall(body);
      switch (outcome.kind) {
        case 'errorBody':
          showError(outcome.message);
          break;
        case 'accepted': {
          setPasswordMarked(false);
          setErrorShown(false);
          const { token } = outcome.body;
          // Order matters: whoever reacts to isLogin must already find the reply in the store, so
          // the details go first.
          dispatch(setUserDetails(outcome.body));
          dispatch(setLogin(true));
          // The gate swaps the navigation on isLogin at once; the token write runs on its own.
          if (typeof token === 'string') void saveAuthToken(token);
          else log.warn('SignIn: accepted reply without a token');
          break;
        }
        case 'refused':
          // Exact, case-sensitive match. Here the password mark replaces the error line, and a
          // phone marked for its format, such as '98765', is unmarked again. Any other refusal
          // appears word for word.
          if (outcome.message === 'Incorrect password') {
            setPhoneMarked(false);
            setPasswordMarked(true);
          } else {
            showError(outcome.message);
          }
          break;
      }
    } catch (error) {
      // The request layer has already told the driver (no connection, time-out).
      log.warn('SignIn: login failed', error);
    } finally {
      setLoading(false);
    }
  };

  if (splashShown) return <Splash />;

  // Turns a field's text keys into the current language at render time and leaves its icons as
  // they are, ready to be spread into IconField.
  const shown = (name: keyof typeof fields) => {
    const { placeholder, markText, icons } = fields[name];
    return { placeholder: t(placeholder), markText: t(markText), icons };
  };

  return (
    <AuthPage title={t('signIn.title')}>
      <IconField
        {...shown('phone')}
        value={key}
        onChangeText={setKey}
        marked={phoneMarked}
        inputProps={{ keyboardType: 'phone-pad' }}
      />
      <IconField
        {...shown('password')}
        value={password}
        onChangeText={setPassword}
        marked={passwordMarked}
        inputProps={{ secureTextEntry: passwordHidden, autoCapitalize: 'none', autoCorrect: false }}
      >
        <Pressable
          style={fieldStyles.eye}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={passwordHidden ? t('signIn.showPassword') : t('signIn.hidePassword')}
          onPress={() => setPasswordHidden((hidden) => !hidden)}
        >
          {/* This field's eye shows the state, the shared fields' eye the action. */}
          <Feather
            name={passwordHidden ? 'eye-off' : 'eye'}
            size={20}
            color={passwordMarked ? theme.red : theme.grey}
          />
        </Pressable>
      </IconField>
      <Text
        style={authStyles.rightLink}
        accessibilityRole="link"
        onPress={() => navigation.navigate('ForgetPassword')}
      >
        {t('signIn.forgot')}
      </Text>
      <View style={authStyles.gap} />
      {loading ? (
        <CustomActivityIndicator />
      ) : (
        <LinearGradientCustomBtn text={t('signIn.submit')} onPress={handleLogin} />
      )}
      {errorShown ? <Text style={authStyles.errorLine}>{errorText}</Text> : null}
      <AuthFooter link={t('auth.toSignUp')} onPress={() => navigation.navigate('SignUp')} />
      <LanguageSwitch />
    </AuthPage>
  );
}
