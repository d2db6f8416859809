import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildSandbox, type Sandbox } from '../src/app';
import type { ScenarioName } from '../src/seed';

export const DEMO = { phone: '9876543210', password: 'Demo@1234' };
export const RACER = { phone: '9876500001', password: 'Racer@1234' };

export interface TestClock {
  now: number;
  advance(ms: number): void;
}

export function testClock(start = Date.UTC(2024, 2, 5, 8, 0, 0)): TestClock {
  const c = {
    now: start,
    advance(ms: number) {
      c.now += ms;
    },
  };
  return c;
}

export async function makeSandbox(scenario: ScenarioName = 'default', clock: TestClock = testClock()) {
  const sb = await buildSandbox({
    db: ':memory:',
    scenario,
    clock: () => clock.now,
    settings: { slowMs: 50 },
  });
  return Object.assign(sb, { testClock: clock });
}

export type TestSandbox = Awaited<ReturnType<typeof makeSandbox>>;

/**
 * A fresh sandbox for every test of the file: made in `beforeEach`, closed in `afterEach` even when
 * the test fails. A test that needs another world opens it with `open(scenario)`, closed the same way.
 */
export function eachTestSandbox(scenario: ScenarioName = 'default') {
  let current: TestSandbox | undefined;
  let opened: TestSandbox[] = [];
  beforeEach(async () => {
    current = await makeSandbox(scenario);
    opened = [current];
  });
  afterEach(async () => {
    const closing = opened;
    opened = [];
    current = undefined;
    await Promise.all(closing.map((sb) => sb.close()));
  });
  return {
    get current(): TestSandbox {
      if (!current) throw new Error('eachTestSandbox: no sandbox outside a test');
      return current;
    },
    async open(name: ScenarioName, clock?: TestClock): Promise<TestSandbox> {
      const sb = await makeSandbox(name, clock);
      opened.push(sb);
      return sb;
    },
  };
}

/** A JSON object of a reply; its fields are read through `record`, `records`, `text` and `at`. */
export type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const shown = (v: unknown) => (v === undefined ? 'nothing' : JSON.stringify(v));

/** `v` as a JSON object; anything else fails the test here, saying what was found. */
export function record(v: unknown): Json {
  if (!isRecord(v)) throw new Error(`expected a JSON object, found ${shown(v)}`);
  return v;
}

/** `v` as a list of JSON objects. */
export function records(v: unknown): Json[] {
  if (!Array.isArray(v) || !v.every(isRecord))
    throw new Error(`expected a list of JSON objects, found ${shown(v)}`);
  return v;
}

/** `v` as a string. */
export function text(v: unknown): string {
  if (typeof v !== 'string') throw new Error(`expected a string, found ${shown(v)}`);
  return v;
}

/** What stands at a path of objects' fields and lists' places; a step through anything else fails. */
export function at(v: unknown, ...path: (string | number)[]): unknown {
  let here = v;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(here)) throw new Error(`expected a list before [${step}], found ${shown(here)}`);
      here = here[step];
    } else {
      here = record(here)[step];
    }
  }
  return here;
}

export interface Reply {
  status: number;
  body: Json;
  raw: LightMyRequestResponse;
}

async function inject(app: Sandbox['main'], opts: InjectOptions): Promise<Reply> {
  const raw = await app.inject(opts);
  // A reply that is not a JSON object keeps its text in `__text`.
  let body: Json = { __text: raw.body };
  try {
    const parsed: unknown = raw.json();
    if (isRecord(parsed)) body = parsed;
  } catch {
    // not JSON: the text stays
  }
  return { status: raw.statusCode, body, raw };
}

export function client(sb: Sandbox, token?: string) {
  const headers = (json: boolean): Record<string, string> => ({
    ...(json ? { 'content-type': 'application/json' } : {}),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  const secondJson = (method: 'POST' | 'PUT', url: string, payload: unknown) =>
    inject(sb.secondary, {
      method,
      url: `/${url}`,
      headers: headers(true),
      payload: JSON.stringify(payload),
    });
  return {
    get: (url: string) => inject(sb.main, { method: 'GET', url: `/api/${url}`, headers: headers(false) }),
    post: (url: string, payload: unknown) =>
      inject(sb.main, {
        method: 'POST',
        url: `/api/${url}`,
        headers: headers(true),
        payload: JSON.stringify(payload),
      }),
    put: (url: string, payload?: unknown) =>
      inject(sb.main, {
        method: 'PUT',
        url: `/api/${url}`,
        headers: headers(payload !== undefined),
        payload: payload === undefined ? undefined : JSON.stringify(payload),
      }),
    del: (url: string) => inject(sb.main, { method: 'DELETE', url: `/api/${url}`, headers: headers(false) }),
    second: {
      get: (url: string) => inject(sb.secondary, { method: 'GET', url: `/${url}`, headers: headers(true) }),
      post: (url: string, payload: unknown) => secondJson('POST', url, payload),
      put: (url: string, payload: unknown) => secondJson('PUT', url, payload),
    },
    raw: (opts: InjectOptions) => inject(sb.main, opts),
    /** `signup` as the app sends it: the parts as multipart form data. */
    signup: (parts: Part[]) => {
      const m = multipart(parts);
      return inject(sb.main, {
        method: 'POST',
        url: '/api/signup',
        headers: { 'content-type': m.contentType },
        payload: m.payload,
      });
    },
  };
}

export async function login(
  sb: Sandbox,
  who = DEMO,
): Promise<{ token: string; userId: string; api: ReturnType<typeof client> }> {
  const r = await client(sb).post('login', {
    key: who.phone,
    password: who.password,
    deviceId: 'test-device',
    deviceType: 'A',
    deviceToken: '',
  });
  if (!r.body.token) throw new Error(`login failed: ${JSON.stringify(r.body)}`);
  const token = text(r.body.token);
  return { token, userId: text(at(r.body, 'user', '_id')), api: client(sb, token) };
}

export async function control(
  sb: Sandbox,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
): Promise<Reply> {
  return inject(sb.main, {
    method,
    url: `/__control/${url}`,
    headers: payload === undefined ? {} : { 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
}

/** The last code the dev inbox holds for a phone. */
export async function inboxCode(sb: Sandbox, phone: string): Promise<string> {
  return text(at((await control(sb, 'GET', `inbox?phone=${phone}`)).body, 'last', 'code'));
}

/** Asks for a sign-up code for the phone and verifies it, as the app does before `signup`. */
export async function verifyPhone(sb: Sandbox, phone: string): Promise<void> {
  const api = client(sb);
  await api.post('sendOtpForSignUp', { phone });
  await api.post('verifyOtpForSignUp', { phone, otp: await inboxCode(sb, phone) });
}

export async function newBooking(sb: Sandbox, input: Record<string, unknown> = {}): Promise<Json> {
  const r = await control(sb, 'POST', 'bookings', input);
  if (r.status !== 200) throw new Error(JSON.stringify(r.body));
  return record(r.body.booking);
}

export interface Part {
  name: string;
  value?: string;
  file?: { filename: string; type: string; data: Buffer };
}

export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  const boundary = '----sandboxtest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    if (p.file) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.file.filename}"\r\nContent-Type: ${p.file.type}\r\n\r\n`,
        ),
      );
      chunks.push(p.file.data, Buffer.from('\r\n'));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value ?? ''}\r\n`,
        ),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/**
 * The 22 parts of `signup` in the order the app sends them; `over` replaces texts, `licence` the
 * driving licence's file.
 */
export function signupParts(
  phone: string,
  over: Record<string, string> = {},
  licence?: Part['file'],
): Part[] {
  const texts: [string, string][] = [
    ['fullname', 'Mohan Lal'],
    ['email', 'undefined'],
    ['password', 'Strong@123'],
    ['phone', phone],
    ['address', '7, Tonk Road'],
    ['postalCode', '000000'],
    ['city', 'null'],
    ['make', 'Bajaj Auto'],
    ['model', '2020'],
    ['color', 'Yellow'],
    ['numberOfSeat', '0'],
    ['numberPlate', 'RJ14 AB 1234'],
    ['registrationNumber', '1234567890'],
    ['type', 'Rikshaw'],
    ['puc', '1'],
    ['insurance', '0'],
    ['carHealthCard', '0'],
    ['deviceId', 'dev-1'],
    ['deviceType', 'A'],
    ['deviceToken', ''],
  ];
  return [
    ...texts.map(([name, value]) => ({ name, value: over[name] ?? value })),
    {
      name: 'aadharCard',
      file: { filename: 'Mohan Lal-aadharCard.photo.png', type: 'image/png', data: PNG },
    },
    {
      name: 'drivingLicense',
      file: licence ?? { filename: 'Mohan Lal-drivingLicense.photo.png', type: 'image/png', data: PNG },
    },
  ];
}

/** An `addStudent` body as the app sends it; `school` is a school's id, or a new school's name with `schoolIdType: 1`. */
export function studentBody(school: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    school,
    name: 'Riya Mehra',
    fatherName: 'Sunil Mehra',
    motherName: 'Anita Mehra',
    mobileNumber: '9829011111',
    pickupAddress: 'Raja Park, Jaipur',
    pickupLat: 26.8931,
    pickupLong: 75.8299,
    dropAddress: "St. Xavier's School",
    dropLat: 26.9103,
    dropLong: 75.8052,
    payment: '900',
    schoolIdType: 0,
    email: '',
    dayTime: [{ day: 'monday', pickTime: '07:15', dropTime: '14:00', activeInactive: 1 }],
    ...over,
  };
}

/** A `createTracking` body picking up `student` (a student record); `parentOf` names whose parent is sent. */
export function trackingBody(student: Json, pickupTime: string, parentOf: Json = student) {
  return {
    userId: at(parentOf, 'userId', '_id'),
    schoolId: at(student, 'schoolId', '_id'),
    studentId: student._id,
    pickupTime,
  };
}
