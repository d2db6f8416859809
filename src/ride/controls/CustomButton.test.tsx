/*
 * Checks that a disabled `CustomButton` swallows a press on its text, while an enabled one passes
 * it to `onPress` exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';

it.each([
  [false, 1],
  [true, 0],
])('disabled %p: presses reach onPress %i times', (disabled, times) => {
  const onPress = jest.fn();
  render(<CustomButton text="Accept" disabled={disabled} onPress={onPress} backgroundColor="#8C7FE6" />);
  fireEvent.press(screen.getByText('Accept'));
  expect(onPress).toHaveBeenCalledTimes(times);
});
