/*
 * Drives the signed-in driver's account screens in a browser against the sandbox service: profile,
 * bank, vehicle, photo, password, side menu and logout. A test starts with signInDemo, which
 * resets the sandbox to a scenario and signs in, and the account edits then go through
 * openProfile. Results are checked on the screen, and where the screen cannot prove them, in the
 * sandbox's request log or its console page. The sandbox is shared state, so the reset has to come
 * before the app is opened.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import {
  byText,
  openApp,
  resetSandbox,
  SANDBOX_URL,
  type Scenario,
  seen,
  signIn,
  signInForm,
} from './support/app';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

/**
 * Finds a control by its accessible label. The exact match keeps 'Profile' from also finding 'Edit
 * Profile' or 'Profile Photo', and the filter drops matches that are in the page but not visible.
 */
function control(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * The location permission and position are set before the app opens, so they are in place from its
 * first request for them. The scenario decides what the driver already has: the bank and vehicle
 * tests pass 'empty' to begin without either. Callers that care about script errors compare
 * pageErrors at their end.
 */
async function signInDemo(page: Page, context: BrowserContext, scenario: Scenario = 'default') {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JAIPUR);
  const demo = await resetSandbox(page.request, scenario);
  const { pageErrors } = await openApp(page);
  await signIn(page, demo);
  return { demo, pageErrors };
}

/** From the home header's avatar to the profile page, once its loads have landed. */
async function openProfile(page: Page) {
  await control(page, 'Profile').click();
  await expect(seen(page, 'My Profile')).toBeVisible();
  await expect(seen(page, 'Communication Address')).toBeVisible();
}

/** Presses "Ok" on the alert that shows `message`. */
async function acknowledge(page: Page, message: string) {
  await expect(seen(page, message)).toBeVisible();
  await seen(page, 'Ok').click();
  // Waiting for the alert to go keeps the caller's next press from landing while it is still up.
  await expect(seen(page, message)).toBeHidden();
}

/**
 * Takes no starting moment: it returns what the sandbox's log holds for the path, narrowed to
 * requests whose Origin header is this page's own. To count from a given point, clear the log
 * first, as the logout test does.
 */
async function requestsSince(page: Page, path: string) {
  const origin = new URL(page.url()).origin;
  return (await sandbox.lastRequests({ path })).filter((r) => r.headers.origin === origin);
}

test('edit the profile and see it after the reload', async ({ page, context }) => {
  const { pageErrors } = await signInDemo(page, context);
  await openProfile(page);
  await control(page, 'Edit Profile').click();
  await expect(seen(page, 'Profile Update')).toBeVisible();
  const city = page.getByPlaceholder('City').filter({ visible: true });
  await city.fill('Ajmer');
  const postal = page.getByPlaceholder('Postal Code').filter({ visible: true });
  // Five digits, one short of the six the form asks for, so the first press must end in the
  // field's message and not in a save.
  await postal.fill('30500');
  await seen(page, 'Update').click();
  await expect(seen(page, 'Please enter 6 digits')).toBeVisible();
  await postal.fill('305001');
  await seen(page, 'Update').click();
  await acknowledge(page, 'Details Updated Successfully');
  await expect(seen(page, 'Ajmer')).toBeVisible();
  await expect(seen(page, '305001')).toBeVisible();

  // A reload discards what the page held in memory, so the new city and code can no longer come
  // from the form that was just saved.
  await page.reload();
  await openProfile(page);
  await expect(seen(page, 'Ajmer')).toBeVisible();
  await expect(seen(page, '305001')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('add, update and delete a bank account', async ({ page, context }) => {
  await signInDemo(page, context, 'empty');
  await openProfile(page);
  await expect(seen(page, 'No Bank Details Found')).toBeVisible();

  await control(page, 'Edit Bank Details').click();
  await expect(seen(page, 'Enter your Bank Details')).toBeVisible();
  // Without the exact match 'Account Number' would also find 'Verify Account Number', and 'Name'
  // would find 'BankName'; Playwright refuses to fill when a locator matches two elements.
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await field('BankName').fill('Canara Bank');
  await field('Account Number').fill('000123456789');
  // Differs from the account number in its last digit alone, 0 against 9, the smallest mismatch
  // the form has to catch.
  await field('Verify Account Number').fill('000123456780');
  await field('IFSC code').fill('CNRB0000123');
  await field('Name').fill('Ravi Kumar');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Account Numbers do not match')).toBeVisible();
  await field('Verify Account Number').fill('000123456789');
  await seen(page, 'Submit').click();
  await acknowledge(page, 'Bank Details Uploaded');
  await expect(seen(page, 'Canara Bank')).toBeVisible();
  // The profile shows the last four digits: 000123456789 ends in 6789.
  await expect(seen(page, '**** **** **** 6789')).toBeVisible();

  await control(page, 'Edit Bank Details').click();
  // The form opens with the saved numbers filled in, the verification field included, so changing
  // the bank's name alone still passes the check that both numbers match.
  await expect(field('Verify Account Number')).toHaveValue('000123456789');
  await field('BankName').fill('Canara Bank Jaipur');
  await seen(page, 'Submit').click();
  await acknowledge(page, 'Bank Details Updated');
  await expect(seen(page, 'Canara Bank Jaipur')).toBeVisible();

  await control(page, 'Delete Bank Details').click();
  await acknowledge(page, 'Bank Deleted Successfully');
  await expect(seen(page, 'No Bank Details Found')).toBeVisible();
  // One press must send one request; the "not found" text above would look the same after a
  // repeated delete.
  const deletes = await requestsSince(page, 'deleteBank');
  expect(deletes).toHaveLength(1);

  // The sandbox console shows the driver's account changes.
  const consolePage = await page.context().newPage();
  // Opened as a second page of the same context, which leaves the app's page where it is.
  await consolePage.goto(`${SANDBOX_URL}/console`);
  const accounts = consolePage.locator('#accounts');
  await expect(accounts).toContainText('bank added: Canara Bank 000123456789');
  await expect(accounts).toContainText('bank updated: Canara Bank Jaipur');
  await expect(accounts).toContainText('bank deleted');
  await consolePage.close();
});

test('add and update the vehicle from the profile', async ({ page, context }) => {
  await signInDemo(page, context, 'empty');
  await openProfile(page);
  await expect(seen(page, 'No vehicle Details Found')).toBeVisible();
  await control(page, 'Edit Vehicle Details').click();
  await expect(seen(page, 'Enter your Vehicle Details')).toBeVisible();
  // Opens a list by the text it shows at the moment, then presses the option. Before a choice that
  // text is the list's title, afterwards it is the chosen value.
  const choose = async (label: string, option: string) => {
    await seen(page, label).click();
    await seen(page, option).click();
  };
  await choose('Car type', 'Sedan');
  await choose('Make', 'Mahindra');
  await choose('Model', '2021');
  await choose('Color', 'Black');
  await page.getByPlaceholder('Number Plate').filter({ visible: true }).fill('RJ14 AB 1234');
  await seen(page, 'Update').click();
  await acknowledge(page, 'Vehicle Details Uploaded');
  await expect(seen(page, 'Mahindra')).toBeVisible();
  await expect(seen(page, 'RJ14 AB 1234')).toBeVisible();

  await control(page, 'Edit Vehicle Details').click();
  // The colour list now shows its saved value, so it is found as 'Black' and no longer as 'Color'.
  await choose('Black', 'Green');
  await seen(page, 'Update').click();
  await acknowledge(page, 'Vehicle Details Updated');
  await expect(seen(page, 'Green')).toBeVisible();
});

test('change the photo', async ({ page, context }) => {
  await signInDemo(page, context);
  await openProfile(page);
  // The web draws a picture as a box with an <img> inside it.
  const photo = () => page.getByTestId('profile-photo').filter({ visible: true }).locator('img').first();
  // The address of the present picture is the baseline for the last step. It must not be empty, or
  // a picture that merely appeared late would pass as a changed one.
  const before = await photo().getAttribute('src');
  expect(before).toBeTruthy();
  await control(page, 'Profile Photo').click();
  await expect(seen(page, 'Profile Photo')).toBeVisible();
  // The wait is set up before the press and awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await seen(page, 'Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_7.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') });
  await acknowledge(page, 'Profile Pic Updated Successfully');
  const uploads = await requestsSince(page, 'updateProfile');
  // The body is searched as text, so the check depends on the file name built from the driver's
  // name and not on the body's shape.
  expect(JSON.stringify(uploads.at(-1)?.body)).toContain('Ravi Kumar-profilePic.');
  await control(page, 'Back').click();
  await openProfile(page);
  // getAttribute reads once without waiting for a change, so it is polled until the new address
  // replaces the old.
  await expect.poll(() => photo().getAttribute('src')).not.toBe(before);
});

// Tries a wrong old password first, then the right one, and afterwards proves both sides of the
// change: the old password is refused at sign-in and the new one accepted.
test('change the password and sign in with the new one', async ({ page, context }) => {
  const { demo } = await signInDemo(page, context);
  await openProfile(page);
  await seen(page, 'Change Password').click();
  await expect(seen(page, 'Update Your Password')).toBeVisible();
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await field('Old Password').fill('Wrong@1234');
  await field('New password').fill('Fresh@2024');
  await field('Confirm password').fill('Fresh@2024');
  await seen(page, 'Change Password').click();
  await expect(seen(page, 'Old password is incorrect')).toBeVisible();
  // Just the refused field is filled again; the second press relies on the form having kept both
  // entries of the new password.
  await field('Old Password').fill(demo.password);
  await seen(page, 'Change Password').click();
  await acknowledge(page, 'Password Updated Successfully');
  await expect(seen(page, 'Communication Address')).toBeVisible();

  await seen(page, 'Logout').click();
  await expect(signInForm(page)).toBeVisible();
  await signInForm(page).fill(demo.phone);
  await page.getByPlaceholder('Password').fill(demo.password);
  await byText(page, 'Sign In').click();
  await expect(seen(page, 'Incorrect Password')).toBeVisible();
  await signIn(page, { phone: demo.phone, password: 'Fresh@2024' });
});

test('open every drawer entry and see its mark', async ({ page, context }) => {
  await signInDemo(page, context);
  // The route is the name inside the drawer's test ids and shows is a text of the screen it opens.
  // The two can differ, as with 'Earings' and 'Earnings'. The label serves to tell Home apart in
  // the loop.
  const entries: { label: string; route: string; shows: string }[] = [
    { label: 'My Profile', route: 'My Profile', shows: 'Communication Address' },
    { label: 'Earings', route: 'Earings', shows: 'Earnings' },
    { label: 'Subscription', route: 'Subscription', shows: 'Monthly Plans' },
    { label: 'Vehicle Details', route: 'Vehicle Details', shows: 'Company:' },
    { label: 'Support', route: 'Support', shows: 'Terms & Conditions' },
    { label: 'Home', route: 'Home', shows: 'Take Break' },
  ];
  for (const { label, route, shows } of entries) {
    await control(page, 'Menu').click();
    await page.getByTestId(`drawer-${route}`).click();
    await expect(seen(page, shows).first()).toBeVisible();
    // The first count says the opened entry carries its mark; the second, over every test id
    // ending in -mark, says no other entry kept one.
    await expect(page.getByTestId(`drawer-${route}-mark`)).toHaveCount(1);
    await expect(page.locator('[data-testid$="-mark"]')).toHaveCount(1);
    // Home is where each round has to end, since the next one starts from its Menu button; the
    // other screens need Back to get there.
    if (label !== 'Home') await control(page, 'Back').click();
    await expect(seen(page, 'Take Break')).toBeVisible();
  }
});

test("the browser's Back on a side-menu screen returns home, without the home screen's warning", async ({
  page,
  context,
}) => {
  await signInDemo(page, context);
  for (const { route, shows } of [
    { route: 'Earings', shows: 'Earnings' },
    { route: 'Support', shows: 'Terms & Conditions' },
  ]) {
    await control(page, 'Menu').click();
    await page.getByTestId(`drawer-${route}`).click();
    await expect(seen(page, shows).first()).toBeVisible();
    // This is the browser's history step, not the Back control in the screen's header that the
    // test above presses.
    await page.goBack();
    await expect(seen(page, 'Take Break')).toBeVisible();
    await expect(seen(page, shows)).toHaveCount(0);
    await expect(seen(page, 'Press again to quit the application')).toHaveCount(0);
  }
});

test('log out, restart, and land on the sign-in form; the search stops', async ({ page, context }) => {
  await signInDemo(page, context);
  await expect(seen(page, 'Take Break')).toBeVisible();
  // The search must be seen running first. Otherwise the zero counts after logout would also hold
  // for a search that had never started.
  await expect.poll(async () => (await requestsSince(page, 'getBookingRequest')).length).toBeGreaterThan(0);
  await control(page, 'Menu').click();
  await seen(page, 'Logout').click();
  await expect(signInForm(page)).toBeVisible();
  // Cleared once the form is up, so requests made while signed in do not count against the silence
  // that follows.
  await sandbox.clearRequests();
  // Nothing appears on the page when requests stay away, so there is no condition to wait for: the
  // test gives them three seconds to show up.
  await page.waitForTimeout(3000);
  expect(await requestsSince(page, 'getBookingRequest')).toHaveLength(0);
  expect(await requestsSince(page, 'updateLatLong')).toHaveLength(0);

  // The reload stands for the restart: a session that outlived the logout would bring the driver
  // back to the home screen here.
  await page.reload();
  await expect(signInForm(page)).toBeVisible();
});

/**
 * May stand below its use because a test's body runs after the module has loaded. Code at the top
 * level above this line could not read it.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
