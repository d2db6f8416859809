/*
 * Mounts the back-key hook on two small screens in the account navigator tree, with a faked key in
 * place of the hardware one. The test opens the screens in turn, so the first is still registered
 * when the second is tried; focus alone decides which one answers.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { focusedPath } from '../core/navigation/testing/navigationProbe';
import { pressBack } from '../core/testing/fakeBackKey';
import { flush, go, renderAccountTree } from './testing/renderAccountTree';
import { useBackKeyTo } from './useBackKeyTo';

jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));

function press(): boolean {
  let consumed = false;
  act(() => {
    // `act` wraps the navigation that the press may start, so the key's answer is carried out
    // through the variable.
    consumed = pressBack();
  });
  return consumed;
}

function Support() {
  useBackKeyTo('Home');
  return <Text>support</Text>;
}

function BankForm() {
  useBackKeyTo('ProfileScreen');
  return <Text>bank form</Text>;
}

// `flush` advances Jest's fake clock, so the fake timers must be in place before the tree is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a focused screen takes the key to its route; left behind, it passes the key on', async () => {
  await renderAccountTree({ Support, AddBankDetails: BankForm }, 'Support');
  expect(press()).toBe(true);
  await flush();
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  // The drawer keeps "Support" in existence; on the home screen it must not answer.
  expect(press()).toBe(false);

  await go('AddBankDetails');
  expect(press()).toBe(true);
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
});
