// School runs under a slow service, a dead zone and a reload: what the service records is checked
// in its own run records and request log, not only on the screen.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen } from './support/app';
import { openSchoolDashboard, STUDENTS } from './support/school';
import { SandboxClient, type LoggedRequest } from './support/sandbox';

/**
 * This client talks to the service from the test process, so it is independent of the page's own
 * connection and state.
 */
const sandbox = new SandboxClient(SANDBOX_URL);

test.use({ geolocation: { latitude: 26.9124, longitude: 75.7873 }, permissions: ['geolocation'] });

/**
 * openDashboard replaces this with the array it gets back for the current page, and the afterEach
 * hook reads it. A test that skips openDashboard would be judged on the previous page's errors.
 */
let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

async function openDashboard(page: Page) {
  pageErrors = await openSchoolDashboard(page);
}

/**
 * A locator is looked up afresh at each use, so the same helper serves before a press, while the
 * button is disabled and after a reload.
 */
const completeButton = (page: Page) =>
  page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true });

/**
 * Sorted, because the drop times may arrive in any order; compare the result with a list sorted
 * the same way.
 */
const studentIds = (requests: LoggedRequest[]) =>
  requests.map((r) => (r.body as { studentId: string }).studentId).sort();

test('"Ride Completed" pressed twice under a slow status update sends each drop time once and never alerts', async ({
  page,
}) => {
  await openDashboard(page);
  // Marks the place in the request log, so that the later queries count just what this run sends.
  const before = await sandbox.lastRequestId();
  await seen(page, 'Start the Ride to School').click();
  for (let i = 0; i < 3; i += 1) {
    await seen(page, 'PickUp Done').click();
    // Waits until the service has counted this pick-up before the next press. No run exists before
    // the first one is recorded, and the optional access turns that into undefined, which the poll
    // simply tries again.
    await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(i + 1);
  }
  await expect(completeButton(page)).toBeEnabled();

  // Every status update is held back 4 s.
  await sandbox.fault('updateTrackingStatus', 'slow', { delayMs: 4000, times: 10 });
  await completeButton(page).click();
  await expect(completeButton(page)).toBeDisabled();
  // The button is disabled by now, and a plain click would wait for it to become enabled. Forcing
  // skips that wait, so the second press really happens while the first is still being worked on.
  await completeButton(page).click({ force: true });
  await expect.poll(async () => (await sandbox.requestsSince('updateDropTime', before)).length).toBe(3);
  // Four status updates held 4 s each would need 16 s one after another, so a 10 s limit also
  // shows that the return to the dashboard does not wait for them in turn.
  await expect(seen(page, 'Start the Ride to School')).toBeVisible({ timeout: 10000 });

  // Everything still on its way lands; nothing alerts over the dashboard.
  await page.waitForTimeout(5000);
  // The 5 s pause outlasts the 4 s hold on a status update, so an alert raised by a late reply
  // would be on screen by now.
  await expect(seen(page, 'Problem in completing rides')).toHaveCount(0);
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();
  const drops = await sandbox.requestsSince('updateDropTime', before);
  expect(drops.map((r) => r.status)).toEqual([200, 200, 200]);
  const [run] = await sandbox.runs();
  expect(studentIds(drops)).toEqual(run.students.map((s) => s.studentId).sort());
  expect(run).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 3 });
  // One after each drop time and one more, from the first press only.
  expect(await sandbox.requestsSince('updateTrackingStatus', before)).toHaveLength(4);
});

test('a run home opened in a dead zone records its pick-ups once the connection returns', async ({
  page,
  context,
}) => {
  await openDashboard(page);
  const before = await sandbox.lastRequestId();
  // Cuts off the page but not the sandbox client, which is why the service can still be asked for
  // its runs below.
  await context.setOffline(true);
  await seen(page, 'Start the Ride to Home').click();
  await expect(seen(page, 'Drop Done')).toBeVisible();
  // One "Info" alert per record that could not be sent.
  for (let i = 0; i < 3; i += 1) {
    await expect(seen(page, 'Error updating Student details')).toBeVisible();
    await seen(page, 'Ok').click();
  }
  await expect(seen(page, 'Pick-up not recorded yet')).toHaveCount(3);
  // A run appears at the service with its first recorded pick-up, so an empty list means that none
  // of the three got through.
  expect(await sandbox.runs()).toEqual([]);

  await context.setOffline(false);
  // Nothing is pressed after the connection returns: the app has to send the waiting pick-ups by
  // itself, and the longer limit leaves it time to do so.
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp, { timeout: 10000 }).toBe(3);
  await expect(seen(page, 'Pick-up not recorded yet')).toHaveCount(0);
  const trackings = await sandbox.requestsSince('createTracking', before);
  expect(trackings.map((r) => r.status)).toEqual([200, 200, 200]);
  // Equal times collapse into one entry, so a single request with a different pick-up time would
  // make the sets differ.
  expect(new Set(trackings.map((r) => (r.body as { pickupTime: string }).pickupTime))).toEqual(
    new Set(['2024-3-5 8:5:9']),
  );

  // The drops are taken now.
  for (let i = 0; i < 3; i += 1) {
    await seen(page, 'Drop Done').click();
    await expect.poll(async () => (await sandbox.runs())[0]?.dropped).toBe(i + 1);
  }
  await completeButton(page).click();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
  expect((await sandbox.runs())[0]).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 3 });
});

test('a run to school reloaded after two pick-ups is continued from the dashboard and recorded once', async ({
  page,
}) => {
  await openDashboard(page);
  // Taken before the first pick-up, so the counts at the end span both page loads.
  const before = await sandbox.lastRequestId();
  await seen(page, 'Start the Ride to School').click();
  for (let i = 0; i < 2; i += 1) {
    await seen(page, 'PickUp Done').click();
    await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(i + 1);
  }
  // Saved before the reload: the session store writes behind.
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(seen(page, 'Tov Express')).toBeVisible();
  // A reload lands on the home screen, so the school tab has to be opened again to reach the
  // dashboard.
  await seen(page, 'Tov Express').click();
  await expect(seen(page, 'Continue the Ride to School')).toBeVisible();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
  await seen(page, 'Continue the Ride to School').click();

  // The third student is current; the first two stay done and are not sent again.
  await expect(seen(page, 'PickUp Done')).toHaveCount(1);
  await expect(completeButton(page)).toBeDisabled();
  await seen(page, 'PickUp Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(3);
  await completeButton(page).click();
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();
  await expect(seen(page, 'Continue the Ride to School')).toHaveCount(0);

  const [run] = await sandbox.runs();
  expect(run.students.map((s) => s.name)).toEqual(STUDENTS);
  expect(run).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 3 });
  // Two pick-ups from before the reload and one after it. If the continued run sent the first two
  // again, this would be 5.
  expect(await sandbox.requestsSince('createTracking', before)).toHaveLength(3);
  const drops = await sandbox.requestsSince('updateDropTime', before);
  // The drop times cover all three students, including the two picked up before the reload.
  expect(studentIds(drops)).toEqual(run.students.map((s) => s.studentId).sort());
});

test('the run home asks before it ends with students on board', async ({ page }) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to Home').click();
  // The run home records its pick-ups without a press, so wait for all three before dropping
  // anyone.
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(3);
  await seen(page, 'Drop Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.dropped).toBe(1);
  // Taken after the first drop is recorded, so the counts below cover only what the two attempts
  // to end the run send.
  const before = await sandbox.lastRequestId();

  await completeButton(page).click();
  await expect(seen(page, 'Students not dropped')).toBeVisible();
  await expect(
    seen(page, `Not dropped yet: ${STUDENTS[1]}, ${STUDENTS[2]}. End the ride anyway?`),
  ).toBeVisible();
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Students not dropped')).toHaveCount(0);
  await expect(seen(page, 'Drop Done')).toBeVisible();
  await page.waitForTimeout(1000);
  // Cancel must send nothing; the pause before this gives a stray request time to reach the log.
  expect(await sandbox.requestsSince('updateTrackingStatus', before)).toHaveLength(0);
  expect((await sandbox.runs())[0].state).toBe('under way');

  await completeButton(page).click();
  await seen(page, 'End Ride').click();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
  expect(await sandbox.requestsSince('updateTrackingStatus', before)).toHaveLength(1);
  // Ending early closes the run with one status update and makes up no drop times, so the record
  // stays at 1 dropped of 3.
  expect(await sandbox.requestsSince('updateDropTime', before)).toHaveLength(0);
  expect((await sandbox.runs())[0]).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 1 });
});
