import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { theme } from '../theme/theme';
import type { TimeOfDayDialogProps } from './TimeOfDayDialog.types';

function atTime(hours: number, minutes: number): Date {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** The platform's time-of-day dialog in 12-hour mode: Android's own dialog, a spinner sheet on iOS. */
export function TimeOfDayDialog({ visible, hours, minutes, onConfirm, onCancel }: TimeOfDayDialogProps) {
  if (!visible) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="time"
        is24Hour={false}
        value={atTime(hours, minutes)}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onConfirm(date.getHours(), date.getMinutes());
          else onCancel();
        }}
      />
    );
  }
  return <IosSheet hours={hours} minutes={minutes} onConfirm={onConfirm} onCancel={onCancel} />;
}

function IosSheet({ hours, minutes, onConfirm, onCancel }: Omit<TimeOfDayDialogProps, 'visible'>) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(() => atTime(hours, minutes));
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.sheet}>
          <DateTimePicker
            mode="time"
            display="spinner"
            is24Hour={false}
            value={chosen}
            onChange={(_event, date) => date && setChosen(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(chosen.getHours(), chosen.getMinutes())}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('time.ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0006', justifyContent: 'flex-end' },
  sheet: { backgroundColor: theme.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: theme.lightPurple, fontSize: 16, fontWeight: '600' },
});
