/*
 * Runs the real store module over AsyncStorage under fake timers and checks what gets saved and
 * when. Each test loads its own store and lets start-up settle before dispatching, then settles
 * again so that pending saves can finish. The background cases also fire the app-state handler
 * captured during loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { aSignInReply } from '../testing/fixtures';
import { setCurrentCoordinates, setUserDetails } from './globalSlice';

type StoreModule = typeof import('./store');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The spy must be in place before the module loads, because the store subscribes while it is being
 * imported. It can be restored straight after, since the handler is already captured.
 */
function loadStore(): { module: StoreModule; emit: (status: AppStateStatus) => void } {
  let listener: ((status: AppStateStatus) => void) | undefined;
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  let module: StoreModule | undefined;
  // A separate module registry gives each test a new store, with its own write count and held-back
  // copies.
  jest.isolateModules(() => {
    module = jest.requireActual<StoreModule>('./store');
  });
  spy.mockRestore();
  if (!module || !listener) throw new Error('store did not load');
  const emit = listener;
  return { module, emit };
}

async function settle() {
  // Twenty steps of 1 ms let chained promises and short timers take turns, yet move the clock only
  // 20 ms.
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(1);
}

test('the session is saved encrypted under "persist:root", token and all', async () => {
  const { module } = loadStore();
  await settle();
  module.storee.dispatch(setUserDetails(aSignInReply({ token: 'bearer-secret-123' })));
  await settle();
  // Reads AsyncStorage directly, beneath the encryption, to see the text as stored.
  const atRest = await AsyncStorage.getItem('persist:root');
  expect(atRest).toBeTruthy();
  expect(atRest).not.toContain('bearer-secret-123');
  expect(module.storee.getState().global.userDetails).toEqual(aSignInReply({ token: 'bearer-secret-123' }));
});

test.each(['background', 'inactive'] as const)('going %s saves the held-back position', async (status) => {
  const { module, emit } = loadStore();
  await settle();
  module.storee.dispatch(setCurrentCoordinates({ latitude: 1, longitude: 1 }));
  await settle();
  // The baseline is taken after the first position, so the counts below concern only the second
  // one.
  const writes = module.sessionPersistStorage.writeCount();
  module.storee.dispatch(setCurrentCoordinates({ latitude: 5, longitude: 6 }));
  await settle();
  expect(module.sessionPersistStorage.writeCount()).toBe(writes); // held back
  emit(status);
  await settle(); // well within the coalescing second
  expect(module.sessionPersistStorage.writeCount()).toBe(writes + 1);

  // Each field is a JSON text inside the outer JSON, hence the second parse below. With nothing
  // saved, `currentLocation` is undefined and that parse throws, failing the test.
  const saved = JSON.parse((await module.sessionPersistStorage.getItem('persist:root')) ?? '{}') as Record<
    string,
    string
  >;
  expect(JSON.parse(saved.currentLocation)).toEqual({ latitude: 5, longitude: 6 });
});
