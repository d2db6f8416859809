/**
 * @jest-environment node
 */
// Every endpoint against a real local server: address, method, headers, body and time-out as sent.
import type { InternalAxiosRequestConfig } from 'axios';

import { aBank, aSignInReply } from '../testing/fixtures';
import { startTestServer, type TestServer } from '../testing/testServer';
import type { BankBody, StudentBody, VehicleBody } from './records';

// Jest moves this call above the imports, so a module loaded later that imports the alert module
// gets a stub whose `showAlert` does nothing. The stub also holds inside `isolateModules` below,
// where `requireActual` bypasses mocks only for the module it names, not for what that module
// imports.
jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));

/**
 * These aliases are types only and vanish on compilation, so they load nothing. A plain value
 * import of a service here would run before `beforeAll` has set the addresses.
 */
type Main = typeof import('./mainService');
type Second = typeof import('./secondService');
type Google = typeof import('./google');
type Request = typeof import('./request');

/**
 * Filled in `beforeAll`, after the table below has been built. The table can still refer to them
 * because each row wraps its call in a function that reads the variable only when the test runs.
 */
let server: TestServer;
let main: Main;
let second: Second;
let google: Google;
let request: Request;
/**
 * The time-out of each request that passed through a client, in order of sending. It is noted on
 * the client side because a time-out is not part of what the server receives.
 */
const timeouts: (number | undefined)[] = [];

// The order matters: the server must listen before its origin is known, and the addresses must be
// in the environment before the modules that import them as constants are loaded. The path
// prefixes `/api/`, `/second/` and `/google` are what lets the table tell from the address alone
// which base a call used.
beforeAll(async () => {
  server = await startTestServer();
  // The two service bases end in a slash because endpoint paths are appended to them, while the
  // Google one has none, since google.ts adds `/maps/api/` itself.
  Object.assign(process.env, {
    EXPO_PUBLIC_BASE_URL: `${server.origin}/api/`,
    EXPO_PUBLIC_SECONDARY_BASE_URL: `${server.origin}/second/`,
    EXPO_PUBLIC_GOOGLE_API_URL: `${server.origin}/google`,
    EXPO_PUBLIC_GOOGLE_MAP_KEY: 'test-maps-key',
  });
  // Gives everything required in this callback a module registry of its own. The services and the
  // store must be loaded together here: a store required outside would be another instance, and
  // the token dispatched to it would not reach the calls.
  jest.isolateModules(() => {
    request = jest.requireActual<Request>('./request');
    main = jest.requireActual<Main>('./mainService');
    second = jest.requireActual<Second>('./secondService');
    google = jest.requireActual<Google>('./google');
    const { storee } = jest.requireActual<typeof import('../store/store')>('../store/store');
    const { setUserDetails } =
      jest.requireActual<typeof import('../store/globalSlice')>('../store/globalSlice');
    // The sign-in holds for all rows, so a row expecting no Authorization, such as `login` or the
    // Google ones, proves that the call leaves the token out although one is stored.
    storee.dispatch(setUserDetails(aSignInReply({ token: 'tok-1' })));
  });
  // Naming the `http` adapter pins the clients to Node's own HTTP, whatever the globals of the
  // test environment would make axios choose.
  for (const client of [request.checkedClient, request.directClient, request.googleClient]) {
    client.defaults.adapter = 'http';
    // Runs once per request with the merged configuration, so a call that sets no time-out shows
    // the client's default here. The configuration must be returned, because axios goes on with
    // whatever the interceptor gives back.
    client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      timeouts.push(config.timeout);
      return config;
    });
  }
});
afterAll(() => server.close());
// Each test counts its requests from zero; without this the second row would find two requests and
// fail. The arrays are emptied in place, as the interceptor keeps pushing into the same
// `timeouts`.
beforeEach(() => {
  server.requests.length = 0;
  timeouts.length = 0;
});

/**
 * The rows use this one object both as the argument and as the expected body, so they check that
 * it is sent on unchanged. Its flags cover both allowed values, 1 and 0.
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
 * The fixture is a stored bank with an `_id`, which the request body does not have, so the
 * identifier is split off. The cast is needed because the fields of `Bank` are optional and those
 * of `BankBody` are not.
 */
const { _id: _bankId, ...bankFields } = aBank();
const bank = bankFields as BankBody;
/**
 * Two fields are enough, since the student rows only compare the body sent with this object; the
 * cast lets the rest be left out.
 */
const student = { school: 's1', name: 'Meera' } as StudentBody;
/**
 * Builds a new form for each call, so the `signup` and `updateProfile` rows share no body.
 */
const form = () => {
  const data = new FormData();
  data.append('fullname', 'Ravi');
  return data;
};

const JSON_TYPE = 'application/json';
/**
 * The boundary is generated for each request, so only the text before it can be compared.
 */
const MULTIPART = /^multipart\/form-data; boundary=/;
const BEARER = 'Bearer tok-1';
/**
 * As an expected header this means the header must be absent, not merely empty.
 */
const NONE = undefined;
/**
 * Bodies are compared as text, so the order of keys counts: `cancelRideRequest` must send
 * `BookingId` before `status`.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * The order of the elements must match the parameters of the `test.each` callback below. The first
 * word of `name` must be the endpoint's exported name, as the coverage test reads it. An empty
 * `body` means none was sent, and a `timeout` of 0 is axios's way of saying no limit.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  address: string,
  contentType: string | RegExp | undefined,
  authorization: string | undefined,
  body: string | RegExp,
  timeout: number,
];

// prettier-ignore
const rows: Row[] = [
  // main service, checked
  ['login', () => main.login({ key: '98', password: 'pw', deviceId: 'd', deviceType: 'A', deviceToken: '' }), 'POST', '/api/login', JSON_TYPE, NONE, json({ key: '98', password: 'pw', deviceId: 'd', deviceType: 'A', deviceToken: '' }), 10000],
  ['sendOtpForSignUp', () => main.sendOtpForSignUp({ phone: '98' }), 'POST', '/api/sendOtpForSignUp', JSON_TYPE, NONE, json({ phone: '98' }), 10000],
  ['verifyOtpForSignUp', () => main.verifyOtpForSignUp({ phone: '98', otp: '1234' }), 'POST', '/api/verifyOtpForSignUp', JSON_TYPE, NONE, json({ phone: '98', otp: '1234' }), 10000],
  ['signup', () => main.signup(form()), 'POST', '/api/signup', MULTIPART, NONE, /name="fullname"\r\n\r\nRavi/, 10000],
  ['sendOtpForgetPassword', () => main.sendOtpForgetPassword({ phone: '98' }), 'POST', '/api/sendOtpForgetPassword', JSON_TYPE, NONE, json({ phone: '98' }), 10000],
  ['verifyOtpForgetPassword', () => main.verifyOtpForgetPassword({ phone: '98', otp: '1' }), 'POST', '/api/verifyOtpForgetPassword', JSON_TYPE, NONE, json({ phone: '98', otp: '1' }), 10000],
  ['updatePassword', () => main.updatePassword({ key: '98', password: 'pw' }), 'POST', '/api/updatePassword', JSON_TYPE, NONE, json({ key: '98', password: 'pw' }), 10000],
  ['profile checked', () => main.profile('checked'), 'GET', '/api/profile', NONE, BEARER, '', 10000],
  ['addStudent', () => main.addStudent(student), 'POST', '/api/addStudent', JSON_TYPE, BEARER, json(student), 10000],
  ['updateStudent', () => main.updateStudent('st 1', student), 'PUT', '/api/updateStudent/st%201', JSON_TYPE, BEARER, json(student), 10000],
  // main service, direct
  ['profile direct', () => main.profile('direct'), 'GET', '/api/profile', NONE, BEARER, '', 0],
  ['getBookingRequest', () => main.getBookingRequest(), 'GET', '/api/getBookingRequest', NONE, BEARER, '', 0],
  ['updateLatLong', () => main.updateLatLong({ lat: 12.9, long: 77.5 }), 'PUT', '/api/updateLatLong', JSON_TYPE, BEARER, json({ lat: 12.9, long: 77.5 }), 0],
  ['getAcceptBooking json', () => main.getAcceptBooking('json'), 'GET', '/api/getAcceptBooking', JSON_TYPE, BEARER, '', 0],
  ['getAcceptBooking bearer', () => main.getAcceptBooking('bearer'), 'GET', '/api/getAcceptBooking', NONE, BEARER, '', 0],
  ['createAcceptBooking', () => main.createAcceptBooking({ bookingId: 'b1' }), 'POST', '/api/createAcceptBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['addRejectBooking', () => main.addRejectBooking({ bookingId: 'b1' }), 'POST', '/api/addRejectBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['updateStartRideStatus', () => main.updateStartRideStatus({ bookingId: 'b1' }), 'PUT', '/api/updateStartRideStatus', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['createCompleteBooking', () => main.createCompleteBooking({ bookingId: 'b1' }), 'POST', '/api/createCompleteBooking', JSON_TYPE, BEARER, json({ bookingId: 'b1' }), 0],
  ['addVehicle', () => main.addVehicle(vehicle), 'POST', '/api/addVehicle', JSON_TYPE, BEARER, json(vehicle), 0],
  ['updateVehicle', () => main.updateVehicle('v1', vehicle), 'PUT', '/api/updateVehicle/v1', JSON_TYPE, BEARER, json(vehicle), 0],
  ['getVehicleDetails bearer', () => main.getVehicleDetails('bearer'), 'GET', '/api/getVehicleDetails', NONE, BEARER, '', 5000],
  ['getVehicleDetails json', () => main.getVehicleDetails('json'), 'GET', '/api/getVehicleDetails', JSON_TYPE, BEARER, '', 5000],
  ['getAllSchool', () => main.getAllSchool(), 'GET', '/api/getAllSchool', NONE, BEARER, '', 0],
  ['getStudentsBySchholId', () => main.getStudentsBySchholId('s1'), 'GET', '/api/getStudentsBySchholId/s1', NONE, BEARER, '', 0],
  ['deleteStudent', () => main.deleteStudent('st1'), 'DELETE', '/api/deleteStudent/st1', NONE, BEARER, '', 0],
  ['createTracking', () => main.createTracking({ userId: 'u', schoolId: 's', studentId: 'st', pickupTime: '2024-3-5 8:7:9' }), 'POST', '/api/createTracking', JSON_TYPE, BEARER, json({ userId: 'u', schoolId: 's', studentId: 'st', pickupTime: '2024-3-5 8:7:9' }), 0],
  ['updateDropTime', () => main.updateDropTime({ studentId: 'st', dropTime: '2024-3-5 15:0:1' }), 'PUT', '/api/updateDropTime', JSON_TYPE, BEARER, json({ studentId: 'st', dropTime: '2024-3-5 15:0:1' }), 0],
  ['updateTrackingStatus: Authorization only, no body', () => main.updateTrackingStatus('s1'), 'PUT', '/api/updateTrackingStatus/s1', NONE, BEARER, '', 0],
  ['getCompleteBooking', () => main.getCompleteBooking(), 'GET', '/api/getCompleteBooking', JSON_TYPE, BEARER, '', 0],
  ['getBankDetails', () => main.getBankDetails(), 'GET', '/api/getBankDetails', NONE, BEARER, '', 5000],
  ['deleteBank', () => main.deleteBank('bk1'), 'DELETE', '/api/deleteBank/bk1', NONE, BEARER, '', 5000],
  ['updateProfile', () => main.updateProfile(form()), 'PUT', '/api/updateProfile', MULTIPART, BEARER, /name="fullname"\r\n\r\nRavi/, 0],
  ['addBank', () => main.addBank(bank), 'POST', '/api/addBank', JSON_TYPE, BEARER, json(bank), 0],
  ['updateBank', () => main.updateBank('bk1', bank), 'PUT', '/api/updateBank/bk1', JSON_TYPE, BEARER, json(bank), 0],
  ['updateWithOldPassword', () => main.updateWithOldPassword({ oldPassword: 'a', password: 'b' }), 'PUT', '/api/updateWithOldPassword', JSON_TYPE, BEARER, json({ oldPassword: 'a', password: 'b' }), 0],
  // second service
  ['checkCancelBooking', () => second.checkCancelBooking('b/1'), 'GET', '/second/api/checkCancelBooking/b%2F1', JSON_TYPE, BEARER, '', 0],
  ['checkCancelBooking with an empty id', () => second.checkCancelBooking(''), 'GET', '/second/api/checkCancelBooking/', JSON_TYPE, BEARER, '', 0],
  ['cancelRideRequest', () => second.cancelRideRequest('b1'), 'POST', '/second/customer/api/cancelRideRequest', JSON_TYPE, BEARER, json({ BookingId: 'b1', status: 2 }), 0],
  ['updateWaitingCharge', () => second.updateWaitingCharge({ bookingId: 'b1', minutes: '2.50', waitingCharge: 12.5, amount: 200 }), 'POST', '/second/customer/api/updateWaitingCharge', JSON_TYPE, BEARER, json({ bookingId: 'b1', minutes: '2.50', waitingCharge: 12.5, amount: 200 }), 0],
  ['updateBooking', () => second.updateBooking('b1'), 'PUT', '/second/customer/api/updateBooking', JSON_TYPE, BEARER, json({ status: 3, transactionId: '', bookingId: 'b1' }), 0],
  ['getCancelBooking', () => second.getCancelBooking(), 'GET', '/second/customer/api/getCancelBooking/0', JSON_TYPE, BEARER, '', 0],
  // Google
  ['reverseGeocode', () => google.reverseGeocode(12.97, 77.59), 'GET', '/google/maps/api/geocode/json?latlng=12.97,77.59&key=test-maps-key', NONE, NONE, '', 0],
  ['directions', () => google.directions({ origin: { latitude: 1, longitude: 2 }, destination: { latitude: 3, longitude: 4 } }), 'GET', '/google/maps/api/directions/json?origin=1,2&destination=3,4&mode=driving&key=test-maps-key', NONE, NONE, '', 0],
  ['directions through waypoints', () => google.directions({ origin: { latitude: 1, longitude: 2 }, destination: 'place_id:x', waypoints: [{ latitude: 5, longitude: 6 }], optimize: true }), 'GET', '/google/maps/api/directions/json?origin=1,2&destination=place_id%3Ax&mode=driving&waypoints=optimize%3Atrue%7C5,6&key=test-maps-key', NONE, NONE, '', 0],
  ['placeAutocomplete', () => google.placeAutocomplete('MG Road & co'), 'GET', '/google/maps/api/place/autocomplete/json?input=MG%20Road%20%26%20co&key=test-maps-key&language=en', NONE, NONE, '', 0],
  ['placeDetails', () => google.placeDetails('ChIJ123'), 'GET', '/google/maps/api/place/details/json?place_id=ChIJ123&key=test-maps-key&language=en', NONE, NONE, '', 0],
];

// Fails when an endpoint is added without a row. The Google module is not checked here, although
// its calls have rows.
test('the table covers all 33 main-service and 5 second-service endpoints', () => {
  // Counts functions only, so an exported constant would not change the numbers expected below.
  const exported = (module: object) =>
    Object.values(module).filter((value) => typeof value === 'function').length;
  expect(exported(main)).toBe(33);
  expect(exported(second)).toBe(5);
  // Cuts each row name down to its endpoint: "getAcceptBooking json" and "getAcceptBooking bearer"
  // both give `getAcceptBooking`, and "updateTrackingStatus: Authorization only, no body" loses
  // its colon too. The set merges such repeats.
  const covered = new Set(rows.map(([name]) => name.split(' ')[0].replace(':', '')));
  // Goes over every exported name, not just functions, so unlike the counts it would ask for a row
  // for a constant as well.
  for (const name of [...Object.keys(main), ...Object.keys(second)]) expect(covered).toContain(name);
});

test.each(rows)('%s', async (_name, call, method, address, contentType, authorization, body, timeout) => {
  // A rejected call fails the row here; what it resolves with is left to the last test.
  await call();
  // Exactly one request, so a retry or an extra call also fails the row.
  expect(server.requests).toHaveLength(1);
  const [sent] = server.requests;
  expect(sent.method).toBe(method);
  // The raw address with its query, still encoded. This shows that identifiers are escaped: "st 1"
  // arrives as `st%201`, and "b/1" as `b%2F1` rather than as two path segments.
  expect(sent.url).toBe(address);
  if (contentType instanceof RegExp) expect(sent.headers['content-type']).toMatch(contentType);
  else expect(sent.headers['content-type']).toBe(contentType);
  expect(sent.headers.authorization).toBe(authorization);
  if (body instanceof RegExp) expect(sent.body).toMatch(body);
  else expect(sent.body).toBe(body);
  // Comparing the whole list also checks that the request went through one of the three watched
  // clients, once.
  expect(timeouts).toEqual([timeout]);
});

// Calls the same endpoint in both styles, since the caller must know which shape it gets.
test('checked endpoints hand back the reply; direct ones the body', async () => {
  const checked = await main.profile('checked');
  // A checked call may also resolve with an `ErrorBody`, so the guard is what tells a real reply
  // apart.
  expect(request.isApiReply(checked)).toBe(true);
  await expect(main.profile('direct')).resolves.toEqual({ status: true });
});
