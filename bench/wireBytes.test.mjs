/*
 * Checks the byte and rate arithmetic of wireBytes.mjs on hand-made exchanges, with no network
 * involved. Small tables cover the helpers first: the size of a request head, the service behind
 * an address, the endpoint name of a path. The two figures built on those helpers are then checked
 * against sums that can be redone by hand. The last test passes its figures through
 * reportFailures, so it also pins the wording a broken budget produces.
 */
import { describe, expect, test } from '@jest/globals';

import { reportFailures } from './report.mjs';
import { endpointOf, idleWireFigure, requestHeadBytes, requestRateFigures, targetOf } from './wireBytes.mjs';

/**
 * Three origins that differ by port alone, so the port picks the service; on the sandbox's port
 * the path then separates 'google' from 'main'.
 */
const services = {
  web: 'http://127.0.0.1:6280',
  sandbox: 'http://127.0.0.1:6200',
  secondary: 'http://127.0.0.1:6201',
};

describe('a request head on the wire', () => {
  // Each expected size is the request line, plus the header lines, plus 2 for the closing blank
  // line. The é row shows why bytes are counted: its header line is 6 characters long but 7 bytes
  // in UTF-8, which gives 16 + 7 + 2 = 25.
  test.each([
    // "GET / HTTP/1.1\r\n" and the blank line.
    ['no headers', 'GET', 'http://h/', {}, 16 + 2],
    [
      'the query counts, the origin does not',
      'GET',
      'http://h:1/a?b=1',
      {},
      'GET /a?b=1 HTTP/1.1\r\n'.length + 2,
    ],
    ['one header', 'POST', 'http://h/', { Host: 'h' }, 17 + 'Host: h\r\n'.length + 2],
    [
      'a joined header is one line each',
      'GET',
      'http://h/',
      { 'Set-X': 'a\nb' },
      16 + 2 * 'Set-X: a\r\n'.length + 2,
    ],
    ['bytes, not characters', 'GET', 'http://h/', { X: 'é' }, 16 + 'X: é\r\n'.length + 1 + 2],
    ['headers unknown', 'GET', 'http://h/', undefined, 18],
  ])('%s', (_what, method, url, headers, bytes) => {
    expect(requestHeadBytes(method, url, headers)).toBe(bytes);
  });
});

// Port 6200 appears twice because a path under /maps/ changes the answer there. Port 6300 matches
// none of the configured origins and falls through to 'other'.
test.each([
  ['http://127.0.0.1:6200/api/getBookingRequest', 'main'],
  ['http://127.0.0.1:6200/maps/api/geocode/json?latlng=1,2', 'google'],
  ['http://127.0.0.1:6201/school/list', 'second'],
  ['http://127.0.0.1:6280/_expo/static/js/web/x.js', 'web'],
  ['http://127.0.0.1:6300/', 'other'],
])('%s belongs to %s', (url, target) => {
  expect(targetOf(url, services)).toBe(target);
});

describe('the idle-hour figure', () => {
  // The sums used below: 'main' weighs 500 + 700 + 600 = 1800 bytes, 'google' 1200, together 3000.
  const exchanges = [
    { method: 'GET', url: 'http://127.0.0.1:6200/api/getBookingRequest', sent: 300, received: 200 },
    { method: 'OPTIONS', url: 'http://127.0.0.1:6200/api/updateLatLong', sent: 400, received: 300 },
    { method: 'POST', url: 'http://127.0.0.1:6200/api/updateLatLong', sent: 500, received: 100 },
    { method: 'GET', url: 'http://127.0.0.1:6200/maps/api/geocode/json', sent: 200, received: 1000 },
  ];

  test('scales the window to the hour', () => {
    // 3000 bytes in 60 s become 3000 * 3600 / 60 = 180000 an hour. A window of 3600 s leaves the
    // total as it is, and no exchanges give 0.
    expect(idleWireFigure(exchanges, 60, services)).toMatchObject({ value: 3000 * 60, unit: 'bytes' });
    expect(idleWireFigure(exchanges, 3600, services).value).toBe(3000);
    expect(idleWireFigure([], 60, services).value).toBe(0);
  });

  test('splits the bytes per service, preflights counted', () => {
    // The OPTIONS exchange counts in requests and in the bytes as well as in preflights. A stray
    // paths or failed list on either service would break this equality.
    expect(idleWireFigure(exchanges, 60, services).details.byTarget).toEqual({
      main: { requests: 3, preflights: 1, sentBytes: 1200, receivedBytes: 600 },
      google: { requests: 1, preflights: 0, sentBytes: 200, receivedBytes: 1000 },
    });
  });
  test('names the page files and the failed exchanges in the window', () => {
    const more = [
      ...exchanges,
      {
        method: 'GET',
        url: 'http://127.0.0.1:6280/favicon.ico',
        sent: 500,
        received: 0,
        failed: 'net::ERR_ABORTED',
      },
    ];
    const { byTarget } = idleWireFigure(more, 60, services).details;
    // The aborted request still adds its 500 sent bytes; failing puts it on a list and does not
    // take it out of the sums.
    expect(byTarget.web).toEqual({
      requests: 1,
      preflights: 0,
      sentBytes: 500,
      receivedBytes: 0,
      paths: ['/favicon.ico'],
      failed: ['GET /favicon.ico: net::ERR_ABORTED'],
    });
    // Paths are collected for 'web' and 'other' alone, so the API's entry has no such key.
    expect(byTarget.main.paths).toBeUndefined();
  });
});

describe('requests a minute per endpoint, against their budgets', () => {
  // The rate figures read just the method and the address, so these exchanges carry no byte
  // counts.
  const x = (method, path) => ({ method, url: `http://127.0.0.1:6200${path}` });
  const positions = Array.from({ length: 30 }, () => x('POST', '/api/updateLatLong'));
  const budgets = { updateLatLong: 61, 'maps/api/geocode/json': 2 };

  // A leading /api/ is dropped, but the one inside customer/api/ stays, and so does maps/api/. The
  // query is never part of the name, and a path segment of 24 hex digits becomes :id.
  test.each([
    ['http://h/api/updateLatLong', 'updateLatLong'],
    ['http://h/maps/api/geocode/json?latlng=1,2', 'maps/api/geocode/json'],
    ['http://h/customer/api/updateBooking', 'customer/api/updateBooking'],
    ['http://h/api/checkCancelBooking/641505d5e6ee5b4cff4432b3', 'checkCancelBooking/:id'],
    ['http://h/', '/'],
  ])('%s is %s', (url, endpoint) => {
    expect(endpointOf(url)).toBe(endpoint);
  });

  // 30 posts in 30 s make 60 a minute, just under the budget of 61. Had the preflight been
  // counted, 31 would make 62 and break it. The geocode endpoint has a budget but no request, and
  // still gets its row with 0.
  test('scales the window to a minute, leaves preflights out, and passes within the budget', () => {
    const figures = requestRateFigures(
      [...positions, x('OPTIONS', '/api/updateLatLong')],
      30,
      budgets,
      'parked',
    );
    expect(figures.map((f) => [f.name, f.value, f.target.max])).toEqual([
      ['Requests a minute parked: maps/api/geocode/json', 0, 2],
      ['Requests a minute parked: updateLatLong', 60, 61],
    ]);
  });

  // Over 60 s the counts are the rates: 30 positions stay under 61 and go unreported, 3 geocodes
  // exceed 2, and the unbudgeted profile request is held to a maximum of 0.
  test('an endpoint over its budget, or one no budget names, fails', () => {
    const geocodes = Array.from({ length: 3 }, () => x('GET', '/maps/api/geocode/json?latlng=1,2'));
    const figures = requestRateFigures(
      [...positions, ...geocodes, x('GET', '/api/profile')],
      60,
      budgets,
      'parked',
    );
    expect(reportFailures({ figures })).toEqual([
      'Requests a minute parked: maps/api/geocode/json: 3 requests is over the budget of 2',
      'Requests a minute parked: profile: 1 requests is over the budget of 0',
    ]);
  });
});
