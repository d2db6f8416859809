/*
 * Confirms a finished password reset and returns to sign-in without a press, one second after
 * mounting.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTimeout } from '../core/hooks/useTimeout';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { backToSignIn, type AuthScreenProps } from './authRoutes';
import { authStyles } from './authStyles';
import { screenStyles } from '../core/ui/screenStyles';

export const RESET_SUCCESS_MS = 1000;

export function PasswordResetSucces({ navigation }: AuthScreenProps<'PasswordResetSucces'>) {
  const { t } = useTranslation();
  const timeouts = useTimeout();
  // The delay starts once the first render has been committed. Both dependencies need a stable
  // identity: a new one would clear the timer and start the full 1000 ms again.
  useEffect(() => {
    timeouts.after(RESET_SUCCESS_MS, () => backToSignIn(navigation));
    // Cancels the pending move when the screen unmounts sooner, so it can't navigate for a screen
    // that is gone.
    return timeouts.clearAll;
  }, [navigation, timeouts]);

  return (
    <View style={[screenStyles.screen, styles.centre]}>
      <Image source={images.rightTick} style={styles.tick} resizeMode="contain" />
      <Text style={styles.text}>{t('resetDone.text')}</Text>
      <Text style={authStyles.footer}>
        {t('auth.clickHere')} <Text style={authStyles.link}>{t('auth.toLogin')}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  tick: { width: 120, height: 120 },
  text: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: theme.black, textAlign: 'center' },
});
