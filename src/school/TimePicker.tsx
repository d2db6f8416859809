/*
 * Shows a time in 12-hour form and lets the user change it in a dialog. The box keeps its own copy
 * of the time; a confirmed choice is turned into text, shown in the box and passed to the caller,
 * while a cancel just closes the dialog.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { TimeOfDayDialog } from '../core/device/TimeOfDayDialog';
import { theme } from '../core/theme/theme';
import { pad, toTimeText, twelveHourParts } from './timeOfDay';

interface Props {
  heading: string;
  /** "HH:MM" (24-hour), or empty for 12:00 AM. */
  defaultValues: string;
  /** Each confirmed time, "HH:MM" on the 24-hour clock. */
  onSubmit: (time: string) => void;
}

/** A time box in the 12-hour form; pressing it opens the time-of-day dialog. */
export function TimePicker({ heading, defaultValues, onSubmit }: Props) {
  const { t } = useTranslation();
  // The default is read on the first render only. A later change of the prop does not alter the
  // box unless the component is mounted again.
  const [shown, setShown] = useState(() => twelveHourParts(defaultValues));
  const half = t(shown.am ? 'time.am' : 'time.pm');
  const [open, setOpen] = useState(false);
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM
  // gives 12 and 3 PM gives 15.
  const hours24 = (shown.hour % 12) + (shown.am ? 0 : 12);

  return (
    <View style={styles.picker}>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('time.box', { heading, hours: pad(shown.hour), minutes: pad(shown.minutes), half })}
        onPress={() => setOpen(true)}
        hitSlop={4}
        style={styles.box}
      >
        <Text style={styles.part}>{pad(shown.hour)}</Text>
        <Text style={styles.part}>:</Text>
        <Text style={styles.part}>{pad(shown.minutes)}</Text>
        <Text style={[styles.part, styles.half]}>{half}</Text>
      </Pressable>
      <TimeOfDayDialog
        visible={open}
        hours={hours24}
        minutes={shown.minutes}
        onCancel={() => setOpen(false)}
        onConfirm={(hours, minutes) => {
          setOpen(false);
          const time = toTimeText({ hours, minutes });
          // The box is set from the same text the caller receives, so the two cannot differ: 15
          // and 5 become "15:05", shown as 03:05 PM.
          setShown(twelveHourParts(time));
          onSubmit(time);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', marginVertical: 8 },
  heading: { fontSize: 15, fontWeight: '600', color: theme.black, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.lightPurple,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  part: { fontSize: 22, color: theme.black, marginHorizontal: 2 },
  half: { marginLeft: 8 },
});
