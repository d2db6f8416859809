import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, SANDBOX_URL, type Scenario, seen, signIn } from './support/app';
import { SandboxClient, type SeededTrip } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

// The page's clock stands still at Thursday 3 October 2024, 10:00 in India: the week began on Monday
// 30 September (last month), the month on Tuesday the 1st.
const NOW = new Date('2024-10-03T10:00:00+05:30');

test.use({
  timezoneId: 'Asia/Kolkata',
  geolocation: { latitude: 26.9124, longitude: 75.7873 },
  permissions: ['geolocation'],
});

const HISTORY: SeededTrip[] = [
  // 01:30 on Thursday in India is still Wednesday in UTC
  { at: '2024-10-02T20:00:00Z', amount: 349.5, pickupLocationName: 'Thursday night pickup' },
  { at: '2024-10-03T09:15:00+05:30', amount: 180, pickupLocationName: 'Thursday morning pickup' },
  { at: '2024-10-01T12:00:00+05:30', amount: 1000, pickupLocationName: 'Tuesday pickup' },
  { at: '2024-09-30T23:59:00+05:30', amount: 1320, pickupLocationName: 'Monday pickup' },
  { at: '2024-09-29T12:00:00+05:30', amount: 250, pickupLocationName: 'Sunday pickup' },
  { at: '2024-09-27T12:00:00+05:30', amount: 90, pickupLocationName: 'Friday pickup' },
  // eight days back: in no figure
  { at: '2024-09-26T12:00:00+05:30', amount: 500, pickupLocationName: 'Last Thursday pickup' },
  // cancelled: not a completed trip
  { at: '2024-10-03T08:00:00+05:30', amount: 999, kind: 'cancel', pickupLocationName: 'Cancelled pickup' },
];

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

async function start(page: Page, scenario: Scenario = 'empty', trips: SeededTrip[] = HISTORY) {
  const demo = await resetSandbox(page.request, scenario);
  if (trips.length > 0) await sandbox.seedTrips(trips);
  await page.clock.setFixedTime(NOW);
  ({ pageErrors } = await openApp(page));
  await signIn(page, demo);
  await expect(seen(page, 'Take Break')).toBeVisible();
}

/** The visible card of a total: its title with the amount beside it. */
function card(page: Page, title: string): Locator {
  return page
    .locator('div')
    .filter({ visible: true })
    .filter({ has: seen(page, title) })
    .filter({ hasText: /₹/ })
    .last();
}

async function expectTotals(page: Page, totals: [title: string, amount: string, rides: string][]) {
  for (const [title, amount, rides] of totals) {
    await expect(card(page, title)).toContainText(amount);
    await expect(card(page, title)).toContainText(rides);
  }
}

/** Another tab (one that does not read the trip history), so the Wallet is shown anew after it. */
async function leaveTo(page: Page, tab: string) {
  // The tab bar keeps the Wallet drawn beneath the other tabs: the tab's own state tells it has left.
  await page.getByRole('tab', { name: new RegExp(`${tab}$`) }).click();
  await expect(page.getByRole('tab', { name: new RegExp(`${tab}$`) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

function bars(page: Page): Locator {
  return page.getByRole('button', { name: /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) ₹/ }).filter({ visible: true });
}

const SEEDED_TOTALS: [string, string, string][] = [
  ['Today', '₹529.50', '2 rides'],
  ['This Week', '₹2,849.50', '4 rides'],
  ['This Month', '₹1,529.50', '3 rides'],
];

test('the Wallet tab adds up the seeded days, draws the week and follows a new trip', async ({ page }) => {
  await start(page);
  await byText(page, 'Wallet').click();

  await expectTotals(page, SEEDED_TOTALS);
  await expect(bars(page)).toHaveCount(7);
  expect(await bars(page).allInnerTexts()).toEqual(['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
  await expect(bars(page).first()).toHaveAccessibleName('Fri ₹90.00, 1 ride');
  await expect(bars(page).nth(1)).toHaveAccessibleName('Sat ₹0.00, 0 rides');

  // today is shown above the chart until another day is pressed
  await expect(seen(page, '₹529.50 · 2 rides')).toBeVisible();
  await bars(page).nth(3).click();
  await expect(seen(page, '₹1,320.00 · 1 ride')).toBeVisible();

  // the five latest rides, newest first
  expect(await seen(page, /^From : .+/).allInnerTexts()).toEqual([
    'From : Thursday morning pickup',
    'From : Thursday night pickup',
    'From : Tuesday pickup',
    'From : Monday pickup',
    'From : Sunday pickup',
  ]);

  // a ride finished while the driver is elsewhere counts when the screen is shown again
  await sandbox.seedTrips([
    { at: '2024-10-03T09:50:00+05:30', amount: 200, pickupLocationName: 'New pickup' },
  ]);
  await leaveTo(page, 'Tov Express');
  await byText(page, 'Wallet').click();
  await expectTotals(page, [
    ['Today', '₹729.50', '3 rides'],
    ['This Week', '₹3,049.50', '5 rides'],
    ['This Month', '₹1,729.50', '4 rides'],
  ]);

  await expect(seen(page, 'From : New pickup')).toBeVisible();

  await seen(page, 'All trips').click();
  await expect(page.getByRole('tab', { name: /My Trips$/ })).toHaveAttribute('aria-selected', 'true');
  await expect(seen(page, 'Total Trips').first()).toBeVisible();
});

test('the side menu\'s "Earings" shows the same figures under its header', async ({ page }) => {
  await start(page);
  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('drawer-Earings').click();
  await expect(seen(page, 'Earnings')).toHaveCount(2);
  await expectTotals(page, SEEDED_TOTALS);
  expect(await bars(page).allInnerTexts()).toEqual(['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu']);
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(seen(page, 'Take Break')).toBeVisible();
});

test('an empty history shows zero totals and "No completed rides yet"', async ({ page }) => {
  await start(page, 'empty', []);
  await byText(page, 'Wallet').click();
  await expectTotals(page, [
    ['Today', '₹0.00', '0 rides'],
    ['This Week', '₹0.00', '0 rides'],
    ['This Month', '₹0.00', '0 rides'],
  ]);
  await expect(seen(page, 'No completed rides yet')).toBeVisible();
  await expect(bars(page)).toHaveCount(7);
});

test('a failed history offers "Try again"; a broken one later keeps the last figures', async ({ page }) => {
  await start(page);
  await sandbox.fault('getCompleteBooking', 'error');
  await byText(page, 'Wallet').click();
  await expect(seen(page, 'Could not load your earnings.')).toBeVisible();
  await expect(seen(page, 'Today')).toHaveCount(0);

  await seen(page, 'Try again').click();
  await expectTotals(page, SEEDED_TOTALS);
  await expect(seen(page, 'Could not load your earnings.')).toHaveCount(0);

  // an HTML page from a proxy under a 502: the figures stay, with the message
  await leaveTo(page, 'Tov Express');
  await sandbox.fault('getCompleteBooking', 'malformed', {
    status: 502,
    body: '<html><body>Bad Gateway</body></html>',
    contentType: 'text/html',
  });
  await byText(page, 'Wallet').click();
  await expect(seen(page, 'Could not load your earnings.')).toBeVisible();
  await expectTotals(page, SEEDED_TOTALS);
  const requests = await sandbox.lastRequests({ path: 'getCompleteBooking' });
  expect(requests.length).toBeGreaterThanOrEqual(3);
});
