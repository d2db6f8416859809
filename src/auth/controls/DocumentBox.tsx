/*
 * Shows one document field of a form: a pressable frame with a label and an icon, an error line
 * under it, and the picked picture with a cross to remove it. It keeps no state: the parent passes
 * the picture and the error in, and changes them in answer to onPress and onRemove. Only the two
 * accessibility labels are translated here; the label and the error arrive as finished text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from '../../core/ui/icons';
import type { PickedImage } from '../../core/device/imagePicker.types';
import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';
import { fieldStyles } from '../../core/ui/fieldStyles';

interface Props {
  label: string;
  /**
   * Undefined means nothing is picked yet, and then neither thumbnail nor cross is drawn.
   */
  image: PickedImage | undefined;
  /** The field's message while it is in error, shown at once (no submission needed). */
  error: string | undefined;
  onPress: () => void;
  /**
   * The picture disappears only once the parent passes image as undefined.
   */
  onRemove: () => void;
}

/** A framed box that opens the picture picker, with the picked picture's thumbnail and its cross. */
export function DocumentBox({ label, image, error, onPress, onRemove }: Props) {
  // The error is compared with undefined, so even an empty string turns the frame and the icon
  // red. Error and thumbnail are independent and can show together.
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        style={[fieldStyles.box, styles.box, error !== undefined && fieldStyles.frameError]}
        onPress={onPress}
      >
        <Text style={styles.label}>{label}</Text>
        <Image source={error !== undefined ? images.selectRed : images.select} style={styles.icon} />
      </Pressable>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
      {image ? (
        <View style={styles.thumbnail}>
          <Image
            source={{ uri: image.path }}
            style={styles.picture}
            accessibilityLabel={t('onboarding.picture', { label })}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('onboarding.removePicture', { label })}
            style={styles.cross}
            onPress={onRemove}
            hitSlop={11}
          >
            <Feather name="x" size={14} color={theme.white} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cross is placed absolutely, 8 points beyond the thumbnail's top right corner, so it does not
 * shift the picture; a radius of 11 on a 22 point square makes it a circle.
 */
const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', marginTop: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 13, color: theme.grey },
  icon: { width: 22, height: 22 },
  error: { color: theme.red, marginTop: 4, fontSize: 13 },
  thumbnail: { width: 80, height: 90, marginTop: 10 },
  picture: { width: 80, height: 90, borderRadius: 6 },
  cross: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
