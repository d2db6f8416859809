/*
 * Supplies random identifiers and codes, password hashing, an error that carries a status, a delay
 * and a distance formula. A stored password is one text that holds its own salt and cost, so
 * checking it needs nothing but that text.
 */
import { randomBytes, scryptSync, timingSafeEqual, randomInt } from 'node:crypto';

/** A Mongo-like object identifier: 24 hexadecimal characters. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A random bearer token. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A random code of `digits` decimal digits (leading zeros allowed). */
export function randomCode(digits: number): string {
  // Built as text because a number would turn "0042" into 42.
  let s = '';
  for (let i = 0; i < digits; i += 1) s += String(randomInt(0, 10));
  return s;
}

const SCRYPT_N = 16384;
const KEY_LEN = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N, r: 8, p: 1 });
  // N is stored but `r` and `p` are not, so N can change for new passwords while a change to the
  // other two would break existing ones.
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, saltB64, hashB64] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64');
  const actual = scryptSync(password, Buffer.from(saltB64, 'base64'), expected.length, {
    N: Number(n),
    r: 8,
    p: 1,
  });
  // `timingSafeEqual` throws when lengths differ, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A refusal that becomes an error status with the error body `{ success: false, message }`. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Great-circle distance in kilometres. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = 6371;
  const toRad = (d: number) => (d * Math.PI) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}
