// Small things a newcomer met on a phone-sized screen: where focus starts, what covers what.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen, signIn } from './support/app';
import { home, inJaipur, openWithRequests, swipe } from './support/ride';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use({ ...inJaipur, viewport: { width: 360, height: 740 } });

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function signedIn(page: Page, requests: Parameters<typeof openWithRequests>[1] = []) {
  const world = await openWithRequests(page, requests);
  ({ pageErrors } = world);
  await signIn(page, world.demo);
  return world;
}

test('the start-code boxes take the code typed at once, without a click', async ({ page }) => {
  const { bookings } = await signedIn(page, [{ pickupLocationName: 'Focus Stop', otp: 3719 }]);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  await seen(page, 'Accept').click();
  await seen(page, 'Reached Location').click();
  await swipe(page, 'Swipe Right >>>>');
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  await expect(page.getByLabel('Code digit 1', { exact: true }).filter({ visible: true })).toBeFocused();
  await page.keyboard.type('3719');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  expect((await sandbox.booking(bookings[0]._id)).startRide).toBe(1);
});

test("the home map's address label stays inside the screen", async ({ page }) => {
  await signedIn(page);
  await expect(home(page)).toBeVisible();
  const marker = page.locator('.leaflet-interactive').first();
  await expect(marker).toBeVisible();
  await marker.hover();
  const label = page.locator('.leaflet-tooltip').filter({ visible: true });
  await expect(label).toContainText('Jaipur');
  const box = await boxOf(label);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
});

test('the place search: the text clear of the icon, the centre button clear of the first suggestion', async ({
  page,
}) => {
  await signedIn(page);
  await expect(seen(page, 'Jaipur')).toBeVisible();
  await seen(page, 'Tov Express').click();
  await page.getByLabel('Add school').filter({ visible: true }).click();
  await seen(page, 'Drop Address').click();
  const search = page.getByPlaceholder('Search').filter({ visible: true });
  await search.fill('Hawa');
  const first = seen(page, /^Hawa Mahal, Badi Choupad/);
  await expect(first).toBeVisible();
  const centre = page.getByLabel('Centre on my position', { exact: true }).filter({ visible: true });
  expect(overlaps(await boxOf(first), await boxOf(centre))).toBe(false);
  // The row: 12 of padding each side, the 20-wide icon at its end; the text box keeps a gap before it.
  const row = await boxOf(search.locator('..'));
  const input = await boxOf(search);
  expect(input.x + input.width).toBeLessThanOrEqual(row.x + row.width - 12 - 20 - 8);
  await first.click();
  await expect(seen(page, /^Hawa Mahal, Badi Choupad.*Jaipur/)).toBeVisible();
});
