/*
 * Tests the login gate with real stores and redux-persist, while both navigations are replaced by
 * a line of text. previousRun saves a session through one store, then start builds a second store
 * over the same storage, as a restart would, and renders Root behind PersistGate. The token read
 * is mocked, so each test decides when it settles and with what. The cases cover a token that
 * overrules the restored flag, a restore still pending, a failed read and a later change of
 * isLogin.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { log } from '../core/log';
import { getAuthToken } from '../core/store/authToken';
import { createAppStore } from '../core/store/createAppStore';
import { setIsOffline, setLogin } from '../core/store/globalSlice';
import { createMemoryStore, type KeyValueStore } from '../core/store/keyValueStore';
import { Root } from './Root';

jest.mock('../core/store/authToken', () => ({ getAuthToken: jest.fn() }));
// Jest hoists this call above the imports, so the factory cannot rely on the imported Text and
// requires react-native itself.
jest.mock('./AppNavigation', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigation: () => <T>signed-in navigation</T> };
});
jest.mock('../auth/AuthNavigation', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthNavigation: () => <T>sign-in stack</T> };
});

const tokenRead = jest.mocked(getAuthToken);

/**
 * Hands out a promise together with its resolve and reject, so a test can look at the screen while
 * a read is pending and settle it later.
 */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the ! tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A storage holding the session a previous run of the app left behind. */
async function previousRun(isLogin: boolean): Promise<KeyValueStore> {
  const storage = createMemoryStore();
  const before = createAppStore(storage);
  // redux-persist writes nothing before it has rehydrated, so the session is dispatched only after
  // that.
  await waitFor(() => expect(before.persistor.getState().bootstrapped).toBe(true));
  before.store.dispatch(setLogin(isLogin));
  before.store.dispatch(setIsOffline(true));
  // Without waiting for the flush, the next store could read the storage before the session is in
  // it.
  await before.flush();
  return storage;
}

function start(storage: KeyValueStore) {
  const app = createAppStore(storage);
  render(
    <Provider store={app.store}>
      <PersistGate loading={<Text>restoring</Text>} persistor={app.persistor}>
        <Root />
      </PersistGate>
    </Provider>,
  );
  return app.store;
}

// mockReset drops the prepared return value as well as the recorded calls, so the call counts
// below belong to one test each.
beforeEach(() => tokenRead.mockReset());

it.each([
  // Signing out at start also clears the offline flag; signing in leaves it as restored.
  {
    restored: true,
    token: null,
    first: 'signed-in navigation',
    then: 'sign-in stack',
    isLogin: false,
    isOffline: false,
  },
  {
    restored: false,
    token: 'a-token',
    first: 'sign-in stack',
    then: 'signed-in navigation',
    isLogin: true,
    isOffline: true,
  },
])(
  'restored isLogin $restored with stored token $token: shows the $first, then the $then',
  async ({ restored, token, first, then, isLogin, isOffline }) => {
    const storage = await previousRun(restored);
    // Left pending at first, so the first screen can only come from the restored flag.
    const read = deferred<string | null>();
    tokenRead.mockReturnValue(read.promise);

    const store = start(storage);
    expect(await screen.findByText(first)).toBeOnTheScreen();
    // The token is read once, and only after the restore.
    expect(tokenRead).toHaveBeenCalledTimes(1);

    // act lets the dispatch that follows the token, and the render it causes, finish before the
    // next check.
    await act(async () => read.resolve(token));
    expect(await screen.findByText(then)).toBeOnTheScreen();
    expect(screen.queryByText(first)).toBeNull();
    expect(store.getState().global.isLogin).toBe(isLogin);
    expect(store.getState().global.isOffline).toBe(isOffline);
  },
);

it('shows nothing until the session is restored, and reads the token only then', async () => {
  const storage = await previousRun(true);
  const restore = deferred<void>();
  const gated: KeyValueStore = {
    ...storage,
    // Reads wait for the gate and then go to the real storage, so what is finally restored is the
    // session previousRun saved.
    getItem: (key) => restore.promise.then(() => storage.getItem(key)),
  };
  tokenRead.mockResolvedValue(null);

  start(gated);
  expect(screen.getByText('restoring')).toBeOnTheScreen();
  expect(screen.queryByText('signed-in navigation')).toBeNull();
  expect(screen.queryByText('sign-in stack')).toBeNull();
  // Root makes this call when it mounts, so no call means PersistGate is still holding it back.
  expect(tokenRead).not.toHaveBeenCalled();

  await act(async () => restore.resolve());
  expect(await screen.findByText('sign-in stack')).toBeOnTheScreen();
  expect(tokenRead).toHaveBeenCalledTimes(1);
});

it('keeps the restored session when the token cannot be read, and logs it', async () => {
  const storage = await previousRun(true);
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  tokenRead.mockRejectedValue(new Error('keystore locked'));

  const store = start(storage);
  expect(await screen.findByText('signed-in navigation')).toBeOnTheScreen();
  // The signed-in text is on screen before the read fails. Waiting for the log entry makes sure
  // the checks below look at the state after the failure.
  await waitFor(() => expect(error).toHaveBeenCalled());
  expect(screen.getByText('signed-in navigation')).toBeOnTheScreen();
  expect(store.getState().global.isLogin).toBe(true);
  expect(store.getState().global.isOffline).toBe(true);
  error.mockRestore();
});

it('follows isLogin after start: the gate swaps the whole navigation', async () => {
  const storage = await previousRun(false);
  tokenRead.mockResolvedValue('a-token');
  const store = start(storage);
  expect(await screen.findByText('signed-in navigation')).toBeOnTheScreen();

  act(() => {
    store.dispatch(setLogin(false));
  });
  // No waiting is needed: the dispatch is synchronous and act has already flushed the render.
  expect(screen.getByText('sign-in stack')).toBeOnTheScreen();
  expect(screen.queryByText('signed-in navigation')).toBeNull();
});
