/*
 * Sends hostile or conflicting requests to an in-memory sandbox and checks that they are refused
 * without harm. A table of single probes expects a fixed status and a server that still answers
 * afterwards. The later groups set two drivers against each other, over stored data, a start code
 * and a race for one booking, and then check who may reach the control API. Requests go through
 * `inject`, so a caller's address can be chosen per request.
 */
import {
  at,
  client,
  control,
  login,
  makeSandbox,
  newBooking,
  record,
  records,
  signupParts,
  type Reply,
} from './helpers';
import type { Sandbox } from '../src/app';
import { buildSandbox } from '../src/app';

let sb: Awaited<ReturnType<typeof makeSandbox>>;

// Each test gets its own sandbox, so a booking accepted or a driver blocked in one test cannot
// affect the next.
beforeEach(async () => {
  sb = await makeSandbox();
});
afterEach(async () => {
  await sb.close();
});

/**
 * The result is well-formed JSON: `nested(2)` gives {"key":{"key":"1"}}. A refusal is therefore
 * about the depth and not about broken syntax.
 */
function nested(depth: number): string {
  return '{"key":'.repeat(depth) + '"1"' + '}'.repeat(depth);
}

/** A probe that calls one of the services with the driver's token and nothing else. */
function withToken(app: 'main' | 'secondary', method: 'GET' | 'DELETE', url: string) {
  // Returns a function because the token exists only once the test has logged in, long after the
  // table of probes is built.
  return (s: Sandbox, t: string) => s[app].inject({ method, url, headers: { authorization: `Bearer ${t}` } });
}

/** A probe that asks for a waiting charge of `charge` on a new request. */
function waitingCharge(charge: number) {
  return async (s: Sandbox, t: string) => {
    const b = await newBooking(s);
    // The other fields hold ordinary values, so the charge is the odd part of the request.
    return s.secondary.inject({
      method: 'POST',
      url: '/customer/api/updateWaitingCharge',
      headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ bookingId: b._id, minutes: '3', waitingCharge: charge, amount: 200 }),
    });
  };
}

/**
 * A refusal alone does not show that the server survived the request, so a second, ordinary call
 * has to succeed.
 */
async function stillServing(s: Sandbox) {
  expect((await s.main.inject({ method: 'GET', url: '/__control/health' })).statusCode).toBe(200);
}

describe('probes with a clear 4xx', () => {
  const probes: {
    name: string;
    send: (s: Sandbox, token: string) => Promise<{ statusCode: number; body: string }>;
    status: number;
  }[] = [
    {
      name: 'JSON nested thousands of levels deep',
      send: (s) =>
        s.main.inject({
          method: 'POST',
          url: '/api/login',
          headers: { 'content-type': 'application/json' },
          payload: nested(5000),
        }),
      status: 400,
    },
    {
      name: 'traversal-shaped path parameter',
      send: withToken('main', 'DELETE', '/api/deleteBank/..%2F..%2Fdrivers'),
      status: 404,
    },
    {
      name: 'injection-shaped path parameter',
      send: withToken('main', 'DELETE', `/api/deleteStudent/${encodeURIComponent("x' OR '1'='1")}`),
      status: 404,
    },
    {
      name: 'injection-shaped ride check',
      send: withToken(
        'secondary',
        'GET',
        `/api/checkCancelBooking/${encodeURIComponent('1; DROP TABLE bookings')}`,
      ),
      status: 200,
    },
    {
      name: 'missing token',
      send: (s) => s.main.inject({ method: 'GET', url: '/api/getBankDetails' }),
      status: 401,
    },
    {
      name: 'forged token',
      send: (s) =>
        s.main.inject({
          method: 'GET',
          url: '/api/profile',
          headers: { authorization: 'Bearer forged.token.value' },
        }),
      status: 401,
    },
    {
      name: 'token in the wrong scheme',
      // The token is a real one, so the 401 can only come from the scheme in front of it.
      send: (s, t) =>
        s.main.inject({ method: 'GET', url: '/api/profile', headers: { authorization: `Basic ${t}` } }),
      status: 401,
    },
    { name: 'negative waiting charge', send: waitingCharge(-5), status: 400 },
    { name: 'absurd waiting charge', send: waitingCharge(1e12), status: 400 },
    {
      name: 'a text form field over the limit',
      // The address is 200 * 1024 = 204,800 characters, sent as a text part, so it is the limit on
      // fields that is tried here and not the one on files.
      send: async (s) =>
        (await client(s).signup(signupParts('9000000123', { address: 'x'.repeat(200 * 1024) }))).raw,
      status: 413,
    },
    {
      name: 'an uploaded file over the limit',
      // Uses its own sandbox with a file limit of 64 bytes, so a file of 4,096 bytes is enough to
      // exceed it and the shared sandbox keeps its normal limit.
      send: async () => {
        const small = await buildSandbox({
          db: ':memory:',
          scenario: 'default',
          settings: { fileLimit: 64 },
        });
        const big = { filename: 'big.png', type: 'image/png', data: Buffer.alloc(4096, 1) };
        const r = await client(small).signup(signupParts('9000000124', {}, big));
        await small.close();
        return r.raw;
      },
      status: 413,
    },
  ];

  // The login happens before the probe, even for probes that ignore the token. The title takes its
  // name and status from the row.
  it.each(probes)('$name → $status', async (p) => {
    const { token } = await login(sb);
    const r = await p.send(sb, token);
    expect(r.statusCode).toBe(p.status);
    // Parsing comes before the status check, so even the probe that expects 200 must return JSON.
    const body: unknown = JSON.parse(r.body);
    if (p.status >= 400) {
      expect(at(body, 'success')).toBe(false);
      expect(at(body, 'message')).toEqual(expect.any(String));
    }
    await stillServing(sb);
  });
});

/** Every value in a reply, however deep. */
function valuesIn(v: unknown): unknown[] {
  // Only leaves are returned and object keys are dropped: {a: [1, {b: "x"}]} gives [1, "x"]. Null
  // is tested for below because its `typeof` is also "object".
  if (Array.isArray(v)) return v.flatMap(valuesIn);
  if (typeof v === 'object' && v !== null) return Object.values(v).flatMap(valuesIn);
  return [v];
}

/**
 * The values of a reply that show a start code: the code itself, or a text with the code as a word
 * of its own ("code 4321"); an id or a phone number that happens to hold its digits is no leak.
 */
function codeShown(body: unknown, code: number): unknown[] {
  // The code must have no letter or digit next to it: for 4321, "code 4321" and "otp_4321" match,
  // while "a43210" does not. A plain `\b` would miss the second, since it counts the underscore as
  // part of a word.
  const word = new RegExp(`(^|[^0-9a-z])${code}([^0-9a-z]|$)`, 'i');
  return valuesIn(body).filter((v) => v === code || (typeof v === 'string' && word.test(v)));
}

describe('one driver reaching another', () => {
  // Reads the records as their owner, which gives the tests real ids to attack with. With no
  // school the student is undefined, and callers have to allow for that.
  async function demoIds() {
    const demo = await login(sb);
    const bank = record((await demo.api.get('getBankDetails')).body.Bank);
    const vehicle = record((await demo.api.get('getVehicleDetails')).body.vehicle);
    const [school] = records((await demo.api.get('getAllSchool')).body.data);
    const students = school
      ? records((await demo.api.get(`getStudentsBySchholId/${school._id}`)).body.data)
      : [];
    return { demo, bank, vehicle, student: students[0] };
  }

  it("cannot change or delete the demo driver's bank, vehicle or students, and they stay", async () => {
    const { demo, bank, vehicle, student } = await demoIds();
    const racer = await login(sb, { phone: '9876500001', password: 'Racer@1234' });
    const attempts: Reply[] = [
      await racer.api.del(`deleteBank/${bank._id}`),
      await racer.api.put(`updateBank/${bank._id}`, {
        accountHolderName: 'X',
        accountNumber: '123456789012',
        bankName: 'X',
        ifscCode: 'ABCD0123456',
      }),
      await racer.api.put(`updateVehicle/${vehicle._id}`, {
        make: 'X',
        model: 'X',
        color: 'X',
        numberPlate: 'X',
        registrationNumber: 'X',
        type: 'Car',
      }),
    ];
    if (student) attempts.push(await racer.api.del(`deleteStudent/${student._id}`));
    // Any 4xx will do, because the reads below, made as the owner, are what show that the bank and
    // vehicle are still there.
    for (const r of attempts) {
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.status).toBeLessThan(500);
    }
    expect(at((await demo.api.get('getBankDetails')).body, 'Bank', '_id')).toBe(bank._id);
    expect(at((await demo.api.get('getVehicleDetails')).body, 'vehicle', 'make')).toBe(vehicle.make);
  });

  it('reads no start code of a request it does not hold, open or taken, approved or blocked', async () => {
    // The code is fixed so that the test knows which value to look for in the replies.
    const b = await newBooking(sb, { otp: 4321 });
    const racer = await login(sb, { phone: '9876500001', password: 'Racer@1234' });
    const open = await racer.api.second.get(`api/checkCancelBooking/${b._id}`);
    expect(open.status).toBe(200);
    expect(at(open.body, 'data', 'otp')).toBeUndefined();
    expect(codeShown(open.body, 4321)).toEqual([]);

    const demo = await login(sb);
    await demo.api.post('createAcceptBooking', { bookingId: b._id });
    // The holder does see the code, exactly once. This also shows that `codeShown` can find it,
    // without which the empty results for the other driver would prove little.
    const held = await demo.api.second.get(`api/checkCancelBooking/${b._id}`);
    expect(at(held.body, 'data', 'otp')).toBe(4321);
    expect(codeShown(held.body, 4321)).toEqual([4321]);
    // The racer logged in before being blocked, so the next request uses a token issued while the
    // account was still active.
    await control(sb, 'POST', 'drivers/active', { phone: '9876500001', active: '3' });
    const blocked = await racer.api.second.get(`api/checkCancelBooking/${b._id}`);
    expect(codeShown(blocked.body, 4321)).toEqual([]);
  });
});

it('50 parallel accepts of one booking by two drivers: exactly one driver wins and holds the ride', async () => {
  const b = await newBooking(sb);
  const demo = await login(sb);
  const racer = await login(sb, { phone: '9876500001', password: 'Racer@1234' });
  // The requests start together, 25 from each driver: even positions are the demo driver and odd
  // ones the racer.
  const replies = await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      (i % 2 ? racer : demo).api.post('createAcceptBooking', { bookingId: b._id }),
    ),
  );
  // The holder asking again is told yes again; the other driver is refused every time.
  const winners = new Set(
    replies
      .map((r, i) => (r.status === 200 && r.body.status === true ? i % 2 : null))
      .filter((w) => w !== null),
  );
  // The set holds 0 for the demo driver or 1 for the racer, so repeated wins by one driver count
  // once. Non-winners were dropped by comparing with null, because a truthiness filter would also
  // have dropped the 0.
  expect(winners.size).toBe(1);
  // Losing the race is told in the body and not by the status, so each reply is still a 200.
  expect(replies.every((r) => r.status === 200)).toBe(true);
  const holders = [
    (await demo.api.get('getAcceptBooking')).body.data,
    (await racer.api.get('getAcceptBooking')).body.data,
  ].filter(Boolean);
  expect(holders).toHaveLength(1);
});

describe('the control API and console', () => {
  // Makes an injected request appear to come from an address that is not loopback.
  const off = { remoteAddress: '10.9.8.7' };

  it('answer on loopback without a token', async () => {
    expect((await sb.main.inject({ method: 'GET', url: '/__control/health' })).statusCode).toBe(200);
    expect((await sb.main.inject({ method: 'GET', url: '/console' })).statusCode).toBe(200);
  });

  it('refuse other machines when no token is set, the service itself still answers them', async () => {
    for (const url of ['/__control/health', '/__control/otps', '/console', '/console/'])
      expect((await sb.main.inject({ method: 'GET', url, ...off })).statusCode).toBe(403);
    // A 401 and not a 403: the request got past the check on the machine and failed only for want
    // of a driver's token.
    const r = await sb.main.inject({ method: 'GET', url: '/api/profile', ...off });
    expect(r.statusCode).toBe(401);
  });

  it('admit other machines with the token, by header or once by the console address and then its cookie', async () => {
    // The host is not loopback and the token is null, which is the case where
    // `effectiveControlToken` makes a fresh one. Its 18 random bytes become 24 base64url
    // characters, enough for the pattern's minimum of 20.
    const open = await buildSandbox({
      db: ':memory:',
      scenario: 'default',
      settings: { host: '0.0.0.0', controlToken: null },
    });
    try {
      const token = open.settings.controlToken!;
      expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
      const bad = await open.main.inject({
        method: 'GET',
        url: '/__control/health',
        headers: { 'x-control-token': 'wrong' },
        ...off,
      });
      expect(bad.statusCode).toBe(403);
      const byHeader = await open.main.inject({
        method: 'GET',
        url: '/__control/health',
        headers: { 'x-control-token': token },
        ...off,
      });
      expect(byHeader.statusCode).toBe(200);
      const page = await open.main.inject({ method: 'GET', url: `/console?token=${token}`, ...off });
      expect(page.statusCode).toBe(200);
      // Keeps the name and value and drops the attributes after the first semicolon, as a browser
      // does when it sends a cookie back.
      const cookie = String(page.headers['set-cookie']).split(';')[0];
      expect(cookie).toContain('sandbox_control=');
      const byCookie = await open.main.inject({
        method: 'GET',
        url: '/__control/health',
        headers: { cookie },
        ...off,
      });
      expect(byCookie.statusCode).toBe(200);
    } finally {
      // `afterEach` closes only the shared sandbox, so this one has to be closed here even when an
      // expectation fails.
      await open.close();
    }
  });
});

it('keeps a loopback-only sandbox without a control token', () => {
  expect(sb.settings.controlToken).toBeNull();
  void client;
});
