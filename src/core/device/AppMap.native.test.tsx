import { render } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import type { AppMapHandle } from './AppMap.types';

type StandInProps = { children?: ReactNode; [prop: string]: unknown };

const calls: { fit: unknown[][]; mapProps: Record<string, unknown>[]; markers: Record<string, unknown>[] } = {
  fit: [],
  mapProps: [],
  markers: [],
};

jest.mock('react-native-maps', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches React and View itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef((props: StandInProps, ref: unknown) => {
    calls.mapProps.push(props);
    useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      // Records the raw argument list, so a test sees the points and the options exactly as
      // passed.
      fitToCoordinates: (...args: unknown[]) => calls.fit.push(args),
    }));
    return <View>{props.children}</View>;
  });
  const Marker = (props: StandInProps) => {
    calls.markers.push(props);
    return <View testID="marker">{props.children}</View>;
  };
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Polyline: () => null,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// Every other test sees the maps mocked (testing/deviceMocks.ts); this one tests the module itself.
const { AppMap } = jest.requireActual<typeof import('./AppMap.native')>('./AppMap.native');

/**
 * Also serves as a marker coordinate below, since a region carries latitude and longitude.
 */
const region = { latitude: 26.9, longitude: 75.8, latitudeDelta: 0.01, longitudeDelta: 0.01 };

beforeEach(() => {
  calls.fit = [];
  calls.mapProps = [];
  calls.markers = [];
});

it('fits to the given points with the given margins', () => {
  const ref = createRef<AppMapHandle>();
  render(<AppMap ref={ref} initialRegion={region} />);
  const points = [
    { latitude: 26.9, longitude: 75.8 },
    { latitude: 26.91, longitude: 75.81 },
  ];
  ref.current?.fitToCoordinates(points, { top: 100, right: 10, bottom: 10, left: 10 });
  // AppMap passes on a copy of the points, so they are compared by value.
  expect(calls.fit).toEqual([
    [points, { edgePadding: { top: 100, right: 10, bottom: 10, left: 10 }, animated: true }],
  ]);
});

it.each([
  ['google', 'google'],
  ['default', undefined],
  [undefined, undefined],
] as const)('provider %p is passed to the map as %p', (provider, expected) => {
  render(<AppMap initialRegion={region} provider={provider} />);
  expect(calls.mapProps.at(-1)?.provider).toBe(expected);
});

it('draws a sized image inside the marker, and a coloured pin without an image', () => {
  const { getAllByTestId } = render(
    <AppMap
      initialRegion={region}
      markers={[
        { id: 'car', coordinate: region, image: 7, size: { width: 35, height: 35 } },
        { id: 'end', coordinate: region, pinColor: 'red' },
      ]}
    />,
  );
  expect(getAllByTestId('marker')).toHaveLength(2);
  // Markers record every render, so the last two entries are read, in list order.
  const [car, end] = calls.markers.slice(-2);
  // The sized picture is a child of the marker; passing it as the image prop too would draw it
  // twice.
  expect(car.image).toBeUndefined();
  expect(end).toMatchObject({ pinColor: 'red', image: undefined });
});
