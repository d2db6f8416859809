import type { Route } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, openApp, resetSandbox, signIn, signInForm } from './support/app';
import { home } from './support/ride';

const RIDE_CHUNK = /\/signedInScreens-[0-9a-f]+\.js$/;
const LATER_CHUNKS = /\/(signedInScreens|LeafletMap)-[0-9a-f]+\.js$/;

test('the sign-in form does not wait for the ride screens or the map', async ({ page, request }) => {
  const demo = await resetSandbox(request);
  // Both chunks held back until the form is up: it must not need them.
  const held: Route[] = [];
  await page.route(LATER_CHUNKS, (route) => {
    held.push(route);
  });
  await openApp(page);
  // Nothing of them during the splash: they are fetched once the form is up and the page idle.
  await expect(byText(page, 'Users App')).toBeVisible();
  expect(held).toHaveLength(0);
  await expect(signInForm(page)).toBeVisible();

  await expect.poll(() => held.length).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await page.unroute(LATER_CHUNKS);
  await signIn(page, demo);
  await expect(home(page)).toBeVisible();
});

test('a chunk that fails to load: "Sign In" says so and works once it comes; a signed-in reload offers a retry', async ({
  page,
  request,
}) => {
  const demo = await resetSandbox(request);
  // The login call comes with that chunk: without it "Sign In" tells the driver and sends nothing.
  await page.route(RIDE_CHUNK, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await expect(signInForm(page)).toBeVisible();
  await signInForm(page).fill(demo.phone);
  await page.getByPlaceholder('Password').fill(demo.password);
  await byText(page, 'Sign In').click();
  await expect(byText(page, 'Please connect to the internet')).toBeVisible();
  await byText(page, 'OK').click();
  await expect(signInForm(page)).toBeVisible();

  await page.unroute(RIDE_CHUNK);
  await byText(page, 'Sign In').click();
  await expect(home(page)).toBeVisible();

  // Signed in, the page reloaded without the chunk: the screens offer "Try again".
  await page.route(RIDE_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(byText(page, 'Could not load this screen.').first()).toBeVisible();
  await page.unroute(RIDE_CHUNK);
  // The header and the screen come from that chunk; one "Try again" renews both.
  await byText(page, 'Try again').last().click();
  await expect(home(page)).toBeVisible();
});
