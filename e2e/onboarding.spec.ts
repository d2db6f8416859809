/*
 * Drives the sign-up of a new driver in a real browser, then checks what the screen shows, what
 * the sandbox service recorded and what it stored. The tests share one path: the sandbox is reset,
 * reachOnboarding takes the page through phone number and code to the form, and the test fills,
 * submits or breaks the form from there. Phone number, name and password are shared constants, so
 * the tests depend on that reset. Refusals are checked twice where nothing may be sent: by the
 * message on screen and by an empty list of recorded sign-up requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { avatarPng } from '../sandbox/src/png';
import { openApp, resetSandbox, SANDBOX_URL, signInForm } from './support/app';
import { sandbox, seen } from './support/auth';

/** A file as the test hands it to the browser's file chooser. */
type FilePayload = { name: string; mimeType: string; buffer: Buffer };

const NEW_PHONE = '9000000051';
const NAME = 'Asha Verma';
const PASSWORD = 'Asha@2024&';

/**
 * The pictures go in as PNG files, while the registration test expects JPEG files on the wire. The
 * app has to convert what it is given.
 */
const png = (name: string, rgb: [number, number, number]): FilePayload => ({
  name,
  mimeType: 'image/png',
  buffer: avatarPng(120, rgb),
});

// The tests register or try to register the same phone, so a driver left over from one test would
// change the result of the next.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Polls because the code reaches the inbox some time after the request. The poll hands back no
 * value, so the inbox is read a second time; the empty string only serves the return type.
 */
async function codeFor(phone: string): Promise<string> {
  await expect.poll(() => sandbox.inbox(phone)).not.toBeNull();
  return (await sandbox.inbox(phone)) ?? '';
}

/** From "SignUp" through the code read from the sandbox's inbox to the onboarding form. */
async function reachOnboarding(page: Page, phone: string) {
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await seen(page, 'SignUp').click();
  await page.getByPlaceholder('Phone Number').fill(phone);
  await seen(page, 'Get OTP').click();
  // The code screen must be up before the inbox is read and its digit box is filled.
  await expect(seen(page, 'Re-send Code')).toBeVisible();
  // The whole code goes into the first digit box; the helper relies on the screen accepting it
  // there instead of digit by digit.
  await page.getByLabel('OTP digit 1').fill(await codeFor(phone));
  await seen(page, 'Click to her to Onboarding Screen').click();
  await expect(seen(page, 'Driver Onboarding Details')).toBeVisible();
}

/**
 * Without the exact match, "Password" would also find "Confirm Password", because Playwright
 * matches placeholders by substring. The visible filter drops matches that are in the page but not
 * shown.
 */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Works for both document boxes: it opens the source dialog, picks a source and hands over the
 * file. It does not wait for a result, so the caller checks for a preview or a refusal.
 */
async function upload(page: Page, box: string, source: 'Camera' | 'Gallery', file: FilePayload) {
  await seen(page, box).click();
  await expect(seen(page, 'Profile Photo')).toBeVisible();
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await seen(page, source).click();
  const opened = await chooser;
  // "Camera" must ask the browser for the rear camera through the capture attribute. "Gallery"
  // must leave the attribute out, which reads as null.
  expect(await opened.element().getAttribute('capture')).toBe(source === 'Camera' ? 'environment' : null);
  await opened.setFiles(file);
}

/**
 * The list is found by its placeholder text, so it must still be without a choice when this is
 * called.
 */
async function choose(page: Page, placeholder: string, option: string) {
  await seen(page, placeholder).click();
  await seen(page, option).click();
}

/**
 * Expects an empty form and leaves the terms box unticked, so that a test can submit with or
 * without it. One picture comes from each source, which covers both ways in.
 */
async function fillForm(page: Page) {
  await field(page, 'Full Name').fill(NAME);
  await field(page, 'Address').fill('4, Civil Lines, Jaipur');
  await upload(page, 'Aadhar Card', 'Gallery', png('card.png', [200, 80, 80]));
  await expect(page.getByRole('img', { name: 'Aadhar Card picture' })).toBeVisible();
  await upload(page, 'Driving License', 'Camera', png('licence.png', [80, 80, 200]));
  await expect(page.getByRole('img', { name: 'Driving License picture' })).toBeVisible();
  await choose(page, 'Make', 'Piaggio');
  await choose(page, 'Model', '2010');
  await choose(page, 'Color', 'Green');
  await field(page, 'Number Plate').fill('RJ14 TT 4242');
  // Playwright refuses to click when a locator matches several elements, so the last "No" on the
  // form is named explicitly.
  await seen(page, 'No').last().click();
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
}

/**
 * This is a click, not a set: a second call would untick the box. It also needs exactly one
 * visible checkbox on the page.
 */
const tickTerms = (page: Page) => page.getByRole('checkbox').filter({ visible: true }).click();

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  // Skips the two-byte start marker; segments follow from here.
  let at = 2;
  // The furthest read below touches the byte at offset 8 of a segment, so the bound keeps reads
  // inside the buffer. A byte other than 0xff means no segment starts here, and the result is
  // undefined.
  while (at + 9 < data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      // Within the segment come two marker bytes, two length bytes and one precision byte, so
      // height sits at offset 5 and width at offset 7.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16
    // therefore ends at 20, where the next marker starts.
    at += 2 + length;
  }
  return undefined;
}

test('a new driver registers with two pictures, waits as pending, and is live once approved', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.9124, longitude: 75.7873 });
  await reachOnboarding(page, NEW_PHONE);
  await fillForm(page);
  await tickTerms(page);
  await seen(page, 'Register').click();

  await expect(seen(page, 'Your Account is On Pending')).toBeVisible();

  // On the wire: the 22 parts in order, the pictures as real files named after the driver.
  const [sent] = await sandbox.lastRequests({ path: 'signup' });
  expect(sent.status).toBe(200);
  const body = sent.body as Record<string, unknown>;
  // Compared as a whole list, so a missing, extra or moved part fails the test.
  expect(body.__partOrder).toEqual([
    'fullname',
    'email',
    'password',
    'phone',
    'address',
    'postalCode',
    'city',
    'make',
    'model',
    'color',
    'numberOfSeat',
    'numberPlate',
    'registrationNumber',
    'type',
    'puc',
    'insurance',
    'carHealthCard',
    'deviceId',
    'deviceType',
    'deviceToken',
    'aadharCard',
    'drivingLicense',
  ]);
  // Multipart fields are text, so unset values arrive as the words "undefined" and "null". A
  // picture's name is built from the driver's name, the part name and the chosen file's base name:
  // card.png becomes "Asha Verma-aadharCard.card.jpg".
  expect(body).toMatchObject({
    fullname: NAME,
    email: 'undefined',
    phone: NEW_PHONE,
    postalCode: '000000',
    city: 'null',
    make: 'Piaggio',
    model: '2010',
    type: 'Rikshaw',
    puc: '1',
    insurance: '0',
    carHealthCard: '0',
    deviceType: 'A',
    aadharCard: { filename: `${NAME}-aadharCard.card.jpg`, mimetype: 'image/jpeg' },
    drivingLicense: { filename: `${NAME}-drivingLicense.licence.jpg`, mimetype: 'image/jpeg' },
  });
  expect(sent.headers.authorization).toBeUndefined();

  const state = await sandbox.state();
  const driver = state.drivers.find((d) => d.phone === NEW_PHONE) as unknown as {
    active: string;
    documents: Record<'aadharCard' | 'drivingLicense', { path: string; name: string }>;
  };
  expect(driver.active).toBe('0');
  expect(driver.documents.aadharCard.name).toBe(`${NAME}-aadharCard.card.jpg`);
  const stored = await page.request.get(`${SANDBOX_URL}/${driver.documents.aadharCard.path}`);
  // Reads the size from the stored bytes themselves, so a file that was only renamed to .jpg fails
  // here: without JPEG segments the size is undefined.
  expect(jpegSize(await stored.body())).toEqual({ width: 300, height: 300 });

  // The admin sees both documents beside the pending driver and approves.
  const consolePage = await context.newPage();
  await consolePage.goto(`${SANDBOX_URL}/console`);
  // A locator is looked up afresh on each use, so the same row can be checked before and after the
  // approval.
  const row = consolePage.locator('#drivers tr', { hasText: NEW_PHONE });
  await expect(row).toContainText('pending');
  await expect(row).toContainText(`${NAME}-aadharCard.card.jpg`);
  await expect(row).toContainText(`${NAME}-drivingLicense.licence.jpg`);
  await expect(row.getByRole('img', { name: 'Driving License' })).toBeVisible();
  await row.getByRole('button', { name: 'Approve' }).click();
  await expect(row).toContainText('approved');
  await consolePage.close();

  // The home screen asks again when it is shown again.
  await page.reload();
  await expect(seen(page, 'Take Break')).toBeVisible();
  await expect(seen(page, 'Your Account is On Pending')).toHaveCount(0);
});

test('"Register" at once shows every required message; an unticked terms box sends nothing', async ({
  page,
}) => {
  await reachOnboarding(page, NEW_PHONE);
  await seen(page, 'Register').click();
  for (const message of [
    'Full Name is required!',
    'address is required!',
    'Aadhar Card is required!',
    'Driving License is required!',
    'Make is required!',
    'Model is required!',
    'Color is required!',
    'Number Plate is required!',
    'password is required!',
    'Confirm Password is required!',
  ])
    await expect(seen(page, message)).toBeVisible();
  // The vehicle type raises no message although nothing was chosen: the registration test also
  // sends "Rikshaw" without picking it.
  await expect(seen(page, 'Vehicle Type is required!')).toHaveCount(0);

  await fillForm(page);
  await seen(page, 'Register').click();
  await expect(seen(page, 'Please check the terms and conditions')).toBeVisible();
  await tickTerms(page);
  // Ticking the box clears the message without another "Register", and still no request has gone
  // out.
  await expect(seen(page, 'Please check the terms and conditions')).toHaveCount(0);
  expect(await sandbox.lastRequests({ path: 'signup' })).toHaveLength(0);
});

test('a file that is not a picture, or too large, is refused with its reason and never sent', async ({
  page,
}) => {
  await reachOnboarding(page, NEW_PHONE);
  await upload(page, 'Aadhar Card', 'Gallery', {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(seen(page, 'Image Selection Cancled')).toBeVisible();
  await expect(seen(page, 'Please choose a picture (a JPEG or PNG image).')).toBeVisible();
  await seen(page, 'OK').click();

  // One byte over the limit: 5 * 1024 * 1024 + 1 is 5242881. The content is all zeros, so the size
  // message must come even though the bytes are no real picture.
  await upload(page, 'Aadhar Card', 'Gallery', {
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(5 * 1024 * 1024 + 1),
  });
  await expect(seen(page, 'This picture is larger than 5 MB. Please choose a smaller one.')).toBeVisible();
  await seen(page, 'OK').click();
  await expect(page.getByRole('img', { name: 'Aadhar Card picture' })).toHaveCount(0);

  // A good picture shows; its cross takes it away and the message is back at once.
  await upload(page, 'Aadhar Card', 'Gallery', png('card.png', [10, 160, 10]));
  await expect(page.getByRole('img', { name: 'Aadhar Card picture' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove Aadhar Card picture' }).click();
  // "Register" is never pressed in this test, so the message comes from the removal itself.
  await expect(seen(page, 'Aadhar Card is required!')).toBeVisible();
  expect(await sandbox.lastRequests({ path: 'signup' })).toHaveLength(0);
});

test('a phone registered meanwhile is refused with "Phone Number Already Exist"', async ({ page }) => {
  // The page must get past the code step first; the competing registration then lands between that
  // step and this driver's "Register".
  await reachOnboarding(page, NEW_PHONE);
  // Someone else finishes registering this phone first (the code verified by the app allows it once).
  const other = await page.request.post(`${SANDBOX_URL}/api/signup`, {
    multipart: {
      fullname: 'Someone Else',
      email: 'undefined',
      password: 'Other@1234',
      phone: NEW_PHONE,
      address: 'Elsewhere',
      make: 'Mahindra',
      model: '2015',
      color: 'Black',
      numberPlate: 'RJ01 AA 0001',
      type: 'Regular',
      puc: '1',
      insurance: '1',
      aadharCard: png('a.png', [1, 2, 3]),
      drivingLicense: png('b.png', [3, 2, 1]),
    },
  });
  // Without this success the phone would still be free, and the refusal below would prove nothing.
  expect(other.status()).toBe(200);

  await fillForm(page);
  await tickTerms(page);
  await seen(page, 'Register').click();
  await expect(seen(page, 'Phone Number Already Exist')).toBeVisible();
  await seen(page, 'OK').click();
  await expect(seen(page, 'Driver Onboarding Details')).toBeVisible();
  // Closing the alert leaves the driver on the form with the typed values kept.
  await expect(field(page, 'Full Name')).toHaveValue(NAME);
});
