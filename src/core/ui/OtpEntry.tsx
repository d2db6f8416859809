import { useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../theme/theme';

export const OTP_LENGTH = 6;

interface Props {
  /** The joined text of the boxes, after every change. */
  onCodeChanged: (code: string) => void;
  /** Outline of the box being typed into. */
  activeColor: string;
  /** Outline of the other boxes. */
  inactiveColor: string;
  /** How many boxes (default six, the sign-up and recovery codes). */
  length?: number;
  /** Each box is announced as this followed by its number (default "OTP digit"). */
  label?: string;
  /** A code sent by SMS to this phone: offered for autofill (default true). */
  smsCode?: boolean;
  /** The first box takes typing as soon as the boxes are shown (default true). */
  autoFocus?: boolean;
}

const empty = (length: number) => (): string[] => Array.from({ length }, () => '');

function digitsOf(text: string): string[] {
  return text.replace(/\D/g, '').split('');
}

/**
 * One-digit boxes, behind every code the driver types (the six-digit OTP, the rider's four-digit start
 * code). Digits arriving at once (a paste, an autofilled code) spread over the box and the ones after
 * it; typing over a filled box replaces its digit. Anything but digits is dropped.
 */
export function OtpEntry({
  onCodeChanged,
  activeColor,
  inactiveColor,
  length = OTP_LENGTH,
  label,
  smsCode = true,
  autoFocus = true,
}: Props) {
  const { t } = useTranslation();
  const [boxes, setBoxes] = useState<string[]>(empty(length));
  const [active, setActive] = useState(0);
  const refs = useRef<(TextInput | null)[]>([]);

  // The attribute alone is not enough on the web: a screen pushed onto a stack mounts its boxes after
  // the page has loaded, when browsers no longer honour it. Focus the box itself once it exists.
  useEffect(() => {
    if (autoFocus) refs.current[0]?.focus();
  }, [autoFocus]);

  const focusBox = (index: number) => {
    setActive(index);
    refs.current[index]?.focus();
  };

  const update = (next: string[], focusAt: number) => {
    setBoxes(next);
    onCodeChanged(next.join(''));
    if (focusAt !== active) focusBox(focusAt);
  };

  const changeText = (index: number, text: string) => {
    const previous = boxes[index];
    let typed = digitsOf(text);
    // Typing into a filled box: keep the new digit, not the old one before it.
    if (typed.length === 2 && previous !== '') typed = [typed[0] === previous ? typed[1] : typed[0]];
    const next = [...boxes];
    if (typed.length === 0) {
      if (text !== '' && previous !== '') return; // a non-digit typed over a digit
      next[index] = '';
      update(next, index);
      return;
    }
    typed.slice(0, length - index).forEach((digit, offset) => {
      next[index + offset] = digit;
    });
    update(next, Math.min(index + typed.length, length - 1));
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    const next = [...boxes];
    // On a filled box the delete empties it (browsers send no text change for it); on an empty one
    // it goes back and empties the box before.
    if (boxes[index] !== '') {
      next[index] = '';
      update(next, index);
      return;
    }
    next[index - 1] = '';
    update(next, index - 1);
  };

  return (
    <View style={styles.row}>
      {boxes.map((digit, index) => (
        <TextInput
          // The boxes never reorder.
          key={index}
          ref={(input) => {
            refs.current[index] = input;
          }}
          accessibilityLabel={t('otp.digitNumber', { label: label ?? t('otp.digit'), number: index + 1 })}
          style={[styles.box, { borderColor: index === active ? activeColor : inactiveColor }]}
          value={digit}
          onChangeText={(text) => changeText(index, text)}
          onKeyPress={(event) => keyPress(index, event)}
          onFocus={() => setActive(index)}
          keyboardType="number-pad"
          textContentType={smsCode ? 'oneTimeCode' : 'none'}
          autoComplete={smsCode && index === 0 ? 'sms-otp' : 'off'}
          selectTextOnFocus
          autoFocus={autoFocus && index === 0}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '80%',
    alignSelf: 'center',
    marginTop: 10,
  },
  box: {
    width: 44,
    height: 50,
    borderWidth: 1.5,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 20,
    color: theme.black,
    backgroundColor: theme.white,
    // The outline colours tell the active box; the browser's focus ring would hide them.
    outlineWidth: 0,
  },
});
