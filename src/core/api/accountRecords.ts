// What the sign-in, profile, vehicle and bank endpoints send and receive. Field names are the service's
// own, capitals included; every reply field is optional, since a reply may be malformed.
import type { FlagLike, Identifier } from './envelope';

export interface SignInUser {
  _id?: Identifier;
  fullname?: string;
  profileImage?: string;
}

/** Reply of `login` and `signup`; stored whole as `userDetails`. */
export interface SignInReply {
  status?: FlagLike;
  message?: string;
  token?: string;
  user?: SignInUser;
}

export interface SignInBody {
  /** The phone number as typed. */
  key: string;
  password: string;
  deviceId: string;
  deviceType: 'I' | 'A';
  /** "" when there is no push token. */
  deviceToken: string;
}

export interface PhoneBody {
  phone: string;
}

export interface OtpBody {
  phone: string;
  /** The typed digits as text. */
  otp: string;
}

export interface UpdatePasswordBody {
  /** The phone number. */
  key: string;
  password: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  password: string;
}

export interface Profile {
  _id?: Identifier;
  /** "1" approved, "0" pending, "2" rejected, compared loosely. */
  active?: string | number;
  fullname?: string;
  /** May hold the text "undefined" when never given. */
  email?: string;
  phone?: string;
  address?: string;
  city?: string;
  postalCode?: string;
  /** Path relative to `baseUrlForImage`. */
  profileImage?: string;
}

export interface ProfileReply {
  user?: Profile;
}

export type VehicleType = 'Rikshaw' | 'Regular' | 'Sedan' | 'Sports';

export interface Vehicle {
  _id?: Identifier;
  type?: VehicleType | string;
  make?: string;
  /** Model year, "2007" to "2024". */
  model?: string;
  color?: string;
  numberPlate?: string;
  /** 1 = yes, 0 = no. */
  puc?: number;
  insurance?: number;
}

export interface VehicleBody {
  make: string;
  model: string;
  color: string;
  numberPlate: string;
  type: string;
  puc: 0 | 1;
  insurance: 0 | 1;
  carHealthCard: 1;
}

export interface VehicleReply {
  success?: FlagLike;
  vehicle?: Vehicle;
}

export interface Bank {
  _id?: Identifier;
  bankName?: string;
  accountNumber?: string;
  IFSCCode?: string;
  name?: string;
}

export interface BankBody {
  bankName: string;
  accountNumber: string;
  IFSCCode: string;
  name: string;
}

export interface BankReply {
  success?: FlagLike;
  Bank?: Bank;
}
