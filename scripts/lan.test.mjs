/*
 * Checks the three helpers of lan.mjs with made-up interface tables, so the result does not depend
 * on the network of the machine running it. The same few entries are combined into tables for
 * lanAddress and for localWorld, which calls lanAddress itself when asked for the LAN. The
 * expected objects for localWorld are partial: toMatchObject ignores fields a row leaves out.
 */
import { expect, test } from '@jest/globals';

import { appAddresses, lanAddress, localWorld } from './lan.mjs';

const loopback = { address: '127.0.0.1', family: 'IPv4', internal: true };
const wifi = { address: '192.168.1.20', family: 'IPv4', internal: false };
/**
 * Matches none of the private ranges in lan.mjs, so it is picked only as the fallback when no
 * private address is found.
 */
const docker = { address: '100.64.3.4', family: 'IPv4', internal: false };
const v6 = { address: 'fe80::1', family: 'IPv6', internal: false };
const linkLocal = { address: '169.254.10.1', family: 'IPv4', internal: false };

// The tun0 row lists the non-private address first, so taking the first entry found would fail it.
// The 10.x row gives the family as the number 4, the other form lanAddress accepts.
test.each([
  ['loopback only', { lo: [loopback] }, undefined],
  ['Wi-Fi', { lo: [loopback], wlan0: [v6, wifi] }, '192.168.1.20'],
  ['a private address before another', { tun0: [docker], wlan0: [wifi] }, '192.168.1.20'],
  ['only a public one', { eth0: [docker] }, '100.64.3.4'],
  ['link-local is no LAN', { eth0: [linkLocal] }, undefined],
  ['10.x', { eth0: [{ address: '10.0.0.7', family: 4, internal: false }] }, '10.0.0.7'],
  [
    '172.16-31 is private',
    { a: [docker], b: [{ address: '172.20.1.2', family: 'IPv4', internal: false }] },
    '172.20.1.2',
  ],
])('LAN address: %s', (_name, interfaces, expected) => {
  expect(lanAddress(interfaces)).toBe(expected);
});

test('every app address names the host, the second service its own port', () => {
  const all = appAddresses('192.168.1.20', 4000, 4001);
  expect(Object.keys(all)).toHaveLength(7);
  // The prefix stops at 400, so it fits both port 4000 and port 4001. Comparing pairs puts the
  // variable's name in the failure message.
  for (const [name, value] of Object.entries(all))
    expect([name, value.startsWith('http://192.168.1.20:400')]).toEqual([name, true]);
  expect(all.EXPO_PUBLIC_SECONDARY_BASE_URL).toBe('http://192.168.1.20:4001/');
  expect(all.EXPO_PUBLIC_BASE_URL).toBe('http://192.168.1.20:4000/api/');
});

test.each([
  [
    'by default loopback, no token',
    [],
    {},
    { lan: false, listen: '127.0.0.1', reach: '127.0.0.1', controlToken: null },
  ],
  [
    '--lan: everywhere, the LAN address',
    ['--lan'],
    {},
    { lan: true, listen: '0.0.0.0', reach: '192.168.1.20' },
  ],
  ['SANDBOX_HOST=0.0.0.0 is the same', [], { SANDBOX_HOST: '0.0.0.0' }, { lan: true, reach: '192.168.1.20' }],
  ['a token set is kept', ['--lan'], { SANDBOX_CONTROL_TOKEN: 'tok' }, { controlToken: 'tok' }],
])('local world: %s', (_name, argv, env, expected) => {
  expect(localWorld({ argv, env, interfaces: { wlan0: [wifi] } })).toMatchObject(expected);
});

test('on the LAN without a token one is made, fresh each start', () => {
  const a = localWorld({ argv: ['--lan'], interfaces: { wlan0: [wifi] } }).controlToken;
  const b = localWorld({ argv: ['--lan'], interfaces: { wlan0: [wifi] } }).controlToken;
  // 18 random bytes become 24 base64url characters without padding, which meets the minimum of 20.
  expect(a).toMatch(/^[\w-]{20,}$/);
  expect(a).not.toBe(b);
});

test('on the LAN with no network the app still reaches loopback, and says so', () => {
  expect(localWorld({ argv: ['--lan'], interfaces: { lo: [loopback] } })).toMatchObject({
    reach: '127.0.0.1',
    noLanAddress: true,
  });
});
