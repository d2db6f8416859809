/*
 * Covers behaviour at the edges of both sandbox services: bad requests, cross-origin preflights,
 * injected faults, the request log, resets and the map endpoints. Requests go in through inject or
 * the helper clients, while control calls set up faults and read back what the sandbox recorded. A
 * fault has to be queued before the request it should hit, and that request uses it up. Many
 * checks look at the body as well as the status code, because a refusal or a broken reply may
 * still arrive as a 200.
 */
import {
  at,
  client,
  control,
  eachTestSandbox,
  login,
  newBooking,
  record,
  records,
  signupParts,
  text,
  verifyPhone,
  type TestSandbox,
} from './helpers';

const sandboxes = eachTestSandbox();

describe('bad input table', () => {
  // Payloads are ready-made strings so that a row can hold text that is not valid JSON. Rows
  // without auth are sent with no token. The oversized row repeats one character 2 * 1024 * 1024
  // times, so its body is just over 2 MiB and must give 413, not 400.
  const cases: {
    name: string;
    method: 'POST' | 'PUT' | 'GET';
    url: string;
    payload?: string;
    contentType?: string;
    auth?: boolean;
    status: number;
  }[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      url: '/api/login',
      payload: '{"key": "98',
      contentType: 'application/json',
      status: 400,
    },
    {
      name: 'JSON that is not an object',
      method: 'POST',
      url: '/api/login',
      payload: '[1,2]',
      contentType: 'application/json',
      status: 400,
    },
    {
      name: 'missing fields',
      method: 'POST',
      url: '/api/login',
      payload: '{}',
      contentType: 'application/json',
      status: 400,
    },
    {
      name: 'wrong types',
      method: 'POST',
      url: '/api/login',
      payload: '{"key":{"a":1},"password":5}',
      contentType: 'application/json',
      status: 400,
    },
    {
      name: 'empty body on a JSON endpoint',
      method: 'POST',
      url: '/api/sendOtpForSignUp',
      payload: '',
      contentType: 'application/json',
      status: 400,
    },
    {
      name: 'unsupported content type',
      method: 'POST',
      url: '/api/login',
      payload: 'key=1',
      contentType: 'text/xml',
      status: 415,
    },
    {
      name: 'oversized body',
      method: 'POST',
      url: '/api/login',
      payload: JSON.stringify({ key: 'x'.repeat(2 * 1024 * 1024), password: 'y' }),
      contentType: 'application/json',
      status: 413,
    },
    { name: 'unknown path', method: 'GET', url: '/api/doesNotExist', status: 404 },
    { name: 'unknown path on the root', method: 'GET', url: '/whatever', status: 404 },
    {
      name: 'booking id of the wrong type',
      method: 'POST',
      url: '/api/createAcceptBooking',
      payload: '{"bookingId": 12}',
      contentType: 'application/json',
      auth: true,
      status: 400,
    },
    {
      name: 'signup as JSON instead of multipart',
      method: 'POST',
      url: '/api/signup',
      payload: '{}',
      contentType: 'application/json',
      status: 415,
    },
    {
      name: 'multipart without a boundary',
      method: 'POST',
      url: '/api/signup',
      payload: 'xx',
      contentType: 'multipart/form-data',
      status: 400,
    },
    {
      name: 'student with a bad weekday',
      method: 'POST',
      url: '/api/addStudent',
      payload: JSON.stringify({
        school: 'x',
        name: 'n',
        mobileNumber: '1',
        pickupLat: 1,
        pickupLong: 1,
        dropLat: 1,
        dropLong: 1,
        payment: 1,
        schoolIdType: 1,
        dayTime: [{ day: 'funday', pickTime: '', dropTime: '', activeInactive: 1 }],
      }),
      contentType: 'application/json',
      auth: true,
      status: 400,
    },
  ];

  it.each(cases)('$name → $status with the error body', async (c) => {
    const sb = sandboxes.current;
    // Rows marked auth sign in first, so that their 400 is about the body and not about a missing
    // session.
    const token = c.auth ? (await login(sb)).token : undefined;
    const headers: Record<string, string> = {};
    if (c.contentType) headers['content-type'] = c.contentType;
    if (token) headers.authorization = `Bearer ${token}`;
    // A string payload is sent as it stands, so the broken JSON reaches the server's parser
    // unchanged.
    const r = await sb.main.inject({ method: c.method, url: c.url, headers, payload: c.payload });
    expect(r.statusCode).toBe(c.status);
    const body = record(r.json<unknown>());
    expect(body.success).toBe(false);
    // The wording is left free, but each error must carry some message for the app to show.
    expect(text(body.message).length).toBeGreaterThan(0);
    // Still serving.
    expect((await sb.main.inject({ method: 'GET', url: '/__control/health' })).statusCode).toBe(200);
  });

  it('leaves no half-written record when signup fails on a missing file', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    // The phone must be verified first, otherwise sign-up would stop at 403 and never show how it
    // handles the missing file.
    await verifyPhone(sb, '9000000002');
    const r = await api.signup(signupParts('9000000002').filter((p) => p.name !== 'drivingLicense'));
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/drivingLicense/);
    // The store is read directly, so a partial driver would be noticed even if no endpoint
    // returned it.
    expect(sb.store.driverByPhone('9000000002')).toBeUndefined();
    // The verified code is still good for a corrected attempt.
    expect((await api.signup(signupParts('9000000002'))).status).toBe(200);
  });

  it('accepts multipart numbers as "0"/"1" texts and refuses other flags', async () => {
    const sb = sandboxes.current;
    const api = client(sb);
    await verifyPhone(sb, '9000000003');
    // Only the puc flag is changed, to a word that is neither "0" nor "1", so the 400 can be
    // traced to that one part.
    expect((await api.signup(signupParts('9000000003', { puc: 'yes' }))).status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers preflights from local origins on both services with Access-Control-Max-Age', async () => {
    const sb = sandboxes.current;
    // The pairs cover an API route on each service, and a map route that the main service also
    // answers.
    for (const [app, url] of [
      [sb.main, '/api/getBookingRequest'],
      [sb.secondary, '/api/checkCancelBooking/x'],
      [sb.main, '/maps/api/directions/json'],
    ] as const) {
      const r = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      expect(r.statusCode).toBe(204);
      // The caller's own origin is echoed back instead of a wildcard.
      expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(String(r.headers['access-control-allow-headers'])).toMatch(/Authorization/);
      // A positive max-age lets the browser reuse the preflight answer instead of asking again
      // before each call.
      expect(Number(r.headers['access-control-max-age'])).toBeGreaterThan(0);
    }
    const foreign = await sb.main.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // Without this header a browser blocks the call. The status is not checked, as the missing
    // header alone decides it.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('faults and the request log', () => {
  it('makes the next reply an error, a refusal, malformed or slow — once', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    // The fault is matched by endpoint name and works once: the first call gets 500, and the same
    // call repeated gets 200.
    await control(sb, 'POST', 'fault', { endpoint: 'getBookingRequest', kind: 'error', message: 'boom' });
    expect((await a.api.get('getBookingRequest')).raw.statusCode).toBe(500);
    expect((await a.api.get('getBookingRequest')).status).toBe(200);

    await control(sb, 'POST', 'fault', { endpoint: 'login', kind: 'refuse', message: 'Service down' });
    const ref = await client(sb).post('login', { key: '9876543210', password: 'Demo@1234' });
    // A refusal takes the app's usual form, status false with the message given to the fault, and
    // not an error status.
    expect(ref.body).toMatchObject({ status: false, message: 'Service down' });

    // Faults for the secondary service are named with the api/ prefix, while those for the main
    // service use the bare endpoint name.
    await control(sb, 'POST', 'fault', { endpoint: 'api/checkCancelBooking', kind: 'malformed' });
    const mal = await a.api.second.get('api/checkCancelBooking/abc');
    expect(mal.status).toBe(200);
    // The reply still says 200, so a client finds out that it is broken only when it parses the
    // body.
    expect(() => JSON.parse(mal.raw.body)).toThrow();

    await control(sb, 'POST', 'fault', {
      endpoint: 'api/checkCancelBooking',
      kind: 'malformed',
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const page = await a.api.second.get('api/checkCancelBooking/abc');
    expect(page.raw.body).toBe('<html>Bad gateway</html>');
    expect(page.raw.headers['content-type']).toMatch(/^text\/html/);

    await control(sb, 'POST', 'fault', { endpoint: 'profile', kind: 'slow', delayMs: 120 });
    // The delay is real time, so it is measured with Date.now() and not the test clock. The limit
    // of 100 ms sits below the 120 ms asked for, to allow for timer rounding.
    const t0 = Date.now();
    expect((await a.api.get('profile')).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
    // All five faults queued above have been used by now, so none is left to disturb a later call.
    expect((await control(sb, 'GET', 'faults')).body.faults).toEqual([]);
  });

  it('sends a broken body under an error status, and holds a reply back so a later one overtakes it', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    await control(sb, 'POST', 'fault', {
      endpoint: 'getBookingRequest',
      kind: 'malformed',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const page = await a.api.get('getBookingRequest');
    expect(page.raw.statusCode).toBe(502);
    expect(page.raw.body).toBe('<html>Bad gateway</html>');

    // This body is valid JSON: the malformed kind sends whatever text it is given, and here it
    // serves to mark the delayed reply.
    await control(sb, 'POST', 'fault', {
      endpoint: 'api/checkCancelBooking',
      kind: 'malformed',
      body: '{"status":false}',
      delayMs: 150,
    });
    const order: string[] = [];
    // The request meant to be late must be started first, because the first match takes the fault.
    // Neither is awaited here, so the second finds no fault, finishes at once and is pushed to
    // order ahead of the one held for 150 ms.
    const late = a.api.second.get('api/checkCancelBooking/abc').then((r) => order.push(`late ${r.raw.body}`));
    const early = a.api.second.get('api/checkCancelBooking/abc').then(() => order.push('early'));
    await Promise.all([late, early]);
    expect(order).toEqual(['early', 'late {"status":false}']);
  });

  it('logs what the app sent, without the Authorization value or passwords', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await newBooking(sb);
    await a.api.post('createAcceptBooking', { bookingId: b._id });
    const r = await control(sb, 'GET', 'requests?path=createAcceptBooking');
    // Collecting the rest in more shows that the path filter returned exactly one entry, so
    // neither the login nor the booking setup slipped in.
    const [entry, ...more] = records(r.body.requests);
    expect(more).toHaveLength(0);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/createAcceptBooking',
      body: { bookingId: b._id },
      status: 200,
    });
    // The scheme stays readable and only the token is replaced; the next check searches the whole
    // reply for the raw token.
    expect(at(entry, 'headers', 'authorization')).toBe('Bearer [redacted]');
    expect(JSON.stringify(r.body)).not.toContain(a.token);
    const logins = (await control(sb, 'GET', 'requests?path=login')).body;
    // The entry comes from the login at the start of this test. The password field is still
    // present, so the log shows that one was sent without showing its value.
    expect(at(logins, 'requests', 0, 'body', 'password')).toBe('[redacted]');
  });

  it('resets to a named scenario and refuses unknown ones', async () => {
    const sb = sandboxes.current;
    // An unknown scenario name is answered with 400, so a typing mistake in a test setup does not
    // pass unnoticed.
    expect((await control(sb, 'POST', 'reset', { scenario: 'nope' })).status).toBe(400);
    expect((await control(sb, 'POST', 'reset', { scenario: 'blocked' })).status).toBe(200);
    const drivers = records((await control(sb, 'GET', 'state')).body.drivers);
    // As with sign-up, active is compared as a string, so the number 3 would not match.
    expect(record(drivers.find((d) => d.phone === '9876543210')).active).toBe('3');
  });
});

/** A Google stand-in's JSON answer to a GET of `/maps/api/<path>`. */
async function google(sb: TestSandbox, path: string): Promise<unknown> {
  return (await sb.main.inject({ method: 'GET', url: `/maps/api/${path}` })).json<unknown>();
}

describe('Google stand-ins', () => {
  it('refuses a request without a key like Google does', async () => {
    const sb = sandboxes.current;
    const r = await sb.main.inject({ method: 'GET', url: '/maps/api/geocode/json?latlng=26.9124,75.7873' });
    // A missing key is reported in the body's status field while HTTP still says 200, so clients
    // must read that field.
    expect(r.statusCode).toBe(200);
    expect(r.json<unknown>()).toMatchObject({
      status: 'REQUEST_DENIED',
      results: [],
      error_message: expect.any(String),
    });
  });

  it('reverse-geocodes a Jaipur point with a locality component', async () => {
    const sb = sandboxes.current;
    const r = await google(sb, 'geocode/json?latlng=26.9124,75.7873&key=k');
    expect(at(r, 'status')).toBe('OK');
    expect(at(r, 'results', 0, 'formatted_address')).toMatch(/Jaipur/);
    const components = records(at(r, 'results', 0, 'address_components'));
    // The component is found by its type and not by its position, and the array check is needed
    // because the fields of a record are not typed.
    const locality = record(components.find((c) => Array.isArray(c.types) && c.types.includes('locality')));
    expect(locality.long_name).toBe('Jaipur');
  });

  it('answers directions with a decodable polyline and legs, through waypoints', async () => {
    const sb = sandboxes.current;
    // The waypoints value holds an option and one stop, separated by a bar. One stop splits the
    // route into two legs, origin to stop and stop to destination, and the option must not count
    // as a stop, so the order is [0].
    const r = await google(
      sb,
      'directions/json?origin=26.9196,75.7878&destination=26.9239,75.8267&waypoints=optimize:true|26.9065,75.8017&key=k&mode=driving',
    );
    expect(at(r, 'status')).toBe('OK');
    const route = record(at(r, 'routes', 0));
    expect(route.legs).toHaveLength(2);
    expect(text(at(route, 'overview_polyline', 'points')).length).toBeGreaterThan(10);
    expect(at(route, 'legs', 0, 'distance', 'value')).toBeGreaterThan(0);
    expect(route.waypoint_order).toEqual([0]);
  });

  it('autocompletes places and gives their details', async () => {
    const sb = sandboxes.current;
    const ac = await google(sb, 'place/autocomplete/json?input=hawa&key=k&language=en');
    expect(at(ac, 'status')).toBe('OK');
    expect(at(ac, 'predictions', 0)).toMatchObject({
      description: expect.stringContaining('Hawa Mahal'),
      place_id: expect.any(String),
    });
    // The id from the first prediction is passed on to the details call, so both endpoints must
    // agree on which place it means.
    const placeId = text(at(ac, 'predictions', 0, 'place_id'));
    const det = await google(sb, `place/details/json?placeid=${placeId}&key=k&language=en`);
    expect(at(det, 'status')).toBe('OK');
    // The match is exact, so location may hold nothing but the two numbers.
    expect(at(det, 'result', 'geometry', 'location')).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
    expect(at(det, 'result', 'address_components', 0, 'long_name')).toBe('Hawa Mahal');
  });
});
