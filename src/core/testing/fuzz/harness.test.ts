// The malformed-reply harness itself: its transport, its session check and its generator.
import { isAxiosError } from 'axios';
import * as fc from 'fast-check';

import { login } from '../../api/account';
import type { Profile } from '../../api/accountRecords';
import { getBookingRequest } from '../../api/rides';
import { isApiReply, isBrokenReply } from '../../api/request';
import { initialGlobalState } from '../../store/globalSlice';
import { aBooking, aBookingRequestReply, malformed } from '../fixtures';
import { installFuzzNetwork } from './fuzzNetwork';
import { fuzzParameters, FUZZ_SEED } from './fuzzScreen';
import { sessionProblems } from './sessionShape';
import { mutant, wireReply } from './wireReplies';

// Jest lifts this call above the imports, so the API modules loaded there already get the stub and
// no device alert is shown.
jest.mock('../../device/alert', () => ({ showAlert: jest.fn() }));

/**
 * Turns a rejection into a plain value. A call that succeeds gives undefined, so the Axios check
 * below then fails instead of being passed over, as an assertion in a catch block would be.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('the in-memory transport', () => {
  // Installed while the describe body runs, before its first test. The tests share this one
  // network, so the reset before each keeps an answer set in one test from reaching the next.
  const network = installFuzzNetwork({ getBookingRequest: aBookingRequestReply(aBooking()) });
  afterAll(() => network.uninstall());
  beforeEach(() => network.reset());

  test('answers an endpoint with its good reply, parsed as off the wire', async () => {
    await expect(getBookingRequest()).resolves.toEqual(aBookingRequestReply(aBooking()));
    expect(network.count('getBookingRequest')).toBeGreaterThan(0);
  });

  // Both rows have status 200, so the rejection has to come from the body and not from the status.
  test.each([
    ['an HTML page', { status: 200, body: '<html>502</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }],
  ])('%s is an unreadable reply to a direct call', async (_name, reply) => {
    network.answer('getBookingRequest', reply);
    expect(isBrokenReply(await failure(getBookingRequest()))).toBe(true);
  });

  // The same kind of failure reaches callers in two ways: getBookingRequest rejects with the Axios
  // error, while login resolves with the parsed error body, which the caller must tell apart with
  // isApiReply.
  test('an error status rejects a direct call and is the error body of a checked one', async () => {
    network.answer('getBookingRequest', { status: 500, body: '{"success":false}', contentType: 'application/json' });
    const error = await failure(getBookingRequest());
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    network.answer('login', { status: 401, body: '{"message":"no"}', contentType: 'application/json' });
    const reply = await login(malformed({ key: '1', password: 'p' }));
    expect(isApiReply(reply)).toBe(false);
    expect(reply).toEqual({ message: 'no' });
  });
});

describe('the session check', () => {
  test('a sound session has no problems', () => {
    expect(sessionProblems(initialGlobalState)).toEqual([]);
  });

  // Each row spoils one field of a sound session. Problems start with the field's name, so {
  // latitude: 1 } is reported as currentLocation: {"latitude":1} and matches by its prefix.
  test.each([
    ['a number as booking id', { currentBookingId: 0 }, 'currentBookingId'],
    ['a text as live flag', { isOffline: 'true' }, 'isOffline'],
    ['a position without longitude', { currentLocation: { latitude: 1 } }, 'currentLocation'],
    ['a resume record without its booking', { currentRide: { bool: true, screen: 'ClientDetails' } }, 'currentRide'],
    ['a list as city', { city: [] }, 'city'],
  ])('%s is found', (_name, fields, field) => {
    const problems = sessionProblems(malformed({ ...initialGlobalState, ...fields }));
    expect(problems.some((problem) => problem.startsWith(field))).toBe(true);
  });

  // The profile is still a record, so its own field check passes. Only writing the whole state as
  // JSON throws, which is why exactly one problem is expected.
  test('a value JSON cannot write is found', () => {
    const profileDetails = malformed<Profile>({ fullname: BigInt(1) });
    expect(sessionProblems({ ...initialGlobalState, profileDetails })).toEqual([
      expect.stringMatching(/^not serialisable/),
    ]);
  });
});

describe('the generator', () => {
  // The fixed seed draws the same 400 values on each run, so these checks do not pass or fail by
  // chance. Testing 'id' in r before its type keeps a dropped field from counting as a retyped
  // one.
  test('changes records in every way the readers must survive', () => {
    const values = fc.sample(mutant({ id: 'a', n: 1, list: [1], inner: { ok: true } }), { seed: 7, numRuns: 400 });
    const kinds = new Set(values.map((value) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value)));
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['array', 'boolean', 'null', 'number', 'object', 'string']));
    const records = values.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
    expect(records.some((r) => !('id' in r))).toBe(true);
    expect(records.some((r) => r.n === '1')).toBe(true);
    expect(records.some((r) => 'id' in r && typeof r.id !== 'string')).toBe(true);
  });

  test('sends HTML, empty, cut-off, very large bodies and error statuses', () => {
    const replies = fc.sample(wireReply({ status: true, data: [{ _id: 'x' }] }), { seed: 11, numRuns: 600 });
    expect(replies.some((r) => r.body.startsWith('<'))).toBe(true);
    expect(replies.some((r) => r.body === '')).toBe(true);
    // Met by the long list or the long text; the deep nest is 10,000 characters.
    expect(replies.some((r) => r.body.length > 100_000)).toBe(true);
    expect(replies.some((r) => r.status >= 500)).toBe(true);
    // HTML fails to parse too, so the content type rules it out, which leaves cut-off bodies and
    // the single space. The good reply here is 36 characters long, so a cut of 40 keeps 40 % 36 =
    // 4 of them: {"st.
    expect(replies.some((r) => {
      try {
        JSON.parse(r.body);
        return false;
      } catch {
        return r.contentType === 'application/json' && r.body !== '';
      }
    })).toBe(true);
  });

  // The property is false from 50 upwards, so 200 draws over the range of fc.nat find a failure.
  test('a failing property names the seed that replays it', () => {
    expect(() => fc.assert(fc.property(fc.nat(), (n) => n < 50), fuzzParameters(200))).toThrow(`seed: ${FUZZ_SEED}`);
  });
});
