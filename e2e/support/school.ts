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
