/*
 * Checks which overlay wins for a given situation. Each row changes a few fields of a base that
 * would show the searching rings, so a row names just what departs from that. The rows that set
 * several fields at once pin the order of precedence.
 */
import type { AccountState } from './accountState';
import { homeOverlay, type HomeOverlay, type HomeSituation } from './homeOverlay';

const base: HomeSituation = {
  connected: true,
  account: 'approved',
  rideUnderWay: false,
  live: true,
  locationPermitted: true,
  locationServicesOn: true,
};

/**
 * Derives the location bar from the offline box, because exactly one of the two shows whenever the
 * overlay is idle; the GPS bar varies on its own.
 */
const idle = (offlineBox: boolean, gpsBar: boolean): HomeOverlay => ({
  kind: 'idle',
  offlineBox,
  locationBar: !offlineBox,
  gpsBar,
});

test.each<[string, Partial<HomeSituation>, HomeOverlay]>([
  ['not connected wins over everything', { connected: false, rideUnderWay: true, account: 'rejected' }, { kind: 'noInternet' }],
  ['a ride under way', { rideUnderWay: true, live: false, locationPermitted: false }, { kind: 'rideInProgress' }],
  ['live with permission and services: searching', {}, { kind: 'searching' }],
  ['on a break', { live: false }, idle(true, false)],
  ['on a break with services off', { live: false, locationServicesOn: false }, idle(true, true)],
  ['live, permitted, services off: offline box and GPS bar', { locationServicesOn: false }, idle(true, true)],
  ['live without permission: location bar', { locationPermitted: false }, idle(false, false)],
  ['no permission and no services: both bars', { locationPermitted: false, locationServicesOn: false }, idle(false, true)],
  ['pending', { account: 'pending' }, { kind: 'pending' }],
  ['pending with a ride still shows pending', { account: 'pending', rideUnderWay: true }, { kind: 'pending' }],
  ['rejected', { account: 'rejected' }, { kind: 'rejected' }],
  ['blocked', { account: 'blocked' }, { kind: 'blocked' }],
])('%s', (_name, change, expected) => {
  expect(homeOverlay({ ...base, ...change })).toEqual(expected);
});

// The base is live with permission and services on, so the account alone keeps the rings away
// here.
test.each<AccountState>(['pending', 'rejected', 'blocked'])('an unapproved account (%s) never shows the searching rings', (account) => {
  expect(homeOverlay({ ...base, account }).kind).toBe(account);
});
