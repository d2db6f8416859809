/*
 * Drives registration page 1 through its visible texts and placeholders, and judges it by the
 * messages on screen and by the parameters handed to the mocked navigate. The chooser screen is
 * never opened: a helper reads the result key from the navigate call and delivers a place under
 * that key, as the chooser would. The cases cover a new registration, adding a student to a known
 * school, and editing a stored record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareLink } from '../core/device/share';
import { navigate } from '../core/navigation/navigate';
import type { PlaceRecord } from '../core/navigation/schoolParams';
import { aStudent } from '../core/testing/fixtures';
import { deliverPlace } from './placeChannel';
import { openSchoolScreen } from './testing/renderSchoolScreen';
import { TovExpressRegistrationPage1 } from './TovExpressRegistrationPage1';

// With navigate mocked the page stays mounted after "Register", so a test can correct a field and
// press again.
jest.mock('../core/navigation/navigate');
jest.mock('../core/device/share');

// Several tests take the first matching navigate call, so calls left from an earlier test would be
// read in place of their own.
beforeEach(() => jest.clearAllMocks());

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async act lets the promises started by a press settle. Form validation is asynchronous, so
 * without it the messages and the navigate call might not be there when a test looks.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Opens the chooser from a row and hands back a place as it would on "Confirm". */
async function choose(row: string, place: PlaceRecord) {
  await press(row);
  // The newest call is the right one: fillValidForm opens the chooser twice, and the first match
  // would give the pickup key again when the drop place is delivered.
  const call = jest.mocked(navigate).mock.calls.findLast(([name]) => name === 'ChooseLocation');
  const { resultKey } = call?.[1] as { resultKey: string };
  await act(async () => {
    deliverPlace(resultKey, place);
  });
}

/**
 * Fills what the rules demand but leaves the terms box unchecked, so each test decides about it.
 * Pass school: false when the school name is already filled in and locked.
 */
async function fillValidForm({ school = true } = {}) {
  if (school) type('School Name', 'Maheshwari Public School');
  type('Student Name', 'Riya');
  type('Father Name', 'Sunil');
  type('Mother Name', 'Anita');
  type('Mobile Number', '9829011111');
  await choose('Pickup Address', {
    latitude: 26.9,
    longitude: 75.8,
    latitudeDelta: 0.025,
    longitudeDelta: 0.025,
    title: 'Raja Park',
  });
  await choose('Drop Address', { latitude: 26.92, longitude: 75.82, title: 'Hawa Mahal' });
}

it('"Register" on an empty form shows every required message and stays', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  await press('Register');
  for (const message of [
    'School Name is required!',
    'Student Name is required!',
    'Father Name is required!',
    'Mother Name is required!',
    'Mobile Number is required!',
    'PickUp Location is required!',
    'Drop Location is required!',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // The check names page 2 because navigate serves other targets too, such as the place chooser.
  expect(navigate).not.toHaveBeenCalledWith(
    'TovExpressRegistrationPage2',
    expect.anything(),
    expect.anything(),
  );
});

// The three cases are nine digits, eleven digits, and ten characters of which one is a space. The
// last shows that length alone is not enough.
it.each(['982901111', '98290111112', '98290 1111'])('mobile number "%s" is refused', async (number) => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  type('Mobile Number', number);
  await press('Register');
  expect(screen.getByText('Mobile Number must be a 10-digit number.')).toBeTruthy();
});

it('extra name rows: numbered from 2, each required, "Remove" takes the last', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  // Three presses make rows 1, 2 and 3, whose placeholders read 2, 3 and 4 because the fixed first
  // field counts as student 1.
  await press('Add More');
  await press('Add More');
  await press('Add More');
  type('Student Name 2', 'Kunal');
  type('Student Name 4', 'Gone');
  // This presses the button beside "Student Name 2", yet "Student Name 4" must disappear: each
  // "Remove" button takes the last row.
  await act(async () => {
    fireEvent.press(screen.getAllByText('Remove')[0]);
  });
  expect(screen.queryByPlaceholderText('Student Name 4')).toBeNull();
  await press('Register');
  // Row 3 was left empty and must complain, while row 2 holds "Kunal" and must not.
  expect(screen.getByText('Student Name 3 is required!')).toBeTruthy();
  expect(screen.queryByText('Student Name 2 is required!')).toBeNull();
});

it('a valid form with the box unchecked asks for the terms; checked, it goes to page 2 with the values', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  await fillValidForm();
  await press('Add More');
  type('Student Name 2', 'Kunal');
  type('Email', 'Sunil@Example.com');
  await press('Register');
  // The terms message appears only once the fields are valid, so this also shows that the filled
  // form passed its rules.
  expect(screen.getByText('Please check the terms and conditions')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  // Checking the box hides the message at once, before another press of "Register".
  expect(screen.queryByText('Please check the terms and conditions')).toBeNull();
  await press('Register');
  const call = jest.mocked(navigate).mock.calls.find(([name]) => name === 'TovExpressRegistrationPage2');
  const params = call?.[1] as {
    basicInformation: Record<string, unknown>;
    isSchoolName: string;
    studentData: unknown;
  };
  // Comparing the key list checks the order as well as the names. The field labelled "Student Name
  // 2" travels as studentName1, and alternativeMobileNumber is absent because that field was never
  // opened.
  expect(Object.keys(params.basicInformation)).toEqual([
    'schoolName',
    'studentName',
    'studentName1',
    'fatherName',
    'motherName',
    'email',
    'mobileNumber',
    'pickupLocation',
    'dropLocation',
  ]);
  // The e-mail keeps its capitals, so the page passes it on as typed.
  expect(params).toMatchObject({
    isSchoolName: '',
    studentData: '',
    basicInformation: {
      studentName1: 'Kunal',
      email: 'Sunil@Example.com',
      pickupLocation: { title: 'Raja Park', latitude: 26.9 },
      dropLocation: { title: 'Hawa Mahal' },
    },
  });
});

it('the alternative number: shown on demand, checked when given, passed as empty after "Remove"', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  await fillValidForm();
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press('+ Add Alternative Number');
  // The number is optional, but three digits still break the ten-digit rule and hold the form
  // back.
  type('Alternative Mobile Number ', '123');
  await press('Register');
  expect(screen.getByText('Mobile Number must be a 10-digit number.')).toBeTruthy();
  await act(async () => {
    // getByText fails on more than one match. It works here because no extra name row is open, so
    // the only "Remove" belongs to the alternative number.
    fireEvent.press(screen.getByText('Remove'));
  });
  await press('Register');
  const call = jest.mocked(navigate).mock.calls.find(([name]) => name === 'TovExpressRegistrationPage2');
  // Once the field has been opened its key stays in the result, even after it is removed again.
  expect((call?.[1] as { basicInformation: object }).basicInformation).toMatchObject({
    alternativeMobileNumber: '',
  });
});

it('from "+ Add New Students" the school is filled in, locked and passed by its id', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1, {
    schoolId: 'xav',
    schoolName: "St. Xavier's School",
  });
  const school = screen.getByPlaceholderText('School Name');
  expect(school.props.value).toBe("St. Xavier's School");
  expect(school.props.editable).toBe(false);
  // Only the school is locked; the new student's own fields stay open.
  expect(screen.getByPlaceholderText('Student Name').props.editable).toBe(true);
  await fillValidForm({ school: false });
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press('Register');
  expect(navigate).toHaveBeenCalledWith(
    'TovExpressRegistrationPage2',
    expect.objectContaining({
      isSchoolName: 'xav',
      basicInformation: expect.objectContaining({ schoolName: "St. Xavier's School" }),
    }),
    { from: expect.any(String) },
  );
});

it('editing fills the page from the record, locks e-mail and mobile, and a new place replaces the stored one', async () => {
  const student = aStudent();
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1, {
    studentData: student,
    schoolName: 'Green Valley School',
  });
  expect(screen.getByPlaceholderText('Student Name').props.value).toBe('Meera');
  expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
  expect(screen.getByPlaceholderText('Mobile Number').props.editable).toBe(false);
  // The stored address is shown on the pickup row, and that text is also what the test presses
  // below to open the chooser.
  expect(screen.getByText('4 Lake View, Bengaluru')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Alternative Mobile Number ')).toBeNull();

  await choose('4 Lake View, Bengaluru', { latitude: 12.9, longitude: 77.5, title: 'New Home' });
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press('Register');
  const call = jest.mocked(navigate).mock.calls.find(([name]) => name === 'TovExpressRegistrationPage2');
  const params = call?.[1] as { basicInformation: Record<string, unknown>; studentData: unknown };
  // toBe compares identity: page 2 must get the very record the page was opened with, not a copy.
  expect(params.studentData).toBe(student);
  // Only the pickup place was chosen anew, so the drop place must still be the one built from the
  // record.
  expect(params.basicInformation).toMatchObject({
    pickupLocation: { title: 'New Home' },
    dropLocation: { title: 'Green Valley School', latitude: 12.98, longitude: 77.58 },
    mobileNumber: '9000000001',
  });
  // The alternative number field stays closed when editing, so its key is left out unless the user
  // opens it.
  expect(params.basicInformation).not.toHaveProperty('alternativeMobileNumber');
});

// Both stored values break the ten-digit rule: the first has five digits, the second has ten
// digits but a space between them.
it.each([
  ['too short', '98290'],
  ['with a space', '98290 11111'],
])('a stored mobile number %s is not locked, and once corrected the edit goes on', async (_name, stored) => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1, {
    studentData: aStudent({ mobileNumber: stored }),
    schoolName: 'Green Valley School',
  });
  const mobile = screen.getByPlaceholderText('Mobile Number');
  expect(mobile.props.editable).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
  await press('Register');
  expect(screen.getByText('Mobile Number must be a 10-digit number.')).toBeTruthy();
  // The box is already checked here, so the mobile number alone holds the form back.
  expect(navigate).not.toHaveBeenCalledWith(
    'TovExpressRegistrationPage2',
    expect.anything(),
    expect.anything(),
  );

  type('Mobile Number', '9829011111');
  await press('Register');
  // The refused press made no page 2 call, so the first match comes from the second press and
  // carries the corrected number.
  const call = jest.mocked(navigate).mock.calls.find(([name]) => name === 'TovExpressRegistrationPage2');
  expect(call?.[1]).toMatchObject({ basicInformation: { mobileNumber: '9829011111' } });
});

it('"Invite" shares the store page', async () => {
  await openSchoolScreen('TovExpressRegistrationPage1', TovExpressRegistrationPage1);
  await press('Invite');
  expect(shareLink).toHaveBeenCalledWith('http://127.0.0.1:4000/store');
});
