import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { theme } from '../theme/theme';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
  /** False while the time shown cannot be taken: "OK" is held back. */
  ready?: boolean;
}

/** "Cancel" and "OK" under the time of day, in the dialogs of every platform. */
export function TimeOfDayButtons({ onCancel, onConfirm, ready = true }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.cancel')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onConfirm}
        style={styles.button}
      >
        <Text style={[styles.buttonText, !ready && styles.held]}>{t('time.ok')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  // 44 points tall for a finger (the web dialog uses these too, and a browser has no hit slop).
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  buttonText: { color: theme.lightPurple, fontSize: 16, fontWeight: '600' },
  held: { color: theme.grey },
});
