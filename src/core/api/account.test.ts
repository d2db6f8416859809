/**
 * @jest-environment node
 */
import { aBank } from '../testing/fixtures';
import {
  aForm,
  BEARER,
  endpointTable,
  FORM_FIELD,
  json,
  JSON_TYPE,
  MULTIPART,
  NONE,
  type EndpointRow,
} from '../testing/endpointTable';
import type { BankBody, VehicleBody } from './accountRecords';

/**
 * What each row's call receives: the account module under one key, so a row reaches its endpoint
 * through this argument and not through a static import.
 */
type Modules = { account: typeof import('./account') };

/**
 * Shared by the addVehicle and updateVehicle rows, which also expect the JSON of this same object.
 * They check that the body goes out unchanged, so the particular field values do not matter.
 */
const vehicle: VehicleBody = {
  make: 'Maruti',
  model: '2019',
  color: 'White',
  numberPlate: 'KA01',
  type: 'Sedan',
  puc: 1,
  insurance: 0,
  carHealthCard: 1,
};
/**
 * Drops the record's `_id` and keeps the other fields as the body for addBank and updateBank. The
 * id travels in the path instead: `bk1` ends up in `/api/updateBank/bk1`.
 */
const { _id: _bankId, ...bankFields } = aBank();
const bank = bankFields as BankBody;
/**
 * `as const` keeps the literal types; without it `deviceType` would widen from 'A' to string. The
 * empty `deviceToken` stays part of the body the login row expects.
 */
const signIn = { key: '98', password: 'pw', deviceId: 'd', deviceType: 'A', deviceToken: '' } as const;

// prettier-ignore
const rows: EndpointRow<Modules>[] = [
  // checked
  ['login', ({ account }) => account.login(signIn), 'POST', '/api/login', JSON_TYPE, NONE, json(signIn), 10000],
  ['sendOtpForSignUp', ({ account }) => account.sendOtpForSignUp({ phone: '98' }), 'POST', '/api/sendOtpForSignUp', JSON_TYPE, NONE, json({ phone: '98' }), 10000],
  ['verifyOtpForSignUp', ({ account }) => account.verifyOtpForSignUp({ phone: '98', otp: '1234' }), 'POST', '/api/verifyOtpForSignUp', JSON_TYPE, NONE, json({ phone: '98', otp: '1234' }), 10000],
  ['signup', ({ account }) => account.signup(aForm()), 'POST', '/api/signup', MULTIPART, NONE, FORM_FIELD, 10000],
  ['sendOtpForgetPassword', ({ account }) => account.sendOtpForgetPassword({ phone: '98' }), 'POST', '/api/sendOtpForgetPassword', JSON_TYPE, NONE, json({ phone: '98' }), 10000],
  ['verifyOtpForgetPassword', ({ account }) => account.verifyOtpForgetPassword({ phone: '98', otp: '1' }), 'POST', '/api/verifyOtpForgetPassword', JSON_TYPE, NONE, json({ phone: '98', otp: '1' }), 10000],
  ['updatePassword', ({ account }) => account.updatePassword({ key: '98', password: 'pw' }), 'POST', '/api/updatePassword', JSON_TYPE, NONE, json({ key: '98', password: 'pw' }), 10000],
  ['menuProfile: checked', ({ account }) => account.menuProfile(), 'GET', '/api/profile', NONE, BEARER, '', 10000],
  // direct
  ['profile: direct', ({ account }) => account.profile(), 'GET', '/api/profile', NONE, BEARER, '', 0],
  ['addVehicle', ({ account }) => account.addVehicle(vehicle), 'POST', '/api/addVehicle', JSON_TYPE, BEARER, json(vehicle), 0],
  ['updateVehicle', ({ account }) => account.updateVehicle('v1', vehicle), 'PUT', '/api/updateVehicle/v1', JSON_TYPE, BEARER, json(vehicle), 0],
  ['getVehicleDetails: bearer alone', ({ account }) => account.getVehicleDetails(), 'GET', '/api/getVehicleDetails', NONE, BEARER, '', 5000],
  ['getBankDetails', ({ account }) => account.getBankDetails(), 'GET', '/api/getBankDetails', NONE, BEARER, '', 5000],
  ['deleteBank', ({ account }) => account.deleteBank('bk1'), 'DELETE', '/api/deleteBank/bk1', NONE, BEARER, '', 5000],
  ['updateProfile', ({ account }) => account.updateProfile(aForm()), 'PUT', '/api/updateProfile', MULTIPART, BEARER, FORM_FIELD, 0],
  ['addBank', ({ account }) => account.addBank(bank), 'POST', '/api/addBank', JSON_TYPE, BEARER, json(bank), 0],
  ['updateBank', ({ account }) => account.updateBank('bk1', bank), 'PUT', '/api/updateBank/bk1', JSON_TYPE, BEARER, json(bank), 0],
  ['updateWithOldPassword', ({ account }) => account.updateWithOldPassword({ oldPassword: 'a', password: 'b' }), 'PUT', '/api/updateWithOldPassword', JSON_TYPE, BEARER, json({ oldPassword: 'a', password: 'b' }), 0],
];

/**
 * The module is required inside a function, so the table decides when it loads, and
 * `requireActual` bypasses any mock of it. The last column of a row follows the call style: 10000
 * for the checked calls, 5000 where account.ts passes SHORT_TIMEOUT_MS, and 0 for direct calls
 * that name no timeout.
 */
const table = endpointTable<Modules>(
  () => ({ account: jest.requireActual<Modules['account']>('./account') }),
  rows,
);

// Both functions get the same `profile` path with the bearer, so the difference in shape comes
// from the layer beneath: menuProfile goes through dataManagerApiRequest, profile through
// `direct`.
test('checked endpoints hand back the reply; direct ones the body', async () => {
  const { account } = table.modules();
  expect(table.request().isApiReply(await account.menuProfile())).toBe(true);
  // No wrapper here: a caller of `profile` reads `status` straight off the resolved value, so
  // swapping one function for the other changes what its callers must unpack.
  await expect(account.profile()).resolves.toEqual({ status: true });
});
