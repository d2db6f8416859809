// Steps the ride journeys share: the driver's place, a world with requests waiting, and the controls.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { openApp, resetSandbox, SANDBOX_URL, seen, signIn, type Credentials } from './app';
import { SandboxClient, type CreateBookingInput, type SandboxBooking } from './sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

/** The driver stands in Jaipur; the sandbox places new requests near the driver's last report. */
export const inJaipur = {
  geolocation: { latitude: 26.9124, longitude: 75.7873 },
  permissions: ['geolocation'],
};

/** Puts a context that is already open in Jaipur, for journeys that do not start there. */
export async function placeInJaipur(context: BrowserContext): Promise<void> {
  await context.grantPermissions(inJaipur.permissions);
  await context.setGeolocation(inJaipur.geolocation);
}

export function home(page: Page): Locator {
  return seen(page, 'Take Break').or(seen(page, 'Go Live'));
}

/** Drags the swipe control from its label to the right, with the mouse, as a driver would with a finger. */
export async function swipe(page: Page, label: string): Promise<void> {
  const box = await seen(page, label).boundingBox();
  if (!box) throw new Error(`no swipe control "${label}" on screen`);
  const y = box.y + box.height / 2;
  const x = box.x + 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + step * 25, y);
  await page.mouse.up();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByRole('textbox').filter({ visible: true });
  await expect(boxes).toHaveCount(4);
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).fill(code[i] ?? '');
}

export type RideWorld = { demo: Credentials; bookings: SandboxBooking[]; pageErrors: Error[] };

/**
 * A fresh world with these requests waiting and the app open on the sign-in form (the demo driver signs in
 * next); `before` runs before the app opens (faults).
 */
export async function openWithRequests(
  page: Page,
  requests: CreateBookingInput[],
  before: (bookings: SandboxBooking[]) => Promise<void> = async () => undefined,
): Promise<RideWorld> {
  const demo = await resetSandbox(page.request);
  const bookings: SandboxBooking[] = [];
  for (const input of requests) bookings.push(await sandbox.createBooking(input));
  await before(bookings);
  const { pageErrors } = await openApp(page);
  return { demo, bookings, pageErrors };
}

/**
 * A fresh world with these requests waiting, the app open and the demo driver signed in; `before`
 * runs before the app opens (faults, more requests).
 */
export async function start(
  page: Page,
  requests: CreateBookingInput[] = [],
  before?: (bookings: SandboxBooking[]) => Promise<void>,
): Promise<RideWorld> {
  const world = await openWithRequests(page, requests, before);
  await signIn(page, world.demo);
  return world;
}
