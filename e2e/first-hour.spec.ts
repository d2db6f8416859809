// Small things a newcomer met on a phone-sized screen: where focus starts, what covers what.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen, signIn } from './support/app';
import { home, inJaipur, openWithRequests, swipe } from './support/ride';
import { pickDay } from './support/school';
import { SandboxClient } from './support/sandbox';

/**
 * Talks to the service directly, so a test can check what was really stored there and not just
 * what the screen says.
 */
const sandbox = new SandboxClient(SANDBOX_URL);

// The viewport stands after the spread, so it wins over one that inJaipur might carry. Its width
// is repeated as 360 in the two edge checks below; the three numbers must change together.
test.use({ ...inJaipur, viewport: { width: 360, height: 740 } });

/**
 * Shared between signedIn, which points it at the array openWithRequests returns, and the
 * afterEach hook. It is the same array and not a copy, so errors added later in the test count
 * too.
 */
let pageErrors: Error[] = [];

test.afterEach(() => {
  // Mapped to strings so that a failure prints the name and message of the errors.
  expect(pageErrors.map(String)).toEqual([]);
});

/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers do
 * arithmetic without null checks. The numbers are relative to the viewport, which is why they can
 * be compared with the screen width.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * True only when the boxes share some area. The comparisons are strict, so touching edges do not
 * count: a box from x 0 to 100 and one starting at x 100 give 100 < 100, which is false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function signedIn(page: Page, requests: Parameters<typeof openWithRequests>[1] = []) {
  const world = await openWithRequests(page, requests);
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  // Assigned before signing in, so that errors during the sign-in are checked as well.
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
  // This waits for the focus to arrive. keyboard.type sends keys to whatever has the focus, so
  // typing earlier could lose digits.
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
  // The label is a tooltip, looked for only once the pointer is over the marker.
  await marker.hover();
  const label = page.locator('.leaflet-tooltip').filter({ visible: true });
  await expect(label).toContainText('Jaipur');
  // The map may still glide to the position: the label follows its marker until it settles.
  await expect
    .poll(async () => {
      // A label at x 200 that is 180 wide ends at 380, past 360, so the poll measures again until
      // it fits or time runs out.
      const box = await boxOf(label);
      return box.x >= 0 && box.x + box.width <= 360;
    })
    .toBe(true);
  // Being inside the edges says nothing about height: a label squashed to 20 or less would pass
  // the poll but fails here.
  expect((await boxOf(label)).height).toBeGreaterThan(20);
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
  // The row measured above is the direct parent of the input, so a new wrapper around the input
  // would change what is compared.
  const input = await boxOf(search);
  // 12 is the padding, 20 the icon and 8 the smallest gap allowed. For a row from x 0 to 328, the
  // input must end at 288 or before.
  expect(input.x + input.width).toBeLessThanOrEqual(row.x + row.width - 12 - 20 - 8);
  await first.click();
  await expect(seen(page, /^Hawa Mahal, Badi Choupad.*Jaipur/)).toBeVisible();
});

test("a tap on the terms sentence ticks its box; after the registration the new school's tab is in view", async ({
  page,
}) => {
  // Raises the limit for this test alone, which fills a whole registration.
  test.setTimeout(90_000);
  await signedIn(page);
  await expect(seen(page, 'Jaipur')).toBeVisible();
  await seen(page, 'Tov Express').click();
  await expect(seen(page, "St. Xavier's School").first()).toBeVisible();
  await page.getByLabel('Add school').filter({ visible: true }).click();
  await expect(seen(page, 'Add New Student')).toBeVisible();
  await page.getByPlaceholder('School Name').fill('Maheshwari Public School Vaishali Nagar');
  await page.getByPlaceholder('Student Name', { exact: true }).fill('Riya Mehra');
  await page.getByPlaceholder('Father Name').fill('Sunil Mehra');
  await page.getByPlaceholder('Mother Name').fill('Anita Mehra');
  await page.getByPlaceholder('Email').fill('sunil.mehra@example.com');
  await page.getByPlaceholder('Mobile Number').fill('9829011111');
  // Both addresses go through the same search, and each round must end with Confirm before the
  // next row is opened.
  for (const row of ['Pickup Address', 'Drop Address']) {
    await seen(page, row).click();
    await page.getByPlaceholder('Search').filter({ visible: true }).fill('Hawa Mah');
    await seen(page, /^Hawa Mahal, Badi Choupad/).click();
    await expect(seen(page, /^Hawa Mahal, Badi Choupad.*Jaipur/)).toBeVisible();
    await seen(page, 'Confirm').click();
  }

  const terms = page.getByRole('checkbox').filter({ visible: true });
  // Checked first, so that the tick seen afterwards can only come from the tap on the sentence.
  await expect(terms).not.toBeChecked();
  // A click goes to the centre by default; the position moves it to the top left corner, at the
  // start of the sentence.
  await seen(page, /^I agree with/).click({ position: { x: 5, y: 5 } });
  await expect(terms).toBeChecked();
  await seen(page, 'Register').click();

  await expect(seen(page, 'Day & Time')).toBeVisible();
  await seen(page, 'Save').click();
  await expect(seen(page, 'Month Starting Date')).toBeVisible();
  await pickDay(page, 'Month Starting Date', 0);
  await pickDay(page, 'Month Ending Date', 30);
  await page.getByLabel('Amount').filter({ visible: true }).fill('1100');
  await seen(page, 'Submit').click();

  const tab = page.getByRole('tab', { name: /Maheshwari Public School/ }).filter({ visible: true });
  await expect(tab).toBeVisible();
  // toBeVisible is also true for an element scrolled out of sight, so the tab's edges are measured
  // against the screen width. Polled, since the scrolling may take a moment.
  await expect
    .poll(async () => {
      const box = await boxOf(tab);
      return box.x >= 0 && box.x + box.width <= 360;
    })
    .toBe(true);
  // Only scrolled: the first school stays the one shown.
  await expect(seen(page, 'Ananya Singh')).toBeVisible();
});
