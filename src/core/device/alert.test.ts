/*
 * Checks that the phone variant hands title, message and buttons to Alert.alert unchanged and
 * leaves the in-app queue empty.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';
import { alertStore } from './alertStore';

it('uses the platform alert on phones, passing the buttons through', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Ok', onPress: jest.fn() }];
  showAlert('Error', 'Incorrect password', buttons);
  expect(spy).toHaveBeenCalledWith('Error', 'Incorrect password', buttons);
  expect(alertStore.current()).toBeUndefined();
});
