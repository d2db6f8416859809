// When the services say yes. Acceptance is read from the reply body, never from the status code, and
// each endpoint uses one of these rules.

/** The service's object identifier; only ever compared for equality. */
export type Identifier = string;

/** A value tested for truth: true, a non-zero number or a non-empty text count as yes. */
export type FlagLike = boolean | number | string | null;

/** The body of a 4xx/5xx reply of the main service. */
export interface ErrorBody {
  success?: FlagLike;
  message?: string;
}

/** status-and-message replies (login, OTP and password recovery calls). */
export interface StatusReply {
  status?: FlagLike;
  message?: string;
}

export interface SuccessReply {
  success?: FlagLike;
  message?: string;
}

/** A JSON object a field can be read from: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Loose equality as the service means it: the number 1 and the text "1" are equal, true equals 1. */
export function looseEquals(value: unknown, expected: boolean | number | string): boolean {
  if (value === expected) return true;
  const number = (v: unknown): number | undefined => {
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) return Number(v);
    return undefined;
  };
  const a = number(value);
  const b = number(expected);
  if (a !== undefined && b !== undefined) return a === b;
  return typeof value === 'string' && typeof expected === 'string' && value === expected;
}

/** Flag-like truth: true, a non-zero number and a non-empty text count as yes. */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

type Reply = { status?: unknown; success?: unknown } | null | undefined;

function field(reply: unknown, name: 'status' | 'success' | 'bookings'): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined;
}

/** status-and-message: accepted unless `status` is false (an absent status is accepted). */
export function statusAccepted(reply: Reply | unknown): boolean {
  return typeof reply === 'object' && reply !== null && field(reply, 'status') !== false;
}

/** status-true: `status` equals true loosely (true, 1, "1"). */
export function statusTrue(reply: Reply | unknown): boolean {
  return looseEquals(field(reply, 'status'), true);
}

/** status-truthy. */
export function statusTruthy(reply: Reply | unknown): boolean {
  return isTruthy(field(reply, 'status'));
}

/** `getBookingRequest`: a truthy status and a non-empty list of bookings. */
export function bookingsFound(reply: Reply | unknown): boolean {
  const bookings = field(reply, 'bookings');
  return statusTruthy(reply) && Array.isArray(bookings) && bookings.length > 0;
}

/** `getVehicleDetails`, `getBankDetails`: found unless `success` is false (absent counts as found). */
export function successNotFalse(reply: Reply | unknown): boolean {
  return typeof reply === 'object' && reply !== null && field(reply, 'success') !== false;
}

/** `addVehicle`. */
export function successTruthy(reply: Reply | unknown): boolean {
  return isTruthy(field(reply, 'success'));
}

/** `customer/api/cancelRideRequest`: `success` equals true loosely. */
export function successTrue(reply: Reply | unknown): boolean {
  return looseEquals(field(reply, 'success'), true);
}
