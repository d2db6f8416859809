/*
 * Draws one row from its props alone: a round photo, a text and a call icon whose press goes
 * straight to `onCall`. No state is kept, so what a call does is up to the parent.
 */
import type { ImageSourcePropType } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';

interface Props {
  photo: ImageSourcePropType;
  text: string;
  onCall: () => void;
}

/** The rider's row: photo, a line of text and the call button. */
export function RiderCard({ photo, text, onCall }: Props) {
  const { t } = useTranslation();
  // The button holds only an image, so the translated label is what a screen reader has to
  // announce. `hitSlop` widens the 36-point icon to a touch target of 44 (36 + 2 × 4).
  return (
    <View style={styles.riderRow}>
      <Image source={photo} style={styles.photo} />
      <Text style={styles.riderText}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('ride.call')} hitSlop={4} onPress={onCall}>
        <Image source={images.callIcon} style={styles.callIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The text's `flex: 1` keeps the icon at the far edge and makes a long text wrap rather than push
 * it out.
 */
const styles = StyleSheet.create({
  riderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  riderText: { flex: 1, marginLeft: 12, fontSize: 16, color: theme.black },
  callIcon: { width: 36, height: 36, resizeMode: 'contain' },
});
