/*
 * Exercises the account endpoints from outside: signing in, signing up with a phone code, and
 * recovering or changing a password. Codes travel through the dev inbox, so a test requests one,
 * reads it there by phone number and sends it back before the step that depends on it. Expiry is
 * tested by moving the sandbox's test clock instead of waiting. Refusals come in two forms, a 200
 * with status false or an error status with success false, and the tests pin which endpoint uses
 * which.
 */
import {
  at,
  client,
  DEMO,
  eachTestSandbox,
  inboxCode,
  login,
  signupParts,
  text,
  verifyPhone,
} from './helpers';
import { OTP_TTL_MS } from '../src/store';

const sandboxes = eachTestSandbox();

/**
 * Tests use this number as an unregistered one, so it must not belong to a driver the sandbox
 * starts with, and a test that registers it must not affect the next.
 */
const NEW_PHONE = '9000000001';

describe('sign-in', () => {
  it('accepts the demo driver with a reply that has no status field', async () => {
    const sb = sandboxes.current;
    const r = await client(sb).post('login', {
      key: DEMO.phone,
      password: DEMO.password,
      deviceId: 'd',
      deviceType: 'A',
      deviceToken: '',
    });
    expect(r.status).toBe(200);
    // Success is recognised by the token alone; a client that waits for status true would treat a
    // good sign-in as failed.
    expect(r.body).not.toHaveProperty('status');
    expect(r.body.token).toEqual(expect.any(String));
    expect(r.body.user).toMatchObject({
      _id: expect.any(String),
      fullname: expect.any(String),
      profileImage: expect.any(String),
    });
    // The search covers the whole reply and ignores case, so neither a password field nor a scrypt
    // hash may appear, even nested inside user.
    expect(JSON.stringify(r.body)).not.toMatch(/password|scrypt/i);
  });

  it('refuses a wrong password as a 2xx with status false and "Incorrect password"', async () => {
    const sb = sandboxes.current;
    const r = await client(sb).post('login', {
      key: DEMO.phone,
      password: 'nope',
      deviceId: 'd',
      deviceType: 'A',
      deviceToken: '',
    });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ status: false, message: 'Incorrect password' });
    const unknown = await client(sb).post('login', {
      key: '1234567890',
      password: 'x',
      deviceId: 'd',
      deviceType: 'A',
      deviceToken: '',
    });
    expect(unknown.body.status).toBe(false);
    // An unknown number must be refused with other wording, so the exact text above is kept for a
    // known driver with a wrong password.
    expect(unknown.body.message).not.toBe('Incorrect password');
  });

  it('issues a different random token per sign-in; both work', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    // The second sign-in comes before the first token is used, which shows that a new session does
    // not end an older one.
    const b = await login(sb);
    expect(a.token).not.toBe(b.token);
    expect(a.token.length).toBeGreaterThanOrEqual(40);
    expect((await a.api.get('profile')).status).toBe(200);
    expect((await client(sb, 'forged').get('profile')).status).toBe(401);
    expect((await client(sb).get('profile')).body).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('sign-up with OTP', () => {
  it('sends a six-digit code to the dev inbox and verifies it', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    const sent = await api.post('sendOtpForSignUp', { phone: NEW_PHONE });
    expect(sent.body.status).toBe(true);
    const code = await inboxCode(sb, NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);
    const ok = await api.post('verifyOtpForSignUp', { phone: NEW_PHONE, otp: code });
    expect(ok.body.status).toBe(true);
  });

  it('refuses a registered phone with "Already Register" in a 2xx', async () => {
    const sb = sandboxes.current;
    const r = await client(sb).post('sendOtpForSignUp', { phone: DEMO.phone });
    expect(r.status).toBe(200);
    expect(r.body.status).toBe(false);
    expect(r.body.message).toContain('Already Register');
  });

  it('expires codes after 10 minutes', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    await api.post('sendOtpForSignUp', { phone: NEW_PHONE });
    const code = await inboxCode(sb, NEW_PHONE);
    // One second past the imported lifetime is enough to expire the code, and following the
    // constant keeps the test right if the lifetime changes.
    sb.testClock.advance(OTP_TTL_MS + 1000);
    const r = await api.post('verifyOtpForSignUp', { phone: NEW_PHONE, otp: code });
    expect(r.status).toBe(200);
    expect(r.body.status).toBe(false);
    expect(r.body.message).toMatch(/expired/i);
  });

  it('locks a code after five wrong tries', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    await api.post('sendOtpForSignUp', { phone: NEW_PHONE });
    const code = await inboxCode(sb, NEW_PHONE);
    // Six zeros could by chance be the code that was sent; in that case six ones are used, so the
    // guess is wrong whatever the inbox holds.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect((await api.post('verifyOtpForSignUp', { phone: NEW_PHONE, otp: wrong })).body.status).toBe(
        false,
      );
    }
    // The sixth try carries the right code and must still fail, which proves the lock belongs to
    // the code and not to the guesses.
    const r = await api.post('verifyOtpForSignUp', { phone: NEW_PHONE, otp: code });
    expect(r.body.status).toBe(false);
    expect(r.body.message).toMatch(/too many/i);
    // A new code works again.
    await api.post('sendOtpForSignUp', { phone: NEW_PHONE });
    expect(
      (await api.post('verifyOtpForSignUp', { phone: NEW_PHONE, otp: await inboxCode(sb, NEW_PHONE) })).body
        .status,
    ).toBe(true);
  });

  it('registers with the 22 multipart parts only after a verified code, once', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    // The same parts are sent three times, so the different answers come from the server's state:
    // 403 before the phone is verified, 200 after it, then 409 once the driver exists.
    const send = (phone: string) => api.signup(signupParts(phone));
    // Not verified.
    let r = await send(NEW_PHONE);
    expect(r.status).toBe(403);
    expect(r.body.success).toBe(false);

    await verifyPhone(sb, NEW_PHONE);
    r = await send(NEW_PHONE);
    expect(r.status).toBe(200);
    expect(r.body.token).toEqual(expect.any(String));
    // Multipart values arrive as text, so an email of 'undefined' is kept as that literal word,
    // and active is the string '0', not a number.
    expect(r.body.user).toMatchObject({
      phone: NEW_PHONE,
      fullname: 'Mohan Lal',
      email: 'undefined',
      active: '0',
    });

    // The uploaded document is served under baseUrlForImage.
    const img = await sb.main.inject({ method: 'GET', url: `/${text(at(r.body, 'user', 'aadharCard'))}` });
    expect(img.statusCode).toBe(200);
    expect(img.headers['content-type']).toBe('image/png');

    // Known phone now: the error-status form with "phone already exists".
    r = await send(NEW_PHONE);
    expect(r.status).toBe(409);
    expect(r.body).toEqual({ success: false, message: 'phone already exists' });

    // The new driver's vehicle came from the parts.
    const me = (await login(sb, { phone: NEW_PHONE, password: 'Strong@123' })).api;
    // The flags puc and insurance were sent as text but come back as the numbers 1 and 0.
    expect((await me.get('getVehicleDetails')).body.vehicle).toMatchObject({
      make: 'Bajaj Auto',
      model: '2020',
      puc: 1,
      insurance: 0,
      type: 'Rikshaw',
    });
    // Pending: no requests.
    expect((await me.get('getBookingRequest')).body.status).toBe(false);
  });

  it('does not accept a code verified more than 10 minutes ago', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    await verifyPhone(sb, NEW_PHONE);
    // Eleven minutes is past the ten-minute limit. The code itself was accepted in time, so what
    // runs out here is the verification it earned.
    sb.testClock.advance(11 * 60 * 1000);
    const r = await api.signup(signupParts(NEW_PHONE));
    expect(r.status).toBe(403);
  });
});

describe('password recovery', () => {
  it('resets the password only after a verified code, and only once', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    // This session is opened before the reset so that the last check can show its token has
    // stopped working.
    const old = await login(sb);

    // With no verified code the reset is refused in a 200 with status false, unlike sign-up, which
    // answers 403 for the same reason.
    let r = await api.post('updatePassword', { key: DEMO.phone, password: 'Newpass@123' });
    expect(r.status).toBe(200);
    expect(r.body.status).toBe(false);

    expect((await api.post('sendOtpForgetPassword', { phone: DEMO.phone })).body.status).toBe(true);
    // One wrong try must not use up the code: the right one is still accepted straight afterwards.
    expect((await api.post('verifyOtpForgetPassword', { phone: DEMO.phone, otp: '12' })).body.status).toBe(
      false,
    );
    expect(
      (await api.post('verifyOtpForgetPassword', { phone: DEMO.phone, otp: await inboxCode(sb, DEMO.phone) }))
        .body.status,
    ).toBe(true);
    r = await api.post('updatePassword', { key: DEMO.phone, password: 'Newpass@123' });
    expect(r.body).toMatchObject({ status: true });
    // The first reset spent the verification, so a second one needs a new code.
    r = await api.post('updatePassword', { key: DEMO.phone, password: 'Other@1234' });
    expect(r.body.status).toBe(false);

    // Signing in with the first new password also shows that the refused second reset did not
    // overwrite it.
    const again = await client(sb).post('login', {
      key: DEMO.phone,
      password: 'Newpass@123',
      deviceId: 'd',
      deviceType: 'A',
      deviceToken: '',
    });
    expect(again.body.token).toBeDefined();
    // Old sessions end with a reset.
    expect((await old.api.get('profile')).status).toBe(401);
  });

  it('refuses recovery for an unknown phone', async () => {
    const sb = sandboxes.current;
    const r = await client(sb).post('sendOtpForgetPassword', { phone: '9111111111' });
    expect(r.body.status).toBe(false);
  });

  it('changes the password with the old one', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    let r = await a.api.put('updateWithOldPassword', { oldPassword: 'wrong', password: 'Newpass@123' });
    expect(r.body).toEqual({ status: false, message: expect.any(String) });
    r = await a.api.put('updateWithOldPassword', { oldPassword: DEMO.password, password: 'Newpass@123' });
    expect(r.body.status).toBe(true);
    // Changing the password with the old one keeps the current session alive, whereas a reset by
    // code ends it.
    expect((await a.api.get('profile')).status).toBe(200);
  });
});
