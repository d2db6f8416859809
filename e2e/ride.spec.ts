/*
 * Follows a ride through the app as the driver sees it: offer, pickup, start code, drop, payment
 * and the return to the search. The sandbox client plays the other side by cancelling, taking
 * bookings, moving the payment stage or refusing a call, and its request log shows what the app
 * sent. The helpers build on each other: startOffered ends at an offer, acceptAndReach at the
 * pickup swipe, and driveToDrop at the drop swipe. Each helper waits for its last screen, so a
 * test can act as soon as it returns.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen } from './support/app';
import { home, inJaipur, start, swipe, typeCode } from './support/ride';
import { SandboxClient, type CreateBookingInput, type SandboxBooking } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use(inJaipur);

/** A fresh world with these requests waiting, and the demo driver signed in (live, so the search runs). */
async function startOffered(page: Page, requests: CreateBookingInput[]): Promise<SandboxBooking[]> {
  const { bookings } = await start(page, requests);
  await expect(seen(page, 'New Ride Request')).toBeVisible();
  return bookings;
}

/**
 * Needs an offer on screen and accepts whichever one is showing. It ends once the swipe is
 * visible, which is where the waiting time is on display.
 */
async function acceptAndReach(page: Page) {
  await seen(page, 'Accept').click();
  await expect(seen(page, 'Reached Location')).toBeVisible();
  await seen(page, 'Reached Location').click();
  await expect(seen(page, 'Swipe Right >>>>')).toBeVisible();
}

async function driveToDrop(page: Page, booking: SandboxBooking) {
  await acceptAndReach(page);
  await swipe(page, 'Swipe Right >>>>');
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  // The code is a number, so leading zeros are lost: 42 has to be typed as "0042" to fill four
  // digits.
  await typeCode(page, String(booking.otp).padStart(4, '0'));
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
}

/**
 * Marks the newest request, waits, and counts the searches recorded since. Four searches in four
 * seconds give 1. With an empty log the marker is 0.
 */
async function searchesPerSecond(page: Page, seconds = 4): Promise<number> {
  const [last] = await sandbox.lastRequests({ limit: 1 });
  await page.waitForTimeout(seconds * 1000);
  const since = last?.id ?? 0;
  return (await sandbox.lastRequests({ path: 'getBookingRequest', since })).length / seconds;
}

test('a full ride, from the offer to the search running again', async ({ page }) => {
  const [booking] = await startOffered(page, [
    { otp: 4321, amount: 250, pickupLocationName: 'Hawa Mahal Gate' },
  ]);
  await expect(seen(page, 'Hawa Mahal Gate')).toBeVisible();
  await expect(seen(page, 'Rs - 250')).toBeVisible();

  await driveToDrop(page, booking);
  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
  // The booking in hand is the copy from before the ride, so its status serves as the starting
  // value.
  expect((await sandbox.booking(booking._id)).status).not.toBe(booking.status);

  // Stands in for the rider's payment; the app has to notice the new stage on its own.
  await sandbox.setPaymentStage(booking._id, 4);
  await expect(seen(page, 'Payment Details')).toBeVisible();
  await expect(seen(page, 'Amount Colllect : 250')).toBeVisible();
  await seen(page, 'Amount Collected').click();
  await expect(seen(page, 'Payment Received Successfully')).toBeVisible();

  // The offer screen beneath may show the result once more; the driver still ends at home.
  await expect(home(page)).toBeVisible();
  await expect(seen(page, 'Payment Received Successfully')).toHaveCount(0);
  const rate = await searchesPerSecond(page);
  // Over four seconds these bounds allow two to six searches. None or one means the search did not
  // restart; two loops side by side would make about eight.
  expect(rate).toBeGreaterThan(0.4);
  expect(rate).toBeLessThan(1.6);
});

test('"Cancel" walks a list of three and rejects only the third; the next search offers the others again', async ({
  page,
}) => {
  const [, , third] = await startOffered(page, [
    { pickupLocationName: 'Stop One' },
    { pickupLocationName: 'Stop Two' },
    { pickupLocationName: 'Stop Three' },
  ]);
  // Taken before the first "Cancel", so a reject sent for any of the three requests would be in
  // the list below.
  const before = (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;
  await expect(seen(page, 'Stop One')).toBeVisible();
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Stop Two')).toBeVisible();
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Stop Three')).toBeVisible();
  await seen(page, 'Cancel').click();

  // "Stop One" showing again means a new search has answered, so the reject had its chance to be
  // sent.
  await expect(seen(page, 'Stop One')).toBeVisible();
  const rejects = await sandbox.lastRequests({ path: 'addRejectBooking', since: before });
  // Only the third id may be there: the first two were passed over on screen, without telling the
  // service.
  expect(rejects.map((r) => r.body)).toEqual([{ bookingId: third._id }]);
  await expect(seen(page, 'Cancel')).toBeVisible();
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Stop Two')).toBeVisible();
});

test('the rider cancelling during the pickup sends the driver home with a toast', async ({ page }) => {
  const [booking] = await startOffered(page, [{}]);
  await acceptAndReach(page);
  await sandbox.cancelBooking(booking._id);
  // The watch asks once a second: the driver is home within about a second.
  await expect(seen(page, 'Ride Cancelled')).toBeVisible({ timeout: 2000 });
  await expect(home(page)).toBeVisible({ timeout: 2000 });
  // Both pickup texts must be gone, so no part of the old screen stays visible behind home.
  await expect(seen(page, 'Reached Location')).toHaveCount(0);
  await expect(seen(page, 'Swipe Right >>>>')).toHaveCount(0);
});

test('another driver taking the first request closes the offer, even while the driver looks at the second', async ({
  page,
}) => {
  const [first, second] = await startOffered(page, [
    { pickupLocationName: 'Stop One' },
    { pickupLocationName: 'Stop Two' },
  ]);
  // Moves on to the second request only on screen. The first one is still part of this offer, so
  // losing it must close the whole offer.
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Stop Two')).toBeVisible();
  const since = (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;
  await sandbox.takeByOtherDriver(first._id);
  await expect(seen(page, 'Ride Acceppted By Other Driver')).toBeVisible({ timeout: 2500 });

  // The next search offers what is left: the second request alone, so one "Cancel" rejects it.
  await expect(seen(page, 'Stop Two')).toBeVisible();
  // Had the app kept the old list, "Stop One" would still be in it and the single "Cancel" below
  // would not reach the reject.
  await expect(seen(page, 'Stop One')).toHaveCount(0);
  await seen(page, 'Cancel').click();
  // Polled because the reject goes out after the click. The exact list also shows that "Stop One"
  // was not rejected.
  await expect
    .poll(async () => (await sandbox.lastRequests({ path: 'addRejectBooking', since })).map((r) => r.body))
    .toEqual([{ bookingId: second._id }]);
});

test('a wrong start code is refused, the right one starts the journey', async ({ page }) => {
  const [booking] = await startOffered(page, [{ otp: 2468 }]);
  await acceptAndReach(page);
  await swipe(page, 'Swipe Right >>>>');
  await expect(seen(page, 'Enter OTP')).toBeVisible();
  // Marks the point just before the first code, so both checks on this marker cover only what the
  // codes caused.
  const since = (await sandbox.lastRequests({ limit: 1 }))[0]?.id ?? 0;

  await typeCode(page, '1357');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Incorrect Code')).toBeVisible();
  // The wrong code must not start the ride: no start request may have reached the service.
  expect(await sandbox.lastRequests({ path: 'updateStartRideStatus', since })).toHaveLength(0);

  await typeCode(page, '2468');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  expect((await sandbox.booking(booking._id)).startRide).not.toBe(0);
  // The driver hardly waited here, so no charge may be sent. The next test covers a wait that is
  // charged.
  expect(await sandbox.lastRequests({ path: 'updateWaitingCharge', since })).toHaveLength(0);
});

test('a wait of more than two minutes is charged', async ({ page }) => {
  await page.clock.install();
  const [booking] = await startOffered(page, [{ otp: 1111 }]);
  await acceptAndReach(page);
  await expect(seen(page, '00:00')).toBeVisible();
  // 125 s pass on the page clock, every timer firing on the way.
  await page.clock.runFor(125_000);
  // 125 s are two minutes and five seconds. Unlike a jump of the system time, runFor fires the
  // timers that fall due, so this covers the ordinary ticking display.
  await expect(seen(page, '02:05')).toBeVisible();

  await swipe(page, 'Swipe Right >>>>');
  await typeCode(page, '1111');
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  const charges = await sandbox.lastRequests({ path: 'updateWaitingCharge' });
  // The page clock also flows with real time while the code is typed: 125 s, or 126 s on a busy machine.
  expect(charges).toHaveLength(1);
  // The minutes are rounded to two places before they are charged at 5 each: 125 / 60 gives "2.08"
  // and 10.4, 126 / 60 gives "2.10" and 10.5. The expected bodies form the list and the recorded
  // one is looked up in it, so either passes.
  expect([
    { bookingId: booking._id, minutes: '2.08', waitingCharge: 10.4, amount: 200 },
    { bookingId: booking._id, minutes: '2.10', waitingCharge: 10.5, amount: 200 },
  ]).toContainEqual(charges[0].body);
});

test('a drop refused by the service shows the error and the swipe again', async ({ page }) => {
  const [booking] = await startOffered(page, [{ otp: 1234 }]);
  await driveToDrop(page, booking);
  // Set only once the ride is at the drop screen, so the refusal hits the drop and no earlier
  // update.
  await sandbox.fault('customer/api/updateBooking', 'refuse', { service: 'secondary' });
  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Something went wrong')).toBeVisible();
  await seen(page, 'Ok').click();
  await expect(seen(page, 'Ride Dropped >>>>')).toBeVisible();
  await expect(seen(page, 'Wait for Payment')).toHaveCount(0);

  // The second swipe is expected to pass, which shows that the refusal left the ride in a state
  // that can be finished.
  await swipe(page, 'Ride Dropped >>>>');
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
});

test('payment stages 3 then 4, a reload in between, then "Amount Collected"', async ({ page }) => {
  const [booking] = await startOffered(page, [{ otp: 9876, amount: 180 }]);
  await driveToDrop(page, booking);

  // Stage 3 does not yet let the driver collect: the waiting screen must stay until stage 4
  // arrives.
  await sandbox.setPaymentStage(booking._id, 3);
  await expect(seen(page, 'Wait for Payment')).toBeVisible();
  await sandbox.setPaymentStage(booking._id, 4);
  await expect(seen(page, 'Payment Details')).toBeVisible();

  // A restart resumes through the home screen's link, and the service's stage shows at once.
  await page.reload();
  await expect(seen(page, 'Click Here')).toBeVisible();
  await seen(page, 'Click Here').click();
  // The short limit checks that the resumed ride goes straight to the service's current stage
  // instead of starting again at the waiting screen.
  await expect(seen(page, 'Amount Collected')).toBeVisible({ timeout: 2500 });
  await expect(seen(page, 'Amount Colllect : 180')).toBeVisible();

  await seen(page, 'Amount Collected').click();
  await expect(seen(page, 'Payment Received Successfully')).toBeVisible();
  await expect(home(page)).toBeVisible();
  // Once the money is collected, home must no longer offer the ride for resuming.
  await expect(seen(page, 'Your Ride on Progress')).toHaveCount(0);
});
