import { Image, Pressable, Text, View } from 'react-native';

import { navigate } from '../core/navigation/navigate';
import { images } from '../core/theme/images';
import { resultStyles as styles } from './PaymentReceivedSuccess';

export function PaymentFailedScreen() {
  return (
    <View style={styles.screen}>
      <Image source={images.fail} style={styles.image} />
      <Text style={styles.title}>payment Failed</Text>
      <Pressable accessibilityRole="link" onPress={() => navigate('StartRide')}>
        <Text style={styles.link}>Start New Ride</Text>
      </Pressable>
    </View>
  );
}
