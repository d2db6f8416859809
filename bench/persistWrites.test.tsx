// How often the saved session is rewritten while the home screen reports its position every second.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppShapedTree } from '../src/core/navigation/testing/AppShapedTree';
import { createAppStore } from '../src/core/store/createAppStore';
import { setLogin, setUserDetails } from '../src/core/store/globalSlice';
import { createMemoryStore } from '../src/core/store/keyValueStore';
import { aSignInReply } from '../src/core/testing/fixtures';
import { CustomHeader } from '../src/ride/CustomHeader';
import { StartRide } from '../src/ride/StartRide';
import { feedHomeScreen } from './homeHarness';
import { recordFigure } from './recordFigure';

jest.mock('../src/core/api/account');
jest.mock('../src/core/api/rides');
jest.mock('../src/core/api/school');
jest.mock('../src/core/api/trips');
jest.mock('../src/core/device/location');
jest.mock('../src/core/device/connectivity');
jest.mock('../src/core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));

test('position reports rewrite the saved session about once a second at most', async () => {
  jest.useFakeTimers();
  const { fixes } = feedHomeScreen();
  const memory = createMemoryStore();
  let writes = 0;
  // Spreading the memory store keeps its other methods, and only setItem is replaced. It counts a
  // write to any key as the call begins, then passes it on, so the saved session can still be read
  // back from memory at the end.
  const storage = {
    ...memory,
    setItem: async (key: string, value: string) => {
      writes += 1;
      await memory.setItem(key, value);
    },
  };
  const app = createAppStore(storage);
  // Both dispatches come before the render, so the tree mounts with the user already signed in.
  app.store.dispatch(setUserDetails(aSignInReply()));
  app.store.dispatch(setLogin(true));

  const view = render(
    <Provider store={app.store}>
      <AppShapedTree screens={{ StartRide }} homeHeader={() => <CustomHeader />} />
    </Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  // Writes made by signing in and settling are dropped here, and fixes() is read as a baseline
  // because its count keeps running.
  writes = 0;
  const fixesBefore = fixes();

  const SECONDS = 60;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SECONDS * 1000);
  });
  const reports = fixes() - fixesBefore;
  const perSecond = writes / SECONDS;
  recordFigure({
    name: 'Persisted writes per second',
    value: perSecond,
    unit: 'writes/s',
    target: { max: 1 },
    note: `${writes} writes of the saved session in ${SECONDS} s of position reports (${reports} reports)`,
    details: { writes, seconds: SECONDS, positionReports: reports },
  });

  // Exactly one fix a second must have arrived; with a stalled feed, a low write count would prove
  // nothing.
  expect(reports).toBe(SECONDS);
  // Every report moves the position, so something is saved, but never more than once a second.
  expect(writes).toBeGreaterThan(0);
  // The margin lets a few extra writes fall inside the window: 63 in 60 s gives 1.05 and passes,
  // 64 gives about 1.07 and fails.
  expect(perSecond).toBeLessThanOrEqual(1.05);

  // What was held back is not lost.
  await act(async () => {
    await app.flush();
  });
  // The session is JSON twice over: the root object holds each field as its own JSON string, hence
  // the second parse below.
  const saved = JSON.parse((await memory.getItem('persist:root')) ?? '{}') as { currentLocation?: string };
  expect(JSON.parse(saved.currentLocation ?? '""')).toEqual(app.store.getState().global.currentLocation);
  view.unmount();
  jest.useRealTimers();
});
