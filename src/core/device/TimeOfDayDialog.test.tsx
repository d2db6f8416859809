/*
 * Checks the phone dialog on its iOS branch: what the two buttons report while it is open, and
 * that it stays empty when hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimeOfDayDialog } from './TimeOfDayDialog';

// The phones' test run stands for iOS: the spinner sheet with its own buttons.
test('on iOS, "OK" hands back the time the sheet opened with and "Cancel" only cancels', () => {
  expect(Platform.OS).toBe('ios');
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<TimeOfDayDialog visible hours={7} minutes={45} onConfirm={onConfirm} onCancel={onCancel} />);
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  // The cancel mock leaves visible as it was, so the sheet is still up and "OK" can be pressed in
  // the same render.
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith(7, 45);
});

test('hidden, it draws nothing', () => {
  render(
    <TimeOfDayDialog visible={false} hours={7} minutes={45} onConfirm={jest.fn()} onCancel={jest.fn()} />,
  );
  expect(screen.queryByText('OK')).toBeNull();
});
