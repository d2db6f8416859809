/*
 * Renders the whole root component with both navigations reduced to one line of text, so what is
 * on screen tells which side of the login gate is showing. The first test follows the effect that
 * starts notifications from mount to unmount. The second switches the login flag in the app's own
 * store while an alert is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushNoti, subscribeForegroundMessages } from '../core/device/notifications';
import { alertStore } from '../core/device/alertStore';
import { getAuthToken } from '../core/store/authToken';
import { setLogin } from '../core/store/globalSlice';
import { storee } from '../core/store/store';
import { App } from './App';

jest.mock('../core/device/notifications', () => ({
  pushNoti: jest.fn(async () => {}),
  subscribeForegroundMessages: jest.fn(),
}));
jest.mock('../core/store/authToken', () => ({ getAuthToken: jest.fn(async () => null) }));
jest.mock('./AppNavigation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigation: () => <Text>signed-in navigation</Text> };
});
jest.mock('../auth/AuthNavigation', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthNavigation: () => <Text>sign-in stack</Text> };
});

it('creates the channel, subscribes to foreground messages for its lifetime, and shows the gate', async () => {
  const unsubscribe = jest.fn();
  // `App` returns this function from its effect, so React calls it as the cleanup on unmount; the
  // last expectation depends on that.
  jest.mocked(subscribeForegroundMessages).mockReturnValue(unsubscribe);

  const view = render(<App />);
  expect(await screen.findByText('sign-in stack')).toBeOnTheScreen();
  expect(getAuthToken).toHaveBeenCalledTimes(1);
  expect(pushNoti).toHaveBeenCalledTimes(1);
  expect(subscribeForegroundMessages).toHaveBeenCalledTimes(1);

  view.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('keeps an in-app alert on screen while the gate swaps the navigation', async () => {
  jest.mocked(subscribeForegroundMessages).mockReturnValue(() => {});
  render(<App />);
  expect(await screen.findByText('sign-in stack')).toBeOnTheScreen();

  // The alert store lives outside React, hence the `act`. Its outlet sits beside the restore gate
  // in `App`, not inside the navigation, so swapping that leaves the alert mounted.
  act(() => {
    alertStore.enqueue({
      title: 'Info',
      message: 'Ride Acceppted By Other Driver',
      buttons: [{ text: 'Ok' }],
    });
  });
  act(() => {
    // `storee` is one shared instance and nothing here sets the flag back: a test added below
    // would find it still true.
    storee.dispatch(setLogin(true));
  });
  expect(screen.getByText('signed-in navigation')).toBeOnTheScreen();
  expect(screen.getByText('Ride Acceppted By Other Driver')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ok'));
  expect(screen.queryByText('Ride Acceppted By Other Driver')).toBeNull();
});
