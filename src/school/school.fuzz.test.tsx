// The school runs under malformed replies of the position report, the route and the tracking calls:
// they keep drawing, keep answering presses, and the session stays sound.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getCurrentLocation } from '../core/device/location';
import { fuzzScreens, type ScreenRow } from '../core/testing/fuzz/fuzzScreen';
import { DropLiveTrackingScreen } from './DropLiveTrackingScreen';
import { PickLiveTrackingScreen } from './PickLiveTrackingScreen';
import { renderRunScreen } from './testing/renderRunScreen';
import { threeStudents } from './testing/runStudents';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/location');
jest.mock('../core/device/alert');
jest.mock('../core/device/links');
jest.mock('../core/device/backHandler');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));

beforeAll(() => {
  jest.useFakeTimers();
  // a Tuesday morning, so every student rides today
  jest.setSystemTime(new Date(2024, 2, 5, 8, 5, 9));
});
afterAll(() => jest.useRealTimers());
// With a position found, the screens have something to report, so updateLatLong gets its turn
// among the calls.
beforeEach(() => {
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 26.9, longitude: 75.8, title: 'MI Road' },
    cityName: 'Jaipur',
  });
});

/** A dozen students: the first cases press through them, the rest watch the timers. */
function students(count: number) {
  // Cycles the three fixtures under new ids: index 4 copies the second one as st-4. The ids must
  // differ because a run records its pick-ups by student id, and repeated ones would merge.
  const three = threeStudents();
  return Array.from({ length: count }, (_, i) => ({ ...three[i % 3], _id: `st-${i}` }));
}

const route = { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }] };

/**
 * One builder serves both screens, which differ in the component and in `done`, the label on the
 * button that settles one student.
 */
function runRow(
  name: 'PickLiveTrackingScreen' | 'DropLiveTrackingScreen',
  component: ComponentType<never>,
  done: string,
  runs: number,
): ScreenRow {
  return {
    name: `${name} reading the position report, the route and the tracking calls`,
    endpoints: {
      updateLatLong: { status: true },
      directions: route,
      createTracking: { status: true },
      updateDropTime: { status: true },
      updateTrackingStatus: { status: true },
    },
    runs,
    async open() {
      const { store } = renderRunScreen(name, component, students(12));
      return {
        session: () => store.getState().global,
        async feed() {
          // The list is empty once no such button is left, so later feeds skip the press and only
          // move the clock.
          const next = screen.queryAllByText(done)[0];
          if (next) await act(async () => fireEvent.press(next));
          await act(async () => {
            // The async form lets promise callbacks run between timers, so a reply awaited by
            // timer-driven work can be handled within the same second.
            await jest.advanceTimersByTimeAsync(1000);
          });
        },
        async press() {
          // Both queries throw when nothing matches, so a screen that stopped drawing fails here.
          // The closing button is looked for but left unpressed.
          expect(screen.getByText("St. Xavier's School")).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Ride Completed' })).toBeTruthy();
        },
      };
    },
  };
}

fuzzScreens([
  runRow('PickLiveTrackingScreen', PickLiveTrackingScreen, 'PickUp Done', 750),
  runRow('DropLiveTrackingScreen', DropLiveTrackingScreen, 'Drop Done', 750),
]);
