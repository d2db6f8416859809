import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, signIn } from './support/app';

// The demo driver's seeded history: seven trips, among them a ride refunded after completion
// (status 2, cancelStatus 1: Rambagh Palace to Amber Fort, ₹ 300) and an imported trip whose states
// are the text "2" (Sindhi Camp to City Palace, 12.5).
const REFUNDED = /Rambagh Palace/;
const IMPORTED = /Sindhi Camp Bus Stand/;

test.use({ geolocation: { latitude: 26.9124, longitude: 75.7873 }, permissions: ['geolocation'] });

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

/**
 * Records every print of the page or of a frame in it (the test browser shows no dialog). The invoice
 * frame has an origin of its own, so it hands its record to the page by message; `storage` says
 * whether its document could read the app's storage.
 */
async function capturePrints(page: Page) {
  await page.addInitScript(() => {
    type Printed = { title: string; text: string; html: string; storage: string };
    const top = window.top as unknown as { __printed?: Printed[] };
    if (window === window.top) {
      top.__printed = [];
      window.addEventListener('message', (event) => {
        const record = (event.data as { __printed?: Printed } | null)?.__printed;
        if (record) top.__printed?.push(record);
      });
    }
    window.print = () => {
      let storage: string;
      try {
        storage = `readable (${window.localStorage.length} keys)`;
      } catch {
        storage = 'blocked';
      }
      const record: Printed = {
        title: document.title,
        text: document.body?.innerText ?? '',
        html: document.documentElement.outerHTML,
        storage,
      };
      if (window === window.top) top.__printed?.push(record);
      else window.parent.postMessage({ __printed: record }, '*');
    };
  });
}

async function prints(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __printed: { title: string; text: string; html: string; storage: string }[] })
        .__printed,
  );
}

async function openTrips(page: Page) {
  await capturePrints(page);
  const demo = await resetSandbox(page.request);
  ({ pageErrors } = await openApp(page));
  await signIn(page, demo);
  await byText(page, 'My Trips').click();
}

/** Those of the matches that sit in the tab on screen (the pager keeps the other tabs beside it). */
async function onScreen(page: Page, locator: Locator): Promise<Locator[]> {
  const width = page.viewportSize()?.width ?? 0;
  const shown: Locator[] = [];
  for (const item of await locator.all()) {
    const box = await item.boundingBox();
    if (box && box.x >= 0 && box.x < width) shown.push(item);
  }
  return shown;
}

/** The trip card holding this text, in the tab on screen. */
async function cardWith(page: Page, text: RegExp): Promise<Locator> {
  const cards = page
    .locator('div')
    .filter({ has: byText(page, 'Received') })
    .filter({ hasText: text });
  const shown = await onScreen(page, cards);
  // the innermost match is the card itself
  return shown[shown.length - 1];
}

async function cardCount(page: Page): Promise<number> {
  return (await onScreen(page, byText(page, 'Received'))).length;
}

async function openTab(page: Page, label: string) {
  // The trips screen loads on demand: wait for its tab bar before pressing.
  await expect.poll(async () => (await onScreen(page, byText(page, label))).length).toBeGreaterThan(0);
  const [tab] = await onScreen(page, byText(page, label));
  await tab.click();
}

test('the three tabs list the seeded trips as the service sends them', async ({ page }) => {
  await openTrips(page);

  await expect.poll(() => cardCount(page)).toBe(7);
  const imported = await cardWith(page, IMPORTED);
  await expect(imported.getByText('Completed', { exact: true })).toBeVisible();
  await expect(imported.getByText('12.5', { exact: true })).toBeVisible();
  await expect((await cardWith(page, REFUNDED)).getByText('Cancelled', { exact: true })).toBeVisible();

  await openTab(page, 'Completed Trips');
  await expect.poll(() => cardCount(page)).toBe(4);
  // status 2 with cancelStatus 1 is here, labelled from cancelStatus; the text "2" is left out
  await expect((await cardWith(page, REFUNDED)).getByText('Cancelled', { exact: true })).toBeVisible();
  expect(await onScreen(page, page.getByText(IMPORTED))).toHaveLength(0);

  await openTab(page, 'Cancelled Trips');
  await expect.poll(() => cardCount(page)).toBe(3);
  await expect((await cardWith(page, REFUNDED)).getByText('Cancelled', { exact: true })).toBeVisible();
  expect(await onScreen(page, page.getByText(IMPORTED))).toHaveLength(0);
});

test('"Invoice" on a completed trip prints its tax invoice', async ({ page }) => {
  await openTrips(page);
  await openTab(page, 'Completed Trips');
  await expect.poll(() => cardCount(page)).toBe(4);

  await (await cardWith(page, REFUNDED)).getByText('Invoice', { exact: true }).click();
  await expect.poll(async () => (await prints(page)).length).toBe(1);
  const [printed] = await prints(page);
  expect(printed.title).toBe('Priya Verma');
  // The invoice's document cannot read the session or the token.
  expect(printed.storage).toBe('blocked');
  const text = printed.text.replace(/\s+/g, ' ');
  for (const line of [
    'Tax Invoice',
    'Driver Name:Ravi Kumar',
    'Vehicle Number:RJ14 PA 4521',
    'Customer Name: Priya Verma',
    'Pickup Location: Rambagh Palace, Bhawani Singh Road, Jaipur, Rajasthan 302005, India',
    'Drop Location:Amber Fort, Devisinghpura, Amer, Jaipur, Rajasthan 302001, India',
    'Ride Fare ₹ 285.72',
    '₹ 7.14',
    '₹ 300.00',
  ]) {
    expect(text).toContain(line);
  }
  expect(printed.html).toContain('src="http://127.0.0.1');
  expect(printed.html).toContain('uploads/demo-avatar.png');
  // the app itself was not printed, and the frame is the only one
  expect(text).not.toContain('Completed Trips');
});

test('"Invoice" on the Total and Cancelled tabs prints nothing', async ({ page }) => {
  await openTrips(page);
  await expect.poll(() => cardCount(page)).toBe(7);
  await (await cardWith(page, REFUNDED)).getByText('Invoice', { exact: true }).click();

  await openTab(page, 'Cancelled Trips');
  await expect.poll(() => cardCount(page)).toBe(3);
  await (await cardWith(page, REFUNDED)).getByText('Invoice', { exact: true }).click();

  // a print would have landed by the time the tab switch has drawn again
  await openTab(page, 'Total Trips');
  await expect.poll(() => cardCount(page)).toBe(7);
  expect(await prints(page)).toEqual([]);
  await expect(page.locator('iframe')).toHaveCount(0);
});
