// How much of the home screen a position tick redraws. Each product component of the screen is
// wrapped in a render counter; a Profiler around the tree counts the commits.
import { act } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { AppShapedTree } from '../src/core/navigation/testing/AppShapedTree';
import { aSignedInSession } from '../src/core/testing/fixtures';
import { renderWithProviders } from '../src/core/testing/renderWithProviders';
import { CustomHeader } from '../src/ride/CustomHeader';
import { StartRide } from '../src/ride/StartRide';
import { feedHomeScreen } from './homeHarness';
import { recordFigure } from './recordFigure';

const mockRenders = new Map<string, number>();
function mockCount(name: string) {
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
}
const renders = mockRenders;

jest.mock('../src/core/api/account');
jest.mock('../src/core/api/rides');
jest.mock('../src/core/api/school');
jest.mock('../src/core/api/trips');
jest.mock('../src/core/device/location');
jest.mock('../src/core/device/connectivity');
jest.mock('../src/core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));

function counted<P extends object>(name: string, Component: ComponentType<P>): ComponentType<P> {
  function Counted(props: P) {
    mockCount(name);
    return <Component {...props} />;
  }
  return Counted;
}

// The counters sit inside each component's own memo boundary, so they count real redraws.
jest.mock('../src/ride/home/HomeMap', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../src/ride/home/HomeMap')>('../src/ride/home/HomeMap');
  const inner = (actual.HomeMap as unknown as { type: () => ReturnType<typeof react.createElement> }).type;
  return { ...actual, HomeMap: react.memo(() => (mockCount('HomeMap'), inner())) };
});
jest.mock('../src/ride/home/HomeOverlayView', () => {
  const actual = jest.requireActual<typeof import('../src/ride/home/HomeOverlayView')>('../src/ride/home/HomeOverlayView');
  return { HomeOverlayView: (props: Parameters<typeof actual.HomeOverlayView>[0]) => (mockCount('HomeOverlayView'), actual.HomeOverlayView(props)) };
});
jest.mock('../src/core/device/AppMap', () => ({
  AppMap: () => {
    mockCount('AppMap');
    return null;
  },
}));

const CountedStartRide = counted('StartRide', StartRide);
const CountedHeader = counted('CustomHeader', CustomHeader);

test('a position tick redraws only the map', async () => {
  jest.useFakeTimers();
  const { fixes } = feedHomeScreen();
  let commits = 0;
  const view = renderWithProviders(
    <Profiler id="home" onRender={() => (commits += 1)}>
      <AppShapedTree screens={{ StartRide: CountedStartRide }} homeHeader={() => <CountedHeader />} />
    </Profiler>,
    { state: aSignedInSession({ isOffline: true }) },
  );
  // Settle: focus passes, the profile reply, the first fixes and the city.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  // The counters are wired: the settling drew the screen, its overlay and its header.
  for (const name of ['StartRide', 'CustomHeader', 'HomeOverlayView', 'HomeMap', 'AppMap']) {
    expect(renders.get(name)).toBeGreaterThan(0);
  }
  renders.clear();
  commits = 0;
  const fixesBefore = fixes();

  const TICKS = 30;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(TICKS * 1000);
  });
  const ticks = fixes() - fixesBefore;
  const perTick = Object.fromEntries([...renders].map(([name, n]) => [name, n / ticks]));
  const rendersPerTick = Object.values(perTick).reduce((sum, n) => sum + n, 0);
  recordFigure({
    name: 'Renders per position tick',
    value: rendersPerTick,
    unit: 'component renders',
    // The map and its marker.
    target: { max: 2 },
    note: `over ${ticks} ticks: ${JSON.stringify(perTick)}; ${commits / ticks} commit(s) per tick`,
    details: { ticks, perComponent: perTick, commitsPerTick: commits / ticks },
  });

  expect(ticks).toBe(TICKS);
  // The map and its marker read the position; nothing else of the screen or its header redraws.
  expect(renders.get('HomeMap')).toBe(ticks);
  expect(renders.get('AppMap')).toBe(ticks);
  expect(renders.get('StartRide') ?? 0).toBe(0);
  expect(renders.get('CustomHeader') ?? 0).toBe(0);
  expect(renders.get('HomeOverlayView') ?? 0).toBe(0);
  expect(commits / ticks).toBe(1);
  view.unmount();
  jest.useRealTimers();
});
