/*
 * Drives lazyComponent and prefetch through failed, shared and early loads, with small mocked
 * loaders in place of real chunk fetches. Each test makes its own loaders, since the components of
 * one loader share their retries and their prefetched code. Where a load has to finish first,
 * settle() lets its promises run and React redraw before the screen is read. The number of loader
 * calls then shows whether code was fetched again or reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent, prefetch } from './lazyComponent';

function Ready({ who }: { who: string }) {
  return <Text>{`ready for ${who}`}</Text>;
}

/**
 * setImmediate fires after the pending promise callbacks, so a mocked load, its error handling and
 * the redraw that follows are done when act returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports every error a boundary catches; a chunk that fails to load is the case under test
  // here, so only that report is left out.
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // This matches the message of ChunkLoadFailure, not the loader's own error: lazyComponent
    // wraps "offline" or "Loading chunk failed" before React sees it. A change to that message has
    // to be made here too.
    if (args.some((arg) => arg instanceof Error && arg.message === 'a screen chunk failed to load')) return;
    report(...args);
  });
});
afterEach(() => jest.mocked(console.error).mockRestore());

test('a chunk that fails to load shows a retry, and the retry loads it anew', async () => {
  const load = jest
    .fn<Promise<{ Ready: typeof Ready }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ Ready });
  const Screen = lazyComponent(load, 'Ready');

  render(<Screen who="Asha" />);
  await settle();
  expect(screen.getByText('Could not load this screen.')).toBeTruthy();
  expect(screen.queryByText('ready for Asha')).toBeNull();

  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(screen.getByText('ready for Asha')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
  // One call for the failure and one for the retry. React.lazy keeps a rejected load for good, so
  // load runs again only because the retry makes a new lazy component.
  expect(load).toHaveBeenCalledTimes(2);
});

test('one retry brings back every component of the chunk that failed, not only the one pressed', async () => {
  function Header() {
    return <Text>the header</Text>;
  }
  // One chunk: every fetch fails while offline.
  let offline = true;
  const load = jest.fn(async () => {
    if (offline) throw new Error('offline');
    return { Header, Ready };
  });
  // Both components are given the same function, and the retriers are grouped by that function, so
  // these two count as one chunk. Two separate arrow functions would not share a retry.
  const LazyHeader = lazyComponent(load, 'Header');
  const LazyReady = lazyComponent(load, 'Ready');
  render(
    <>
      <LazyHeader />
      <LazyReady who="Asha" />
    </>,
  );
  await settle();
  expect(screen.getAllByText('Try again')).toHaveLength(2);

  offline = false;
  // Pressing the second button runs the retriers of both components. Both had failed, so both are
  // renewed, and the redraw gives each a new boundary key that drops the old failure.
  fireEvent.press(screen.getAllByText('Try again')[1]);
  await settle();
  expect(screen.getByText('the header')).toBeTruthy();
  expect(screen.getByText('ready for Asha')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('the failure text can name what did not load', async () => {
  const Map = lazyComponent(() => Promise.reject<{ Map: () => null }>(new Error('offline')), 'Map', {
    failureKey: 'common.mapLoadFailed',
  });
  render(<Map />);
  await settle();
  expect(screen.getByText('Could not load the map.')).toBeTruthy();
  expect(screen.getByText('Try again')).toBeTruthy();
});

test('a loaded screen is fetched once however often it is drawn, and gets its props', async () => {
  const load = jest.fn(async () => ({ Ready }));
  const Screen = lazyComponent(load, 'Ready');
  const { unmount } = render(<Screen who="Ravi" />);
  await settle();
  expect(screen.getByText('ready for Ravi')).toBeTruthy();
  unmount();
  render(<Screen who="Meena" />);
  await settle();
  expect(screen.getByText('ready for Meena')).toBeTruthy();
  // The loaded code is kept outside the mounted component, so unmounting does not lose it and the
  // second drawing needs no fetch.
  expect(load).toHaveBeenCalledTimes(1);
});

/**
 * Plays the boundary above a lazy screen: its text proves that ChunkBoundary passed the error on
 * instead of showing "Try again".
 */
class Outer extends Component<{ children: ReactNode }, { message: string }> {
  state = { message: '' };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>{`outer caught ${this.state.message}`}</Text> : this.props.children;
  }
}

test('an error thrown while the loaded screen draws is not taken for a failed chunk', async () => {
  // The filter from beforeEach would still report "draw failed", so this test silences
  // console.error altogether; afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('draw failed');
  }
  const Screen = lazyComponent(async () => ({ Broken }), 'Broken');
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  await settle();
  expect(screen.getByText('outer caught draw failed')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('code fetched ahead draws at once, without a spinner, and a failed prefetch leaves drawing to fetch again', async () => {
  const ahead = jest.fn(async () => ({ Ready }));
  const Early = lazyComponent(ahead, 'Ready');
  prefetch(ahead);
  await settle();
  render(<Early who="Asha" />);
  // Read straight after render, without settle(): the prefetch has already stored the component,
  // so the very first drawing uses it and never suspends.
  expect(screen.getByText('ready for Asha')).toBeTruthy();
  expect(ahead).toHaveBeenCalledTimes(1);

  let offline = true;
  const later = jest.fn(async () => {
    if (offline) throw new Error('offline');
    return { Ready };
  });
  const Late = lazyComponent(later, 'Ready');
  prefetch(later);
  await settle();
  offline = false;
  render(<Late who="Ravi" />);
  await settle();
  expect(screen.getByText('ready for Ravi')).toBeTruthy();
  // The failed prefetch is the first call and the drawing makes the second. The failure stored
  // nothing, so the component still takes the lazy path.
  expect(later).toHaveBeenCalledTimes(2);
});
