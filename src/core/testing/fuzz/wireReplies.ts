// Replies as a broken or hostile service may send them, for property tests of the code that reads
// them: the record an endpoint promises with fields dropped, retyped, nulled or swapped, any JSON at
// all, HTML pages, empty and cut-off bodies, and very large ones.
import * as fc from 'fast-check';

/** One reply as it comes off the wire: the status code and the raw body text. */
export interface WireReply {
  status: number;
  body: string;
  contentType: string;
}

const DROP = Symbol('drop');

/** Values of the wrong kind, for any field. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', '0', '1', 'true', 'false', 'null', 'undefined', 'NaN', '<b>x</b>'),
  fc.string({ maxLength: 12 }),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

function swapped(value: string | number | boolean): unknown[] {
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'boolean') return [String(value), value ? 1 : 0];
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) ? [number] : [];
}

/**
 * `value` changed at random: each field kept (and changed further down), dropped or given a value of
 * the wrong kind; numbers as texts and back; records as lists and lists as records.
 */
export function mutant(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (Array.isArray(value)) {
    return fc.oneof(
      { weight: 6, arbitrary: fc.tuple(...value.map((item) => mutant(item, depth + 1))) },
      { weight: 1, arbitrary: fc.constant([]) },
      { weight: 1, arbitrary: fc.constant(Object.assign({}, value)) },
      { weight: 1, arbitrary: wrongValue },
    );
  }
  if (typeof value === 'object' && value !== null) {
    const fields = Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        fc.oneof(
          { weight: 5, arbitrary: mutant(field, depth + 1) },
          { weight: 1, arbitrary: fc.constant<unknown>(DROP) },
        ),
      ]),
    );
    const record = fc
      .record(fields)
      .map((shape) => Object.fromEntries(Object.entries(shape).filter(([, field]) => field !== DROP)));
    return fc.oneof(
      { weight: 8, arbitrary: record },
      { weight: 1, arbitrary: fc.constant([value]) },
      { weight: 1, arbitrary: wrongValue },
    );
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return fc.oneof(
      { weight: 4, arbitrary: fc.constant(value) },
      { weight: 1, arbitrary: fc.constantFrom(value, ...swapped(value)) },
      { weight: 2, arbitrary: wrongValue },
    );
  }
  return fc.oneof(fc.constant(value), wrongValue);
}

const HTML_PAGES = [
  '<html><body><h1>502 Bad Gateway</h1></body></html>',
  '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head><body>Welcome</body></html>',
  '<html><body>Service Unavailable</body></html>',
];

let largeBodies: string[] | undefined;
/** Made once: a long list of records, one long text and one deep nest (each well over 100 KB). */
function large(): string[] {
  largeBodies ??= [
    JSON.stringify({ status: true, data: Array.from({ length: 3000 }, (_, i) => ({ _id: `r${i}`, name: 'x'.repeat(40) })) }),
    JSON.stringify({ status: true, message: 'y'.repeat(200_000) }),
    `${'['.repeat(5000)}${']'.repeat(5000)}`,
  ];
  return largeBodies;
}

const statusCode = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204) },
  { weight: 3, arbitrary: fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 502, 503) },
);

const json = (status: number, value: unknown): WireReply => ({
  status,
  // `undefined` as a whole body is an empty one
  body: value === undefined ? '' : JSON.stringify(value),
  contentType: 'application/json',
});

/** A reply of random shape for an endpoint whose good reply looks like `good`. */
export function wireReply(good: unknown): fc.Arbitrary<WireReply> {
  return fc.oneof(
    { weight: 10, arbitrary: fc.tuple(statusCode, mutant(good)).map(([status, body]) => json(status, body)) },
    { weight: 3, arbitrary: fc.tuple(statusCode, fc.jsonValue({ maxDepth: 3 })).map(([s, v]) => json(s, v)) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(statusCode, fc.constantFrom(...HTML_PAGES))
        .map(([status, body]) => ({ status, body, contentType: 'text/html' })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(statusCode, fc.constantFrom('', ' ', 'null', 'true', 'false', '0', '"ok"', '[]'))
        .map(([status, body]) => ({ status, body, contentType: 'application/json' })),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(statusCode, fc.nat()).map(([status, cut]) => {
        const whole = JSON.stringify(good);
        return { status, body: whole.slice(0, cut % Math.max(whole.length, 1)), contentType: 'application/json' };
      }),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(200, 500), fc.nat({ max: 2 }))
        .map(([status, which]) => ({
          status,
          body: large()[which],
          contentType: 'application/json',
          // a counterexample names the body instead of printing all of it
          [fc.toStringMethod]: () => `{ status: ${status}, body: <large body ${which}, ${large()[which].length} characters> }`,
        })),
    },
  );
}

/** The good reply itself, for the check that the screen still works afterwards. */
export const goodReply = (good: unknown): WireReply => json(200, good);

/** A 2xx status. */
export const isSuccessStatus = (reply: WireReply): boolean => reply.status >= 200 && reply.status <= 299;

/** The body as the app receives it: parsed when it is JSON, the text itself when not. */
export function wireBody(reply: WireReply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return reply.body;
  }
}

/** A JSON object, not a list, a text or nothing: what a field can be read from. */
export const isJsonRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
