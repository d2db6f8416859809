import { expect, test } from '@playwright/test';

import { byText, openApp, resetSandbox, signIn, signInForm } from './support/app';

const RIDE_CHUNK = /\/rideScreens-[0-9a-f]+\.js$/;

test('the sign-in form comes without the ride screens or the map, which arrive after sign-in', async ({
  page,
  request,
}) => {
  const demo = await resetSandbox(request);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  expect(scripts.filter((s) => RIDE_CHUNK.test(s) || /\/LeafletMap-/.test(s))).toEqual([]);

  await signIn(page, demo);
  await expect(byText(page, 'Go Live').or(byText(page, 'Take Break'))).toBeVisible();
  expect(scripts.some((s) => RIDE_CHUNK.test(s))).toBe(true);
});

test('a ride chunk that fails to load offers a retry, and the retry brings the home screen', async ({
  page,
  request,
}) => {
  const demo = await resetSandbox(request);
  await page.route(RIDE_CHUNK, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await signIn(page, demo);
  await expect(byText(page, 'Could not load this screen.').first()).toBeVisible();

  await page.unroute(RIDE_CHUNK);
  await byText(page, 'Try again').first().click();
  await expect(byText(page, 'Go Live').or(byText(page, 'Take Break'))).toBeVisible();
});
