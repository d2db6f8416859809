import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';

import { baseUrl } from '../config';
import { fetchConnected } from '../device/connectivity';
import { showAlert } from '../device/alert';
import { log } from '../log';
import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';
import type { ErrorBody } from './envelope';
import { uncached } from './uncached';

export const CHECKED_TIMEOUT_MS = 10000;
export const NO_INTERNET_ALERT: TextKey = 'common.noInternet';
export const TIMEOUT_ALERT: TextKey = 'common.wrong';
// The error's message for the log, never shown.
// eslint-disable-next-line local/no-untranslated-text
export const NO_INTERNET_ERROR = 'internet Error';
export const TIMEOUT_ERROR = 'timeout';

const JSON_TYPE = 'application/json';
export const MULTIPART_TYPE = 'multipart/form-data';

function makeClient(): AxiosInstance {
  return create({
    // We serialise bodies ourselves (see `body`), so axios must not touch them.
    transformRequest: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
}

/** One client per call style, so a test or a setting of one style never leaks into another. */
export const checkedClient = makeClient();
export const directClient = makeClient();
export const googleClient = makeClient();

export const NetworkManager = {
  /** Asks the connectivity monitor once; any failure counts as not connected. */
  isNetworkAvailable(): Promise<boolean> {
    return fetchConnected().catch(() => false);
  },
};

const REPLY = Symbol('ApiReply');

/** A 2xx reply of a checked call. */
export interface ApiReply<T> {
  status: number;
  headers: Record<string, string>;
  data: T;
  readonly [REPLY]: true;
}

/** Tells a checked call's 2xx reply from the error body it hands back for a 4xx/5xx. */
export function isApiReply<T>(result: ApiReply<T> | ErrorBody | null | undefined): result is ApiReply<T> {
  return typeof result === 'object' && result !== null && (result as Partial<ApiReply<T>>)[REPLY] === true;
}

/** Wraps a 2xx body as a checked call returns it (also what test doubles of checked calls should return). */
export function toApiReply<T>(data: T, status = 200, headers: Record<string, string> = {}): ApiReply<T> {
  return { status, headers, data, [REPLY]: true };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

/**
 * A 2xx reply whose body is no record (an HTML page from a proxy, an empty body, a bare `true`). It is
 * not the service saying no, so direct calls reject with it rather than hand over an empty record.
 */
export class BrokenReplyError extends Error {
  constructor(
    readonly path: string,
    readonly body: unknown,
  ) {
    super(`${path}: the reply was unreadable`);
    this.name = 'BrokenReplyError';
  }
}

export function isBrokenReply(error: unknown): error is BrokenReplyError {
  return error instanceof BrokenReplyError;
}

function sample(data: unknown): unknown {
  return typeof data === 'string' ? data.slice(0, 200) : data;
}

/** Replies are read field by field; a body that is not an object is a broken reply. */
function replyBody<T>(data: unknown, what: string): T {
  if (isRecord(data)) return data as T;
  log.warn(`${what}: reply body is not an object`, sample(data));
  throw new BrokenReplyError(what, data);
}

/** Google's callers read single fields and carry on without them, so a broken body reads as empty. */
function lenientBody<T>(data: unknown, what: string): T {
  if (isRecord(data)) return data as T;
  log.warn(`${what}: reply body is not an object`, sample(data));
  return {} as T;
}

function checkedBody<T>(data: unknown, what: string): T {
  if (!isRecord(data)) log.warn(`${what}: reply body is not an object`);
  return data as T;
}

function errorBody(data: unknown, status: number, what: string): ErrorBody {
  if (isRecord(data)) return data as ErrorBody;
  log.warn(`${what}: error reply ${status} without a JSON body`);
  // A short plain-text refusal is still the service's own reason.
  const text = typeof data === 'string' ? data.trim() : '';
  return text && text.length <= 200 && !text.startsWith('<')
    ? { success: false, message: text }
    : { success: false };
}

function isTimeout(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  return error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
}

/**
 * The body as it goes on the wire: records as JSON, forms and text as they are. A wanted
 * `Content-Type` on a request without a body needs `null` (not `undefined`), or the XHR adapter drops
 * the header.
 */
function body(data: unknown, hasContentType: boolean): unknown {
  if (data === undefined || data === null) return hasContentType ? null : undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** `false` keeps axios from adding its own form-urlencoded type to a bodyless post or put. */
type WireHeaders = Record<string, string | false>;

export interface CheckedRequest {
  /** Path relative to `baseUrl`. */
  url: string;
  method: string;
  token?: string;
  data?: unknown;
  contentType?: string;
}

/**
 * The checked call: connectivity first, 10 s time-out, its own alerts; a 4xx/5xx hands back the
 * error body itself. Never retries.
 */
export async function dataManagerApiRequest<T = unknown>({
  url,
  method,
  token,
  data,
  contentType,
}: CheckedRequest): Promise<ApiReply<T> | ErrorBody> {
  const verb = method.toLowerCase();
  const type = contentType ?? (verb === 'post' || verb === 'put' ? JSON_TYPE : undefined);
  const headers: WireHeaders = { 'Content-Type': type ?? false };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;

  if (!(await NetworkManager.isNetworkAvailable())) {
    showAlert(t(NO_INTERNET_ALERT));
    throw new Error(NO_INTERNET_ERROR);
  }
  try {
    const response = await checkedClient.request({
      url: baseUrl + url,
      method: verb as Method,
      headers,
      data: body(data, type !== undefined),
      timeout: CHECKED_TIMEOUT_MS,
    });
    // Handed over as sent: the sign-in stack tells a malformed body apart itself.
    return toApiReply(checkedBody<T>(response.data, url), response.status, plainHeaders(response));
  } catch (error) {
    if (isTimeout(error)) {
      log.warn(`${url}: no reply within ${CHECKED_TIMEOUT_MS} ms`);
      showAlert(t(TIMEOUT_ALERT));
      throw new Error(TIMEOUT_ERROR);
    }
    if (isAxiosError(error) && error.response) {
      return errorBody(error.response.data, error.response.status, url);
    }
    log.warn(`${url}: request failed`, error);
    throw error;
  }
}

/** Header forms of the direct style. */
export type HeaderForm = 'json' | 'bearer' | 'jsonOnly' | 'multipart' | 'none';

function formHeaders(form: HeaderForm, token: string | undefined): WireHeaders {
  const bearer: WireHeaders = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  switch (form) {
    case 'json':
      return { 'Content-Type': JSON_TYPE, ...bearer };
    case 'bearer':
      return { 'Content-Type': false, ...bearer };
    case 'jsonOnly':
      return { 'Content-Type': JSON_TYPE };
    case 'multipart':
      // In browsers and on phones axios hands the type to the platform, which adds the boundary.
      return { 'Content-Type': MULTIPART_TYPE, ...bearer };
    case 'none':
      return { 'Content-Type': false };
  }
}

/**
 * `path` followed by each segment URL-encoded, so an identifier can never change the path: "/" and
 * "?" are encoded, and "." and ".." (which a URL parser would resolve) have their dots encoded.
 * An empty segment still gives its slash.
 */
export function withSegments(path: string, ...segments: string[]): string {
  const encoded = segments.map((segment) =>
    segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : encodeURIComponent(segment),
  );
  return [path.replace(/\/+$/, ''), ...encoded].join('/');
}

export interface DirectRequest {
  /** Base address ending in "/" (`baseUrl`, `secondaryBaseUrl`). */
  base: string;
  /** Path relative to the base, segments already appended (`withSegments`). */
  path: string;
  method: Method;
  headers: HeaderForm;
  token?: string;
  data?: unknown;
  /** ms; none unless an endpoint has one. */
  timeout?: number;
  /** 'ignored': the caller never reads the body, so any 2xx body will do (default 'record'). */
  reply?: 'record' | 'ignored';
  /**
   * 'bypass': past the browser's HTTP cache, for a GET asked again every second, so it never waits
   * behind the same address still in flight. The request is the same; the browser adds only its own
   * `Cache-Control` and `Pragma: no-cache`, which need no preflight.
   */
  cache?: 'bypass';
}

/**
 * The direct style: no connectivity check, no alerts. Resolves with the reply body; an error status,
 * a transport failure or (unless the reply is ignored) a body that is no record rejects.
 */
export async function directRequest<T>({
  base,
  path,
  method,
  headers,
  token,
  data,
  timeout,
  reply = 'record',
  cache,
}: DirectRequest): Promise<T> {
  const wire = formHeaders(headers, token);
  const config: AxiosRequestConfig = {
    url: base + path,
    method,
    headers: wire,
    data: body(data, wire['Content-Type'] !== false),
    timeout: timeout ?? 0,
  };
  const response = await directClient.request(cache === 'bypass' ? uncached(config) : config);
  return reply === 'ignored' ? (response.data as T) : replyBody<T>(response.data, path);
}

/** Google's web services: a GET with the query only, no headers of ours. */
export async function googleRequest<T>(url: string): Promise<T> {
  const response = await googleClient.request({ url, method: 'get', headers: { 'Content-Type': false } });
  return lenientBody<T>(response.data, url.split('?')[0]);
}
