/*
 * Drives the last registration page from date picking to submission and checks the request bodies,
 * the alerts and where the driver ends up. The API calls, navigation and alerts are mocked; the
 * form, the calendar and the building of the bodies run for real. Tests open the page with
 * parameters that override a complete default set, pick days by their calendar labels and then
 * inspect the recorded calls. Both API mocks answer with success unless a test queues something
 * else before it submits.
 */
import '../core/testing/apiMocks';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addStudent, updateStudent } from '../core/api/school';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { SchoolStackParamList } from '../core/navigation/routes';
import { anApiReply, aStudent, malformed } from '../core/testing/fixtures';
import { dayString } from './billingDates';
import { openSchoolScreen } from './testing/renderSchoolScreen';
import { STUDENT_BODY_KEYS } from './testing/studentBodyKeys';
import { TovExpressRegistrationPage3 } from './TovExpressRegistrationPage3';
import { defaultWeek } from './week';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/alert');

/**
 * Two names and a mixed-case email on purpose: the names must become two requests, and the email
 * must arrive in lower case.
 */
const basicInformation = {
  schoolName: 'Maheshwari Public School',
  studentName: 'Riya',
  studentName1: 'Kunal',
  fatherName: 'Sunil',
  motherName: 'Anita',
  email: 'Sunil@Example.COM',
  mobileNumber: '9829011111',
  pickupLocation: {
    latitude: 26.89,
    longitude: 75.83,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
    title: 'Raja Park',
  },
  dropLocation: { latitude: 26.92, longitude: 75.82, title: 'Hawa Mahal' },
};

/**
 * Drops the second name, so that submitting sends exactly one request.
 */
const { studentName1: _second, ...oneName } = basicInformation;

// Clearing removes recorded calls but not implementations, so the successful answers are set again
// here; otherwise a reply given by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(addStudent).mockResolvedValue(anApiReply({ status: true }));
  jest.mocked(updateStudent).mockResolvedValue(anApiReply({ status: true }));
});

// One test switches to fake timers. Restoring them here also covers the case where that test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Overrides are spread last, so a test names only the parameters it cares about. The list of other
 * routes is for tests that move the stack to another page.
 */
async function open(params: object = {}, others: (keyof SchoolStackParamList)[] = []) {
  return openSchoolScreen(
    'TovExpressRegistrationPage3',
    TovExpressRegistrationPage3,
    { basicInformation, isSchoolName: '', studentData: '', dayTime: defaultWeek(), ...params },
    {},
    others,
  );
}

/**
 * The async act lets promises started by the press, such as form validation, settle before the
 * next expectation.
 */
async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

/**
 * Opens the calendar through the row's label, then presses the day by its date string, the same
 * format that is sent in the body.
 */
async function pick(row: string, day: Date) {
  await press(screen.getByText(row));
  await press(screen.getByLabelText(dayString(day)));
}

/**
 * setDate rolls over month ends: three days after 30 January gives 2 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

it('refuses without dates and amount; a picked date replaces "Select Date" and its message at once', async () => {
  await open();
  await press(screen.getByText('Submit'));
  expect(screen.getByText('Month Starting Date is required!')).toBeTruthy();
  expect(screen.getByText('Month Ending Date is required!')).toBeTruthy();
  expect(screen.getByText('Amount is required!')).toBeTruthy();
  // Both date rows still show the placeholder; after one pick below, one is left.
  expect(screen.getAllByText('Select Date')).toHaveLength(2);
  expect(addStudent).not.toHaveBeenCalled();

  await pick('Month Starting Date', inDays(0));
  expect(screen.queryByText('Month Starting Date is required!')).toBeNull();
  expect(screen.getAllByText('Select Date')).toHaveLength(1);
});

it('days before today cannot be picked', async () => {
  await open();
  await press(screen.getByText('Month Ending Date'));
  const today = new Date();
  // On the first of a month yesterday lies in the previous month, so its cell cannot be relied on
  // and the check is left out.
  if (today.getDate() > 1) {
    expect(screen.getByLabelText(dayString(inDays(-1))).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  }
  expect(screen.getByLabelText(dayString(today)).props.accessibilityState).toMatchObject({ disabled: false });
});

it('two names send two addStudent requests that differ only in the name, then the dashboard', async () => {
  await open();
  await pick('Month Starting Date', inDays(3));
  // An ending date before the starting date is accepted.
  await pick('Month Ending Date', inDays(1));
  fireEvent.changeText(screen.getByLabelText('Amount'), '1100');
  await press(screen.getByText('Submit'));

  expect(addStudent).toHaveBeenCalledTimes(2);
  // Each recorded call is reduced to its first argument, the body.
  const [first, second] = jest.mocked(addStudent).mock.calls.map(([body]) => body);
  // Comparing the key list as an array fixes the order of the keys as well, which toEqual on the
  // object would ignore.
  expect(Object.keys(first)).toEqual(STUDENT_BODY_KEYS);
  // The amount stays the typed text, the coordinates stay numbers, and the school goes by its name
  // with type 1.
  expect(first).toEqual({
    school: 'Maheshwari Public School',
    name: 'Riya',
    fatherName: 'Sunil',
    motherName: 'Anita',
    mobileNumber: '9829011111',
    pickupAddress: 'Raja Park',
    pickupLat: 26.89,
    pickupLong: 75.83,
    dropAddress: 'Hawa Mahal',
    dropLat: 26.92,
    dropLong: 75.82,
    payment: '1100',
    schoolIdType: 1,
    startDate: dayString(inDays(3)),
    endDate: dayString(inDays(1)),
    email: 'sunil@example.com',
    dayTime: defaultWeek(),
  });
  // Spreading the first body proves that dates, fee and timetable are repeated unchanged for the
  // second child.
  expect(second).toEqual({ ...first, name: 'Kunal' });
  expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });
});

// Here the school field carries the id "xav" with type 0, where the test above sends a name with
// type 1.
it('a student of an existing school goes by its id with type 0', async () => {
  await open({ isSchoolName: 'xav', basicInformation: oneName });
  await pick('Month Starting Date', inDays(0));
  await pick('Month Ending Date', inDays(0));
  fireEvent.changeText(screen.getByLabelText('Amount'), '900');
  await press(screen.getByText('Submit'));
  expect(jest.mocked(addStudent).mock.calls.map(([body]) => [body.school, body.schoolIdType])).toEqual([
    ['xav', 0],
  ]);
});

it('an untouched edit sends the update by name of school, with the stored fee and no dates', async () => {
  // The stored dates are year-first and appear day-first on the screen, 2024-06-01 as 01/06/2024.
  // The stored fee is a number, yet the body carries it as the text "1500".
  const student = aStudent({ _id: 'st-9', payment: 1500, startDate: '2024-06-01', endDate: '2025-03-31' });
  await open({
    studentData: student,
    basicInformation: { ...oneName, studentName: 'Meera' },
  });
  expect(screen.getByText('01/06/2024')).toBeTruthy();
  expect(screen.getByText('31/03/2025')).toBeTruthy();
  await press(screen.getByText('Submit'));
  expect(addStudent).not.toHaveBeenCalled();
  expect(updateStudent).toHaveBeenCalledTimes(1);
  const [id, body] = jest.mocked(updateStudent).mock.calls[0];
  expect(id).toBe('st-9');
  // Dates that were not picked again must be absent from the update, not merely unchanged.
  expect(body).not.toHaveProperty('startDate');
  expect(body).not.toHaveProperty('endDate');
  expect(body).toMatchObject({ payment: '1500', schoolIdType: 1, school: 'Maheshwari Public School' });
});

it('each refusal is told by its message; a lost connection is left to the request layer; the dashboard follows', async () => {
  // The queued answers are used in order: Riya's request is refused and Kunal's fails to connect.
  // The second is still sent after the first was refused.
  jest
    .mocked(addStudent)
    .mockResolvedValueOnce({ success: false, message: 'Student already exists' })
    .mockRejectedValueOnce(new Error('internet Error'));
  await open();
  await pick('Month Starting Date', inDays(0));
  await pick('Month Ending Date', inDays(0));
  fireEvent.changeText(screen.getByLabelText('Amount'), '1100');
  await press(screen.getByText('Submit'));
  // One alert for two failures: only the refusal is told here.
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Student already exists');
  expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });
  // The button is back in place of the activity indicator, so the busy state has ended.
  expect(screen.getByText('Submit')).toBeTruthy();
});

// Replies that must not pass for success even where the outer envelope says yes. Only the first
// gives a reason, which is shown as it is; the others get the general message.
it.each([
  [
    'a yes-status with a refusal inside',
    anApiReply({ status: false, message: 'Invalid school' }),
    'Invalid school',
  ],
  ['an error body without a reason', { success: false }, 'Something went wrong'],
  ['a yes wrapped in a list', anApiReply([{ status: true }]), 'Something went wrong'],
  ['an HTML page', anApiReply('<html><body>Service Unavailable</body></html>'), 'Something went wrong'],
  ['an empty body', anApiReply(''), 'Something went wrong'],
])('%s is not taken for a registration', async (_name, reply, title) => {
  // The malformed wrapper lets replies of the wrong shape through the type checker.
  jest.mocked(addStudent).mockResolvedValue(malformed(reply));
  await open({ basicInformation: oneName });
  await pick('Month Starting Date', inDays(0));
  await pick('Month Ending Date', inDays(0));
  fireEvent.changeText(screen.getByLabelText('Amount'), '1');
  await press(screen.getByText('Submit'));
  expect(showAlert).toHaveBeenCalledWith(title);
});

it('a driver who has gone back while the requests run is not moved to the dashboard when they end', async () => {
  // Will hold the promise's resolver, so that the test decides when the request ends.
  let answer: (reply: ReturnType<typeof anApiReply<{ status: boolean }>>) => void = () => undefined;
  jest.mocked(addStudent).mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  // Page 2 is registered as well, since the replace below needs a route to go to.
  const { navigation } = await open({ basicInformation: oneName }, ['TovExpressRegistrationPage2']);
  await pick('Month Starting Date', inDays(0));
  await pick('Month Ending Date', inDays(0));
  fireEvent.changeText(screen.getByLabelText('Amount'), '1100');
  await press(screen.getByText('Submit'));
  expect(addStudent).toHaveBeenCalledTimes(1);

  // Back to page 2: page 3 leaves the stack while its request is still out. The stack moves on
  // frames: on fake timers they all run here, not after the test has ended.
  jest.useFakeTimers();
  await act(async () => {
    // Navigation is mocked, so the real stack is moved by dispatching to it directly; this
    // unmounts page 3.
    navigation.dispatch(StackActions.replace('TovExpressRegistrationPage2'));
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.queryByText('Submit')).toBeNull();
  // The late success arrives after the page has gone; without the page's shown flag it would still
  // trigger the move to the dashboard.
  await act(async () => {
    answer(anApiReply({ status: true }));
  });
  expect(navigate).not.toHaveBeenCalled();
});

// The form itself is valid here, so it is the missing _id alone that stops the submission.
it('an edit of a record without an _id sends nothing and says so in the log', async () => {
  const warn = jest.spyOn(log, 'warn');
  await open({ studentData: aStudent({ _id: undefined, payment: 1500 }), basicInformation: oneName });
  await pick('Month Starting Date', inDays(0));
  await pick('Month Ending Date', inDays(0));
  await press(screen.getByText('Submit'));
  expect(addStudent).not.toHaveBeenCalled();
  expect(updateStudent).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('student edit: the record has no _id; nothing sent');
});
