/*
 * Tells the driver that a payment failed and waits: unlike the success screen it sets no timer, so
 * only the link leads to StartRide. The layout is borrowed from that screen.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { navigate } from '../core/navigation/navigate';
import { images } from '../core/theme/images';
import { resultStyles as styles } from './PaymentReceivedSuccess';

export function PaymentFailedScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Image source={images.fail} style={styles.image} />
      <Text style={styles.title}>{t('payment.failed')}</Text>
      <Pressable accessibilityRole="link" onPress={() => navigate('StartRide')}>
        <Text style={styles.link}>{t('payment.newRide')}</Text>
      </Pressable>
    </View>
  );
}
