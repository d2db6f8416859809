/*
 * Covers the first part of signing up: a phone number is proved by a one-time code, which opens
 * the onboarding form. The code comes from the sandbox's inbox, so no message is really sent. The
 * second test takes a number that is already registered and must be stopped before the code step.
 */
import { expect, test } from './support/test';

import { openApp, resetSandbox, signInForm } from './support/app';
import { sandbox, seen } from './support/auth';

const NEW_PHONE = '9000000042';

/**
 * Waits until the inbox holds a code for the phone, then reads it. A single read straight after
 * the press could come too early and find null.
 */
async function codeFor(phone: string): Promise<string> {
  await expect.poll(() => sandbox.inbox(phone)).not.toBeNull();
  return (await sandbox.inbox(phone)) ?? '';
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new driver proves the phone by OTP and reaches the onboarding form', async ({ page }) => {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await seen(page, 'SignUp').click();
  await expect(seen(page, 'Register')).toBeVisible();

  // Pressed with the field still empty, to see the required message before a number is given.
  await seen(page, 'Get OTP').click();
  await expect(seen(page, 'Phone Number is required!')).toBeVisible();

  await page.getByPlaceholder('Phone Number').fill(NEW_PHONE);
  await seen(page, 'Get OTP').click();
  await expect(seen(page, 'Re-send Code')).toBeVisible();

  const code = await codeFor(NEW_PHONE);
  // Each digit moves up by one and 9 wraps to 0, so 190 would become 201. The result keeps the
  // code's length and can never equal it.
  const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
  // The code entry has the focus as soon as it shows; typing moves from box to box.
  await page.keyboard.type(wrong);
  await expect(page.getByLabel('OTP digit 6')).toHaveValue(wrong.slice(-1));
  await seen(page, 'Click to her to Onboarding Screen').click();
  await expect(seen(page, 'Invalid OTP')).toBeVisible();

  // A code filled into the first box replaces all six.
  await page.getByLabel('OTP digit 1').fill(code);
  await seen(page, 'Click to her to Onboarding Screen').click();
  await expect(seen(page, 'Driver Onboarding Details')).toBeVisible();
});

test('a registered phone is refused with its own alert', async ({ page }) => {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await seen(page, 'SignUp').click();
  await page.getByPlaceholder('Phone Number').fill('9876543210');
  await seen(page, 'Get OTP').click();
  await expect(seen(page, 'This phone number is already Registered')).toBeVisible();
  // A refused number must not reach the code step, where this text is shown.
  await expect(seen(page, 'Re-send Code')).toHaveCount(0);
});
