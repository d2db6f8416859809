/*
 * Exercises the browser dialog through typing, key presses, radios and steppers, checking that the
 * 12-hour form on screen comes out as the right 24-hour arguments. The two mocks are shared, so
 * their recorded calls are wiped before each test. They do not close the dialog, which lets a test
 * carry on after a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeOfDayDialog } from './TimeOfDayDialog.web';

const onConfirm = jest.fn();
const onCancel = jest.fn();
beforeEach(() => jest.clearAllMocks());

function open(hours: number, minutes: number) {
  return render(
    <TimeOfDayDialog visible hours={hours} minutes={minutes} onConfirm={onConfirm} onCancel={onCancel} />,
  );
}
/**
 * Imitates a key press in the labelled box; preventDefault is stubbed for the arrow-key branch,
 * which calls it.
 */
const key = (label: string, name: string) =>
  fireEvent(screen.getByLabelText(label), 'keyPress', {
    nativeEvent: { key: name },
    preventDefault: jest.fn(),
  });

it('opens at the given time in the 12-hour form', () => {
  open(14, 5);
  expect(screen.getByLabelText('Hour').props.value).toBe('02');
  expect(screen.getByLabelText('Minutes').props.value).toBe('05');
  expect(screen.getByRole('radio', { name: 'PM' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

// The rows with 12 cover the special cases: 12 AM has to give hour 0 and 12 PM hour 12. The lone
// '5' shows that one digit is enough for the minutes.
it.each([
  ['3', '30', 'PM', [15, 30]],
  ['12', '00', 'AM', [0, 0]],
  ['12', '15', 'PM', [12, 15]],
  ['7', '5', 'AM', [7, 5]],
])('typing %s:%s %s and Enter confirms on the 24-hour clock', (hour, minutes, half, expected) => {
  open(8, 0);
  fireEvent.changeText(screen.getByLabelText('Hour'), hour);
  fireEvent.changeText(screen.getByLabelText('Minutes'), minutes);
  fireEvent.press(screen.getByRole('radio', { name: half }));
  key('Minutes', 'Enter');
  expect(onConfirm).toHaveBeenCalledWith(...expected);
});

it('the arrow keys and the steppers move the time round the clock', () => {
  // Starts at 12:59 PM. ArrowUp takes the minutes from 59 to 00 without carrying into the hour,
  // then the stepper takes the hour from 12 to 11. The half stays PM, so the result is 23:00.
  open(12, 59);
  key('Minutes', 'ArrowUp');
  fireEvent.press(screen.getByLabelText('Hour down'));
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith(23, 0);
});

it('Escape cancels; an impossible time cannot be confirmed', () => {
  open(8, 0);
  // 13 lies outside 1 to 12, so "OK" is disabled and Enter returns early from confirm.
  fireEvent.changeText(screen.getByLabelText('Hour'), '13');
  fireEvent.press(screen.getByText('OK'));
  key('Hour', 'Enter');
  expect(onConfirm).not.toHaveBeenCalled();
  key('Hour', 'Escape');
  expect(onCancel).toHaveBeenCalledTimes(1);
});
