// The school journeys' world: the demo driver on the school dashboard on a Tuesday morning.
import type { Page } from '@playwright/test';

import { openApp, resetSandbox, seen, signIn } from './app';
import { expect } from '@playwright/test';

/** A Tuesday, five past eight and nine seconds: the clock stands still, the timers run. */
const TUESDAY_MORNING = new Date(2024, 2, 5, 8, 5, 9);
/** St. Xavier's students in the order of Tuesday's pick-up times (07:10, 07:20, 07:35). */
export const STUDENTS = ['Ananya Singh', 'Isha Agarwal', 'Kabir Jain'];

/**
 * A fresh world with the demo driver signed in on the school dashboard, its first school (St.
 * Xavier's) selected; `before` runs before the app opens (init scripts, faults). Returns the page's
 * errors.
 */
export async function openSchoolDashboard(page: Page, before?: () => Promise<unknown>): Promise<Error[]> {
  const demo = await resetSandbox(page.request);
  await page.clock.setFixedTime(TUESDAY_MORNING);
  await before?.();
  const { pageErrors } = await openApp(page);
  await signIn(page, demo);
  await seen(page, 'Tov Express').click();
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();
  return pageErrors;
}

/** A day counted from today on the test machine: its calendar label and how the form shows it. */
export function localDay(offsetDays = 0): { label: string; shown: string } {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    label: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}

/** Opens the date row `row`, picks the day `offsetDays` from today and waits for the form to show it. */
export async function pickDay(page: Page, row: string, offsetDays: number) {
  const day = localDay(offsetDays);
  await seen(page, row).click();
  // Far days may lie in a later month.
  for (let i = 0; i < 3 && !(await page.getByLabel(day.label, { exact: true }).isVisible()); i += 1) {
    await page.getByLabel('Next month').click();
  }
  await page.getByLabel(day.label, { exact: true }).click();
  await expect(seen(page, day.shown).first()).toBeVisible();
}
