/*
 * Confirms a received payment, then moves to StartRide by itself after a second; the link makes
 * the same move at once. The timer starts in an effect and must not outlive the screen, or it
 * would navigate from wherever the driver has gone since.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTimeout } from '../core/hooks/useTimeout';
import { navigate } from '../core/navigation/navigate';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';

export const RETURN_HOME_AFTER_MS = 1000;

export function PaymentReceivedSuccess() {
  const { t } = useTranslation();
  const timeouts = useTimeout();
  useEffect(() => {
    // Relies on timeouts keeping its identity between renders; a new object would run the effect
    // again and set another timer.
    timeouts.after(RETURN_HOME_AFTER_MS, () => navigate('StartRide'));
  }, [timeouts]);

  return (
    <View style={styles.screen}>
      <Image source={images.rightTick} style={styles.image} />
      <Text style={styles.title}>{t('payment.received')}</Text>
      <Pressable accessibilityRole="link" onPress={() => navigate('StartRide')}>
        <Text style={styles.link}>{t('payment.newRide')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * PaymentFailedScreen draws with these too, so a change here shows on both.
 */
export const resultStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    padding: 24,
  },
  image: { width: 120, height: 120, resizeMode: 'contain' },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.black, marginTop: 24, textAlign: 'center' },
  link: { fontSize: 16, color: theme.lightPurple, textDecorationLine: 'underline', marginTop: 20 },
});
const styles = resultStyles;
