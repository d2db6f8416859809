// Device modules that no unit test can run for real: the maps (native views) and the background
// task (expo-task-manager). A test of either module itself uses jest.requireActual.
import type { AppMapProps } from '../AppMap.types';

jest.mock('../AppMap', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function AppMap({ markers = [], testID }: AppMapProps) {
    return createElement(
      View,
      { testID: testID ?? 'app-map' },
      markers.map((marker) =>
        createElement(Text, { key: marker.id }, `marker ${marker.id} ${marker.coordinate.latitude},${marker.coordinate.longitude}`),
      ),
    );
  }
  return { AppMap };
});

jest.mock('../background', () => ({
  holdBackgroundJob: jest.fn(() => ({ ran: jest.fn(), release: jest.fn() })),
  heldBackgroundJobs: jest.fn(() => 0),
}));

// Reanimated's own mock (for the drawer) still reaches the worklets runtime, which has no native part here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

// expo-audio's player class needs its native module; the bell gets a silent player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    play: jest.fn(),
    pause: jest.fn(),
  })),
}));
