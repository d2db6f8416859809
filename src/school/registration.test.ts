/*
 * Checks how the registration form becomes one request body per student: which names are collected
 * and in what order, how the school is identified, and which keys are present or left out.
 */
import type { BasicInformation } from '../core/navigation/schoolParams';
import { collectNames, studentBody } from './registration';
import { STUDENT_BODY_KEYS } from './testing/studentBodyKeys';

// The suffix sorts as a number: 10 comes after 2, where a text sort would put it first. A suffix
// that is not digits is no name.
test.each([
  [{ studentName: 'A' }, ['A']],
  [{ studentName: 'A', studentName2: 'C', studentName1: 'B' }, ['A', 'B', 'C']],
  [{ studentName10: 'K', studentName: 'A', studentName2: 'C', studentName1: 'B' }, ['A', 'B', 'C', 'K']],
  [{ studentName: 'A', studentNameX: 'no', schoolName: 'S' }, ['A']],
])('names of %j', (info, names) => {
  expect(collectNames(info as Partial<BasicInformation>)).toEqual(names);
});

const info: BasicInformation = {
  schoolName: 'New School',
  studentName: 'A',
  fatherName: 'F',
  motherName: 'M',
  email: 'X@Y.Z',
  mobileNumber: '9829011111',
  alternativeMobileNumber: '',
  pickupLocation: { latitude: 1, longitude: 2, title: 'Home' },
  dropLocation: { latitude: 3, longitude: 4 },
};

test.each([
  ['a new school by name', '', { school: 'New School', schoolIdType: 1 }],
  ['an existing school by id', 'xav', { school: 'xav', schoolIdType: 0 }],
])('%s', (_name, isSchoolName, expected) => {
  const body = studentBody({ basicInformation: info, isSchoolName, name: 'A', payment: '500', dayTime: [] });
  // The drop place has no title, so its address falls back to empty text.
  expect(body).toMatchObject({ ...expected, email: 'x@y.z', alternativeMobileNumber: '', dropAddress: '' });
  expect(body).not.toHaveProperty('startDate');
});

test('the alternative number is left out when page 1 never showed it', () => {
  // Absent differs from empty: '' is still sent, undefined drops the key.
  const { alternativeMobileNumber: _never, ...withoutAlternative } = info;
  const body = studentBody({
    basicInformation: withoutAlternative,
    isSchoolName: '',
    name: 'A',
    payment: 1,
    dayTime: [],
  });
  expect(Object.keys(body)).not.toContain('alternativeMobileNumber');
  // Comparing arrays also pins the key order.
  expect(Object.keys(body)).toEqual(
    STUDENT_BODY_KEYS.filter((key) => key !== 'startDate' && key !== 'endDate'),
  );
});
