/*
 * Tests the sign-in form against the sandbox: the accepted case, three ways the service can
 * refuse, and a form sent off empty. Each test starts from a reset sandbox and uses the
 * credentials the reset returned through demo. Refusals are checked by the message that appears
 * and, for the field errors, by the one that must stay away.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { openApp, resetSandbox, signIn, signInForm, type Credentials } from './support/app';
import { sandbox, seen } from './support/auth';

/** The signed-in navigation's home header. */
function signedIn(page: Page) {
  return seen(page, 'Go Live').or(seen(page, 'Take Break'));
}

/**
 * Fills and presses, then returns without waiting for an outcome, so a test can expect a refusal.
 * The accepted case goes through signIn instead.
 */
async function pressSignIn(page: Page, phone: string, password: string) {
  await expect(signInForm(page)).toBeVisible();
  await signInForm(page).fill(phone);
  await page.getByPlaceholder('Password').fill(password);
  await seen(page, 'Sign In').click();
}

let demo: Credentials;

test.beforeEach(async ({ request }) => {
  demo = await resetSandbox(request);
});

test('the demo driver signs in and stays signed in after a reload', async ({ page }) => {
  const { pageErrors } = await openApp(page);
  await expect(seen(page, 'We ensure safe local commuting')).toBeVisible();
  // The sandbox's accepted sign-in carries no `status`.
  await signIn(page, demo);
  await expect(signedIn(page)).toBeVisible();

  await page.reload();
  await expect(signedIn(page)).toBeVisible();
  // Checked after the home header has shown, so the form's absence is not just a page that has yet
  // to draw.
  await expect(signInForm(page)).toHaveCount(0);
  expect(pageErrors.map(String)).toEqual([]);
});

test('a wrong password marks the password field only', async ({ page }) => {
  await openApp(page);
  await pressSignIn(page, demo.phone, 'Wrong@1234');
  await expect(seen(page, 'Incorrect Password')).toBeVisible();
  // Comes after the password's message is visible: by then the answer has been handled, and a
  // missing phone message means it was not raised.
  await expect(seen(page, 'Incorrect Mobile Number')).toHaveCount(0);
  await expect(seen(page, 'Sign In')).toBeVisible();
});

test('another refusal of the service is shown as it is', async ({ page }) => {
  await openApp(page);
  // The number belongs to no driver, so the refusal is about the account and must not be shown as
  // a password error.
  await pressSignIn(page, '9000000009', 'Demo@1234');
  await expect(seen(page, 'No driver is registered with this phone number')).toBeVisible();
  await expect(seen(page, 'Incorrect Password')).toHaveCount(0);
});

test('an error status shows the message of its body', async ({ page }) => {
  await openApp(page);
  // Set before the press so that it meets this sign-in. The credentials are right, which leaves
  // the fault as the reason for the refusal.
  await sandbox.fault('login', 'error', { status: 503, message: 'Service is down for maintenance' });
  await pressSignIn(page, demo.phone, demo.password);
  await expect(seen(page, 'Service is down for maintenance')).toBeVisible();
  await expect(signInForm(page)).toBeVisible();
});

test('both fields empty: both marked, nothing sent', async ({ page }) => {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  // Emptied after the app has loaded, so the log read at the end covers just the press.
  await sandbox.clearRequests();
  await seen(page, 'Sign In').click();
  await expect(seen(page, 'Invalid Email and Password')).toBeVisible();
  await expect(seen(page, 'Incorrect Mobile Number')).toBeVisible();
  await expect(seen(page, 'Incorrect Password')).toBeVisible();
  // Read once the messages are visible, when the press has been handled.
  expect(await sandbox.lastRequests({ path: 'login' })).toEqual([]);
});
