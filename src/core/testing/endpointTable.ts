// Endpoints against a real local server: address, method, headers, body and time-out as sent. A test
// file with the `@jest-environment node` docblock calls `endpointTable` with its modules and rows.
import type { InternalAxiosRequestConfig } from 'axios';

import { aSignInReply } from './fixtures';
import { startTestServer, type TestServer } from './testServer';

jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));

type Request = typeof import('../api/request');

export const JSON_TYPE = 'application/json';
export const MULTIPART = /^multipart\/form-data; boundary=/;
export const BEARER = 'Bearer tok-1';
export const NONE = undefined;
export const json = (value: unknown): string => JSON.stringify(value);

/** A form with one field, as the multipart endpoints send it. */
export function aForm(): FormData {
  const data = new FormData();
  data.append('fullname', 'Ravi');
  return data;
}
export const FORM_FIELD = /name="fullname"\r\n\r\nRavi/;

export type EndpointRow<M> = [
  name: string,
  call: (modules: M) => Promise<unknown>,
  method: string,
  address: string,
  contentType: string | RegExp | undefined,
  authorization: string | undefined,
  body: string | RegExp,
  timeout: number,
];

export interface EndpointTable<M> {
  /** The modules as loaded against the local server (set before the first test runs). */
  modules(): M;
  request(): Request;
}

/**
 * Loads the modules fresh with the service addresses on a local server and a signed-in driver,
 * then checks each row's request on the wire, and that every exported function has a row.
 * `load` runs inside `jest.isolateModules`, so it must `jest.requireActual` its modules.
 */
export function endpointTable<M extends Record<string, object>>(
  load: () => M,
  rows: EndpointRow<M>[],
  /** Exported functions that send nothing (readers of a reply). */
  notEndpoints: string[] = [],
): EndpointTable<M> {
  let server: TestServer;
  let modules: M | undefined;
  let request: Request | undefined;
  const timeouts: (number | undefined)[] = [];

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(process.env, {
      EXPO_PUBLIC_BASE_URL: `${server.origin}/api/`,
      EXPO_PUBLIC_SECONDARY_BASE_URL: `${server.origin}/second/`,
      EXPO_PUBLIC_GOOGLE_API_URL: `${server.origin}/google`,
      EXPO_PUBLIC_GOOGLE_MAP_KEY: 'test-maps-key',
    });
    jest.isolateModules(() => {
      request = jest.requireActual<Request>('../api/request');
      modules = load();
      const { storee } = jest.requireActual<typeof import('../store/store')>('../store/store');
      const { setUserDetails } =
        jest.requireActual<typeof import('../store/globalSlice')>('../store/globalSlice');
      storee.dispatch(setUserDetails(aSignInReply({ token: 'tok-1' })));
    });
    const loaded = request as Request;
    for (const client of [loaded.checkedClient, loaded.directClient, loaded.googleClient]) {
      client.defaults.adapter = 'http';
      client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
        timeouts.push(config.timeout);
        return config;
      });
    }
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    timeouts.length = 0;
  });

  const table: EndpointTable<M> = {
    modules: () => modules as M,
    request: () => request as Request,
  };

  test('the table has a row for every exported endpoint', () => {
    const covered = new Set(rows.map(([name]) => name.split(' ')[0].replace(':', '')));
    const exported = Object.values(table.modules()).flatMap((module) =>
      Object.entries(module)
        .filter(([name, value]) => typeof value === 'function' && !notEndpoints.includes(name))
        .map(([name]) => name),
    );
    expect(exported.length).toBeGreaterThan(0);
    for (const name of exported) expect(covered).toContain(name);
  });

  test.each(rows)('%s', async (_name, call, method, address, contentType, authorization, body, timeout) => {
    await call(table.modules());
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(address);
    if (contentType instanceof RegExp) expect(sent.headers['content-type']).toMatch(contentType);
    else expect(sent.headers['content-type']).toBe(contentType);
    expect(sent.headers.authorization).toBe(authorization);
    if (body instanceof RegExp) expect(sent.body).toMatch(body);
    else expect(sent.body).toBe(body);
    expect(timeouts).toEqual([timeout]);
  });

  return table;
}
