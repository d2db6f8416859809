/*
 * Checks that secrets are hidden in free text, in nested objects and in axios errors, and then
 * that nothing slips through on the way to the console. The made-up token and key below are fed in
 * by each of those routes, and the tests look for the redacted mark or for the absence of the
 * original text. The last group replaces the console methods with spies and searches all their
 * arguments as one string.
 */
import { AxiosError, AxiosHeaders, create } from 'axios';

import { log, redact, redactText, REDACTED } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.sig';
const MAPS_KEY = 'AIzaSyD-secret-maps-key-0123456789abcd';

function everythingLogged(spy: jest.SpyInstance): string {
  // Errors show up here because redact has already turned them into plain objects, whose name and
  // message JSON.stringify writes out.
  return JSON.stringify(spy.mock.calls);
}

describe('redactText', () => {
  test.each([
    [
      `https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2&key=${MAPS_KEY}`,
      'latlng=1,2&key=[redacted]',
    ],
    [`/reset?password=hunter2&otp=1234`, '?password=[redacted]&otp=[redacted]'],
    [`/x?oldPassword=old1&token=${TOKEN}#frag`, '?oldPassword=[redacted]&token=[redacted]#frag'],
    [`Authorization: Bearer ${TOKEN}`, 'Authorization: Bearer [redacted]'],
    [
      `{"key":"9876543210","password":"hunter2","otp":1234}`,
      '{"key":"[redacted]","password":"[redacted]","otp":"[redacted]"}',
    ],
    ['/getBookingRequest?page=2', '/getBookingRequest?page=2'],
  ])('%s', (input, expected) => {
    // The expected text is a fragment, so a row can leave out the start of its input. In the JSON
    // row the number 1234 becomes a quoted string, which keeps the result valid JSON.
    expect(redactText(input)).toContain(expected);
  });

  // The first two bodies end inside the token, so the pattern must accept the end of the text in
  // place of a closing quote; the second ends on a lone backslash, with no character after it to
  // escape. The third is whole and must stop at the token's own quote, leaving "message" readable.
  test.each([
    [`{"status":true,"token":"${TOKEN.slice(0, 20)}`, `{"status":true,"token":"[redacted]"`],
    [`{"token":"abc\\`, `{"token":"[redacted]"`],
    [`{"user":{"_id":"d1"},"token":"${TOKEN}","message":"ok"}`, `"token":"[redacted]","message":"ok"}`],
  ])('a token in a body cut off for the log: %s', (input, expected) => {
    expect(redactText(input)).toContain(expected);
    expect(redactText(input)).not.toContain('abc');
    // Twelve characters are enough to catch a token that was hidden in part, with its beginning
    // left in the log.
    expect(redactText(input)).not.toContain(TOKEN.slice(0, 12));
  });
});

describe('redact', () => {
  test('hides secret fields at any depth and keeps the rest', () => {
    const safe = redact({
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: {
        key: '9876543210',
        password: 'hunter2',
        deviceToken: 'push-token',
        nested: [{ otp: '1234', phone: '1' }],
      },
      userDetails: { token: TOKEN, user: { _id: 'u1', fullname: 'Ravi' } },
      oldPassword: 'old1',
    });
    expect(safe).toEqual({
      headers: { Authorization: REDACTED, 'Content-Type': 'application/json' },
      body: {
        key: REDACTED,
        password: REDACTED,
        deviceToken: REDACTED,
        nested: [{ otp: REDACTED, phone: '1' }],
      },
      userDetails: { token: REDACTED, user: { _id: 'u1', fullname: 'Ravi' } },
      oldPassword: REDACTED,
    });
  });

  test('survives cycles', () => {
    // The object is marked as seen before its fields are copied, so the walk meets it again under
    // `self` and stops there.
    const looped: Record<string, unknown> = { name: 'a' };
    looped.self = looped;
    expect(redact(looped)).toEqual({ name: 'a', self: '[circular]' });
  });

  test('an axios error keeps message, method, url and status, and drops its headers and body', () => {
    const config = {
      baseURL: 'https://maps.example.com',
      url: `/maps/api/geocode/json?latlng=1,2&key=${MAPS_KEY}`,
      method: 'get',
      headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` }),
      data: JSON.stringify({ password: 'hunter2' }),
    };
    // The same config sits on the error and on its response, so the token and password could leak
    // by either way if redact walked the object instead of picking fields.
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config,
        data: { success: false },
      },
    );
    // The relative url is joined to the baseURL before the key is hidden, and 'get' comes out in
    // capitals.
    expect(redact(error)).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      method: 'GET',
      url: `https://maps.example.com/maps/api/geocode/json?latlng=1,2&key=${REDACTED}`,
      status: 401,
    });
  });
});

describe('log', () => {
  test.each(['debug', 'info', 'warn', 'error'] as const)(
    'log.%s writes to the console without secrets',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => {});
      // Each argument takes a different path: the message is treated as free text, the object is
      // hidden by its field name, and the error by the "Bearer" in its message.
      log[level](`calling ?key=${MAPS_KEY}`, { token: TOKEN }, new Error(`bad Bearer ${TOKEN}`));
      expect(spy).toHaveBeenCalledTimes(1);
      const written = everythingLogged(spy);
      expect(written).toContain('calling');
      expect(written).not.toContain(MAPS_KEY);
      expect(written).not.toContain(TOKEN);
      spy.mockRestore();
    },
  );

  test('a real failed axios call logs without the token or key', async () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The adapter stands in for the network and rejects with the config axios built, so the error
    // carries the real request's headers.
    const client = create({
      adapter: (config) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
    });
    const failure = await client
      .get(`https://maps.example.com/json?key=${MAPS_KEY}`, { headers: { Authorization: `Bearer ${TOKEN}` } })
      .catch((e: unknown) => e);
    log.warn('geocoding failed', failure);
    const written = everythingLogged(spy);
    expect(written).toContain('Network Error');
    expect(written).toContain('maps.example.com/json?key=[redacted]');
    expect(written).not.toContain(MAPS_KEY);
    expect(written).not.toContain(TOKEN);
    spy.mockRestore();
  });
});
