// One browser, two drivers, and a profile tapped before it has loaded.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen, signIn, signInForm } from './support/app';
import { home, inJaipur, openWithRequests } from './support/ride';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);
const RACER = { phone: '9876500001', password: 'Racer@1234' };

test.use(inJaipur);

/**
 * Each test points this at the array `openApp`'s `pageerror` listener keeps pushing to, so the
 * check after the test also counts errors thrown long after the assignment.
 */
let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

/** Every value the browser keeps for this site, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
}

/**
 * The stored state is JSON inside JSON: the outer object maps each slice name to a string, so
 * `userDetails` is parsed a second time. For example `{"userDetails":"{\"token\":\"abc\"}"}` gives
 * `abc`; with nothing stored the result is an empty string.
 */
function savedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('persist:root') ?? localStorage.getItem('root') ?? '{}';
    const root = JSON.parse(raw) as Record<string, string>;
    const details = root.userDetails ? (JSON.parse(root.userDetails) as { token?: string }) : {};
    return details.token ?? '';
  });
}

test('sign-out during a held ride leaves nothing of the driver for the next account, even with a slow resume check', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // A named rider: the seed also holds one without a name, which would prove nothing here.
  const world = await openWithRequests(page, [
    { pickupLocationName: 'Shared Phone Stop', otp: 6042, riderPhone: '9811100002' },
  ]);
  // The parentheses are needed: a statement starting with a bare `{` would be read as a block, not
  // as a destructuring assignment.
  ({ pageErrors } = world);
  const [booking] = world.bookings;
  await signIn(page, world.demo);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();

  // Back on the home screen the ride is offered for resuming; the service still holds it for the demo driver.
  await page.reload();
  await expect(seen(page, 'Your Ride on Progress')).toBeVisible();
  const held = await sandbox.booking(booking._id);
  expect(held.driver?.phone).toBe(world.demo.phone);
  const token = await savedToken(page);
  expect(token).not.toBe('');
  const firstDriver = { token, booking: booking._id, id: held.driver?._id, name: held.driver?.fullname };
  const riderOf = { riderName: held.rider?.fullname, phone: held.rider?.phone, pickup: 'Shared Phone Stop' };
  // An undefined or empty value would make the later "does not contain" checks meaningless, so
  // each must be filled; its key is the message, which tells which one was missing.
  for (const [what, value] of Object.entries({ ...firstDriver, ...riderOf }))
    expect(value, what).toBeTruthy();
  const rider = Object.values(riderOf) as string[];
  const named = [...(Object.values(firstDriver) as string[]), ...rider];
  // Proves the ride really was in storage before sign-out, so its absence later means it was
  // removed.
  expect(await storedText(page)).toContain(booking._id);

  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await seen(page, 'Logout').click();
  await expect(signInForm(page)).toBeVisible();
  // Storage may be rewritten a little after the form shows, hence the poll; the other values are
  // then checked on one snapshot.
  await expect.poll(() => storedText(page)).not.toContain(booking._id);
  const afterSignOut = await storedText(page);
  for (const value of named) expect(afterSignOut).not.toContain(value);

  // The second driver's resume check answers late: nothing of the first ride may show meanwhile.
  await sandbox.fault('getAcceptBooking', 'slow', { delayMs: 6000, times: 4 });
  // Empties the log, so a `getAcceptBooking` entry found below was logged after this point.
  await sandbox.clearRequests();
  await signIn(page, RACER);
  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => (await sandbox.lastRequests({ path: 'getAcceptBooking' })).length)
    .toBeGreaterThan(0);
  // Seven rounds of at least one second outlast the 6000 ms delay, so the screen is watched both
  // while the reply is held and just after it lands.
  for (let second = 0; second < 7; second += 1) {
    await expect(seen(page, 'Your Ride on Progress')).toHaveCount(0);
    await expect(seen(page, 'Click Here')).toHaveCount(0);
    for (const value of [...rider, firstDriver.name as string])
      await expect(seen(page, value)).toHaveCount(0);
    await page.waitForTimeout(1000);
  }
  const racerSession = await storedText(page);
  for (const value of named) expect(racerSession).not.toContain(value);
  // The ride is still the first driver's, so the clean screen did not come from the ride having
  // ended or changed hands.
  expect((await sandbox.booking(booking._id)).driver?.phone).toBe(world.demo.phone);
});

/** Each driver's profile and account history as the sandbox holds them. */
async function accounts(page: Page): Promise<unknown> {
  const reply = await page.request.get(`${SANDBOX_URL}/__control/accounts`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { accounts: unknown }).accounts;
}

test('the profile photo tapped while the profile is still loading sends nothing', async ({ page }) => {
  const world = await openWithRequests(page, []);
  ({ pageErrors } = world);
  await signIn(page, world.demo);
  await expect(home(page)).toBeVisible();
  const before = await accounts(page);
  // The delay must be in place before the profile screen opens, or the taps could land on a loaded
  // profile.
  await sandbox.fault('profile', 'slow', { delayMs: 5000, times: 3 });
  await sandbox.clearRequests();

  await page.getByLabel('Profile', { exact: true }).filter({ visible: true }).click();
  await expect(seen(page, 'Communication Address')).toBeVisible();
  const photo = page.getByLabel('Profile Photo', { exact: true }).filter({ visible: true });
  await expect(photo).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled element; without it the click would be held
  // until the profile had loaded.
  await photo.click({ force: true });
  await page.getByLabel('Edit Profile', { exact: true }).filter({ visible: true }).click({ force: true });
  await expect(seen(page, 'Gallery')).toHaveCount(0);
  await expect(seen(page, 'Profile Update')).toHaveCount(0);

  // Once the profile has arrived the photo answers.
  await expect(photo).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
  await photo.click();
  await expect(seen(page, 'Gallery')).toBeVisible();
  // The log was cleared before the screen opened, so this covers the early taps and the later one.
  expect(await sandbox.lastRequests({ path: 'updateProfile' })).toHaveLength(0);
  expect(await accounts(page)).toEqual(before);
});
