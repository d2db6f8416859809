import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomSheet } from './BottomSheet';
import { Feather } from './icons';
import type { ImageSource } from '../device/imagePicker.types';
import { theme } from '../theme/theme';

interface Props {
  isVisible: boolean;
  onClose: () => void;
  /** Called after the sheet has asked to close, with the source the driver chose. */
  onChoose: (source: ImageSource) => void;
}

/** The bottom sheet that asks where a picture comes from: "Camera" or "Gallery". */
export function ImageSourceSheet({ isVisible, onClose, onChoose }: Props) {
  const { t } = useTranslation();
  const choose = (source: ImageSource) => {
    onClose();
    // Straight from the press: a browser opens its file chooser only during the driver's gesture.
    onChoose(source);
  };
  return (
    <BottomSheet visible={isVisible} onClose={onClose} animationType="slide">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('profile.photo')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
          <Feather name="x" size={24} color={theme.black} />
        </Pressable>
      </View>
      <View style={styles.buttons}>
        {(['camera', 'gallery'] as const).map((source) => (
          <Pressable key={source} accessibilityRole="button" style={styles.button} onPress={() => choose(source)}>
            <Feather name={source === 'camera' ? 'camera' : 'image'} size={20} color={theme.white} />
            <Text style={styles.buttonText}>{source === 'camera' ? t('photo.camera') : t('photo.gallery')}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.lightPurple,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: theme.white, fontSize: 16 },
});
