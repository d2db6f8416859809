// The run map on the web: the route stays a line while the map follows the car and the driver
// zooms, and the fit button's view of the whole run holds.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { openApp, resetSandbox, seen, signIn } from './support/app';

test.use({ geolocation: { latitude: 26.9124, longitude: 75.7873 }, permissions: ['geolocation'] });

let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

// The home screen's map stays in the page beneath; the run's is the last one drawn.
const visibleMap = (page: Page) => page.locator('.leaflet-container').filter({ visible: true }).last();

/** The share of a 12 × 12 grid of points over the map where the route line is what is drawn on top. */
async function routeCover(page: Page): Promise<number> {
  const box = await visibleMap(page).boundingBox();
  if (!box) throw new Error('no map on screen');
  return page.evaluate(({ x, y, width, height }) => {
    let hits = 0;
    const n = 12;
    for (let i = 0; i < n; i += 1)
      for (let j = 0; j < n; j += 1) {
        const hit = document.elementFromPoint(x + ((i + 0.5) * width) / n, y + ((j + 0.5) * height) / n);
        if (hit instanceof SVGPathElement && hit.getAttribute('stroke') === 'blue') hits += 1;
      }
    return hits / (n * n);
  }, box);
}

/**
 * How much larger than drawn the route's layer is shown now. A zoom animation scales it by at most
 * 2^4 for a quarter of a second; a larger scale shows a 6 px route as a band across the map.
 */
async function overlayScale(page: Page): Promise<number> {
  const transform = await visibleMap(page)
    .locator('.leaflet-overlay-pane svg')
    .evaluate((svg) => (svg as SVGElement).style.transform);
  const scale = /scale\(([^)]+)\)/.exec(transform)?.[1];
  return scale === undefined ? 1 : Number(scale);
}

/** Where the student markers are drawn, relative to the map's box (0..1 inside it). */
async function studentMarkersInView(page: Page): Promise<{ inside: number; all: number }> {
  const box = await visibleMap(page).boundingBox();
  if (!box) throw new Error('no map on screen');
  const icons = visibleMap(page).locator('img.leaflet-marker-icon[src*="studentMarker"]');
  const all = await icons.count();
  let inside = 0;
  for (let i = 0; i < all; i += 1) {
    const at = await icons.nth(i).boundingBox();
    if (!at) continue;
    const cx = at.x + at.width / 2;
    const cy = at.y + at.height / 2;
    if (cx >= box.x && cx <= box.x + box.width && cy >= box.y && cy <= box.y + box.height) inside += 1;
  }
  return { inside, all };
}

async function openRun(page: Page) {
  const demo = await resetSandbox(page.request);
  // The real clock: map animations are timed by it, and a clock standing still would freeze them.
  ({ pageErrors } = await openApp(page));
  await signIn(page, demo);
  await seen(page, 'Tov Express').click();
  await seen(page, 'Start the Ride to School').click();
  await expect(seen(page, 'PickUp Done')).toBeVisible();
  await expect(visibleMap(page).locator('path[stroke="blue"]')).toHaveCount(1, { timeout: 15000 });
}

test('the route stays a line while the map follows the car through the driver’s zooms', async ({ page }) => {
  await openRun(page);
  const box = await visibleMap(page).boundingBox();
  if (!box) throw new Error('no map on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Far out by the wheel; the next positions bring the car back into view at the run's spans.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  let largest = 0;
  for (let i = 0; i < 40; i += 1) {
    largest = Math.max(largest, await overlayScale(page));
    await page.waitForTimeout(100);
  }
  expect(largest).toBeLessThanOrEqual(16);
  expect(await routeCover(page)).toBeLessThan(0.3);
  // Far in: the zoom stops at the tiles' limit and the page goes on.
  for (let i = 0; i < 20; i += 1) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(2000);
  expect(await routeCover(page)).toBeLessThan(0.3);
  await expect(seen(page, 'PickUp Done')).toBeVisible();
});

test('the fit button shows every student and holds that view over the next positions', async ({ page }) => {
  await openRun(page);
  await page.getByRole('button', { name: 'Show the whole run' }).filter({ visible: true }).click();
  await page.waitForTimeout(1500);
  expect(await studentMarkersInView(page)).toEqual({ inside: 3, all: 3 });
  // Positions keep coming every second; the whole run stays in view.
  await page.waitForTimeout(4000);
  expect(await studentMarkersInView(page)).toEqual({ inside: 3, all: 3 });
  expect(await routeCover(page)).toBeLessThan(0.3);
});
