/*
 * Pins the multipart fields that sign-up sends, built from one set of form values and one context.
 * The first test flattens the whole list and compares names, order and text at once; the others
 * vary a single input and look up the one part it affects. The shared values leave out the e-mail
 * and give the second picture an empty name, so the full list exercises both fallbacks.
 */
import { signupParts, type OnboardingValues, type SignupContext } from './signupParts';

const values: OnboardingValues = {
  fullname: 'Ravi Kumar',
  address: '12, MI Road',
  make: 'Piaggio',
  model: '2019',
  color: 'Green',
  numberPlate: 'RJ14 CD 5678',
  type: 'Sedan',
  puc: 1,
  insurance: 0,
  password: 'Strong@123',
};

const context: SignupContext = {
  phone: '9000000042',
  deviceId: 'device-1',
  deviceType: 'A',
  deviceToken: '',
  aadhar: { path: 'file:///cache/ImageManipulator/photo.jpg', mime: 'image/jpeg', name: 'photo.jpg' },
  driving: { path: 'blob:http://localhost/51ab', mime: 'image/png', name: '' },
};

/**
 * Text parts become pairs of name and value, file parts triples of name, file name and MIME type.
 * The picture's path is left out, so it shows only where a file name is derived from it.
 */
const asPairs = (parts: ReturnType<typeof signupParts>) =>
  parts.map((p) => ('value' in p ? [p.name, p.value] : [p.name, p.fileName, p.file.mime]));

describe('signupParts', () => {
  it('gives the 22 parts in order, with the fixed values and the documents named after the driver', () => {
    expect(asPairs(signupParts(values, context))).toEqual([
      ['fullname', 'Ravi Kumar'],
      ['email', 'undefined'],
      ['password', 'Strong@123'],
      ['phone', '9000000042'],
      ['address', '12, MI Road'],
      ['postalCode', '000000'],
      ['city', 'null'],
      ['make', 'Piaggio'],
      ['model', '2019'],
      ['color', 'Green'],
      ['numberOfSeat', '0'],
      ['numberPlate', 'RJ14 CD 5678'],
      ['registrationNumber', '1234567890'],
      ['type', 'Sedan'],
      ['puc', '1'],
      ['insurance', '0'],
      ['carHealthCard', '0'],
      ['deviceId', 'device-1'],
      ['deviceType', 'A'],
      ['deviceToken', ''],
      // A picture without a name of its own takes the last segment of its path.
      ['aadharCard', 'Ravi Kumar-aadharCard.photo.jpg', 'image/jpeg'],
      ['drivingLicense', 'Ravi Kumar-drivingLicense.51ab', 'image/png'],
    ]);
  });

  // An untouched field is undefined, which `String` writes out as a word, while a cleared field is
  // already a string and stays empty.
  it.each([
    ['never typed in', undefined, 'undefined'],
    ['typed in and cleared', '', ''],
    ['given', 'ravi@example.com', 'ravi@example.com'],
  ])('e-mail %s is sent as %j', (_case, email, expected) => {
    const parts = signupParts({ ...values, email }, context);
    expect(parts.find((p) => p.name === 'email')).toEqual({ name: 'email', value: expected });
  });

  it('writes a missing phone as "undefined"', () => {
    const parts = signupParts(values, { ...context, phone: undefined });
    expect(parts.find((p) => p.name === 'phone')).toEqual({ name: 'phone', value: 'undefined' });
  });
});
