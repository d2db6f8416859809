/*
 * Puts the ride screens under bad conditions: broken or slow replies, restarts, held timers,
 * malformed bookings and a wrong build setting. The ride tests let start prepare the bookings and
 * sign the driver in, then cause trouble through the sandbox client and check both the screen and
 * the service's records. Several of them check that something does not happen, so they first wait
 * until the bad replies have gone out or enough time has passed. The last test needs no browser
 * page and runs the export command instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './support/test';

import { openApp, SANDBOX_URL, seen, signIn } from './support/app';
import { home, inJaipur, start, swipe, typeCode } from './support/ride';
import { SandboxClient, type SandboxBooking } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use(inJaipur);

/**
 * The id of the newest recorded request, used as a marker for "everything after now". With an
 * empty log it is 0, so nothing is left out.
 */
async function lastId(): Promise<number> {
  return (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;
}

/**
 * Three ways to be wrong: text that is not JSON, no text, and valid JSON that is not the expected
 * object.
 */
const brokenBodies = [
  { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
  { body: '' },
  { body: 'true' },
];

/** Every ride check for the next few seconds answers with a broken body, each kind in turn; waits them out. */
async function breakRideChecks() {
  // Taken before the faults are set, so that earlier ride checks do not count towards the total
  // below.
  const since = await lastId();
  for (const broken of brokenBodies) {
    // Three kinds at four replies each make the 12 checks awaited below. With fewer recorded, some
    // broken replies would still be waiting.
    await sandbox.fault('api/checkCancelBooking', 'malformed', { service: 'secondary', times: 4, ...broken });
  }
  await expect
    .poll(async () => (await sandbox.lastRequests({ path: 'checkCancelBooking', since })).length, {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(12);
}

test('an offer screen whose ride checks come back broken stays, without a toast', async ({ page }) => {
  await start(page, [{ pickupLocationName: 'Hawa Mahal Gate' }]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await breakRideChecks();
  // Checked only after the broken replies were served; earlier, the absence of a toast would prove
  // nothing.
  await expect(seen(page, 'Something went wrong')).toHaveCount(0);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await expect(seen(page, 'Hawa Mahal Gate')).toBeVisible();
});

test('a drop screen whose ride checks come back broken stays on the ride', async ({ page }) => {
  const {
    bookings: [booking],
  } = await start(page, [{ otp: 4321 }]);
  await seen(page, 'Accept').click();
  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await typeCode(page, '4321');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();

  await breakRideChecks();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // The screen alone is not enough: an unreadable reply must not have led to a cancelled booking
  // at the service either.
  expect((await sandbox.booking(booking._id)).state).not.toBe('cancelled');
});

test('with a search whose replies take 4 s, a ride accepted at once stays on the pickup screen', async ({
  page,
}) => {
  await start(page, [{ pickupLocationName: 'Slow Stop' }], async () => {
    // Twenty slow replies cover the searches made while this test runs, so no quick one slips in
    // between.
    await sandbox.fault('getBookingRequest', 'slow', { delayMs: 4000, times: 20 });
  });
  await expect(seen(page, 'Slow Stop')).toBeVisible({ timeout: 15_000 });
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  // Six seconds outlast the 4 s delay, so a search sent just before "Accept" has been answered by
  // now. Its late list still names this ride and must not bring the offer back.
  await page.waitForTimeout(6000);
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await expect(seen(page, 'New Ride Request')).toHaveCount(0);
});

test('a restart after the service dropped the ride searches again without a tab change', async ({ page }) => {
  const {
    bookings: [first],
  } = await start(page, [{}]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  // The app is closed; meanwhile the rider cancels. The saved session still holds the ride.
  await page.goto('about:blank');
  await sandbox.cancelBooking(first._id);
  // A second request waits at the service, so a search after the restart has something to find. If
  // the app clung to the dropped ride, "Next Stop" would not appear.
  await sandbox.createBooking({ pickupLocationName: 'Next Stop' });
  await page.goto('/');
  await expect(seen(page, 'Next Stop')).toBeVisible({ timeout: 10_000 });
  await expect(seen(page, 'New Ride Request')).toBeVisible();
});

test('150 s on the page clock with no timer firing are shown and charged as waiting time', async ({
  page,
}) => {
  // The clock has to be replaced before the app loads, or its timers and dates would come from the
  // real one.
  await page.clock.install();
  const {
    bookings: [booking],
  } = await start(page, [{ otp: 1111 }]);
  await seen(page, 'Accept').click();
  await seen(page, 'Reached Location').click();
  await expect(seen(page, '00:00')).toBeVisible();
  // The phone held every timer back (a call to the rider) while 150 s passed.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 150_000);
  // Setting the system time moves the date without firing timers, so the display must be worked
  // out from the clock and not from counted ticks. 150 s is 02:30; the pattern allows up to 02:59
  // because the clock keeps running.
  await expect(seen(page, /^02:[3-5]\d$/)).toBeVisible();

  await swipe(page, 'Swipe Right >>>>');
  await typeCode(page, '1111');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  const [charge] = await sandbox.lastRequests({ path: 'updateWaitingCharge' });
  const body = charge?.body as { bookingId: string; minutes: string; waitingCharge: number; amount: number };
  expect(body.bookingId).toBe(booking._id);
  // 150 s divided by 60 is 2.5 minutes. The upper bound of 3 leaves 30 s for swiping and typing
  // the code.
  expect(Number(body.minutes)).toBeGreaterThanOrEqual(2.5);
  expect(Number(body.minutes)).toBeLessThan(3);
  // The rate is 5 a minute, so 2.5 minutes cost 12.5. Comparing with the minutes that were sent
  // keeps the check independent of the machine's speed.
  expect(body.waitingCharge).toBeCloseTo(Number(body.minutes) * 5, 5);
  expect(body.amount).toBe(200);
});

test('the second request accepted, the first taken by another driver: the ride goes on', async ({ page }) => {
  const {
    bookings: [first, second],
    demo,
  } = await start(page, [{ pickupLocationName: 'Stop One' }, { pickupLocationName: 'Stop Two' }]);
  await expect(seen(page, 'Stop One')).toBeVisible();
  // With a second request in the list, "Cancel" moves on to it.
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Stop Two')).toBeVisible();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  await sandbox.takeByOtherDriver(first._id);
  // An absence needs time to prove: three seconds give the ride check several rounds in which it
  // could wrongly react to the first booking.
  await page.waitForTimeout(3000);
  await expect(seen(page, 'Ride Acceppted By Other Driver')).toHaveCount(0);
  await expect(seen(page, 'Reached Location')).toBeVisible();
  expect((await sandbox.booking(second._id)).driver?.phone).toBe(demo.phone);
});

test('a request whose place name is an object: the offer shows an empty place and stays usable', async ({
  page,
}) => {
  await start(page, [{ amount: 250 }], async ([booking]) => {
    // Only the place name is replaced; id and amount stay real, so the offer can still be shown
    // and cancelled.
    const list = { status: true, bookings: [{ ...booking, pickupLocationName: { text: 'Hawa Mahal' } }] };
    await sandbox.fault('getBookingRequest', 'malformed', { body: JSON.stringify(list) });
  });
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await expect(seen(page, 'Pickup Location')).toBeVisible();
  await expect(seen(page, 'Rs - 250')).toBeVisible();
  // The object's inner text must not show up as if it were the place name.
  await expect(seen(page, 'Hawa Mahal')).toHaveCount(0);
  await seen(page, 'Cancel').click();
  await expect(home(page)).toBeVisible();
});

test('a request without an id is not offered; the next real one is', async ({ page }) => {
  await start(page, [{ pickupLocationName: 'Real Stop' }], async ([booking]) => {
    // A copy, so that deleting the id leaves the booking from the setup untouched. Partial makes
    // the id optional, which delete requires.
    const withoutId: Partial<SandboxBooking> = { ...booking };
    delete withoutId._id;
    const list = { status: true, bookings: [{ ...withoutId, pickupLocationName: 'Ghost Stop' }] };
    // Three replies carry the booking without an id; after them the sandbox answers with the real
    // list again.
    await sandbox.fault('getBookingRequest', 'malformed', { body: JSON.stringify(list), times: 3 });
  });
  await expect(seen(page, 'Real Stop')).toBeVisible({ timeout: 10_000 });
  await expect(seen(page, 'Ghost Stop')).toHaveCount(0);
  // The skipped request must not be rejected at the service, since there is no id to reject it by.
  expect(await sandbox.lastRequests({ path: 'addRejectBooking' })).toHaveLength(0);
});

test('a ride resumed in a fresh browser sees the rider cancel during the pickup', async ({
  page,
  browser,
}) => {
  const {
    bookings: [booking],
    demo,
  } = await start(page, [{}]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await page.goto('about:blank');

  // A new context starts with empty storage, so the ride can only come back from the service.
  const fresh = await browser.newContext(inJaipur);
  const other = await fresh.newPage();
  const opened = await openApp(other);
  await signIn(other, demo);
  // A fresh install holds no booking id: the link must hand the resumed booking to the watch.
  await expect(seen(other, 'Click Here')).toBeVisible();
  await seen(other, 'Click Here').click();
  await expect(seen(other, 'Reached Location')).toBeVisible();
  await sandbox.cancelBooking(booking._id);
  await expect(seen(other, 'Ride Cancelled')).toBeVisible({ timeout: 3000 });
  await expect(home(other)).toBeVisible();
  // The listener belongs to the page opened here, so errors thrown during the resumed ride are
  // caught as well.
  expect(opened.pageErrors.map(String)).toEqual([]);
  await fresh.close();
});

test('a production export with a non-https service address fails with the reason', () => {
  test.setTimeout(120_000);
  const out = mkdtempSync(join(tmpdir(), 'tovra-bad-export-'));
  try {
    // The child's limit of 110 s lies below the test's 120 s, so a hanging export ends first and
    // the folder is still removed. The address literal holds one backslash, which the URL standard
    // reads as a slash: the host is x.invalid, not localhost, and the scheme stays http.
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      env: {
        ...process.env,
        NODE_ENV: 'production',
        EXPO_PUBLIC_BASE_URL: 'http://x.invalid\\@localhost/api/',
      },
      encoding: 'utf8',
      timeout: 110_000,
    });
    // A run stopped by the timeout has the status null, which also passes this line. The message
    // checked next is what proves the reason.
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('baseUrl must use https in a production build');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
