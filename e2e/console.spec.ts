/*
 * Uses the sandbox's own console page, without the app, to act as the rider and as the admin. The
 * reset to the 'default' scenario keeps one test's booking or block from reaching the next.
 */
import { expect, test } from './support/test';

import { resetSandbox, SANDBOX_URL } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request, 'default');
});

test('the console plays the rider: a request made there can be cancelled there', async ({ page }) => {
  await page.goto(`${SANDBOX_URL}/console`);
  await expect(page.getByRole('heading', { name: 'Tovra sandbox console' })).toBeVisible();

  // The fare doubles as the mark by which the new booking's row is found.
  await page.getByLabel('Amount ₹').fill('345');
  await page.getByRole('button', { name: 'Create request' }).click();
  // by the fare's own cell: an id, a code or a time in another row may hold the digits too
  const row = page.locator('#bookings tr').filter({ has: page.locator('td:nth-child(6)', { hasText: /^345$/ }) });
  await expect(row).toContainText('requested');

  await row.getByRole('button', { name: 'Rider cancels' }).click();
  await expect(row).toContainText('cancel');
  // A cancelled booking offers no second cancel. The row is looked up afresh on each check, so a
  // redrawn table does no harm.
  await expect(row.getByRole('button', { name: 'Rider cancels' })).toHaveCount(0);
});

test('the console plays the admin: blocking the demo driver shows in its table', async ({ page }) => {
  await page.goto(`${SANDBOX_URL}/console`);
  const demo = page.locator('#drivers tr', { hasText: '9876543210' });
  // Seen as approved first, so that 'blocked' below is the result of the press.
  await expect(demo).toContainText('approved');
  await demo.getByRole('button', { name: 'Block' }).click();
  await expect(demo).toContainText('blocked');
});
