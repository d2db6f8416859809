// The last registration page under malformed replies of the add and update calls: it keeps drawing,
// Submit answers again, only a readable yes counts as done (anything else is told in an alert), and
// every submission ends on the dashboard.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../core/device/alert';
import { navigate } from '../core/navigation/navigate';
import { aStudent } from '../core/testing/fixtures';
import { sendsOnce } from '../core/testing/fuzz/fuzzNetwork';
import { fuzzScreens, type ScreenRow } from '../core/testing/fuzz/fuzzScreen';
import { isJsonRecord, isSuccessStatus, wireBody, type WireReply } from '../core/testing/fuzz/wireReplies';
import { dayString } from './billingDates';
import { renderSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpressRegistrationPage3 } from './TovExpressRegistrationPage3';
import { defaultWeek } from './week';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/alert');
jest.mock('../core/device/backHandler');

const NOW = new Date(2024, 2, 5, 10, 0, 0);

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

const basicInformation = {
  schoolName: 'Maheshwari Public School',
  studentName: 'Riya',
  fatherName: 'Sunil',
  motherName: 'Anita',
  email: 'sunil@example.com',
  mobileNumber: '9829011111',
  pickupLocation: { latitude: 26.89, longitude: 75.83, title: 'Raja Park' },
  dropLocation: { latitude: 26.92, longitude: 75.82, title: 'Hawa Mahal' },
};

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(node));
  await flush();
}

/** What the service must have said for a student to count as done: a 2xx record with no "no" inside. */
function saidYes(reply: WireReply): boolean {
  const body = wireBody(reply);
  return isSuccessStatus(reply) && isJsonRecord(body) && body.status !== false && body.success !== false;
}

function submitRow(
  name: string,
  endpoint: 'addStudent' | 'updateStudent',
  params: object,
  pickDates: boolean,
  runs: number,
): ScreenRow {
  return {
    name,
    endpoints: { [endpoint]: { status: true, message: 'Student saved' } },
    runs,
    async open(network) {
      const { store } = renderSchoolScreen('TovExpressRegistrationPage3', TovExpressRegistrationPage3, {
        basicInformation,
        isSchoolName: '',
        studentData: '',
        dayTime: defaultWeek(),
        ...params,
      });
      await flush();
      if (pickDates) {
        for (const row of ['Month Starting Date', 'Month Ending Date']) {
          await press(screen.getByText(row));
          await press(screen.getByLabelText(dayString(NOW)));
        }
        fireEvent.changeText(screen.getByLabelText('Amount'), '1100');
      }
      // the navigation is mocked, so the page stays after each submission and is submitted again
      const submit = async () => {
        jest.mocked(showAlert).mockClear();
        jest.mocked(navigate).mockClear();
        await sendsOnce(network, endpoint, () => press(screen.getByText('Submit')));
        expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });
        // the busy flag is down again: Submit is there to press
        expect(screen.getByText('Submit')).toBeTruthy();
      };
      return {
        session: () => store.getState().global,
        async feed(replies) {
          await submit();
          if (saidYes(replies[endpoint])) {
            expect(showAlert).not.toHaveBeenCalled();
          } else {
            // told, never passed off as done; the text is the service's reason or ours
            expect(showAlert).toHaveBeenCalledTimes(1);
            expect(jest.mocked(showAlert).mock.calls[0][0]).toEqual(expect.stringMatching(/\S/));
          }
        },
        async press() {
          await submit();
          expect(showAlert).not.toHaveBeenCalled();
        },
      };
    },
  };
}

fuzzScreens([
  submitRow('TovExpressRegistrationPage3 reading addStudent for a new student', 'addStudent', {}, true, 600),
  submitRow(
    'TovExpressRegistrationPage3 reading updateStudent for an edited student',
    'updateStudent',
    {
      studentData: aStudent({ _id: 'st-9', payment: 1500, startDate: '2024-06-01', endDate: '2025-03-31' }),
    },
    false,
    600,
  ),
]);
