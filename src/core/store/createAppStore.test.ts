import { anAcceptedBooking, aSignInReply } from '../testing/fixtures';
import { createAppStore, PERSIST_KEY } from './createAppStore';
import {
  initialGlobalState,
  setCity,
  setCurrentCoordinates,
  setCurrentRide,
  setLogin,
  setUserDetails,
} from './globalSlice';
import { createMemoryStore } from './keyValueStore';
import { PERSIST_VERSION } from './migrations';
import sessionV0 from '../testing/sessionV0.json';

const STORAGE_KEY = `persist:${PERSIST_KEY}`;
const ride = { bool: true as const, screen: 'ClientDetails' as const, booking: anAcceptedBooking() };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets promise chains settle and redux-persist's per-field queue (0 ms interval ticks) run. */
async function settle(ms = 20) {
  for (let i = 0; i < ms; i += 1) {
    await jest.advanceTimersByTimeAsync(1);
  }
}

function savedSlice(memory: ReturnType<typeof createMemoryStore>): Record<string, unknown> {
  const text = memory.data.get(STORAGE_KEY);
  if (text === undefined) throw new Error('nothing saved');
  const fields = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, JSON.parse(value)]));
}

async function startedStore(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const setItem = jest.spyOn(memory, 'setItem');
  const app = createAppStore(memory);
  await settle();
  expect(app.persistor.getState().bootstrapped).toBe(true);
  setItem.mockClear();
  return { app, memory, setItem };
}

test('position ticks every 200 ms for 5 s are coalesced, and the last one is saved', async () => {
  const { app, memory, setItem } = await startedStore();
  let last = { latitude: 0, longitude: 0 };
  for (let tick = 1; tick <= 25; tick += 1) {
    last = { latitude: 12.9 + tick / 1000, longitude: 77.5 + tick / 1000 };
    app.store.dispatch(setCurrentCoordinates(last));
    if (tick % 3 === 0) app.store.dispatch(setCity(`City ${tick}`));
    await jest.advanceTimersByTimeAsync(200);
  }
  await settle(1100);
  expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(1);
  expect(setItem.mock.calls.length).toBeLessThanOrEqual(6);
  expect(savedSlice(memory)).toMatchObject({ currentLocation: last, city: 'City 24' });
});

test.each([
  ['setCurrentRide', setCurrentRide(ride), { currentRide: ride }],
  ['setLogin', setLogin(true), { isLogin: true }],
  ['setUserDetails', setUserDetails(aSignInReply()), { userDetails: aSignInReply() }],
])('%s is written at once, even in the middle of position ticks', async (_name, action, saved) => {
  const { app, memory, setItem } = await startedStore();
  app.store.dispatch(setCurrentCoordinates({ latitude: 1, longitude: 1 }));
  await settle();
  app.store.dispatch(setCurrentCoordinates({ latitude: 2, longitude: 2 }));
  await settle();
  const before = setItem.mock.calls.length;
  app.store.dispatch(action);
  await settle(); // far less than the coalescing second
  expect(setItem.mock.calls.length).toBe(before + 1);
  // The urgent copy also carries the newest position.
  expect(savedSlice(memory)).toMatchObject({ ...saved, currentLocation: { latitude: 2, longitude: 2 } });
});

test('flush writes a held-back position at once', async () => {
  const { app, memory } = await startedStore();
  app.store.dispatch(setCurrentCoordinates({ latitude: 1, longitude: 1 }));
  await settle();
  app.store.dispatch(setCurrentCoordinates({ latitude: 3, longitude: 3 }));
  await app.flush();
  expect(savedSlice(memory).currentLocation).toEqual({ latitude: 3, longitude: 3 });
});

test('a restart during a ride restores the ride and its booking id', async () => {
  const first = await startedStore();
  first.app.store.dispatch(setUserDetails(aSignInReply()));
  first.app.store.dispatch(setLogin(true));
  first.app.store.dispatch(setCurrentRide(ride));
  await settle();

  const second = createAppStore(createMemoryStore(Object.fromEntries(first.memory.data)));
  await settle();
  expect(second.store.getState().global).toMatchObject({
    isLogin: true,
    currentRide: ride,
    currentBookingId: 'booking-1',
    userDetails: aSignInReply(),
  });
});

test('a copy saved before versioning, without later fields, restores with their initial values', async () => {
  const old = {
    isLogin: true,
    city: 'Pune',
    currentBookingId: 'booking-9',
    _persist: { version: -1, rehydrated: true },
  };
  const text = JSON.stringify(
    Object.fromEntries(Object.entries(old).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const { app } = await startedStore({ [STORAGE_KEY]: text });
  const { _persist, ...global } = app.store.getState().global;
  expect(global).toEqual({
    ...initialGlobalState,
    isLogin: true,
    city: 'Pune',
    currentBookingId: 'booking-9',
  });
  expect(_persist.version).toBe(PERSIST_VERSION);
});

test('a version 0 session restores signed in, with the same ride, its booking id and no unread fields', async () => {
  const { app, memory } = await startedStore(sessionV0);
  const { _persist, ...global } = app.store.getState().global;
  const old = JSON.parse(sessionV0[STORAGE_KEY]) as Record<string, string>;
  expect(global).toEqual({
    ...initialGlobalState,
    isLogin: true,
    userDetails: JSON.parse(old.userDetails),
    city: 'Pune',
    currentLocation: JSON.parse(old.currentLocation),
    currentRide: JSON.parse(old.currentRide),
    isOffline: true,
    profileDetails: JSON.parse(old.profileDetails),
    currentBookingId: 'booking-v0',
  });
  expect(global).not.toHaveProperty('isAccountApproved');
  expect(global).not.toHaveProperty('vehicleDetails');
  expect(_persist.version).toBe(1);
  app.store.dispatch(setCity('Mumbai'));
  await settle(1100);
  expect(savedSlice(memory)).not.toHaveProperty('vehicleDetails');
  expect(savedSlice(memory)._persist).toMatchObject({ version: 1 });
});

test('an unreadable saved copy starts a fresh session', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { app } = await startedStore({ [STORAGE_KEY]: '{not json' });
  const { _persist, ...global } = app.store.getState().global;
  expect(global).toEqual(initialGlobalState);
  error.mockRestore();
});

test('a restore slower than five seconds still restores, and the saved session is never overwritten', async () => {
  const saved = createMemoryStore();
  const first = createAppStore(saved);
  await settle();
  first.store.dispatch(setLogin(true));
  first.store.dispatch(setCurrentRide(ride));
  await settle();
  const copy = saved.data.get(STORAGE_KEY);
  expect(copy).toBeDefined();

  let release: () => void = () => undefined;
  const slow = createMemoryStore({ [STORAGE_KEY]: copy as string });
  const read = slow.getItem.bind(slow);
  slow.getItem = (key) => new Promise((resolve) => (release = () => resolve(read(key))));
  const second = createAppStore(slow);
  await jest.advanceTimersByTimeAsync(8000);
  expect(second.persistor.getState().bootstrapped).toBe(false);
  expect(slow.data.get(STORAGE_KEY)).toBe(copy);

  release();
  await settle();
  expect(second.persistor.getState().bootstrapped).toBe(true);
  expect(second.store.getState().global).toMatchObject({ isLogin: true, currentBookingId: 'booking-1' });
});
