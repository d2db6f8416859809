import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigate } from '../../core/navigation/navigate';
import { AppShapedTree } from '../../core/navigation/testing/AppShapedTree';
import type { AppRouteName } from '../../core/navigation/routes';
import type { GlobalState } from '../../core/store/globalSlice';
import { aSignInReply } from '../../core/testing/fixtures';
import { makeStore } from '../../core/testing/makeStore';

/** Lets pending replies land (fake timers included). */
export async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function go(name: AppRouteName, params?: object) {
  await act(async () => (navigate as (n: string, p?: object) => void)(name, params));
  await flush();
}

/**
 * The app's navigator tree with the given account screens in their places and a signed-in driver
 * called "Test Driver"; opens `start` first.
 */
export async function renderAccountTree(
  screens: Partial<Record<string, ComponentType<never>>>,
  start: AppRouteName,
  { params, state }: { params?: object; state?: Partial<GlobalState> } = {},
) {
  const store = makeStore({
    isLogin: true,
    userDetails: aSignInReply({ user: { _id: 'driver-1', fullname: 'Test Driver' } }),
    ...state,
  });
  const utils = render(
    <Provider store={store}>
      <AppShapedTree screens={screens} />
    </Provider>,
  );
  await flush();
  await go(start, params);
  return { ...utils, store };
}
