// The endpoints of sign-in, sign-up and recovery, and of the driver's profile, vehicle and bank.
import { dataManagerApiRequest, MULTIPART_TYPE, withSegments } from './request';
import { direct, directIgnored, SHORT_TIMEOUT_MS, type Checked } from './calls';
import type { StatusReply, SuccessReply } from './envelope';
import { currentToken } from './session';
import type {
  BankBody,
  BankReply,
  ChangePasswordBody,
  OtpBody,
  PhoneBody,
  ProfileReply,
  SignInBody,
  SignInReply,
  UpdatePasswordBody,
  VehicleBody,
  VehicleReply,
} from './accountRecords';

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

/** The home screen, its header and the profile screen: direct, bearer only. */
export const profile = (): Promise<ProfileReply> => direct('get', 'profile', 'bearer');

/** The side menu's fetch is checked, so the request layer's own alerts can show. */
export const menuProfile = (): Checked<ProfileReply> =>
  dataManagerApiRequest<ProfileReply>({ url: 'profile', method: 'get', token: currentToken() });

export const updateProfile = (form: FormData): Promise<unknown> =>
  directIgnored('put', 'updateProfile', 'multipart', form);

export const updateWithOldPassword = (body: ChangePasswordBody): Promise<StatusReply> =>
  direct('put', 'updateWithOldPassword', 'json', body);

// ---- Vehicle and bank --------------------------------------------------------------------------

export const addVehicle = (body: VehicleBody): Promise<SuccessReply> =>
  direct('post', 'addVehicle', 'json', body);

export const updateVehicle = (id: string, body: VehicleBody): Promise<unknown> =>
  directIgnored('put', withSegments('updateVehicle', id), 'json', body);

/** The profile and vehicle screens send the bearer form alone (the trip history has its own). */
export const getVehicleDetails = (): Promise<VehicleReply> =>
  direct('get', 'getVehicleDetails', 'bearer', undefined, SHORT_TIMEOUT_MS);

export const getBankDetails = (): Promise<BankReply> =>
  direct('get', 'getBankDetails', 'bearer', undefined, SHORT_TIMEOUT_MS);

export const deleteBank = (id: string): Promise<unknown> =>
  directIgnored('delete', withSegments('deleteBank', id), 'bearer', undefined, SHORT_TIMEOUT_MS);

export const addBank = (body: BankBody): Promise<unknown> => directIgnored('post', 'addBank', 'json', body);

export const updateBank = (id: string, body: BankBody): Promise<unknown> =>
  directIgnored('put', withSegments('updateBank', id), 'json', body);
