/*
 * Drives runs to school and to home from the dashboard and checks the screen against the requests
 * and run records kept by the sandbox. Tests go through openDashboard, which puts a click recorder
 * into the page and stores the page's error list in a shared variable that is checked after each
 * test. Where requests are counted, the last request id is taken first and the later queries start
 * from it. Presses are followed by a poll of the service, because the screen can change before a
 * record has arrived.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen } from './support/app';
import { openSchoolDashboard, STUDENTS } from './support/school';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

// The driver stands in Jaipur, near St. Xavier's School and its three students.
test.use({ geolocation: { latitude: 26.9124, longitude: 75.7873 }, permissions: ['geolocation'] });

/**
 * The text expected for both pick-up and drop times. Its parts carry no leading zeros: five past
 * eight and nine seconds is 8:5:9, not 08:05:09.
 */
const TIME_TEXT = '2024-3-5 8:5:9';

/**
 * openDashboard puts the current page's list here and the afterEach hook reads it, so a test has
 * to open its page through openDashboard.
 */
let pageErrors: Error[] = [];

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

/** The demo driver signed in on the school dashboard, its first school (St. Xavier's) selected. */
async function openDashboard(page: Page) {
  // Records what the page dials: a tel: link is followed as a click, which a browser cannot complete.
  const recordDialling = () =>
    page.addInitScript(() => {
      // Init scripts run in the browser before the page's own scripts and again on each load, so
      // the list starts empty after a navigation.
      const win = window as unknown as { __dialled: string[] };
      win.__dialled = [];
      document.addEventListener(
        'click',
        (event) => {
          // The click may land on an element inside the link, so look upwards for the anchor. The
          // optional call covers targets that have no closest method, such as the document.
          const link = (event.target as Element | null)?.closest?.('a');
          if (link?.href.startsWith('tel:')) {
            win.__dialled.push(link.href);
            // Stops the browser from following the link. Listening in the capture phase lets this
            // run before handlers further down that might stop the event.
            event.preventDefault();
          }
        },
        true,
      );
    });
  // Handed over as a function because an init script takes effect only on navigations after it is
  // registered.
  pageErrors = await openSchoolDashboard(page, recordDialling);
}

/**
 * Used on both sides of a comparison, so that the arrival order of the drop requests does not
 * matter.
 */
const byStudent = (a: { studentId: string }, b: { studentId: string }) =>
  a.studentId.localeCompare(b.studentId);

/**
 * Expects the alert to be open or about to open, and returns only once its title is gone, so the
 * next press does not land on the alert.
 */
async function okAlert(page: Page, title: string) {
  await expect(seen(page, title)).toBeVisible();
  await seen(page, 'Ok').click();
  await expect(seen(page, title)).toHaveCount(0);
}

test('a run to school picks up three students in turn and ends with "Ride Completed"', async ({ page }) => {
  await openDashboard(page);
  const before = await sandbox.lastRequestId();
  await seen(page, 'Start the Ride to School').click();
  await expect(seen(page, "St. Xavier's School")).toBeVisible();
  for (const [name, time] of [
    [STUDENTS[0], '07:10'],
    [STUDENTS[1], '07:20'],
    [STUDENTS[2], '07:35'],
  ]) {
    await expect(seen(page, name)).toBeVisible();
    await expect(seen(page, time)).toBeVisible();
  }
  const complete = page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true });

  for (let i = 0; i < 3; i += 1) {
    // Checked before each pick-up, the third included: the run can be completed only when all
    // three are on board.
    await expect(complete).toBeDisabled();
    await seen(page, 'PickUp Done').click();
    await expect.poll(async () => (await sandbox.requestsSince('createTracking', before)).length).toBe(i + 1);
  }
  await expect(seen(page, 'PickUp Done')).toHaveCount(0);
  await expect(complete).toBeEnabled();
  await page.getByRole('button', { name: 'Show the whole run' }).filter({ visible: true }).click();

  // The position goes out every second while the run lasts.
  const positionsFrom = await sandbox.lastRequestId();
  await page.waitForTimeout(3000);
  const reports = (await sandbox.requestsSince('updateLatLong', positionsFrom)).length;
  // One report a second gives about three in this window; the bounds of 2 and 5 leave room for
  // timer drift and a slow machine.
  expect(reports).toBeGreaterThanOrEqual(2);
  expect(reports).toBeLessThanOrEqual(5);

  await complete.click();
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();

  const trackings = await sandbox.requestsSince('createTracking', before);
  const run = (await sandbox.runs())[0];
  const ids = run.students.map((s) => s.studentId);
  expect(run.students.map((s) => s.name)).toEqual(STUDENTS);
  // Compared without sorting, since each pick-up was awaited before the next press. Arrival order
  // therefore has to match the order of the students in the run.
  expect(trackings.map((r) => r.body)).toEqual(
    ids.map((studentId) => ({
      userId: expect.any(String),
      schoolId: run.school?._id,
      studentId,
      pickupTime: TIME_TEXT,
    })),
  );
  // Sent all at once, so they may arrive in any order.
  const drops = await sandbox.requestsSince('updateDropTime', before);
  expect(drops.every((r) => r.method === 'PUT')).toBe(true);
  expect(drops.map((r) => r.body as { studentId: string }).sort(byStudent)).toEqual(
    ids.map((studentId) => ({ studentId, dropTime: TIME_TEXT })).sort(byStudent),
  );
  const statuses = await sandbox.requestsSince('updateTrackingStatus', before);
  expect(statuses.length).toBeGreaterThanOrEqual(2);
  for (const status of statuses) {
    expect(status.path).toBe(`/api/updateTrackingStatus/${run.school?._id}`);
    // A missing body and a null one both count as no body; the absent content type below confirms
    // that nothing was sent along.
    expect(status.body ?? null).toBeNull();
    expect(status.headers['content-type']).toBeUndefined();
  }
  expect(run).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 3 });

  // No more positions once the run is over.
  const after = await sandbox.lastRequestId();
  await page.waitForTimeout(2500);
  // At one report a second this pause would have let about two through, so zero means the
  // reporting has stopped.
  expect(await sandbox.requestsSince('updateLatLong', after)).toHaveLength(0);

  // The sandbox's console shows the run.
  await page.goto(`${SANDBOX_URL}/console`);
  await expect(page.getByText('3 on board, 3 dropped')).toBeVisible();
});

test('a failed pick-up keeps the student current', async ({ page }) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to School').click();
  await expect(seen(page, 'PickUp Done')).toBeVisible();
  // Set only once the run is open, so that it hits the pick-up pressed next. The second press
  // further down gets through.
  await sandbox.fault('createTracking', 'error');
  await seen(page, 'PickUp Done').click();
  await expect(seen(page, 'Error updating Student details')).toBeVisible();
  await okAlert(page, 'Info');
  // The failed request must not leave a run behind.
  expect(await sandbox.runs()).toEqual([]);

  await seen(page, 'PickUp Done').click();
  // The record holds the first student alone: the failure neither moved on to the second nor
  // recorded the first twice.
  await expect
    .poll(async () => (await sandbox.runs())[0]?.students.map((s) => s.name))
    .toEqual([STUDENTS[0]]);
  await expect(page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true })).toBeDisabled();
});

test('a run home records every pick-up at once and each drop on "Drop Done", ended early', async ({
  page,
}) => {
  await openDashboard(page);
  const before = await sandbox.lastRequestId();
  await seen(page, 'Start the Ride to Home').click();
  await expect(seen(page, 'Drop Done')).toBeVisible();
  // Three requests arrive without a press, as the run home takes all students on board when it
  // opens.
  await expect.poll(async () => (await sandbox.requestsSince('createTracking', before)).length).toBe(3);
  const opening = await sandbox.requestsSince('createTracking', before);
  expect(opening.map((r) => (r.body as { pickupTime: string }).pickupTime)).toEqual([
    TIME_TEXT,
    TIME_TEXT,
    TIME_TEXT,
  ]);
  // Tuesday's drop times.
  for (const time of ['14:10', '14:15', '14:20']) await expect(seen(page, time)).toBeVisible();

  await seen(page, 'Drop Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.dropped).toBe(1);
  // The first row is the first student of the day.
  const ananya = (await sandbox.runs())[0].students.find((st) => st.name === STUDENTS[0]);
  const [first] = await sandbox.requestsSince('updateDropTime', before);
  expect(first.body).toEqual({ studentId: ananya?.studentId, dropTime: TIME_TEXT });

  await page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true }).click();
  // Two students are still on board: the run asks first.
  await seen(page, 'End Ride').click();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
  // The single drop is the one pressed above; ending the ride sends no drop time for the two still
  // on board.
  expect(await sandbox.requestsSince('updateDropTime', before)).toHaveLength(1);
  expect(await sandbox.requestsSince('updateTrackingStatus', before)).toHaveLength(1);
  const [run] = await sandbox.runs();
  expect(run).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 1 });
  // Sorting compares each pair as text, so by name first. The expected list matches because
  // STUDENTS is in alphabetical order itself; a null time marks a student who was not dropped.
  const byName = run.students.map((st) => [st.name, st.dropTime]).sort();
  expect(byName).toEqual([
    [STUDENTS[0], TIME_TEXT],
    [STUDENTS[1], null],
    [STUDENTS[2], null],
  ]);
});

test('"Danger" asks first and then dials 112; the run goes on', async ({ page }) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to School').click();
  await expect(seen(page, 'PickUp Done')).toBeVisible();
  // Each call fetches a copy of the list as it is at that moment, so it has to be called again
  // after every press, as the poll below does.
  const dialled = () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);

  await seen(page, 'Danger').click();
  await expect(seen(page, 'Call emergency services?')).toBeVisible();
  await seen(page, 'Cancel').click();
  await expect(seen(page, 'Call emergency services?')).toHaveCount(0);
  expect(await dialled()).toEqual([]);

  await seen(page, 'Danger').click();
  await seen(page, 'Ok').click();
  await expect.poll(dialled).toEqual(['tel:112']);
  await expect(seen(page, 'PickUp Done')).toBeVisible();
  // No student was picked up, so the service has no run, although the screen still shows one going
  // on.
  expect(await sandbox.runs()).toEqual([]);
});
