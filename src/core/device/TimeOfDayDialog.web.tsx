/*
 * Builds a time-of-day dialog from two text boxes with steppers and an AM/PM choice. The text as
 * typed is the state and the numbers are derived from it on each render, so a half-typed or
 * out-of-range entry may stand in a box while confirming is held back. Typing, arrow keys and
 * steppers all end in the same two text states, and Enter and "OK" share one conversion to the
 * 24-hour clock. The caller owns visibility and has to turn it off after either callback.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { theme } from '../theme/theme';
import { TimeOfDayButtons } from './TimeOfDayButtons';
import type { TimeOfDayDialogProps } from './TimeOfDayDialog.types';

const two = (n: number) => String(n).padStart(2, '0');

/** Text typed into a box read as a number in [min, max], or undefined. */
function within(text: string, min: number, max: number): number | undefined {
  // The pattern needs at least one digit, so an empty box gives undefined rather than the 0 that
  // Number('') returns. '7' and '07' both read as 7, while '13' with a range of 1 to 12 gives
  // undefined.
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/**
 * Brings value back into [min, max] by going round. The span is added before the second remainder
 * because % keeps the sign of its left side: minute -1 gives (-1 + 60) % 60 = 59. Hour 13 gives
 * (13 - 1) % 12 + 1 = 1.
 */
function wrap(value: number, min: number, max: number): number {
  const span = max - min + 1;
  return ((((value - min) % span) + span) % span) + min;
}

/**
 * The browser has no time-of-day dialog of its own that we can open in 12-hour mode: this one takes
 * typing (Enter confirms, Escape cancels, arrow keys step) and the mouse (the steppers).
 */
export function TimeOfDayDialog({ visible, onCancel, ...panel }: TimeOfDayDialogProps) {
  return (
    // No fade: the modal beneath keeps the keyboard focus until this one has finished showing.
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      {/* Drawn afresh on every opening, from the time it is opened with. */}
      {visible ? <Panel onCancel={onCancel} {...panel} /> : null}
    </Modal>
  );
}

function Panel({ hours, minutes, onConfirm, onCancel }: Omit<TimeOfDayDialogProps, 'visible'>) {
  const { t } = useTranslation();
  // These initial values are taken only on mount, so a later change of props does not overwrite
  // what was typed. Hours 0 and 12 both show as 12, and 14 shows as 02; the half of the day is
  // kept apart in am.
  const [hourText, setHourText] = useState(() => two(hours % 12 === 0 ? 12 : hours % 12));
  const [minuteText, setMinuteText] = useState(() => two(minutes));
  const [am, setAm] = useState(hours < 12);

  const hour = within(hourText, 1, 12);
  const minute = within(minuteText, 0, 59);
  const valid = hour !== undefined && minute !== undefined;

  const confirm = () => {
    // Enter arrives here without passing through the disabled "OK", so validity is checked again;
    // this also narrows both values to numbers.
    if (hour === undefined || minute === undefined) return;
    // The remainder turns 12 into 0 before the half is added: 12 AM gives 0, 12 PM gives 12 and 3
    // PM gives 15.
    onConfirm((hour % 12) + (am ? 0 : 12), minute);
  };
  // A box that cannot be read steps from a fixed base: the hour from 12, giving 01 or 11, and the
  // minutes from 0, giving 01 or 59. Each box wraps by itself, so passing 59 leaves the hour alone
  // and passing 12 leaves AM or PM alone.
  const step = (which: 'hour' | 'minute', by: number) => {
    if (which === 'hour') setHourText(two(wrap((hour ?? 12) + by, 1, 12)));
    else setMinuteText(two(wrap((minute ?? 0) + by, 0, 59)));
  };
  // Takes the box first and returns its handler, so Enter and Escape act alike in both boxes while
  // the arrows step only the one with the focus.
  const keys =
    (which: 'hour' | 'minute') => (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      const { key } = event.nativeEvent;
      if (key === 'Enter') confirm();
      else if (key === 'Escape') onCancel();
      else if (key === 'ArrowUp' || key === 'ArrowDown') {
        // Without this the browser would also move the caret to the start or end of the text.
        event.preventDefault?.();
        step(which, key === 'ArrowUp' ? 1 : -1);
      }
    };

  return (
    <View style={styles.dim}>
      <View style={styles.box} accessibilityRole="none">
        <Text style={styles.title}>{t('time.title')}</Text>
        <View style={styles.row}>
          <Stepper
            label={t('time.hour')}
            text={hourText}
            onChange={setHourText}
            onStep={(by) => step('hour', by)}
            onKey={keys('hour')}
          />
          <Text style={styles.colon}>:</Text>
          <Stepper
            label={t('time.minutes')}
            text={minuteText}
            onChange={setMinuteText}
            onStep={(by) => step('minute', by)}
            onKey={keys('minute')}
          />
          <View style={styles.halves}>
            {(['AM', 'PM'] as const).map((half) => {
              // Both radios read the one am flag: AM is on when it is true and PM when it is
              // false, so exactly one is selected.
              const on = (half === 'AM') === am;
              return (
                <Pressable
                  key={half}
                  accessibilityRole="radio"
                  aria-selected={on}
                  onPress={() => setAm(half === 'AM')}
                  style={[styles.half, on && styles.halfOn]}
                >
                  <Text style={[styles.halfText, on && styles.halfTextOn]}>{t(half === 'AM' ? 'time.am' : 'time.pm')}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <TimeOfDayButtons onCancel={onCancel} onConfirm={confirm} ready={valid} />
      </View>
    </View>
  );
}

interface StepperProps {
  label: string;
  text: string;
  onChange: (text: string) => void;
  onStep: (by: number) => void;
  onKey: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
}

/**
 * Keeps no state: text comes from Panel and edits go back through onChange with non-digits
 * dropped, so '7a' becomes '7'. The range is not checked here, which lets '13' stand in the hour
 * box until it is corrected.
 */
function Stepper({ label, text, onChange, onStep, onKey }: StepperProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.stepper}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('time.up', { label })} onPress={() => onStep(1)} style={styles.arrow}>
        <Text style={styles.arrowText}>▲</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={(value) => onChange(value.replace(/\D/g, '').slice(0, 2))}
        onKeyPress={onKey}
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={t('time.down', { label })} onPress={() => onStep(-1)} style={styles.arrow}>
        <Text style={styles.arrowText}>▼</Text>
      </Pressable>
    </View>
  );
}

/**
 * '#0006' is the four-digit form with alpha last: black at 40 percent, so the page still shows
 * through behind the box.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0006', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.white, borderRadius: 12, padding: 18, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 10, color: theme.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepper: { alignItems: 'center' },
  // A browser has no hit slop: the targets are drawn 44 points tall.
  arrow: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  arrowText: { color: theme.lightPurple, fontSize: 14 },
  input: {
    width: 56,
    height: 44,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 22,
    color: theme.black,
  },
  colon: { fontSize: 22, marginHorizontal: 6 },
  halves: { marginLeft: 12 },
  half: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10, borderRadius: 6, marginVertical: 2 },
  halfOn: { backgroundColor: theme.lightPurple },
  halfText: { fontSize: 15, color: theme.black },
  halfTextOn: { color: theme.white },
});
