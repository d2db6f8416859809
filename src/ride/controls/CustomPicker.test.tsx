/*
 * Drives the picker as a user would: open the sheet from the field, choose a row, or leave without
 * a choice. `setup` keeps `selectedOption` fixed, so its text also serves as the handle for
 * pressing the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CustomPicker } from './CustomPicker';

function setup() {
  const onSelect = jest.fn();
  render(
    <CustomPicker
      options={['Cancel Your Ride', 'Rider not found']}
      selectedOption="Select the Option to Cancel Ride"
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

it('opens the sheet from the field and reports the chosen row, then closes', () => {
  const onSelect = setup();
  expect(screen.queryByText('Rider not found')).toBeNull();
  fireEvent.press(screen.getByText('Select the Option to Cancel Ride'));
  fireEvent.press(screen.getByText('Rider not found'));
  expect(onSelect).toHaveBeenCalledWith('Rider not found');
  expect(screen.queryByText('Cancel Your Ride')).toBeNull();
});

// The back key has no element to press, so it is imitated by firing the Modal's `onRequestClose`.
it.each([
  ['the cross', () => fireEvent.press(screen.getByLabelText('Close'))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes without a choice', (_name, closeIt) => {
  const onSelect = setup();
  fireEvent.press(screen.getByText('Select the Option to Cancel Ride'));
  // Proves the sheet did open; otherwise the null check after `closeIt` would pass on a sheet that
  // was closed all along.
  expect(screen.getByText('Cancel Your Ride')).toBeTruthy();
  closeIt();
  expect(screen.queryByText('Cancel Your Ride')).toBeNull();
  expect(onSelect).not.toHaveBeenCalled();
});
