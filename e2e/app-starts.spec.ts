import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, signInAsDemoDriver, signInForm } from './support/app';

test('the web build starts signed out and shows the sign-in stack', async ({ page, request }) => {
  await resetSandbox(request);
  const { pageErrors } = await openApp(page);

  // The sign-in form once the splash has passed (or the stack's stand-in while it is not built).
  await expect(signInForm(page).or(byText(page, 'AuthNavigation'))).toBeVisible();
  await expect(byText(page, 'AppNavigation')).toHaveCount(0);
  expect(pageErrors.map(String)).toEqual([]);
});

test('a reload starts again at the sign-in stack: the address bar restores no route', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await openApp(page, '/some/deep/path');
  await expect(signInForm(page).or(byText(page, 'AuthNavigation'))).toBeVisible();
  await page.reload();
  await expect(signInForm(page).or(byText(page, 'AuthNavigation'))).toBeVisible();
});

test('a signed-in driver is still signed in after a reload: session restored, token found', async ({
  page,
  request,
}) => {
  await signInAsDemoDriver(page, request);
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  // The splash of the sign-in screen would come first; the form must never appear.
  await expect(byText(page, 'Users App')).toHaveCount(0);
  await expect(signInForm(page)).toHaveCount(0);
});
