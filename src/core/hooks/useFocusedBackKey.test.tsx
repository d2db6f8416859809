/*
 * Checks which mounted screen answers the hardware back key as focus moves between tabs, a drawer
 * route and a stack screen. Stub screens sit under the app's own route names and register with the
 * fake back key; `go` moves between them through `navigate`, and `press` reports whether a handler
 * consumed the key. The two module-level mocks are shared by the tests, so their call counts are
 * cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigate } from '../navigation/navigate';
import { AppShapedTree } from '../navigation/testing/AppShapedTree';
import type { AppRouteName } from '../navigation/routes';
import { focusedPath } from '../navigation/testing/navigationProbe';
import { pressBack } from '../testing/fakeBackKey';
import { makeStore } from '../testing/makeStore';
import { useBackPress } from './useBackPress';
import { useBackKeyTo, useFocusedBackKey } from './useFocusedBackKey';

// The factory hands out the same module `pressBack` comes from, so a press reaches the handlers
// the hooks registered.
jest.mock('../device/backHandler', () => jest.requireActual('../testing/fakeBackKey'));

function press(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressBack();
  });
  return consumed;
}

async function go(name: AppRouteName, params?: object) {
  await act(async () => (navigate as (n: string, p?: object) => void)(name, params));
  // Fake timers stand still by themselves, so navigation work queued for 0 ms runs only when
  // advanced here.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const homePresses = jest.fn(() => true);
const pagePresses = jest.fn(() => true);

// The home screen holds the key for its whole life, as the double-press exit does.
function Home() {
  useBackPress(homePresses);
  return <Text>home</Text>;
}

// A half-filled form in the school tab: its key is its own only while it is in front.
function SchoolPage() {
  useFocusedBackKey(pagePresses);
  return <Text>school page</Text>;
}

function Support() {
  useBackKeyTo('Home');
  return <Text>support</Text>;
}

function BankForm() {
  useBackKeyTo('ProfileScreen');
  return <Text>bank form</Text>;
}

async function renderTree() {
  render(
    <Provider store={makeStore()}>
      <AppShapedTree
        screens={{ StartRide: Home, TovExpressRegistrationPage1: SchoolPage, Support, AddBankDetails: BankForm }}
      />
    </Provider>,
  );
  await go('StartRide');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the `() => true` implementations, so both mocks still
  // consume the key.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('a page left open under another tab leaves the key to the screen in front, and takes it back in front', async () => {
  await renderTree();
  await go('TovExpressRegistrationPage1', undefined);
  expect(screen.getByText('school page')).toBeTruthy();

  await go('StartRide');
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  expect(press()).toBe(true);
  // The page is still registered, but `isFocused()` is false and short-circuits before its handler
  // is called.
  expect(pagePresses).not.toHaveBeenCalled();
  expect(homePresses).toHaveBeenCalledTimes(1);

  await go('TovExpressRegistrationPage1');
  expect(focusedPath()).toContain('TovExpressRegistrationPage1');
  expect(press()).toBe(true);
  expect(pagePresses).toHaveBeenCalledTimes(1);
  // Still the one call from the earlier press: the page consumed this one, so it did not reach
  // Home.
  expect(homePresses).toHaveBeenCalledTimes(1);
});

test('a focused screen takes the key to its route; left behind, it passes the key on', async () => {
  await renderTree();
  await go('Support');
  expect(press()).toBe(true);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  // Home declines this one press, so a `true` below could only come from another handler, such as
  // the one Support registered.
  homePresses.mockReturnValueOnce(false);
  // The drawer keeps "Support" in existence; on the home screen it must not answer.
  expect(press()).toBe(false);

  await go('AddBankDetails');
  expect(press()).toBe(true);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(focusedPath()).toEqual(['ProfileScreen']);
});
