/*
 * Holds the HTTP plumbing that the sandbox's two services have in common: input checks, driver
 * authentication, injected faults, a request log and error replies. `setUpService` ties these
 * together on a Fastify instance. A request gets its start time, has its body parsed, then takes a
 * matching fault and a log entry just before its handler; the entry is completed once the response
 * is out. Handlers signal failure by throwing `HttpError`, which the error handler turns into a
 * JSON reply. Faults and log entries live in memory only.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { z } from 'zod';
import type { Store } from './store';
import type { DriverRow } from './records';
import { HttpError, sleep } from './util';
import type { SandboxSettings } from './settings';

export type ServiceName = 'main' | 'secondary';

// ------------------------------------------------------------------ validation and auth

/** Validate a body (or params) with zod; a failure is a 400 with the error body and a readable message. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  // A missing body counts as an empty object, so the message names the missing fields instead of
  // complaining about the body as a whole. The result is the schema's output, with its defaults
  // and conversions, so handlers should use it and not the raw value.
  const r = schema.safeParse(value ?? {});
  if (r.success) return r.data;
  // At most three issues are shown, to keep the message short. An issue at path ['pickup', 'lat']
  // is shown as "pickup.lat: " and its message.
  const first = r.error.issues
    .slice(0, 3)
    .map((i) => (i.path.length ? `${i.path.join('.')}: ${i.message}` : i.message));
  throw new HttpError(400, `Invalid request: ${first.join('; ')}`);
}

/**
 * The scheme is matched in any case: "bearer   abc" gives "abc". Another scheme, or a scheme with
 * no token after it, gives null.
 */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : null;
}

/**
 * Throws instead of returning null, so a handler that gets past this call has a driver. Both
 * failures are a 401 and differ only in the message.
 */
export function requireDriver(store: Store, req: FastifyRequest): DriverRow {
  const token = bearerToken(req);
  if (!token) throw new HttpError(401, 'Unauthorized: missing bearer token');
  const d = store.driverByToken(token);
  if (!d) throw new HttpError(401, 'Unauthorized: invalid or expired token');
  return d;
}

// ------------------------------------------------------------------ faults

export type FaultKind = 'error' | 'refuse' | 'malformed' | 'slow';

export interface Fault {
  endpoint: string;
  kind: FaultKind;
  message?: string;
  /** HTTP status of an 'error' fault (default 500), or of a 'malformed' one (default 200). */
  status?: number;
  /** A 'slow' fault's delay; on any other kind, how long its reply is held back (none by default). */
  delayMs?: number;
  /**
   * Uses left; `take` lowers it and drops the fault when it reaches zero. A fault is used before
   * it is counted, so it serves at least one request.
   */
  times: number;
  service?: ServiceName;
  /** A 'malformed' fault's body as sent (default: a cut-off JSON text). */
  body?: string;
  /** A 'malformed' fault's Content-Type (default JSON). */
  contentType?: string;
}

/**
 * Lists the names under which a fault may refer to this path: the full one, and the one without
 * the service's prefix. For main, "/api/driver/login?x=1" gives "api/driver/login" and
 * "driver/login".
 */
export function endpointKeys(service: ServiceName, path: string): string[] {
  const p = path.split('?')[0].replace(/^\/+/, '');
  const keys = [p];
  if (service === 'main' && p.startsWith('api/')) keys.push(p.slice(4));
  if (service === 'secondary') {
    if (p.startsWith('api/')) keys.push(p.slice(4));
    // 13 is the length of "customer/api/", as 4 is that of "api/"; a changed prefix needs a
    // changed number.
    if (p.startsWith('customer/api/')) keys.push(p.slice(13));
  }
  return keys;
}

export class Faults {
  private list: Fault[] = [];

  add(f: Fault): void {
    // Stores a copy, because `take` changes `times`. Outer slashes are removed to fit the keys
    // from `endpointKeys`, which have no leading slash: "/driver/login/" is kept as
    // "driver/login".
    this.list.push({ ...f, endpoint: f.endpoint.replace(/^\/+/, '').replace(/\/+$/, '') });
  }

  clear(): void {
    this.list = [];
  }

  pending(): Fault[] {
    // Hands out copies, so a caller cannot alter the faults still waiting.
    return this.list.map((f) => ({ ...f }));
  }

  /** Take the first fault matching this request (one use). */
  take(service: ServiceName, path: string): Fault | null {
    const keys = endpointKeys(service, path);
    // Faults are tried in the order they were added. The endpoint must cover whole path segments:
    // "booking" matches "booking/12" but not "bookings". A fault without a service fits both.
    const i = this.list.findIndex(
      (f) =>
        (!f.service || f.service === service) &&
        keys.some((k) => k === f.endpoint || k.startsWith(`${f.endpoint}/`)),
    );
    if (i < 0) return null;
    const f = this.list[i];
    // Finding and counting down happen without an await between them, so two requests in progress
    // cannot both take the last use.
    f.times -= 1;
    if (f.times <= 0) this.list.splice(i, 1);
    return { ...f };
  }
}

// ------------------------------------------------------------------ request log

export interface LoggedRequest {
  id: number;
  /**
   * Real time, not the sandbox's shifted clock.
   */
  at: string;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  /**
   * Null until the response has been sent; the same goes for `ms`.
   */
  status: number | null;
  fault: FaultKind | null;
  ms: number | null;
}

/**
 * Compared exactly, including case. A new password field must be added here, or its value will
 * appear in the log.
 */
const SECRET_KEYS = new Set(['password', 'oldPassword', 'confirmPassword', 'newPassword']);

/** Deeper JSON than this is refused; no app body comes near it. */
export const MAX_JSON_DEPTH = 64;

/** How deep a parsed JSON value nests, counted without recursion and up to `limit + 1`. */
export function jsonDepth(value: unknown, limit = MAX_JSON_DEPTH): number {
  let deepest = 0;
  // An explicit stack instead of recursion, so a deeply nested body cannot exhaust the call stack.
  // { a: [1] } counts as 2: the object is 1, the array 2, and the number adds nothing.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    // Stops as soon as the limit is passed; the exact depth beyond it is of no use to the caller.
    if (deepest > limit) return deepest;
    for (const child of Object.values(v as Record<string, unknown>)) stack.push([child, here]);
  }
  return deepest;
}

/**
 * Builds new objects and arrays and leaves the original alone, since the handler still needs the
 * real values. { user: { password: 'x' } } becomes { user: { password: '[redacted]' } }.
 */
export function redactBody(body: unknown, depth = 0): unknown {
  // Bodies are depth-checked on the way in; the bound keeps a described body from recursing far.
  if (depth > MAX_JSON_DEPTH) return '[too deep]';
  if (Array.isArray(body)) return body.map((v) => redactBody(v, depth + 1));
  // Buffers are left whole; otherwise `Object.entries` would turn them into an object with a key
  // for each byte.
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k) && typeof v === 'string' ? '[redacted]' : redactBody(v, depth + 1);
    }
    return out;
  }
  return body;
}

/**
 * Entries are found in two ways: by age in `entries`, and by request in `byReq`. The weak maps let
 * finished requests be garbage collected even while their entries are still listed.
 */
export class RequestLog {
  /**
   * Not reset by `clear`, so ids keep rising and a `since` value remembered by a client stays
   * valid.
   */
  private seq = 0;
  private entries: LoggedRequest[] = [];
  private byReq = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Multipart bodies described by their handlers (texts and file descriptions). */
  readonly bodies = new WeakMap<FastifyRequest, unknown>();

  constructor(private readonly max = 500) {}

  clear(): void {
    this.entries = [];
  }

  /**
   * Filters first, then takes the newest entries, newest first: with ids 1 to 5 and a limit of 2
   * the result is 5, 4. `since` is exclusive.
   */
  list(opts: { limit?: number; path?: string; since?: number } = {}): LoggedRequest[] {
    let e = this.entries;
    if (opts.since !== undefined) e = e.filter((x) => x.id > opts.since!);
    if (opts.path) e = e.filter((x) => x.path.includes(opts.path!));
    return e.slice(-(opts.limit ?? 50)).reverse();
  }

  /**
   * Safe to call twice for one request: the second call returns the first entry. `finish` relies
   * on this, and also on an entry being made here for requests that ended before the preHandler
   * hook, such as those with malformed JSON.
   */
  begin(service: ServiceName, req: FastifyRequest, fault: FaultKind | null): LoggedRequest {
    const existing = this.byReq.get(req);
    if (existing) return existing;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined) continue;
      const text = Array.isArray(v) ? v.join(', ') : String(v);
      // Keeps the word "Bearer" so the log still shows which scheme was sent, without the token.
      headers[k] =
        k === 'authorization' ? (/^Bearer\s/i.test(text) ? 'Bearer [redacted]' : '[redacted]') : text;
    }
    const [path] = req.url.split('?');
    // A copy, so that hiding `key` below does not change the query the handler reads.
    const query = { ...(req.query as Record<string, unknown>) };
    if (typeof query.key === 'string') query.key = '[redacted]';
    const entry: LoggedRequest = {
      id: (this.seq += 1),
      at: new Date().toISOString(),
      service,
      method: req.method,
      path,
      query,
      headers,
      body: redactBody(req.body),
      status: null,
      fault,
      ms: null,
    };
    this.entries.push(entry);
    // Drops the oldest entries above the maximum: with 500, the 501st request pushes out the
    // first.
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max);
    this.byReq.set(req, entry);
    return entry;
  }

  finish(service: ServiceName, req: FastifyRequest, status: number, ms: number): void {
    const entry = this.begin(service, req, null);
    entry.status = status;
    entry.ms = Math.round(ms);
    // A description left by the handler replaces the body noted at the start. It has not been
    // through redaction yet, so that happens here.
    const described = this.bodies.get(req);
    if (described !== undefined) entry.body = redactBody(described);
  }
}

// ------------------------------------------------------------------ common set-up of both services

export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|0\.0\.0\.0)(:\d+)?$/i;

/**
 * Paths left out here also escape faults, because the preHandler hook stops before taking one. An
 * injected fault therefore cannot block the control API that manages the sandbox.
 */
function isLogged(path: string): boolean {
  return !(
    path.startsWith('/__control') ||
    path.startsWith('/console') ||
    path.startsWith('/uploads/') ||
    path === '/favicon.ico' ||
    path === '/' ||
    path.startsWith('/maps/api/sandbox/')
  );
}

export interface CommonDeps {
  settings: SandboxSettings;
  faults: Faults;
  log: RequestLog;
  extraOrigins: string[];
}

/**
 * Errors the router raises before any hook runs (a path id over the length limit, a broken escape):
 * answered in the service's error form, with the CORS headers a browser needs to read it.
 */
export function frameworkErrorReply(extraOrigins: string[]) {
  return (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && (LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin))) {
      // `Vary` tells caches that the reply depends on the origin, so one origin's copy is not
      // served to another.
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
    const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
    return reply
      .code(tooLong ? 414 : 400)
      .send({ success: false, message: tooLong ? 'Path id is too long' : 'Malformed request path' });
  };
}

export async function setUpService(
  app: FastifyInstance,
  service: ServiceName,
  deps: CommonDeps,
): Promise<void> {
  await app.register(cors, {
    // Requests without an Origin header, as non-browser clients send them, are allowed. A foreign
    // origin raises no error: it just gets no CORS permission, and the browser withholds the reply
    // from the page.
    origin: (origin, cb) =>
      cb(null, !origin || LOCAL_ORIGIN.test(origin) || deps.extraOrigins.includes(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-Requested-With'],
    maxAge: 600,
    cacheControl: 600,
    strictPreflight: false,
  });

  // JSON bodies: an empty body is no body; malformed JSON is a clear 400.
  app.removeContentTypeParser('application/json');
  // Fastify refuses a second parser for the same content type, hence the removal just before.
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: deps.settings.bodyLimit },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return done(new HttpError(400, 'Malformed JSON body'), undefined);
      }
      // Checked before any handler or the log sees the body, so later recursive code meets only
      // bounded nesting.
      if (jsonDepth(parsed) > MAX_JSON_DEPTH)
        return done(new HttpError(400, 'JSON body is nested too deeply'), undefined);
      done(null, parsed);
    },
  );

  // Runs before the body is read, so the logged duration includes receiving and parsing it.
  app.addHook('onRequest', async (req) => {
    (req as FastifyRequest & { startedAt?: number }).startedAt = performance.now();
  });

  // Runs after parsing, so the log can record the body and a request with malformed JSON does not
  // use up a fault.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    // A browser's preflight must not consume a fault meant for the real request that follows it.
    if (!isLogged(path) || req.method === 'OPTIONS') return;
    const fault = deps.faults.take(service, path);
    deps.log.begin(service, req, fault?.kind ?? null);
    if (!fault) return;
    // The only kind that goes on to the real handler after its wait. The others send a reply here,
    // which keeps the handler from running, so they change no data.
    if (fault.kind === 'slow') {
      await sleep(fault.delayMs ?? deps.settings.slowMs);
      return;
    }
    // A held-back reply lets later requests overtake it (replies out of order).
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.kind === 'error') {
      return reply
        .code(fault.status ?? 500)
        .send({ success: false, message: fault.message ?? 'Internal server error (injected fault)' });
    }
    if (fault.kind === 'refuse') {
      return reply.code(200).send({
        status: false,
        success: false,
        message: fault.message ?? 'Request refused (injected fault)',
      });
    }
    // The default body is cut off in the middle of a value while the status is 200, so the client
    // fails at parsing and not at its status check.
    return reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? '{"status": tru');
  });

  // Runs once the response has been sent, so the status is final and the duration includes any
  // delay added by a fault.
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!isLogged(path) || req.method === 'OPTIONS') return;
    const started = (req as FastifyRequest & { startedAt?: number }).startedAt ?? performance.now();
    deps.log.finish(service, req, reply.statusCode, performance.now() - started);
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ success: false, message: `Not found: ${req.method} ${req.url.split('?')[0]}` });
  });

  app.setErrorHandler((err: FastifyError | HttpError | Error, req, reply) => {
    if (err instanceof HttpError)
      return reply.code(err.statusCode).send({ success: false, message: err.message });
    const code = (err as FastifyError).code;
    const status = (err as FastifyError).statusCode;
    // Client errors raised by Fastify or its plugins keep their own status; the known codes get a
    // clearer message. Anything else falls through to the 500 below.
    if (typeof status === 'number' && status >= 400 && status < 500) {
      let message = err.message;
      if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') message = 'Request body is too large';
      else if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
        message = `Unsupported Content-Type: ${req.headers['content-type'] ?? 'none'}`;
      else if (code === 'FST_REQ_FILE_TOO_LARGE') message = 'Uploaded file is too large';
      else if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
        message = 'Malformed JSON body';
      return reply.code(status).send({ success: false, message });
    }
    // The details go to the server's output only; the client gets a fixed text that reveals
    // nothing about the cause.
    req.log.error(err);

    console.error(`[sandbox] ${req.method} ${req.url.split('?')[0]} failed:`, err);
    return reply.code(500).send({ success: false, message: 'Internal server error' });
  });
}

/** Send a 2xx refusal in the status-and-message form. */
export function refuse(reply: FastifyReply, message: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it adds fields and can also override `status` or `message`.
  return reply.code(200).send({ status: false, message, ...extra });
}
