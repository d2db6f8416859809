import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  const [shown, setShown] = useState(() => twelveHourParts(defaultValues));
  const [open, setOpen] = useState(false);
  const hours24 = (shown.hour % 12) + (shown.am ? 0 : 12);

  return (
    <View style={styles.picker}>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading} ${pad(shown.hour)}:${pad(shown.minutes)} ${shown.am ? 'AM' : 'PM'}`}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.part}>{pad(shown.hour)}</Text>
        <Text style={styles.part}>:</Text>
        <Text style={styles.part}>{pad(shown.minutes)}</Text>
        <Text style={[styles.part, styles.half]}>{shown.am ? 'AM' : 'PM'}</Text>
      </Pressable>
      <TimeOfDayDialog
        visible={open}
        hours={hours24}
        minutes={shown.minutes}
        onCancel={() => setOpen(false)}
        onConfirm={(hours, minutes) => {
          setOpen(false);
          const time = toTimeText({ hours, minutes });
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
