/*
 * Drives OtpEntry through its text and key events and checks what the boxes hold, which box is
 * outlined as active, and what onCodeChanged reports. Most tests go through setup, which renders
 * the default six boxes with two distinct outline colours so that the active box can be told by
 * its border.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpEntry } from './OtpEntry';

const ACTIVE = '#0000aa';
const IDLE = '#999999';

function setup() {
  const onCodeChanged = jest.fn();
  render(<OtpEntry onCodeChanged={onCodeChanged} activeColor={ACTIVE} inactiveColor={IDLE} />);
  // These instances read their current props on access, so a test can look at the same boxes again
  // after an update without a new query.
  const boxes = screen.getAllByLabelText(/^OTP digit/);
  // The component does not expose its active index, so it is found by outline colour; -1 would
  // mean that no box is active.
  const activeIndex = () =>
    boxes.findIndex((box) => StyleSheet.flatten(box.props.style).borderColor === ACTIVE);
  return { onCodeChanged, boxes, activeIndex };
}

describe('OtpEntry', () => {
  it('has six boxes, the first one active and focused when shown', () => {
    const { boxes, activeIndex } = setup();
    expect(boxes).toHaveLength(6);
    expect(activeIndex()).toBe(0);
    expect(boxes[0].props.autoFocus).toBe(true);
    expect(boxes[1]).toHaveStyle({ borderColor: IDLE });
  });

  it('a code not sent by SMS (the rider\'s start code) still takes typing in its first box at once', () => {
    render(
      <OtpEntry onCodeChanged={jest.fn()} activeColor={ACTIVE} inactiveColor={IDLE} length={4} smsCode={false} />,
    );
    const boxes = screen.getAllByLabelText(/^OTP digit/);
    expect(boxes.map((box) => box.props.autoFocus)).toEqual([true, false, false, false]);
    // With smsCode false even the first box is not offered for SMS autofill, yet it still takes
    // focus, as autoFocus is a separate prop that defaults to true.
    expect(boxes[0].props.autoComplete).toBe('off');
  });

  it('reports the joined text on every keystroke and moves on to the next box', () => {
    const { boxes, onCodeChanged, activeIndex } = setup();
    fireEvent.changeText(boxes[0], '4');
    expect(activeIndex()).toBe(1);
    fireEvent.changeText(boxes[1], '2');
    expect(activeIndex()).toBe(2);
    fireEvent.changeText(boxes[2], '7');
    // Boxes still empty add nothing to the joined text, so the code grows by one digit per
    // keystroke.
    expect(onCodeChanged.mock.calls.map(([code]) => code)).toEqual(['4', '42', '427']);
    expect(boxes.map((b) => b.props.value)).toEqual(['4', '2', '7', '', '', '']);
  });

  it('spreads a pasted code over the boxes and stays on the last one', () => {
    const { boxes, onCodeChanged, activeIndex } = setup();
    // The spaces are dropped first, leaving six digits; the next index would be 0 + 6, which is
    // held at the last box, 5.
    fireEvent.changeText(boxes[0], ' 123456 ');
    expect(onCodeChanged).toHaveBeenLastCalledWith('123456');
    expect(boxes.map((b) => b.props.value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(activeIndex()).toBe(5);
  });

  it('fills only the boxes that are left when pasting into a later box', () => {
    const { boxes, onCodeChanged } = setup();
    // Starting at index 3 leaves 6 - 3 = 3 boxes, so 9, 8 and 7 are placed and the remaining 6 and
    // 5 are dropped.
    fireEvent.changeText(boxes[3], '98765');
    expect(boxes.map((b) => b.props.value)).toEqual(['', '', '', '9', '8', '7']);
    expect(onCodeChanged).toHaveBeenLastCalledWith('987');
  });

  it('keeps the new digit when typing over a filled box', () => {
    const { boxes, onCodeChanged } = setup();
    fireEvent.changeText(boxes[0], '1');
    // A filled box delivers its old digit together with the new one, so '18' over '1' has to end
    // as 8 and not spread into the next box.
    fireEvent.changeText(boxes[0], '18');
    expect(boxes[0].props.value).toBe('8');
    expect(onCodeChanged).toHaveBeenLastCalledWith('8');
  });

  it('clears a box, and backspace in an empty box clears the one before and goes back to it', () => {
    const { boxes, onCodeChanged, activeIndex } = setup();
    // Two digits arriving in an empty box count as a paste and fill boxes 0 and 1, unlike the same
    // input in a filled box.
    fireEvent.changeText(boxes[0], '12');
    fireEvent.changeText(boxes[1], '');
    expect(onCodeChanged).toHaveBeenLastCalledWith('1');
    // Box 1 is already empty here, so Backspace acts on box 0 and takes the active outline back
    // with it.
    fireEvent(boxes[1], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxes[0].props.value).toBe('');
    expect(onCodeChanged).toHaveBeenLastCalledWith('');
    expect(activeIndex()).toBe(0);
  });

  it('ignores letters', () => {
    const { boxes, onCodeChanged } = setup();
    fireEvent.changeText(boxes[0], 'a');
    expect(boxes[0].props.value).toBe('');
    // No digit is left after filtering, and the still empty code is reported all the same.
    expect(onCodeChanged).toHaveBeenLastCalledWith('');
  });
});
