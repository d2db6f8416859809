/*
 * Stores drivers with their session tokens, riders and parents, and one-time codes, stamping times
 * from one injected clock. A code moves through `issueOtp`, `verifyOtp`, `verifiedOtp` and
 * `consumeOtp` in that order, each step recorded on its row in `otps`. Phone and purpose are
 * matched together up to the last step, so a sign-up code can't pass for a password reset. Lookups
 * give undefined when no row matches, while the create methods read back the row they have just
 * written.
 */
import type { Clock, Statements } from '../db';
import type { DriverRow, UserRow } from '../records';
import { hashPassword, newId, newToken, randomCode, verifyPassword } from '../util';

export type OtpPurpose = 'signup' | 'reset';

export const OTP_DIGITS = 6;
/**
 * The inbox text in `issueOtp` says "10 minutes" in words, so a change here needs the same change
 * there.
 */
export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG = 5;
/** How long a verified code allows `signup` / `updatePassword`. */
export const VERIFIED_TTL_MS = 10 * 60 * 1000;

/**
 * Only name, phone and password are required; `createDriver` fills in the rest.
 */
export interface NewDriver {
  fullname: string;
  phone: string;
  password: string;
  email?: string;
  address?: string;
  city?: string;
  postalCode?: string;
  profileImage?: string;
  aadharCard?: string;
  drivingLicense?: string;
  active?: string;
  deviceId?: string;
  deviceType?: string;
  deviceToken?: string;
  lat?: number;
  long?: number;
}

/**
 * `triesLeft` is set only with the reason 'wrong'.
 */
export type OtpCheck =
  { ok: true } | { ok: false; reason: 'none' | 'expired' | 'locked' | 'wrong'; triesLeft?: number };

interface InboxRow {
  id: number;
  phone: string;
  purpose: string;
  code: string;
  text: string;
  created_at: number;
}

/** Drivers and their tokens, riders and parents, sign-up and reset codes with the dev inbox. */
export class Drivers {
  /** Listeners told of every OTP issued (the dev inbox, the process log outside production). */
  onOtp: ((phone: string, purpose: OtpPurpose, code: string) => void) | null = null;

  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
  ) {}

  /**
   * Values are bound by position, so the column list, the placeholders and the arguments must stay
   * in the same order. A missing e-mail is stored as the text 'undefined', other missing texts as
   * empty strings, and `position_at` is stamped only when `lat` is given.
   */
  createDriver(input: NewDriver): DriverRow {
    const id = newId();
    this.q.run(
      `INSERT INTO drivers (id, fullname, email, phone, password_hash, address, city, postal_code, profile_image,
        aadhar_card, driving_license, active, device_id, device_type, device_token, lat, long, position_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      input.fullname,
      input.email ?? 'undefined',
      input.phone,
      hashPassword(input.password),
      input.address ?? '',
      input.city ?? '',
      input.postalCode ?? '',
      input.profileImage ?? '',
      input.aadharCard ?? '',
      input.drivingLicense ?? '',
      input.active ?? '0',
      input.deviceId ?? '',
      input.deviceType ?? '',
      input.deviceToken ?? '',
      input.lat ?? null,
      input.long ?? null,
      input.lat !== undefined ? this.now() : null,
      this.now(),
    );
    return this.driverById(id)!;
  }

  driverById(id: string): DriverRow | undefined {
    return this.q.one<DriverRow>('SELECT * FROM drivers WHERE id = ?', id);
  }

  driverByPhone(phone: string): DriverRow | undefined {
    return this.q.one<DriverRow>('SELECT * FROM drivers WHERE phone = ?', phone);
  }

  allDrivers(): DriverRow[] {
    return this.q.all<DriverRow>('SELECT * FROM drivers ORDER BY created_at, phone');
  }

  /**
   * Adds a token beside those the driver already has, so several sessions can be open at once.
   */
  issueToken(driverId: string): string {
    const token = newToken();
    this.q.run(
      'INSERT INTO tokens (token, driver_id, created_at) VALUES (?, ?, ?)',
      token,
      driverId,
      this.now(),
    );
    return token;
  }

  /**
   * The query has no age test: a token resolves for as long as its row and its driver exist.
   */
  driverByToken(token: string): DriverRow | undefined {
    return this.q.one<DriverRow>(
      'SELECT d.* FROM tokens t JOIN drivers d ON d.id = t.driver_id WHERE t.token = ?',
      token,
    );
  }

  /** Ends the driver's sessions, all of them or all but `keep`. */
  revokeTokens(driverId: string, keep?: string): void {
    if (keep === undefined) this.q.run('DELETE FROM tokens WHERE driver_id = ?', driverId);
    else this.q.run('DELETE FROM tokens WHERE driver_id = ? AND token <> ?', driverId, keep);
  }

  /**
   * Compares with the hash in the row passed in, so a row loaded before `setPassword` still
   * answers for the old password.
   */
  checkPassword(driver: DriverRow, password: string): boolean {
    return verifyPassword(password, driver.password_hash);
  }

  /**
   * Leaves the driver's tokens alone; ending sessions is a separate call to `revokeTokens`.
   */
  setPassword(driverId: string, password: string): void {
    this.q.run('UPDATE drivers SET password_hash = ? WHERE id = ?', hashPassword(password), driverId);
  }

  setActive(driverId: string, active: string): void {
    this.q.run('UPDATE drivers SET active = ? WHERE id = ?', active, driverId);
  }

  setDevice(driverId: string, deviceId: string, deviceType: string, deviceToken: string): void {
    this.q.run(
      'UPDATE drivers SET device_id = ?, device_type = ?, device_token = ? WHERE id = ?',
      deviceId,
      deviceType,
      deviceToken,
      driverId,
    );
  }

  /**
   * `position_at` changes together with the coordinates, so it tells how old they are.
   */
  setPosition(driverId: string, lat: number, long: number): void {
    this.q.run(
      'UPDATE drivers SET lat = ?, long = ?, position_at = ? WHERE id = ?',
      lat,
      long,
      this.now(),
      driverId,
    );
  }

  // ---- riders and parents

  createUser(
    role: 'rider' | 'parent',
    fullname: string,
    email: string,
    phone: string,
    profileImage = '',
  ): UserRow {
    const id = newId();
    this.q.run(
      'INSERT INTO users (id, role, fullname, email, phone, profile_image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      id,
      role,
      fullname,
      email,
      phone,
      profileImage,
      this.now(),
    );
    return this.userById(id)!;
  }

  userById(id: string): UserRow | undefined {
    return this.q.one<UserRow>('SELECT * FROM users WHERE id = ?', id);
  }

  riders(): UserRow[] {
    return this.q.all<UserRow>("SELECT * FROM users WHERE role = 'rider' ORDER BY created_at, id");
  }

  /**
   * The parent account of a student, found by e-mail (case-insensitive) among the parents of this
   * driver's students, or made: an e-mail typed by one driver never links to another driver's family.
   */
  parentFor(driverId: string, email: string, name: string, phone: string): UserRow {
    const e = email.trim().toLowerCase();
    // A blank e-mail skips the search, or unrelated students without one would share a parent
    // account.
    if (e !== '') {
      // The link runs through a saved student row. A parent made here is found again only after a
      // student with that `user_id` is stored for this driver.
      const found = this.q.one<UserRow>(
        `SELECT u.* FROM users u WHERE u.role = 'parent' AND lower(u.email) = ?
         AND EXISTS (SELECT 1 FROM students s WHERE s.user_id = u.id AND s.driver_id = ?)
         ORDER BY u.created_at, u.id LIMIT 1`,
        e,
        driverId,
      );
      // An existing parent is returned unchanged; the name and phone passed in are not applied.
      if (found) return found;
    }
    return this.createUser('parent', name, e, phone);
  }

  // ---- OTPs and the dev inbox

  issueOtp(phone: string, purpose: OtpPurpose): string {
    const code = randomCode(OTP_DIGITS);
    // One clock reading serves the code, its expiry and the inbox message, so they agree exactly.
    const now = this.now();
    // Retiring the old codes, storing the new one and writing its message belong together; a
    // partial result could leave no usable code or one without a message.
    this.q.tx(() => {
      // Codes already verified are spared, so asking for another code does not undo a finished
      // verification.
      this.q.run(
        'UPDATE otps SET superseded = 1 WHERE phone = ? AND purpose = ? AND verified_at IS NULL',
        phone,
        purpose,
      );
      this.q.run(
        'INSERT INTO otps (id, phone, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        newId(),
        phone,
        purpose,
        code,
        now,
        now + OTP_TTL_MS,
      );
      const what = purpose === 'signup' ? 'sign-up' : 'password reset';
      this.q.run(
        'INSERT INTO inbox (phone, purpose, code, text, created_at) VALUES (?, ?, ?, ?, ?)',
        phone,
        purpose,
        code,
        `${code} is your Tovra ${what} code. It expires in 10 minutes.`,
        now,
      );
    });
    // Called after the transaction, so listeners hear only of stored codes. If one throws, the
    // caller gets the error although the code exists.
    this.onOtp?.(phone, purpose, code);
    return code;
  }

  /**
   * Checks the newest live code for the phone and purpose. Expiry and the lock are tested before
   * the code itself, so even the right code is refused once either applies.
   */
  verifyOtp(phone: string, purpose: OtpPurpose, otp: string): OtpCheck {
    const row = this.q.one<{ id: string; code: string; expires_at: number; wrong_tries: number }>(
      `SELECT id, code, expires_at, wrong_tries FROM otps
       WHERE phone = ? AND purpose = ? AND superseded = 0 AND verified_at IS NULL
       ORDER BY created_at DESC LIMIT 1`,
      phone,
      purpose,
    );
    // Also the answer when a code is sent again after it was verified, since verified rows are
    // left out.
    if (!row) return { ok: false, reason: 'none' };
    // A code is still accepted at the exact millisecond of `expires_at`.
    if (this.now() > row.expires_at) return { ok: false, reason: 'expired' };
    if (row.wrong_tries >= OTP_MAX_WRONG) return { ok: false, reason: 'locked' };
    if (otp !== row.code) {
      this.q.run('UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE id = ?', row.id);
      // `wrong_tries` was read before the update, hence the extra 1. The first wrong try gives 5 -
      // 0 - 1 = 4 left; the fifth gives 5 - 4 - 1 = 0 and reports 'locked' at once.
      const left = OTP_MAX_WRONG - row.wrong_tries - 1;
      return left <= 0 ? { ok: false, reason: 'locked' } : { ok: false, reason: 'wrong', triesLeft: left };
    }
    this.q.run('UPDATE otps SET verified_at = ? WHERE id = ?', this.now(), row.id);
    return { ok: true };
  }

  /** The id of a code verified within VERIFIED_TTL_MS and not yet used, if any. */
  verifiedOtp(phone: string, purpose: OtpPurpose): string | undefined {
    // The window is counted from verification, not from issue: a code verified 9 minutes after it
    // was issued can be used for 10 minutes more.
    return this.q.one<{ id: string }>(
      `SELECT id FROM otps WHERE phone = ? AND purpose = ? AND verified_at IS NOT NULL AND consumed_at IS NULL
         AND verified_at >= ? ORDER BY verified_at DESC LIMIT 1`,
      phone,
      purpose,
      this.now() - VERIFIED_TTL_MS,
    )?.id;
  }

  /**
   * The test for an unused code and the mark are one statement, so of two calls with the same id
   * only one gets true. Callers must go by the result, not by an earlier `verifiedOtp`.
   */
  consumeOtp(id: string): boolean {
    return (
      this.q.run('UPDATE otps SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL', this.now(), id)
        .changes === 1
    );
  }

  /**
   * Gives the newest 50 messages at most. An empty phone counts as no filter, like a missing one.
   */
  inbox(phone?: string) {
    const rows = phone
      ? this.q.all<InboxRow>('SELECT * FROM inbox WHERE phone = ? ORDER BY id DESC LIMIT 50', phone)
      : this.q.all<InboxRow>('SELECT * FROM inbox ORDER BY id DESC LIMIT 50');
    return rows.map((r) => ({
      id: r.id,
      phone: r.phone,
      purpose: r.purpose,
      code: r.code,
      text: r.text,
      createdAt: new Date(r.created_at).toISOString(),
    }));
  }
}
