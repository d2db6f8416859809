// The main service under `baseUrl`: one function per endpoint, with that endpoint's method, headers,
// calling style and time-out. Checked calls resolve like `dataManagerApiRequest`; direct calls
// resolve with the reply body and reject on an error status or a transport failure.
import { baseUrl } from '../config';
import type {
  AcceptBookingReply,
  BankBody,
  BankReply,
  BookingIdBody,
  BookingRequestReply,
  ChangePasswordBody,
  CompletedBookingsReply,
  CreateTrackingBody,
  ErrorBody,
  OtpBody,
  PhoneBody,
  PositionReport,
  ProfileReply,
  SchoolsReply,
  SignInBody,
  SignInReply,
  StatusReply,
  StudentBody,
  StudentsReply,
  SuccessReply,
  UpdateDropTimeBody,
  UpdatePasswordBody,
  VehicleBody,
  VehicleReply,
} from './records';
import {
  dataManagerApiRequest,
  directRequest,
  MULTIPART_TYPE,
  withSegments,
  type ApiReply,
  type HeaderForm,
} from './request';
import { currentToken } from './session';

export type Checked<T> = Promise<ApiReply<T> | ErrorBody>;

/** The few endpoints with a time-out in the direct style. */
const SHORT_TIMEOUT_MS = 5000;

type Verb = 'get' | 'post' | 'put' | 'delete';

function direct<T>(
  method: Verb,
  path: string,
  headers: HeaderForm,
  data?: unknown,
  timeout?: number,
): Promise<T> {
  return directRequest<T>({ base: baseUrl, path, method, headers, token: currentToken(), data, timeout });
}

/** A direct call whose reply nobody reads: any 2xx body counts as done. */
function directIgnored(
  method: Verb,
  path: string,
  headers: HeaderForm,
  data?: unknown,
  timeout?: number,
): Promise<unknown> {
  return directRequest<unknown>({
    base: baseUrl,
    path,
    method,
    headers,
    token: currentToken(),
    data,
    timeout,
    reply: 'ignored',
  });
}

// ---- Sign-in, sign-up and recovery (checked, no bearer) ----------------------------------------

export const login = (body: SignInBody): Checked<SignInReply> =>
  dataManagerApiRequest({ url: 'login', method: 'post', data: body });

export const sendOtpForSignUp = (body: PhoneBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'sendOtpForSignUp', method: 'post', data: body });

export const verifyOtpForSignUp = (body: OtpBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'verifyOtpForSignUp', method: 'post', data: body });

/** The onboarding form; its reply is the sign-in reply, stored whole. */
export const signup = (form: FormData): Checked<SignInReply> =>
  dataManagerApiRequest({ url: 'signup', method: 'post', data: form, contentType: MULTIPART_TYPE });

export const sendOtpForgetPassword = (body: PhoneBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'sendOtpForgetPassword', method: 'post', data: body });

export const verifyOtpForgetPassword = (body: OtpBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'verifyOtpForgetPassword', method: 'post', data: body });

export const updatePassword = (body: UpdatePasswordBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'updatePassword', method: 'post', data: body });

// ---- Profile -----------------------------------------------------------------------------------

/** The drawer fetches it checked; the home screen, its header and the profile screen direct. */
export function profile(style: 'checked'): Checked<ProfileReply>;
export function profile(style: 'direct'): Promise<ProfileReply>;
export function profile(style: 'checked' | 'direct'): Checked<ProfileReply> | Promise<ProfileReply> {
  if (style === 'checked') {
    return dataManagerApiRequest<ProfileReply>({ url: 'profile', method: 'get', token: currentToken() });
  }
  return direct<ProfileReply>('get', 'profile', 'bearer');
}

export const updateProfile = (form: FormData): Promise<unknown> =>
  directIgnored('put', 'updateProfile', 'multipart', form);

export const updateWithOldPassword = (body: ChangePasswordBody): Promise<StatusReply> =>
  direct('put', 'updateWithOldPassword', 'json', body);

// ---- Rides -------------------------------------------------------------------------------------

export const getBookingRequest = (): Promise<BookingRequestReply> =>
  direct('get', 'getBookingRequest', 'bearer');

export const updateLatLong = (body: PositionReport): Promise<unknown> =>
  directIgnored('put', 'updateLatLong', 'json', body);

/** The home screen and its header send JSON headers; the offer screen the bearer form alone. */
export const getAcceptBooking = (headers: 'json' | 'bearer'): Promise<AcceptBookingReply> =>
  direct('get', 'getAcceptBooking', headers);

export const createAcceptBooking = (body: BookingIdBody): Promise<StatusReply> =>
  direct('post', 'createAcceptBooking', 'json', body);

export const addRejectBooking = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('post', 'addRejectBooking', 'json', body);

export const updateStartRideStatus = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('put', 'updateStartRideStatus', 'json', body);

export const createCompleteBooking = (body: BookingIdBody): Promise<unknown> =>
  directIgnored('post', 'createCompleteBooking', 'json', body);

export const getCompleteBooking = (): Promise<CompletedBookingsReply> =>
  direct('get', 'getCompleteBooking', 'json');

// ---- Vehicle and bank --------------------------------------------------------------------------

export const addVehicle = (body: VehicleBody): Promise<SuccessReply> =>
  direct('post', 'addVehicle', 'json', body);

export const updateVehicle = (id: string, body: VehicleBody): Promise<unknown> =>
  directIgnored('put', withSegments('updateVehicle', id), 'json', body);

/** Bearer from the profile and vehicle screens, JSON headers from the trip history. */
export const getVehicleDetails = (headers: 'bearer' | 'json'): Promise<VehicleReply> =>
  direct('get', 'getVehicleDetails', headers, undefined, SHORT_TIMEOUT_MS);

export const getBankDetails = (): Promise<BankReply> =>
  direct('get', 'getBankDetails', 'bearer', undefined, SHORT_TIMEOUT_MS);

export const deleteBank = (id: string): Promise<unknown> =>
  directIgnored('delete', withSegments('deleteBank', id), 'bearer', undefined, SHORT_TIMEOUT_MS);

export const addBank = (body: BankBody): Promise<unknown> => directIgnored('post', 'addBank', 'json', body);

export const updateBank = (id: string, body: BankBody): Promise<unknown> =>
  directIgnored('put', withSegments('updateBank', id), 'json', body);

// ---- School runs -------------------------------------------------------------------------------

export const getAllSchool = (): Promise<SchoolsReply> => direct('get', 'getAllSchool', 'bearer');

export const getStudentsBySchholId = (schoolId: string): Promise<StudentsReply> =>
  direct('get', withSegments('getStudentsBySchholId', schoolId), 'bearer');

export const deleteStudent = (studentId: string): Promise<unknown> =>
  directIgnored('delete', withSegments('deleteStudent', studentId), 'bearer');

export const addStudent = (body: StudentBody): Checked<StatusReply> =>
  dataManagerApiRequest({ url: 'addStudent', method: 'post', token: currentToken(), data: body });

export const updateStudent = (studentId: string, body: StudentBody): Checked<StatusReply> =>
  dataManagerApiRequest({
    url: withSegments('updateStudent', studentId),
    method: 'put',
    token: currentToken(),
    data: body,
  });

export const createTracking = (body: CreateTrackingBody): Promise<unknown> =>
  directIgnored('post', 'createTracking', 'json', body);

export const updateDropTime = (body: UpdateDropTimeBody): Promise<unknown> =>
  directIgnored('put', 'updateDropTime', 'json', body);

/** Bearer only, and no body at all. */
export const updateTrackingStatus = (schoolId: string): Promise<unknown> =>
  directIgnored('put', withSegments('updateTrackingStatus', schoolId), 'bearer');
