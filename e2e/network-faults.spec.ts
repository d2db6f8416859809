// The network at its worst: the browser going offline and back, replies slower than the time-out,
// 5xx pages instead of records, replies overtaken by later ones, and a reload at every step of a
// ride. The driver must end where the ride flow says, keep the session, and run one search only.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, SANDBOX_URL, seen, signInForm } from './support/app';
import { home, inJaipur, start, swipe, typeCode } from './support/ride';
import { SandboxClient, type LoggedRequest } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use(inJaipur);
// Every journey here starts from a fresh world of its own worker, and the file is the suite's longest:
// its journeys spread over the workers.
test.describe.configure({ mode: 'parallel' });

async function lastId(): Promise<number> {
  return (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;
}

/** Booking searches per second over the next few seconds: one search runs about once a second. */
async function searchesPerSecond(page: Page, seconds = 4): Promise<number> {
  const since = await lastId();
  await page.waitForTimeout(seconds * 1000);
  return (await sandbox.lastRequests({ path: 'getBookingRequest', since })).length / seconds;
}

async function expectOneSearch(page: Page) {
  const rate = await searchesPerSecond(page);
  expect(rate).toBeGreaterThanOrEqual(0.75);
  expect(rate).toBeLessThanOrEqual(1.5);
}

async function expectNoSearch(page: Page) {
  // Ticks already in flight may still land.
  await page.waitForTimeout(1500);
  expect(await searchesPerSecond(page, 3)).toBe(0);
}

/** The saved session on the web: the persisted root and the token. */
async function savedSession(page: Page): Promise<{ isLogin: unknown; currentRide: unknown; token: boolean }> {
  return page.evaluate(() => {
    const raw = Object.keys(localStorage)
      .filter((key) => /^(persist:)?root$/.test(key))
      .map((key) => localStorage.getItem(key) ?? '')[0];
    const root = raw ? (JSON.parse(raw) as Record<string, string>) : {};
    const field = (name: string) => (root[name] === undefined ? undefined : JSON.parse(root[name]));
    const token = Object.keys(localStorage).some((key) => /token/i.test(key) && !!localStorage.getItem(key));
    return { isLogin: field('isLogin'), currentRide: field('currentRide'), token };
  });
}

async function flap(page: Page, context: BrowserContext, times: number, offlineMs = 1500) {
  for (let i = 0; i < times; i += 1) {
    await context.setOffline(true);
    await page.waitForTimeout(offlineMs);
    await context.setOffline(false);
    await page.waitForTimeout(700);
  }
}

test('offline and online flaps while searching: the connect box comes and goes, one search runs, the offer arrives', async ({
  page,
  context,
}) => {
  await start(page);
  await expect(seen(page, 'Take Break')).toBeVisible();
  await expectOneSearch(page);

  await context.setOffline(true);
  await expect(seen(page, 'Please Connect To Internet.')).toBeVisible();
  await context.setOffline(false);
  await expect(seen(page, 'Please Connect To Internet.')).toHaveCount(0);
  await flap(page, context, 4);
  await expect(seen(page, 'Please Connect To Internet.')).toHaveCount(0);
  await expectOneSearch(page);

  await sandbox.createBooking({ pickupLocationName: 'After The Flaps' });
  await expect(seen(page, 'After The Flaps')).toBeVisible({ timeout: 5000 });
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await expectNoSearch(page);
});

test('offline and online flaps during a ride keep the ride; a cancel after them still ends it', async ({
  page,
  context,
}) => {
  const {
    bookings: [booking],
  } = await start(page, [{ otp: 2468 }]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await flap(page, context, 2);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await flap(page, context, 3);
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await expect(seen(page, 'Enter OTP')).toBeVisible();

  // Submitting while offline is refused on the screen, nothing is sent; back online it goes through.
  await context.setOffline(true);
  await typeCode(page, '2468');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Please Connect To Internet')).toBeVisible();
  await seen(page, 'Ok').click();
  expect(await sandbox.lastRequests({ path: 'updateStartRideStatus' })).toHaveLength(0);
  await context.setOffline(false);
  await page.waitForTimeout(500);
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();

  await flap(page, context, 3);
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  await sandbox.cancelBooking(booking._id);
  await expect(seen(page, 'Ride Cancelled')).toBeVisible({ timeout: 5000 });
  await expect(home(page)).toBeVisible();
  await expectOneSearch(page);
});

test('a sign-in reply slower than the 10 s time-out says so; the next try signs in and searches once', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const demo = await resetSandbox(page.request);
  await sandbox.fault('login', 'slow', { delayMs: 12_000 });
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await signInForm(page).fill(demo.phone);
  await page.getByPlaceholder('Password').fill(demo.password);
  await byText(page, 'Sign In').click();
  await expect(seen(page, 'Something went wrong')).toBeVisible({ timeout: 14_000 });
  await seen(page, 'OK').click();
  await expect(signInForm(page)).toBeVisible();

  await byText(page, 'Sign In').click();
  await expect(signInForm(page)).toBeHidden();
  await expect(seen(page, 'Take Break')).toBeVisible();
  // The slow reply, were it still to land, must not start a second session or search.
  await page.waitForTimeout(3000);
  await expectOneSearch(page);
});

/** Searches the page sends from now on (the browser may hold a request back while slow ones fill its connections). */
function searchesSent(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/getBookingRequest')) sent += 1;
  });
  return () => sent;
}

test('search replies slower than 10 s pile up without a second search; the offer still comes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const sent = searchesSent(page);
  await start(page, [], async () => {
    await sandbox.fault('getBookingRequest', 'slow', { delayMs: 12_000, times: 6 });
  });
  await expect(seen(page, 'Take Break')).toBeVisible();
  await page.waitForTimeout(8000);
  await sandbox.createBooking({ pickupLocationName: 'Late Reply Stop' });
  await expect(seen(page, 'Late Reply Stop')).toBeVisible({ timeout: 10_000 });
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  const sentAtAccept = sent();
  // The slow replies carry the request taken meanwhile: they must not reopen the offer.
  await page.waitForTimeout(13_000);
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await expect(seen(page, 'New Ride Request')).toHaveCount(0);
  // At most the tick in flight at the acceptance; then the search stays stopped. Counted as the page
  // sends them: slow replies fill the browser's six connections, so the service sees requests late.
  expect(sent() - sentAtAccept).toBeLessThanOrEqual(1);
  const sentBefore = sent();
  await page.waitForTimeout(3000);
  expect(sent()).toBe(sentBefore);
});

const badGateway = { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };

test('5xx pages with HTML bodies: the search goes on, a failed accept and drop can be tried again', async ({
  page,
}) => {
  const {
    bookings: [booking],
  } = await start(page, [{ pickupLocationName: 'Gateway Stop', otp: 1357 }], async () => {
    await sandbox.fault('getBookingRequest', 'malformed', { status: 502, times: 4, ...badGateway });
  });
  await expect(seen(page, 'Gateway Stop')).toBeVisible({ timeout: 10_000 });
  const pages = await sandbox.lastRequests({ path: 'getBookingRequest' });
  expect(pages.filter((request) => request.status === 502)).toHaveLength(4);

  await sandbox.fault('createAcceptBooking', 'malformed', { status: 503, ...badGateway });
  let since = await sandbox.lastRequestId();
  await seen(page, 'Accept').click();
  await sandbox.answered('createAcceptBooking', { since });
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  expect((await sandbox.booking(booking._id)).driver).toBeNull();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await sandbox.fault('updateStartRideStatus', 'malformed', { status: 500, ...badGateway });
  await typeCode(page, '1357');
  since = await sandbox.lastRequestId();
  await seen(page, 'Submit').click();
  await sandbox.answered('updateStartRideStatus', { since });
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();

  await sandbox.fault('customer/api/updateBooking', 'malformed', {
    service: 'secondary',
    status: 502,
    ...badGateway,
  });
  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Error')).toBeVisible();
  await expect(seen(page, 'Something went wrong')).toBeVisible();
  await seen(page, 'Ok').click();
  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
  expect((await sandbox.booking(booking._id)).status).toBe(3);
});

test('a late "status: false" overtaken by later answers does not end the ride', async ({ page }) => {
  const {
    bookings: [booking],
  } = await start(page, [{ otp: 8642 }]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await typeCode(page, '8642');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();

  // One check (the drop screen's, whose answers serve the offer's watch beneath too) is held back
  // 3.5 s and then says no; the checks after it have already said yes.
  const since = await lastId();
  await sandbox.fault('api/checkCancelBooking', 'malformed', {
    service: 'secondary',
    body: JSON.stringify({ status: false, message: 'stale' }),
    delayMs: 3500,
  });
  await expect
    .poll(async () => (await sandbox.lastRequests({ path: 'checkCancelBooking', since })).length, {
      timeout: 10_000,
    })
    .toBeGreaterThanOrEqual(7);
  const checks = await sandbox.lastRequests({ path: 'checkCancelBooking', since });
  const held = checks.filter((request) => request.fault === 'malformed');
  expect(held).toHaveLength(1);
  // Overtaken for real: checks sent after the held one were answered before it (a browser that queued
  // them behind it would hand their answers over after its "no").
  const answeredAt = (request: LoggedRequest) => Date.parse(request.at) + (request.ms ?? Infinity);
  const overtaking = checks.filter(
    (request) => request.id > held[0].id && answeredAt(request) < answeredAt(held[0]),
  );
  expect(held[0].status).toBe(200);
  expect(overtaking.length).toBeGreaterThanOrEqual(2);
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  await expect(seen(page, 'stale')).toHaveCount(0);

  // The watch still acts on fresh answers.
  await sandbox.setPaymentStage(booking._id, 3);
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
});

test('a reload at every step of a ride: the driver resumes where the ride is, keeps the session, and one search runs', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const {
    bookings: [booking],
  } = await start(page, [{ pickupLocationName: 'Reload Stop', otp: 5790, amount: 210 }]);

  async function reloadAndResume(): Promise<void> {
    await page.reload();
    await expect(signInForm(page)).toHaveCount(0);
    await expect(seen(page, 'Your Ride on Progress')).toBeVisible();
    expect(await savedSession(page)).toMatchObject({ isLogin: true, token: true });
    await expectNoSearch(page);
    await seen(page, 'Click Here').click();
  }

  // The offer: nothing accepted yet, so the search finds the same request again.
  await expect(seen(page, 'Reload Stop')).toBeVisible();
  await page.reload();
  await expect(seen(page, 'Reload Stop')).toBeVisible();
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  expect(await savedSession(page)).toMatchObject({ isLogin: true, token: true });

  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await reloadAndResume();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  // At the pickup with the wait running: the wait is kept with the ride and goes on.
  await seen(page, 'Reached Location').click();
  await expect(seen(page, 'Swipe Right >>>>')).toBeVisible();
  await page.waitForTimeout(2000);
  await reloadAndResume();
  await expect(seen(page, 'Swipe Right >>>>')).toBeVisible();
  await expect(seen(page, /^00:(0[3-9]|[1-5]\d)$/)).toBeVisible();

  // On the code screen the journey has not started: back to the pickup.
  await swipe(page, 'Swipe Right >>>>');
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  await reloadAndResume();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await typeCode(page, '5790');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  await reloadAndResume();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();

  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
  await reloadAndResume();
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
  expect((await sandbox.booking(booking._id)).status).toBe(3);

  await sandbox.setPaymentStage(booking._id, 4);
  await expect(seen(page, 'Amount Collected')).toBeVisible();
  await seen(page, 'Amount Collected').click();
  await expect(seen(page, 'Payment Received Successfully')).toBeVisible();
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(seen(page, 'Your Ride on Progress')).toHaveCount(0);
  expect(await savedSession(page)).toMatchObject({ isLogin: true, currentRide: '', token: true });
  await expectOneSearch(page);
  expect((await sandbox.booking(booking._id)).state).toBe('completed');
});
