// How the resource modules call the services: the checked style through `dataManagerApiRequest`, the
// direct style through `directRequest` on the main or the second service. Each endpoint picks its style
// and header form here, in `core/api`, so no screen ever chooses them.
import { baseUrl, secondaryBaseUrl } from '../config';
import type { ErrorBody } from './envelope';
import { directRequest, type ApiReply, type HeaderForm } from './request';
import { currentToken } from './session';

export type Checked<T> = Promise<ApiReply<T> | ErrorBody>;

/** The few endpoints with a time-out in the direct style. */
export const SHORT_TIMEOUT_MS = 5000;

type Verb = 'get' | 'post' | 'put' | 'delete';

/** A direct call on the main service; resolves with the reply body. */
export function direct<T>(
  method: Verb,
  path: string,
  headers: HeaderForm,
  data?: unknown,
  timeout?: number,
): Promise<T> {
  return directRequest<T>({ base: baseUrl, path, method, headers, token: currentToken(), data, timeout });
}

/** A direct call whose reply nobody reads: any 2xx body counts as done. */
export function directIgnored(
  method: Verb,
  path: string,
  headers: HeaderForm,
  data?: unknown,
  timeout?: number,
): Promise<unknown> {
  return directRequest<unknown>({
    base: baseUrl,
    path,
    method,
    headers,
    token: currentToken(),
    data,
    timeout,
    reply: 'ignored',
  });
}

/** The second service: all direct, JSON headers, no time-out. */
export function second<T>(
  method: Exclude<Verb, 'delete'>,
  path: string,
  data?: unknown,
  reply?: 'ignored',
): Promise<T> {
  return directRequest<T>({
    base: secondaryBaseUrl,
    path,
    method,
    headers: 'json',
    token: currentToken(),
    data,
    reply,
  });
}

/** A GET on the second service asked every second: past the browser's cache (`DirectRequest.cache`). */
export function secondPoll<T>(path: string): Promise<T> {
  return directRequest<T>({
    base: secondaryBaseUrl,
    path,
    method: 'get',
    headers: 'json',
    token: currentToken(),
    cache: 'bypass',
  });
}
