/*
 * Walks the forgotten-password path in the browser: phone number, one-time code, new password, and
 * a sign-in with it. The code is read from the sandbox's inbox for the phone, which takes the
 * place of the text message. The sandbox is reset before each test, and the credentials that reset
 * returns are shared through demo.
 */
import { expect, test } from './support/test';

import { openApp, resetSandbox, signIn, signInForm, type Credentials } from './support/app';
import { sandbox, seen } from './support/auth';
const NEW_PASSWORD = 'Fresh_2026x';

/**
 * Assigned anew before each test, because the first test replaces this driver's password.
 */
let demo: Credentials;

test.beforeEach(async ({ request }) => {
  demo = await resetSandbox(request);
});

test('a forgotten password is replaced through an OTP, and the new one signs in', async ({ page }) => {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await seen(page, 'Forget Password ?').click();
  await expect(seen(page, 'Forgot Password')).toBeVisible();

  const phone = page.getByPlaceholder('Enter Registered Phone Number');
  // Drops what follows the ninth digit, so the number is refused before the full one is tried.
  await phone.fill(demo.phone.slice(0, 9));
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Incorrect PhoneNumber')).toBeVisible();

  await phone.fill(demo.phone);
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  await expect(seen(page, demo.phone)).toBeVisible();

  // The code may arrive after the screen has changed, so the inbox is polled until it holds one
  // and then read again for its value.
  await expect.poll(() => sandbox.inbox(demo.phone)).not.toBeNull();
  const code = (await sandbox.inbox(demo.phone)) ?? '';
  // A pasted code spreads over the six boxes.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Writing to the clipboard runs inside the page and needs the permission granted just before.
  // ControlOrMeta below picks the paste key of the platform.
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  await page.getByLabel('OTP digit 1').focus();
  await page.keyboard.press('ControlOrMeta+V');
  // With a code of 123456 the sixth box must show 6, which it would not if the whole paste had
  // stayed in the first box.
  await expect(page.getByLabel('OTP digit 6')).toHaveValue(code.slice(-1));
  await seen(page, 'Verify OTP').click();
  await expect(seen(page, 'Create New Password')).toBeVisible();

  const password = page.getByPlaceholder('Enter your password');
  await password.fill('weak');
  // Leaving the field brings up its message; the form has not been submitted yet.
  await password.blur();
  await expect(seen(page, 'Password must have a capital letter')).toBeVisible();
  await password.fill(NEW_PASSWORD);
  await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
  await seen(page, 'Reset Password').click();

  await expect(seen(page, 'Password Changed Successfully')).toBeVisible();
  await seen(page, 'Ok').click();
  await expect(signInForm(page)).toBeVisible();
  // The finished steps must be gone from the page, not just covered by the sign-in form.
  await expect(seen(page, 'Create New Password')).toHaveCount(0);
  await expect(seen(page, 'Enter OTP')).toHaveCount(0);

  await signIn(page, { phone: demo.phone, password: NEW_PASSWORD });
  // The home header shows one of these two texts, depending on whether the driver is live.
  await expect(seen(page, 'Go Live').or(seen(page, 'Take Break'))).toBeVisible();
});

test('"Login" on the code screen goes back to the sign-in screen', async ({ page }) => {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await seen(page, 'Forget Password ?').click();
  await page.getByPlaceholder('Enter Registered Phone Number').fill(demo.phone);
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  await seen(page, 'Login').click();
  await expect(signInForm(page)).toBeVisible();
  await expect(seen(page, 'Forgot Password')).toHaveCount(0);
});
