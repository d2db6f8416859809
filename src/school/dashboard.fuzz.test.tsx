// The school-run dashboard under malformed replies of the school list, the student list and the
// delete: it keeps drawing, no indicator stays up once every reply is in, and with good replies it
// shows the school's students and starts the run.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { navigate } from '../core/navigation/navigate';
import { aSchool } from '../core/testing/fixtures';
import { fuzzScreens, type ScreenRow } from '../core/testing/fuzz/fuzzScreen';
import { threeStudents } from './testing/runStudents';
import { renderSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpress } from './TovExpress';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/alert');
jest.mock('../core/device/backHandler');

beforeAll(() => {
  jest.useFakeTimers();
  // a Tuesday morning, so every student has a pickup time today
  jest.setSystemTime(new Date(2024, 2, 5, 8, 5, 9));
});
afterAll(() => jest.useRealTimers());

async function settle() {
  // a delete answers, then the list is fetched again: a few rounds of replies
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
  await settle();
}

const schools = {
  status: true,
  data: [
    aSchool({ _id: 'school-x', schoolName: "St. Xavier's School" }),
    aSchool({ _id: 'dps', schoolName: 'DPS' }),
  ],
};
const students = { status: true, data: threeStudents() };

/** Once every reply is in, the dashboard's good state: the students, their total and the run. */
async function showsGoodSchool() {
  expect(screen.getByText('Ananya Singh')).toBeTruthy();
  expect(screen.getByText('Total Earning : 4500/Month')).toBeTruthy();
  jest.mocked(navigate).mockClear();
  fireEvent.press(screen.getByText('Start the Ride to School'));
  expect(navigate).toHaveBeenCalledWith(
    'PickLiveTrackingScreen',
    { selectedStudent: threeStudents() },
    { from: expect.any(String) },
  );
}

/** An indicator still up when every reply is in would stay up for good. */
function noIndicator() {
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0);
}

/**
 * Each case presses one of the tabs it is shown (alternating), then the first student's delete when
 * one is listed. `focus` also moves focus away and back first, so the school list loads too.
 */
function dashboardRow(
  name: string,
  endpoints: Record<string, unknown>,
  focus: boolean,
  runs: number,
): ScreenRow {
  return {
    name,
    endpoints,
    steady: { getAllSchool: schools },
    runs,
    async open() {
      const { store, navigation } = renderSchoolScreen('TovExpress', TovExpress, undefined, {}, [
        'PickLiveTrackingScreen',
      ]);
      await settle();
      const leaveAndReturn = async () => {
        await act(async () => navigation.navigate('PickLiveTrackingScreen', { selectedStudent: [] }));
        await settle();
        await act(async () => navigation.goBack());
        await settle();
      };
      let cases = 0;
      return {
        session: () => store.getState().global,
        async feed() {
          cases++;
          if (focus) await leaveAndReturn();
          const tabs = screen.queryAllByRole('tab');
          const tab = tabs[cases % Math.max(tabs.length, 1)];
          if (tab) await press(tab);
          const remove = screen.queryAllByLabelText(/^Delete /)[0];
          if (remove) await press(remove);
        },
        async press() {
          noIndicator();
          if (focus) await leaveAndReturn();
          else await press(screen.getByRole('tab', { name: "St. Xavier's School" }));
          await showsGoodSchool();
        },
      };
    },
  };
}

fuzzScreens([
  dashboardRow(
    'TovExpress reading getAllSchool, getStudentsBySchholId and deleteStudent on focus changes',
    { getAllSchool: schools, getStudentsBySchholId: students, deleteStudent: { status: true } },
    true,
    150,
  ),
  dashboardRow(
    'TovExpress reading getStudentsBySchholId and deleteStudent on tab presses',
    { getStudentsBySchholId: students, deleteStudent: { status: true } },
    false,
    300,
  ),
]);
