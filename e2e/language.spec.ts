/*
 * Checks that the language can be switched from the sign-in screen and from the side menu, and
 * that the choice outlives a reload and a sign-out. Each test stores its page's errors in
 * pageErrors, which the afterEach hook expects to be empty.
 */
import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, seen, signIn } from './support/app';
import { chooseLanguage, expectNoEnglish } from './support/language';
import { inJaipur } from './support/ride';

test.use(inJaipur);

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('the sign-in screen switches to Hindi at once, loads the Devanagari face, and keeps the choice after a reload', async ({
  page,
}) => {
  await resetSandbox(page.request);
  const fonts: string[] = [];
  // Attached before the app opens, so that a font fetched on the first load is caught too: in
  // English the list must stay empty.
  page.on('request', (request) => {
    if (/NotoSansDevanagari.*\.ttf/.test(request.url())) fonts.push(request.url());
  });
  ({ pageErrors } = await openApp(page));
  await expect(page.getByPlaceholder('Phone')).toBeVisible();
  expect(fonts).toEqual([]);

  await chooseLanguage(page, 'हिन्दी');
  await expect(seen(page, 'लॉग इन')).toBeVisible();
  await expect(page.getByPlaceholder('फ़ोन')).toBeVisible();
  await expect(seen(page, 'पासवर्ड भूल गए?')).toBeVisible();
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  // A request only shows that loading began; fonts.check turns true once the faces needed for this
  // text are ready.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px -apple-system', 'हिन्दी')))
    .toBe(true);
  await expectNoEnglish(page);

  await page.reload();
  await expect(page.getByPlaceholder('फ़ोन')).toBeVisible();
  // isChecked reads at once without retrying, so the Hindi placeholder is awaited first.
  expect(await page.getByRole('radio', { name: 'हिन्दी', exact: true }).isChecked()).toBe(true);

  await chooseLanguage(page, 'English');
  await expect(page.getByPlaceholder('Phone')).toBeVisible();
  await expect(byText(page, 'Forget Password ?')).toBeVisible();
  await page.reload();
  await expect(page.getByPlaceholder('Phone')).toBeVisible();
});

test('the side menu offers the same choice, and signing out keeps it', async ({ page }) => {
  const demo = await resetSandbox(page.request);
  ({ pageErrors } = await openApp(page));
  await signIn(page, demo);

  await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
  await seen(page, 'Language').click();
  await chooseLanguage(page, 'हिन्दी');
  await expect(seen(page, 'भाषा')).toBeVisible();
  await expect(seen(page, 'मेरी प्रोफ़ाइल')).toBeVisible();
  await expect(seen(page, 'लॉग आउट')).toBeVisible();

  await seen(page, 'लॉग आउट').click();
  await expect(page.getByPlaceholder('फ़ोन')).toBeVisible();
  // The reload shows that the choice was stored and not merely kept in memory after signing out.
  await page.reload();
  await expect(page.getByPlaceholder('फ़ोन')).toBeVisible();
});
