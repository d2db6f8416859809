// The one logger. Nothing secret may reach the console: bearer tokens, passwords, OTP codes, the Maps
// key (it rides in Google query strings) and the phone number used as a login `key`.
import type { AxiosError } from 'axios';

export const REDACTED = '[redacted]';

const SECRET_FIELDS = new Set(['authorization', 'token', 'password', 'otp', 'oldpassword', 'key']);
const MAX_DEPTH = 6;

function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_FIELDS.has(lower) || lower.endsWith('token') || lower.endsWith('password');
}

const QUERY_SECRET = /([?&](?:token|password|otp|oldPassword|key|[A-Za-z]*Token)=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;
// A body cut off for the log may end inside a secret's text: with no closing quote, to the end.
const JSON_SECRET =
  /("(?:authorization|token|password|otp|oldPassword|key|[A-Za-z]*Token|[A-Za-z]*Password)"\s*:\s*)("(?:[^"\\]|\\[\s\S]?)*(?:"|$)|-?\d+(?:\.\d+)?)/gi;

/** Removes secrets from free text: query values of URLs, bearer credentials, JSON fields. */
export function redactText(text: string): string {
  return text
    .replace(QUERY_SECRET, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JSON_SECRET, `$1"${REDACTED}"`);
}

// axios's own test, without axios: the logger is on the first screen, the request layer is not (web).
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function describeAxiosError(error: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(error)) return undefined;
  const { config, response } = error;
  const base = config?.baseURL ?? '';
  const url = config?.url ?? '';
  // Never the config itself: its headers hold the bearer token and its data the body.
  return {
    name: 'AxiosError',
    message: redactText(error.message),
    code: error.code,
    method: config?.method?.toUpperCase(),
    url: redactText(/^[a-z]+:\/\//i.test(url) ? url : base + url),
    status: response?.status,
  };
}

/** A copy of `value` that is safe to log. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  const axiosError = describeAxiosError(value);
  if (axiosError) return axiosError;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redactText(value.message) };
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] =
      isSecretField(name) && field !== undefined && field !== null
        ? REDACTED
        : redact(field, depth + 1, seen);
  }
  return copy;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, details: unknown[]): void {
  if (level === 'debug' && typeof __DEV__ !== 'undefined' && !__DEV__) return;
  // A logger must never be the thing that crashes.
  try {
    console[level](redactText(String(message)), ...details.map((detail) => redact(detail)));
  } catch {
    console[level](redactText(String(message)));
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
