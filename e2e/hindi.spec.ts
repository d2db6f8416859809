/*
 * Drives the app through long journeys in Hindi and again in English, and checks the screens on
 * the way. The loop registers three tests per language; `say` picks the wording used to find
 * things, and checkScreen does the checking. In Hindi it also looks for leftover English, so text
 * that the service sends must be passed in as allowed: the fixed SERVICE list, what serviceTexts
 * reads from the sandbox, or the wallet trips' pickup names. Each test points pageErrors at its
 * own page's errors, which the afterEach hook then expects to be empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, SANDBOX_URL, seen } from './support/app';
import { expectAccessible } from './support/a11y';
import { chooseLanguage, expectNoEnglish } from './support/language';
import { inJaipur, openWithRequests, swipe, typeCode } from './support/ride';
import { SandboxClient, type SeededTrip } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use(inJaipur);

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

/** Sandbox data shown as sent (places, names, the city). */
// The Maps stand-in's places and addresses come from the service too.
const SERVICE = ['Hawa Mahal Gate', 'Jaipur', 'Hawa Mahal', 'Badi Choupad', 'Pink City', 'Rajasthan', 'India'];

/**
 * The accessibility check runs in both languages, the search for English only in Hindi. A screen
 * that shows more service data than SERVICE names needs it in `data`, or that text would be taken
 * for a missing translation.
 */
async function checkScreen(page: Page, name: string, hindi: boolean, data: string[] = []) {
  if (hindi) await expectNoEnglish(page, [...SERVICE, ...data]);
  await expectAccessible(page, name);
}

for (const hindi of [true, false]) {
  const language = hindi ? 'Hindi' : 'English';
  // Takes the Hindi wording first, then the English. Texts used without it, such as 'Tov Express',
  // are expected to be the same in both languages.
  const say = (hi: string, en: string) => (hindi ? hi : en);

  // Follows one booking from offer to payment. Before each screen is checked, the test waits for a
  // text that belongs to it, so that the check does not run on the screen before.
  test(`a whole ride in ${language}, each screen scanned`, async ({ page }) => {
    const world = await openWithRequests(page, [
      { otp: 4321, amount: 250, pickupLocationName: 'Hawa Mahal Gate' },
    ]);
    ({ pageErrors } = world);
    const [booking] = world.bookings;
    await expect(page.getByPlaceholder('Phone')).toBeVisible();
    // The app is expected to open in English, hence the English placeholder above in both runs;
    // only the Hindi run has to switch.
    if (hindi) await chooseLanguage(page, 'हिन्दी');
    await checkScreen(page, 'sign-in', hindi);

    await page.getByPlaceholder(say('फ़ोन', 'Phone')).fill(world.demo.phone);
    await page.getByPlaceholder(say('पासवर्ड', 'Password')).fill(world.demo.password);
    await seen(page, say('लॉग इन करें', 'Sign In')).click();

    await expect(seen(page, say('नई सवारी', 'New Ride Request'))).toBeVisible();
    await expect(seen(page, say('₹ 250', 'Rs - 250'))).toBeVisible();
    await checkScreen(page, 'offer', hindi);

    await seen(page, say('स्वीकार करें', 'Accept')).click();
    await expect(seen(page, say('पहुँच गए', 'Reached Location'))).toBeVisible();
    await checkScreen(page, 'pickup', hindi, await serviceTexts(page));
    await seen(page, say('पहुँच गए', 'Reached Location')).click();
    await swipe(page, say('दाईं ओर खिसकाएँ >>>>', 'Swipe Right >>>>'));
    await expect(seen(page, say('ओटीपी डालें', 'Enter OTP'))).toBeVisible();
    await checkScreen(page, 'ride code', hindi);
    // The code is held as a number, which drops leading zeros. Padding restores them: 4321 stays
    // '4321', while 42 would become '0042'.
    await typeCode(page, String(booking.otp).padStart(4, '0'));
    await seen(page, say('भेजें', 'Submit')).click();

    await expect(seen(page, say('सवारी उतार दी >>>>', 'Ride Dropped >>>>'))).toBeVisible();
    await checkScreen(page, 'drop', hindi);
    await swipe(page, say('सवारी उतार दी >>>>', 'Ride Dropped >>>>'));
    await expect(seen(page, say('भुगतान का इंतज़ार करें', 'Wait for Payment'))).toBeVisible();
    // Nothing is pressed on the page here. The payment is moved on at the service, and the waiting
    // screen has to notice it by itself.
    await sandbox.setPaymentStage(booking._id, 4);
    await expect(seen(page, say('वसूल करें : 250', 'Amount Colllect : 250'))).toBeVisible();
    await checkScreen(page, 'payment', hindi);
    await seen(page, say('पैसे मिल गए', 'Amount Collected')).click();
    // The home screen counts as reached whether the driver is shown as live or offline.
    await expect(
      seen(page, say('ब्रेक लें', 'Take Break')).or(seen(page, say('ऑनलाइन हों', 'Go Live'))),
    ).toBeVisible();
    await checkScreen(page, 'home', hindi);
  });

  test(`the school dashboard, a registration page, the trips tabs, the profile and the side menu in ${language}`, async ({
    page,
  }) => {
    // The reset comes before the page is opened, and its answer holds the phone and password typed
    // in below.
    const demo = await resetSandbox(page.request);
    ({ pageErrors } = await openApp(page));
    if (hindi) await chooseLanguage(page, 'हिन्दी');
    await page.getByPlaceholder(say('फ़ोन', 'Phone')).fill(demo.phone);
    await page.getByPlaceholder(say('पासवर्ड', 'Password')).fill(demo.password);
    await seen(page, say('लॉग इन करें', 'Sign In')).click();
    await expect(seen(page, 'Jaipur')).toBeVisible();

    await seen(page, 'Tov Express').click();
    // The dashboard may show the hint of an empty list or the add button; either one means it is
    // drawn.
    await expect(
      seen(page, say('स्कूल जोड़ने के लिए + दबाएँ', 'Click + icon to add School')).or(
        page.getByLabel(say('स्कूल जोड़ें', 'Add school')).filter({ visible: true }),
      ),
    ).toBeVisible();
    await checkScreen(page, 'school dashboard', hindi, await serviceTexts(page));
    await page.getByLabel(say('स्कूल जोड़ें', 'Add school'), { exact: true }).filter({ visible: true }).click();
    await expect(seen(page, say('नया विद्यार्थी जोड़ें', 'Add New Student'))).toBeVisible();
    await checkScreen(page, 'registration page 1', hindi, await serviceTexts(page));
    await page.getByLabel(say('वापस', 'Back'), { exact: true }).filter({ visible: true }).click();

    await seen(page, say('मेरी सवारियाँ', 'My Trips')).click();
    for (const tab of hindi
      ? ['सभी सवारियाँ', 'पूरी सवारियाँ', 'रद्द सवारियाँ']
      : ['Total Trips', 'Completed Trips', 'Cancelled Trips']) {
      await page.getByRole('tab', { name: tab }).filter({ visible: true }).first().click();
      // No text is known here that marks a tab as loaded, so a short pause gives its content time
      // to appear before the check.
      await page.waitForTimeout(500);
      await checkScreen(page, `trips: ${tab}`, hindi, await serviceTexts(page));
    }

    await page.getByRole('tab', { name: say('होम', 'Home') }).filter({ visible: true }).first().click();
    await page.getByLabel(say('प्रोफ़ाइल', 'Profile'), { exact: true }).filter({ visible: true }).click();
    await expect(seen(page, say('पता', 'Communication Address')).first()).toBeVisible();
    await checkScreen(page, 'profile', hindi, await serviceTexts(page));
    await page.getByLabel(say('वापस', 'Back'), { exact: true }).filter({ visible: true }).click();

    await page.getByLabel(say('मेन्यू', 'Menu'), { exact: true }).filter({ visible: true }).click();
    await seen(page, say('भाषा', 'Language')).click();
    // The radio carries the language's own name, so it is found by the same word in both runs.
    await expect(page.getByRole('radio', { name: 'हिन्दी', exact: true })).toBeVisible();
    await checkScreen(page, 'side menu', hindi, await serviceTexts(page));
  });

  // A group without a title, there so that the time zone below applies to the wallet test alone.
  test.describe(() => {
    // The page's clock stands still at Thursday 3 October 2024, 10:00 in India.
    test.use({ timezoneId: 'Asia/Kolkata' });

    test(`the Wallet tab in ${language}`, async ({ page }) => {
      const demo = await resetSandbox(page.request, 'empty');
      // WALLET_TRIPS is declared further down. That works because a test body runs only after the
      // whole module has loaded.
      await sandbox.seedTrips(WALLET_TRIPS);
      // Set before the app opens, so that its first reckoning of today, week and month already
      // uses this date.
      await page.clock.setFixedTime(new Date('2024-10-03T10:00:00+05:30'));
      ({ pageErrors } = await openApp(page));
      if (hindi) await chooseLanguage(page, 'हिन्दी');
      await page.getByPlaceholder(say('फ़ोन', 'Phone')).fill(demo.phone);
      await page.getByPlaceholder(say('पासवर्ड', 'Password')).fill(demo.password);
      await seen(page, say('लॉग इन करें', 'Sign In')).click();
      await expect(seen(page, say('ब्रेक लें', 'Take Break'))).toBeVisible();

      await byText(page, say('वॉलेट', 'Wallet')).click();
      // The total is 349.50 + 1180 + 1320 = 2,849.50 over 3 rides.
      for (const text of hindi
        ? ['कमाई', 'आज', 'इस हफ़्ते', 'इस महीने', '₹2,849.50', '3 सवारियाँ', 'हाल की सवारियाँ', 'सभी सवारियाँ']
        : ['Earnings', 'Today', 'This Week', 'This Month', '₹2,849.50', '3 rides', 'Recent rides', 'All trips'])
        // (the closed side menu's entry is drawn too, and in Hindi shares the title's word)
        await expect(seen(page, text).last()).toBeVisible();
      // Today and This Month show the same sum, 349.50 + 1180 = 1,529.50. Monday was 30 September,
      // so its 1,320 counts for the week but not for the month.
      await expect(seen(page, '₹1,529.50')).toHaveCount(2);
      // The seven days that end with today: Friday 27 September to Thursday 3 October.
      const weekdays = hindi
        ? ['शुक्र', 'शनि', 'रवि', 'सोम', 'मंगल', 'बुध', 'गुरु']
        : ['Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu'];
      // Matches the accessible name, which starts with the weekday and goes on with the amount;
      // the visible text of a bar is the weekday alone.
      const bars = page
        .getByRole('button', { name: new RegExp(`^(${weekdays.join('|')}) ₹`) })
        .filter({ visible: true });
      await expect(bars).toHaveCount(7);
      // allInnerTexts reads at once without waiting, so the count of 7 must be awaited first. The
      // comparison also fixes the order of the days.
      expect(await bars.allInnerTexts()).toEqual(weekdays);
      // Counted from 0, so 3 is Monday, the day with the single ride of 1,320.
      await expect(bars.nth(3)).toHaveAccessibleName(say('सोम ₹1,320.00, 1 सवारी', 'Mon ₹1,320.00, 1 ride'));
      await checkScreen(page, 'wallet', hindi, WALLET_TRIPS.map((trip) => String(trip.pickupLocationName)));
    });
  });
}

// Two rides today (one at 01:30 in India, still yesterday in UTC) and one on Monday, last month.
const WALLET_TRIPS: SeededTrip[] = [
  { at: '2024-10-02T20:00:00Z', amount: 349.5, pickupLocationName: 'Thursday night pickup' },
  { at: '2024-10-03T09:15:00+05:30', amount: 1180, pickupLocationName: 'Thursday morning pickup' },
  { at: '2024-09-30T23:59:00+05:30', amount: 1320, pickupLocationName: 'Monday pickup' },
];

/** Every text the sandbox holds (names, places, ids, e-mails): the app shows service data as sent. */
async function serviceTexts(page: Page): Promise<string[]> {
  // A set, as the same text can turn up under several of the paths.
  const texts = new Set<string>();
  // Collects string values at any depth, but not the keys. Strings without a Latin letter are left
  // out, since they cannot be mistaken for English: { name: 'Riya', tags: ['A1', '12'] } gives
  // 'Riya' and 'A1'.
  const walk = (value: unknown) => {
    if (typeof value === 'string' && /[A-Za-z]/.test(value)) texts.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const path of ['state', 'schools', 'drivers', 'accounts']) {
    const reply = await page.request.get(`${SANDBOX_URL}/__control/${path}`);
    // A path that answers with an error adds nothing, so its texts would be missing from the
    // allowed list.
    if (reply.ok()) walk(await reply.json());
  }
  return [...texts];
}
