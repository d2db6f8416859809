// What a live driver costs the service and Google: the requests one page sends, parked and moving.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { openApp, resetSandbox, SANDBOX_URL, seen, signIn } from './support/app';
import { type LoggedRequest, SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };
// One metre north is about 1 / 111,195 of a degree of latitude.
const METRE = 1 / 111195;

/** This page's requests since `since` (other pages may share the sandbox). */
async function sent(page: Page, since: number): Promise<LoggedRequest[]> {
  const origin = new URL(page.url()).origin;
  const all = await sandbox.lastRequests({ since, limit: 500 });
  return all.filter((request) => request.headers.origin === origin);
}

const named = (requests: LoggedRequest[], pattern: RegExp) =>
  requests.filter((request) => pattern.test(request.path));
const GEOCODE = /\/maps\/api\/geocode\/json$/;
const POSITION = /\/updateLatLong$/;
const PROFILE = /\/profile$/;
const HELD_RIDE = /\/getAcceptBooking$/;

async function lastLogId(): Promise<number> {
  return (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;
}

/** Signs the demo driver in with the page clock installed, and waits for the live home screen. */
async function liveAtHome(page: Page): Promise<number> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JAIPUR);
  await page.clock.install();
  const demo = await resetSandbox(page.request);
  const since = await lastLogId();
  await openApp(page);
  await signIn(page, demo);
  await expect(seen(page, 'Take Break')).toBeVisible();
  await expect(seen(page, 'Jaipur')).toBeVisible();
  return since;
}

/**
 * Stops the page clock, then moves it on a second at a time, waiting after each second until that
 * second's position report has reached the sandbox; `move` runs before each second.
 */
async function liveFor(page: Page, seconds: number, since: number, move?: (second: number) => Promise<void>) {
  // A little ahead of the page's time, which keeps running until the clock stops there.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const before = named(await sent(page, since), POSITION).length;
  for (let second = 1; second <= seconds; second += 1) {
    await move?.(second);
    await page.clock.runFor(1000);
    await expect
      .poll(async () => named(await sent(page, since), POSITION).length, { timeout: 5000 })
      .toBeGreaterThanOrEqual(before + second);
  }
}

test('a parked live driver asks for the address at most twice a minute and reports the position every second', async ({
  page,
}) => {
  const signedIn = await liveAtHome(page);
  const windowStart = await lastLogId();
  await liveFor(page, 60, windowStart);

  const minute = await sent(page, windowStart);
  expect(named(minute, GEOCODE).length).toBeLessThanOrEqual(2);
  // One report per second of the page clock; a second's report that was still on its way counts once.
  expect(named(minute, POSITION).length).toBeGreaterThanOrEqual(60);
  expect(named(minute, POSITION).length).toBeLessThanOrEqual(61);
  // The booking search stays once a second too: the service relies on it.
  expect(named(minute, /\/getBookingRequest$/).length).toBeGreaterThanOrEqual(59);

  // Arriving at the home screen asks each question once.
  const sinceSignIn = await sent(page, signedIn);
  expect(named(sinceSignIn, PROFILE), 'profile loads since sign-in').toHaveLength(1);
  expect(named(sinceSignIn, HELD_RIDE), 'held-ride checks since sign-in').toHaveLength(1);
});

test('a driver moving 30 m every second is geocoded once a move, and the header keeps the locality', async ({
  page,
}) => {
  await liveAtHome(page);
  const windowStart = await lastLogId();
  const moves = 10;
  const asked: string[] = [];
  await liveFor(page, moves, windowStart, async (second) => {
    const latitude = JAIPUR.latitude + second * 30 * METRE;
    asked.push(`${latitude},${JAIPUR.longitude}`);
    await page.context().setGeolocation({ latitude, longitude: JAIPUR.longitude });
    // A moving phone's GPS keeps its last fix fresh; the browser's cache holds the old one until asked.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: 0 }),
        ),
    );
  });

  // The log lists the newest first.
  const geocodes = named(await sent(page, windowStart), GEOCODE).reverse();
  // Each second's fix is 30 m from the last one asked for: one address each, for that very point.
  expect(geocodes.map((request) => String(request.query.latlng))).toEqual(asked);
  await expect(seen(page, 'Jaipur')).toBeVisible();
});
