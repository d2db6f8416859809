/*
 * Mounts a small screen in a navigation tree and moves the focus by navigating, to see when
 * `useFocusLoad` loads and which answers it applies. Loads stay open until a test settles them by
 * index, so answers can land out of order or after the tree is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigate } from '../navigation/navigate';
import { AppShapedTree } from '../navigation/testing/AppShapedTree';
import type { AppRouteName } from '../navigation/routes';
import { makeStore } from '../testing/makeStore';
import { useFocusLoad } from './useFocusLoad';

/** Each load hands out a promise the test settles by hand, in any order. */
const answers: ((value: string) => void)[] = [];
/**
 * The resolvers are stored in the order the loads are sent, so `answers[0]` belongs to the first
 * load.
 */
const load = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
const applied = jest.fn();

function Support() {
  const [shown, setShown] = useState('nothing yet');
  useFocusLoad(load, {
    apply: (value) => {
      applied(value);
      setShown(value);
    },
  });
  return <Text>{shown}</Text>;
}

async function go(name: AppRouteName) {
  await act(async () => (navigate as (n: string) => void)(name));
  // Runs the timers that are due and the pending promise steps, since fake timers do not advance
  // by themselves.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function answer(index: number, value: string) {
  await act(async () => answers[index](value));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation of `load`.
  jest.clearAllMocks();
  // Emptied in place, because `load` keeps pushing to this same array.
  answers.length = 0;
});
afterEach(() => jest.useRealTimers());

function renderTree() {
  return render(
    <Provider store={makeStore()}>
      <AppShapedTree screens={{ Support }} />
    </Provider>,
  );
}

test('loads at the first focus and at each focus after, not on losing it; the answer landing last wins', async () => {
  renderTree();
  await go('StartRide');
  await go('Support');
  expect(load).toHaveBeenCalledTimes(1);
  await go('StartRide');
  expect(load).toHaveBeenCalledTimes(1);
  await go('Support');
  expect(load).toHaveBeenCalledTimes(2);

  // The later load is answered first. The older answer then replaces it on screen, because this
  // hook applies each answer as it lands.
  await answer(1, 'second asked');
  await answer(0, 'first asked');
  expect(screen.getByText('first asked')).toBeTruthy();
  expect(applied.mock.calls).toEqual([['second asked'], ['first asked']]);
});

test('an answer landing after the screen is gone is not applied', async () => {
  const { unmount } = renderTree();
  await go('Support');
  unmount();
  // The promise still resolves, but the component is no longer alive, so `apply` is skipped.
  await answer(0, 'too late');
  expect(applied).not.toHaveBeenCalled();
});
