/**
 * @jest-environment node
 */
// Phones and browsers send through axios's XHR adapter, which treats headers differently from the
// Node adapter used by the other request tests: check what reaches XMLHttpRequest there.
import { aMultipartSignup } from '../testing/fixtures';

// The factory mock stays registered across the isolated loads in `load()`, so each fresh copy of
// the request layer gets this silent `showAlert`; `requireActual` there bypasses mocking for
// `./request` alone, not for what it imports.
jest.mock('../device/alert', () => ({ showAlert: jest.fn() }));

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const sent: Sent[] = [];

/**
 * Stands in for the global XMLHttpRequest and opens no connection. `onloadend` has to exist as a
 * field from the start: axios tests for it with `in` and then completes the request through it,
 * which is the one handler `send` calls.
 */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener() {} };
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {}, body: undefined };

  /**
   * Each `open` starts a new record, so headers and body from an earlier request on the same
   * object can't leak into the next.
   */
  open(method: string, url: string) {
    this.request = { method, url, headers: {}, body: undefined };
  }
  /**
   * Names are stored in lower case so the tests can look up `content-type` however axios spells
   * it. A repeated name overwrites the earlier value.
   */
  setRequestHeader(name: string, value: string) {
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    this.request.body = body;
    sent.push(this.request);
    // The reply comes on a later turn, after `send` has returned, as a real one would. Status and
    // text must be filled in before `onloadend` runs, because axios reads them inside that
    // handler.
    setImmediate(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = this.response = '{"status":true}';
      this.onloadend?.();
    });
  }
}

type RequestModule = typeof import('./request');

function load(browser: boolean): RequestModule {
  // The globals go in before the module is loaded: axios decides while it is being evaluated
  // whether XMLHttpRequest, `window` and `document` exist, so setting them afterwards would change
  // nothing.
  Object.assign(globalThis, { XMLHttpRequest: RecordingXhr });
  if (browser)
    Object.assign(globalThis, {
      window: { location: { href: 'http://localhost/' } },
      document: { cookie: '' },
    });
  let api: RequestModule | undefined;
  jest.isolateModules(() => {
    api = jest.requireActual<RequestModule>('./request');
  });
  // `isolateModules` runs its callback synchronously, so `api` is set by now; the check also
  // removes `undefined` from its type for the lines below.
  if (!api) throw new Error('request layer did not load');
  for (const client of [api.checkedClient, api.directClient, api.googleClient])
    client.defaults.adapter = 'xhr';
  // The spy has to go on this freshly loaded copy, since each `load()` creates its own
  // `NetworkManager`.
  jest.spyOn(api.NetworkManager, 'isNetworkAvailable').mockResolvedValue(true);
  return api;
}

afterEach(() => {
  // Emptied in place, because `RecordingXhr` pushes to this same array. Without it the next
  // `toHaveLength(1)` would also count earlier requests.
  sent.length = 0;
  const scope = globalThis as Record<string, unknown>;
  delete scope.XMLHttpRequest;
  delete scope.window;
  delete scope.document;
});

const base = 'http://127.0.0.1:9/';

// The XHR adapter drops Content-Type when a request's data is undefined, so the first row proves
// that a GET with JSON headers still carries it. The rows without a body cover the opposite case,
// where no such header may appear.
test.each([
  ['JSON headers on a GET keep their Content-Type', 'get', 'json', undefined, 'application/json', null],
  ['bearer PUT without a body: no Content-Type, no body', 'put', 'bearer', undefined, undefined, undefined],
  ['bearer DELETE', 'delete', 'bearer', undefined, undefined, undefined],
  ['JSON PUT', 'put', 'json', { lat: 1, long: 2 }, 'application/json', '{"lat":1,"long":2}'],
] as const)('direct: %s', async (_name, method, headers, data, contentType, body) => {
  const api = load(false);
  await api.directRequest({ base, path: 'x', method, headers, token: 'tk', data });
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['content-type']).toBe(contentType);
  expect(sent[0].headers.authorization).toBe('Bearer tk');
  // An absent body may arrive as null or undefined; both sides are folded to undefined, so either
  // form matches a row that lists null or undefined.
  expect(sent[0].body ?? undefined).toEqual(body ?? undefined);
});

test('checked GET with a token: Authorization and no Content-Type', async () => {
  const api = load(false);
  await api.dataManagerApiRequest({ url: 'profile', method: 'get', token: 'tk' });
  expect(sent[0].headers['content-type']).toBeUndefined();
  expect(sent[0].headers.authorization).toBe('Bearer tk');
});

test('in a browser, a multipart form goes without our Content-Type so the browser adds the boundary', async () => {
  const api = load(true);
  const form = new FormData();
  form.append('fullname', 'Ravi');
  await api.dataManagerApiRequest(aMultipartSignup(form));
  expect(sent[0].headers['content-type']).toBeUndefined();
  // `toBe` checks identity: the form itself must reach `send`, not a serialised copy, or there
  // would be no multipart body to draw a boundary for.
  expect(sent[0].body).toBe(form);
});
