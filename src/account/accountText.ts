import type { Bank, Profile, Vehicle } from '../core/api/accountRecords';
import { t } from '../core/i18n/i18n';
import { isRecord, successNotFalse } from '../core/api/envelope';
import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';

/** A reply value as display text: an object or array where a text was expected shows as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The driver's photo address: the stored path under the image base, or the default picture. */
export function photoAddress(profileImage: unknown): string {
  return typeof profileImage === 'string' && profileImage !== '' ? `${baseUrlForImage}${profileImage}` : DEFAULT_AVATAR_URL;
}

export function emailLine(email: unknown): string {
  return email === 'undefined' ? t('profile.noEmail') : asText(email);
}

const ACCOUNT_MASK = '**** **** **** ';

/** The last four characters behind the mask; a shorter number is shown whole behind it. */
export function maskedAccountNumber(accountNumber: unknown): string {
  return ACCOUNT_MASK + asText(accountNumber).slice(-4);
}

/** A multipart text part: a value the record lacks goes as the text "undefined", as the service expects. */
export function textPart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'undefined';
}

export function profileUploadName(fullname: unknown, pickedName: string): string {
  return `${textPart(fullname)}-profilePic.${pickedName}`;
}

/** An empty record or none at all: what the screens treat as "not held". */
export function isHeld(record: unknown): boolean {
  return isRecord(record) && Object.keys(record).length > 0;
}

export type Lookup<T> = { kind: 'found'; record: T } | { kind: 'none' } | { kind: 'unreadable' };

function readFound<T>(reply: unknown, key: string): Lookup<T> {
  if (!isRecord(reply)) return { kind: 'unreadable' };
  if (!successNotFalse(reply)) return { kind: 'none' };
  const record = reply[key];
  return isRecord(record) ? { kind: 'found', record: record as T } : { kind: 'unreadable' };
}

/** `getBankDetails`: a false `success` means no account; a reply without a `Bank` object is unreadable. */
export const readBankReply = (reply: unknown): Lookup<Bank> => readFound<Bank>(reply, 'Bank');

export const readVehicleReply = (reply: unknown): Lookup<Vehicle> => readFound<Vehicle>(reply, 'vehicle');

/** `profile`: the reply's `user`, when it is a record. */
export function readProfileReply(reply: unknown): Profile | undefined {
  return isRecord(reply) && isRecord(reply.user) ? (reply.user as Profile) : undefined;
}

/** A record passed as a route parameter, or nothing when the parameter is not a record. */
export function recordParam<T>(params: unknown, key: string): T | undefined {
  if (!isRecord(params)) return undefined;
  const value = params[key];
  return isRecord(value) ? (value as T) : undefined;
}

/** The service's `message` from the body of a refused request; empty when no answer came at all. */
export function failureMessage(error: unknown): string {
  const response = isRecord(error) ? error.response : undefined;
  const data = isRecord(response) ? response.data : undefined;
  return isRecord(data) ? asText(data.message) : '';
}
