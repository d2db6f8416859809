/*
 * Checks the home screen's states, its search for bookings, and how an offer or a held ride comes
 * back to the driver. Most tests go through signInHome, which fixes the location and the account
 * before the app opens, then act on the page or on the sandbox behind it. Whether the search runs
 * is read from the sandbox's request log, not from the screen. That log may hold other pages'
 * requests, so it is cleared before a measurement and filtered by this page's origin.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { openApp, resetSandbox, SANDBOX_URL, type Scenario, seen, signIn } from './support/app';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

/**
 * Both calls are needed: the permission lets the page ask, and the position is the answer it gets.
 * They act on the context, so they can run before the app is opened.
 */
async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JAIPUR);
}

/** Counts the bell's rings: every play() of an audio element in the page. */
async function countRings(page: Page) {
  // An init script runs before the page's own scripts, so it must be added before the app opens.
  // It runs again on each navigation, which puts the count back to 0.
  await page.addInitScript(() => {
    const win = window as unknown as { __rings: number };
    win.__rings = 0;
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, because `this` has to be the audio element. The original
    // play is still called and its promise returned, so the page notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      win.__rings += 1;
      return play.call(this);
    };
  });
}

/**
 * Works only on a page prepared by countRings; otherwise there is no counter to read.
 */
async function rings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __rings: number }).__rings);
}

/**
 * The order matters: location and account state must be in place before the app opens, since the
 * home screen reacts to both. The errors are returned, and a caller that wants them checked must
 * do so itself.
 */
async function signInHome(page: Page, context: BrowserContext, scenario: Scenario = 'default') {
  await allowLocation(context);
  const demo = await resetSandbox(page.request, scenario);
  const { pageErrors } = await openApp(page);
  await signIn(page, demo);
  return pageErrors;
}

/** This page's booking-search requests since the log was last cleared (other pages may share the sandbox). */
async function searchPolls(page: Page) {
  // Taken from the page's address, so the app must already be open.
  const origin = new URL(page.url()).origin;
  const requests = await sandbox.lastRequests({ path: 'getBookingRequest' });
  return requests.filter((request) => request.headers.origin === origin);
}

const boxes = [
  'Your Account is On Pending',
  'Your Account has been Rejected',
  'Your Account is Blocked',
  'Your Are Offline',
  'Please Connect To Internet.',
];

/**
 * With undefined, none of the boxes may show. An absence is also true of a screen that is not
 * drawn yet, so such callers first wait for 'Take Break'.
 */
async function expectOnlyBox(page: Page, box: string | undefined) {
  if (box) await expect(seen(page, box)).toBeVisible();
  for (const other of boxes.filter((text) => text !== box)) await expect(seen(page, other)).toHaveCount(0);
}

test.describe('what the home screen shows by account approval', () => {
  // Each row gives the account state, the box's title and text, and the alert. `as const`, on the
  // closing line, keeps the scenario a literal type that signInHome accepts.
  for (const [scenario, title, text, alert] of [
    [
      'pending',
      'Your Account is On Pending',
      'Please Be patient till your Account Approved by Admin',
      'Your Account pending',
    ],
    [
      'rejected',
      'Your Account has been Rejected',
      'Please contact support for further details',
      'Your Account Rejected',
    ],
    [
      'blocked',
      'Your Account is Blocked',
      'Please contact support for further details',
      'Your Account Blaocked',
    ],
  ] as const) {
    test(`${scenario}: "${title}", and the live toggle only alerts`, async ({ page, context }) => {
      await signInHome(page, context, scenario);
      await expectOnlyBox(page, title);
      await expect(seen(page, text)).toBeVisible();
      await expect(seen(page, 'Go Live')).toBeVisible();
      // The button is there but must not take the driver live: pressing it brings up the alert for
      // this account state.
      await seen(page, 'Go Live').click();
      await expect(seen(page, alert)).toBeVisible();
    });
  }

  test('approved and live: searching, with no box over the map, and the search polls', async ({
    page,
    context,
  }) => {
    const pageErrors = await signInHome(page, context);
    await expect(seen(page, 'Take Break')).toBeVisible();
    await expect(seen(page, 'Jaipur')).toBeVisible();
    await expectOnlyBox(page, undefined);
    // Drops the searches sent during sign-in, so that the two counted below are new ones.
    await sandbox.clearRequests();
    // The request log, polled: two searches a second apart, however soon they come.
    await expect.poll(async () => (await searchPolls(page)).length).toBeGreaterThanOrEqual(2);
    expect(pageErrors).toEqual([]);
  });

  test('"Take Break" shows the offline box and stops the search; "Go Live" resumes it', async ({
    page,
    context,
  }) => {
    await signInHome(page, context);
    await seen(page, 'Take Break').click();
    await expect(seen(page, 'Go Live')).toBeVisible();
    await expectOnlyBox(page, 'Your Are Offline');
    await expect(
      seen(page, 'Click the "Go Live" button at the top to start searching for rides'),
    ).toBeVisible();
    // Gives a search already on its way time to reach the log before it is cleared; otherwise it
    // would count as one sent after the break began.
    await page.waitForTimeout(500);
    await sandbox.clearRequests();
    // That nothing happens cannot be polled for, so the test watches a fixed two seconds of
    // silence.
    await page.waitForTimeout(2000);
    expect(await searchPolls(page)).toHaveLength(0);

    await seen(page, 'Go Live').click();
    await expect(seen(page, 'Take Break')).toBeVisible();
    await expectOnlyBox(page, undefined);
    await expect.poll(async () => (await searchPolls(page)).length).toBeGreaterThanOrEqual(1);
  });

  test('arriving at the home screen sends one profile load and one held-ride check', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    const demo = await resetSandbox(page.request);
    const { pageErrors } = await openApp(page);
    // Cleared after the app has opened but before the sign-in, so the counts cover the arrival and
    // not the loading of the sign-in screen.
    await sandbox.clearRequests();
    await signIn(page, demo);
    await expect(seen(page, 'Take Break')).toBeVisible();
    await expect(seen(page, 'Jaipur')).toBeVisible();
    // Long enough for every focus pass, reply and header redraw of the arrival to have run.
    await page.waitForTimeout(3000);
    const origin = new URL(page.url()).origin;
    const mine = (await sandbox.lastRequests({ limit: 500 })).filter(
      (request) => request.headers.origin === origin,
    );
    // The slash makes the whole last part of the path match: '/profile' is counted, '/myprofile'
    // is not.
    const count = (path: string) => mine.filter((request) => request.path.endsWith(`/${path}`)).length;
    expect(count('profile')).toBe(1);
    expect(count('getAcceptBooking')).toBe(1);
    // The search repeats for as long as the driver is live, so it has a lower bound where the
    // other two must be exactly 1.
    expect(count('getBookingRequest')).toBeGreaterThanOrEqual(1);
    expect(pageErrors).toEqual([]);
  });

  // Leaves out signInHome on purpose of the case: that helper would grant the location permission.
  test('without the location permission: the location bar', async ({ page }) => {
    const demo = await resetSandbox(page.request);
    await openApp(page);
    await signIn(page, demo);
    await expect(seen(page, 'Take Break')).toBeVisible();
    await expect(seen(page, 'Location is disabled')).toBeVisible();
    await expect(seen(page, 'Tap Here to turn On')).toBeVisible();
  });
});

test('a booking created on the service rings and opens the offer while the driver is on another tab', async ({
  page,
  context,
}) => {
  // Must come before signInHome, which opens the app; added later, the counter would not be in the
  // page.
  await countRings(page);
  await signInHome(page, context);
  await expect(seen(page, 'Take Break')).toBeVisible();
  await seen(page, 'My Trips').click();
  await expect(page.getByRole('tab', { name: /My Trips/, selected: true })).toBeVisible();

  // Made at the service while another tab is open, so only the app's own polling can bring it to
  // the screen.
  await sandbox.createBooking({ pickupLocationName: 'Hawa Mahal, Jaipur', amount: 180 });
  await expect(seen(page, 'New Ride Request')).toBeVisible({ timeout: 5000 });
  await expect(seen(page, 'Hawa Mahal, Jaipur')).toBeVisible();
  // The test never pressed Home: the offer itself has to switch the tab.
  await expect(page.getByRole('tab', { name: /Home/, selected: true })).toBeVisible();
  expect(await rings(page)).toBeGreaterThanOrEqual(1);
});

test('a reload during a ride offers to resume it', async ({ page, context }) => {
  await signInHome(page, context);
  await expect(seen(page, 'Take Break')).toBeVisible();
  await sandbox.createBooking({ pickupLocationName: 'Albert Hall, Jaipur' });
  await expect(seen(page, 'New Ride Request')).toBeVisible({ timeout: 5000 });
  await seen(page, 'Accept').click();
  // Waiting for the ride screen makes sure the acceptance went through; a reload right after the
  // click could cut it off.
  await expect(seen(page, 'Client Details')).toBeVisible();

  await page.reload();
  await expect(seen(page, 'Your Ride on Progress')).toBeVisible();
  await expect(seen(page, 'Take Break')).toBeVisible();
  // The search does not run while a ride is under way.
  await page.waitForTimeout(1500);
  await sandbox.clearRequests();
  await page.waitForTimeout(2000);
  expect(await searchPolls(page)).toHaveLength(0);

  await seen(page, 'Click Here').click();
  await expect(seen(page, 'Client Details')).toBeVisible();
  await expect(seen(page, 'Albert Hall, Jaipur')).toBeVisible();
});
