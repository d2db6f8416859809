/*
 * Asks for a time of day with the native picker and reports it as hours and minutes. On Android a
 * single change event carries the answer, whereas the iOS spinner fires as it is turned, so
 * IosSheet holds the choice until "OK" is pressed. Visibility belongs to the caller, which has to
 * turn it off after either callback.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { BottomSheet } from '../ui/BottomSheet';
import { TimeOfDayButtons } from './TimeOfDayButtons';
import type { TimeOfDayDialogProps } from './TimeOfDayDialog.types';

/**
 * The picker works with a Date, so the time is placed on today's date in the local zone; only
 * hours and minutes are read back.
 */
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
          // Only a 'set' event that carries a date confirms; a dismissal falls through to
          // onCancel.
          if (event.type === 'set' && date) onConfirm(date.getHours(), date.getMinutes());
          else onCancel();
        }}
      />
    );
  }
  return <IosSheet hours={hours} minutes={minutes} onConfirm={onConfirm} onCancel={onCancel} />;
}

function IosSheet({ hours, minutes, onConfirm, onCancel }: Omit<TimeOfDayDialogProps, 'visible'>) {
  // The initialiser runs only on mount. The sheet is unmounted while hidden, so each opening
  // starts again from the time passed in.
  const [chosen, setChosen] = useState(() => atTime(hours, minutes));
  return (
    <BottomSheet visible onClose={onCancel} animationType="fade">
      <DateTimePicker
        mode="time"
        display="spinner"
        is24Hour={false}
        value={chosen}
        onChange={(_event, date) => date && setChosen(date)}
      />
      <TimeOfDayButtons
        onCancel={onCancel}
        onConfirm={() => onConfirm(chosen.getHours(), chosen.getMinutes())}
      />
    </BottomSheet>
  );
}
