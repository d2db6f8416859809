/**
 * @jest-environment node
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { showAlert } from '../device/alert';
import { aMultipartSignup, partOf } from '../testing/fixtures';
import { replyJson, startTestServer, type TestServer } from '../testing/testServer';

jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));

type RequestModule = typeof import('./request');

let server: TestServer;
let api: RequestModule;

beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api/`;
  jest.isolateModules(() => {
    api = jest.requireActual<RequestModule>('./request');
  });
  for (const client of [api.checkedClient, api.directClient, api.googleClient])
    client.defaults.adapter = 'http';
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.respond(replyJson(200, { status: true, message: 'ok' }));
  jest.mocked(showAlert).mockClear();
  jest.mocked(NetInfo.fetch).mockResolvedValue(partOf<NetInfoState>({ isConnected: true }));
});

function only() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

describe('dataManagerApiRequest: what goes on the wire', () => {
  test.each([
    [
      'get with a token: Authorization, no Content-Type',
      { method: 'get', token: 'tk' },
      undefined,
      'Bearer tk',
      '',
    ],
    ['get without a token: neither', { method: 'get' }, undefined, undefined, ''],
    [
      'post without contentType: JSON',
      { method: 'post', data: { phone: '98' } },
      'application/json',
      undefined,
      '{"phone":"98"}',
    ],
    [
      'post with a token',
      { method: 'post', token: 'tk', data: { a: 1 } },
      'application/json',
      'Bearer tk',
      '{"a":1}',
    ],
    [
      'put without a body still says JSON',
      { method: 'put', token: 'tk' },
      'application/json',
      'Bearer tk',
      '',
    ],
    [
      'get with a contentType carries it',
      { method: 'get', contentType: 'text/plain' },
      'text/plain',
      undefined,
      '',
    ],
    ['delete without contentType: none', { method: 'delete', token: 'tk' }, undefined, 'Bearer tk', ''],
  ])('%s', async (_name, request, contentType, authorization, body) => {
    const result = await api.dataManagerApiRequest({ url: 'profile', ...request });
    const sent = only();
    expect(sent.url).toBe('/api/profile');
    expect(sent.method).toBe(request.method.toUpperCase());
    expect(sent.headers['content-type']).toBe(contentType);
    expect(sent.headers.authorization).toBe(authorization);
    expect(sent.body).toBe(body);
    expect(api.isApiReply(result)).toBe(true);
  });

  test('multipart/form-data goes as multipart with its parts', async () => {
    const form = new FormData();
    form.append('fullname', 'Ravi');
    form.append('email', 'undefined');
    await api.dataManagerApiRequest(aMultipartSignup(form));
    const sent = only();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toContain('name="fullname"');
    expect(sent.body).toContain('Ravi');
  });

  test('a 2xx reply comes back whole: status, headers and the parsed body', async () => {
    server.respond(replyJson(201, { status: true, token: 't1' }));
    const result = await api.dataManagerApiRequest<{ token?: string }>({
      url: 'login',
      method: 'post',
      data: {},
    });
    if (!api.isApiReply(result)) throw new Error('expected a reply');
    expect(result.status).toBe(201);
    expect(result.headers['content-type']).toBe('application/json');
    expect(result.data).toEqual({ status: true, token: 't1' });
  });

  test.each([
    [
      'JSON error body',
      replyJson(400, { success: false, message: 'phone already exists' }),
      { success: false, message: 'phone already exists' },
    ],
    [
      'JSON error body with fields of its own',
      replyJson(500, { status: 0, data: 'x' }),
      { status: 0, data: 'x' },
    ],
    [
      'plain-text error',
      (_r: unknown, res: import('http').ServerResponse) => res.writeHead(503).end('Service Unavailable'),
      { success: false, message: 'Service Unavailable' },
    ],
    [
      'empty error',
      (_r: unknown, res: import('http').ServerResponse) => res.writeHead(502).end(),
      { success: false },
    ],
  ])('an error status hands back the body itself: %s', async (_name, responder, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.respond(responder);
    const result = await api.dataManagerApiRequest({ url: 'signup', method: 'post', data: {} });
    expect(api.isApiReply(result)).toBe(false);
    expect(result).toEqual(expected);
    expect(showAlert).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1); // no retry
    jest.mocked(console.warn).mockRestore();
  });

  test.each([
    [
      'not connected',
      () => jest.mocked(NetInfo.fetch).mockResolvedValue(partOf<NetInfoState>({ isConnected: false })),
    ],
    [
      'connectivity unknown',
      () => jest.mocked(NetInfo.fetch).mockResolvedValue(partOf<NetInfoState>({ isConnected: null })),
    ],
    ['the query fails', () => jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no module'))],
  ])('%s: the internet alert, "internet Error", nothing sent', async (_name, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await expect(api.dataManagerApiRequest({ url: 'login', method: 'post', data: {} })).rejects.toThrow(
      new Error('internet Error'),
    );
    expect(showAlert).toHaveBeenCalledWith('Please connect to the internet');
    expect(server.requests).toHaveLength(0);
    jest.mocked(console.warn).mockRestore();
  });

  test('a transport failure without a reply is passed on, without an alert', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.respond((_request, response) => response.socket?.destroy());
    await expect(api.dataManagerApiRequest({ url: 'login', method: 'post', data: {} })).rejects.toMatchObject(
      {
        code: 'ECONNRESET',
      },
    );
    expect(showAlert).not.toHaveBeenCalled();
    jest.mocked(console.warn).mockRestore();
  });
});

describe('dataManagerApiRequest: the 10000 ms time-out', () => {
  // Stands in for the XHR adapter's timer, so fake timers can drive it.
  function slowAdapter(replyAfterMs: number): AxiosAdapter {
    return (config: InternalAxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        const reply = setTimeout(
          () => resolve({ data: { status: true }, status: 200, statusText: 'OK', headers: {}, config }),
          replyAfterMs,
        );
        if (config.timeout) {
          setTimeout(() => {
            clearTimeout(reply);
            reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
          }, config.timeout);
        }
      });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    api.checkedClient.defaults.adapter = 'http';
  });

  test('a reply after 10000 ms is never delivered: the alert, then "timeout"', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.checkedClient.defaults.adapter = slowAdapter(10001);
    const outcome = api.dataManagerApiRequest({ url: 'login', method: 'post', data: {} }).then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(9999);
    expect(showAlert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2);
    expect(await outcome).toEqual({ error: new Error('timeout') });
    expect(showAlert).toHaveBeenCalledWith('Something went wrong');
    jest.mocked(console.warn).mockRestore();
  });

  test('a reply just inside the time-out is delivered', async () => {
    api.checkedClient.defaults.adapter = slowAdapter(9990);
    const outcome = api.dataManagerApiRequest({ url: 'login', method: 'post', data: {} });
    await jest.advanceTimersByTimeAsync(10000);
    expect(api.isApiReply(await outcome)).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('direct style', () => {
  test.each([
    ['json', 'get', undefined, 'application/json', 'Bearer tk', ''],
    ['json', 'put', { lat: 1, long: 2 }, 'application/json', 'Bearer tk', '{"lat":1,"long":2}'],
    ['bearer', 'get', undefined, undefined, 'Bearer tk', ''],
    ['bearer', 'put', undefined, undefined, 'Bearer tk', ''],
    ['bearer', 'delete', undefined, undefined, 'Bearer tk', ''],
    ['jsonOnly', 'post', { phone: '1' }, 'application/json', undefined, '{"phone":"1"}'],
  ] as const)('%s %s', async (form, method, data, contentType, authorization, body) => {
    const reply = await api.directRequest({
      base: `${server.origin}/`,
      path: 'x',
      method,
      headers: form,
      token: 'tk',
      data,
    });
    const sent = only();
    expect(sent.headers['content-type']).toBe(contentType);
    expect(sent.headers.authorization).toBe(authorization);
    expect(sent.body).toBe(body);
    expect(reply).toEqual({ status: true, message: 'ok' });
  });

  test('an error status rejects, without alerts or retries', async () => {
    server.respond(replyJson(401, { message: 'jwt expired' }));
    await expect(
      api.directRequest({
        base: `${server.origin}/`,
        path: 'x',
        method: 'get',
        headers: 'bearer',
        token: 'tk',
      }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.requests).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  const html: import('../testing/testServer').Responder = (_r, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>Bad gateway</body></html>');
  const empty: import('../testing/testServer').Responder = (_r, res) => res.writeHead(200).end();
  test.each([
    ['an HTML page', html],
    ['an empty body', empty],
    ['JSON null', replyJson(200, null)],
    ['a bare true', replyJson(200, true)],
    [
      'a cut-off JSON text',
      (_r: unknown, res: import('http').ServerResponse) => res.writeHead(200).end('{"status": tru'),
    ],
  ])(
    'a 2xx body that is no record rejects as a broken reply, not an empty "no": %s',
    async (_name, responder) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      server.respond(responder);
      const outcome = api
        .directRequest({ base: `${server.origin}/`, path: 'x', method: 'get', headers: 'bearer' })
        .then(
          () => 'resolved',
          (error: unknown) => error,
        );
      await expect(outcome).resolves.toBeInstanceOf(api.BrokenReplyError);
      expect(api.isBrokenReply(await outcome)).toBe(true);
      jest.mocked(console.warn).mockRestore();
    },
  );

  test('a reply nobody reads may have any body', async () => {
    server.respond(empty);
    await expect(
      api.directRequest({
        base: `${server.origin}/`,
        path: 'x',
        method: 'put',
        headers: 'json',
        reply: 'ignored',
      }),
    ).resolves.toBe('');
  });

  test('a refusal stays a record the caller reads', async () => {
    server.respond(replyJson(200, { status: false, message: 'no' }));
    await expect(
      api.directRequest({ base: `${server.origin}/`, path: 'x', method: 'get', headers: 'bearer' }),
    ).resolves.toEqual({ status: false, message: 'no' });
  });
});

test.each([
  [['b1'], 'api/checkCancelBooking/b1'],
  [[''], 'api/checkCancelBooking/'],
  [['a/b?c#d'], 'api/checkCancelBooking/a%2Fb%3Fc%23d'],
  [['..'], 'api/checkCancelBooking/%2E%2E'],
  [['.'], 'api/checkCancelBooking/%2E'],
  [['x y'], 'api/checkCancelBooking/x%20y'],
])('withSegments(%p)', (segments, expected) => {
  expect(api.withSegments('api/checkCancelBooking', ...segments)).toBe(expected);
  expect(api.withSegments('api/checkCancelBooking/', ...segments)).toBe(expected);
});
