// A school run under a reload and a bad gateway. After a reload the driver is back where the app
// starts, still signed in, with one booking search, and what the service recorded of the run stays
// as it was; the saved run is continued from the dashboard.
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { SANDBOX_URL, seen, signInForm } from './support/app';
import { openSchoolDashboard, STUDENTS } from './support/school';
import { SandboxClient, type SchoolRun } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);

test.use({ geolocation: { latitude: 26.9124, longitude: 75.7873 }, permissions: ['geolocation'] });

/**
 * An HTML error page where the app expects JSON, so both the status and the body are wrong. It is
 * passed as it is to the sandbox's fault call.
 */
const badGateway = {
  status: 502,
  body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  contentType: 'text/html',
};

/**
 * Replaced by openDashboard and read after each test. A test that skipped openDashboard would be
 * judged by the list of the test before it.
 */
let pageErrors: Error[] = [];

test.afterEach(() => {
  // Turned into strings so that a failure prints the messages, and compared with an empty list so
  // that one uncaught error is enough to fail.
  expect(pageErrors.map(String)).toEqual([]);
});

/**
 * Accepts the home screen in either state, whichever of the two buttons is showing.
 */
function home(page: Page) {
  return seen(page, 'Take Break').or(seen(page, 'Go Live'));
}

async function openDashboard(page: Page) {
  pageErrors = await openSchoolDashboard(page);
}

/** One search runs about once a second. */
async function expectOneSearch(page: Page, seconds = 4) {
  // The marker leaves out searches made before the wait, such as those during a page load.
  const since = await sandbox.lastRequestId();
  await page.waitForTimeout(seconds * 1000);
  const rate = (await sandbox.lastRequests({ path: 'getBookingRequest', since })).length / seconds;
  // Over four seconds the two bounds allow three to six searches. A second loop left running would
  // make about eight and fail the upper one.
  expect(rate).toBeGreaterThanOrEqual(0.75);
  expect(rate).toBeLessThanOrEqual(1.5);
}

/** The saved session on the web, less the fields that follow the position. */
async function savedSession(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the browser and cannot use variables from this module, so its key
  // names and patterns are written out in it.
  return page.evaluate(() => {
    const raw = Object.keys(localStorage)
      .filter((key) => /^(persist:)?root$/.test(key))
      .map((key) => localStorage.getItem(key) ?? '')[0];
    // With no saved entry the result is an empty object plus the token flag, so the caller's check
    // fails on a missing login and not on a parse error.
    const root = raw ? (JSON.parse(raw) as Record<string, string>) : {};
    const fields: Record<string, unknown> = {};
    // The session is encoded twice: the entry is JSON, and each field in it is again a JSON
    // string. Hence the second parse for each field.
    for (const [name, value] of Object.entries(root))
      if (!['currentLocation', 'city', '_persist'].includes(name)) fields[name] = JSON.parse(value);
    // Records only whether some non-empty entry has "token" in its key, and replaces any saved
    // field of that name. The comparison therefore does not depend on the token's value.
    fields.token = Object.keys(localStorage).some((key) => /token/i.test(key) && !!localStorage.getItem(key));
    return fields;
  });
}

/** Reloads and checks the app starts again signed in, on its first screen, with one search. */
async function reloadToStart(page: Page) {
  // Must be read before the reload, as it is the reference for the comparison at the end.
  const saved = await savedSession(page);
  expect(saved).toMatchObject({ isLogin: true, token: true });
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(signInForm(page)).toHaveCount(0);
  await expectOneSearch(page);
  // Compared after the seconds spent counting searches, so a field that the restarted app resets
  // shortly after loading is caught too.
  expect(await savedSession(page)).toEqual(saved);
}

/**
 * Reduces runs to what a reload must not change. Each student becomes name, pick-up time and drop
 * time, and the rows are sorted so that the service's order does not matter.
 */
const summary = (runs: SchoolRun[]) =>
  runs.map((run) => ({
    state: run.state,
    pickedUp: run.pickedUp,
    dropped: run.dropped,
    students: run.students.map((s) => [s.name, s.pickupTime, s.dropTime]).sort(),
  }));

/**
 * Waits for the alert to disappear as well, because a button under an open alert could not be
 * clicked.
 */
async function okAlert(page: Page, title: string) {
  await expect(seen(page, title)).toBeVisible();
  await seen(page, 'Ok').click();
  await expect(seen(page, title)).toHaveCount(0);
}

test('a reload on the school dashboard comes back signed in with one search', async ({ page }) => {
  await openDashboard(page);
  await expectOneSearch(page);
  await reloadToStart(page);
  // Opening the dashboard and reloading must not create a run; only starting a ride may.
  expect(await sandbox.runs()).toEqual([]);
  await seen(page, 'Tov Express').click();
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();
  for (const name of STUDENTS) await expect(seen(page, name)).toBeVisible();
});

test('a reload during a run to school after the first pick-up keeps what was recorded', async ({ page }) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to School').click();
  await seen(page, 'PickUp Done').click();
  // The click returns before the service has recorded the pick-up. Without this wait the snapshot
  // below could be taken too early.
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(1);
  await expectOneSearch(page);
  const recorded = summary(await sandbox.runs());
  // The recorded run holds only the student already picked up, with a pick-up time and no drop
  // time yet.
  expect(recorded).toEqual([
    { state: 'under way', pickedUp: 1, dropped: 0, students: [[STUDENTS[0], expect.any(String), null]] },
  ]);

  await reloadToStart(page);
  expect(summary(await sandbox.runs())).toEqual(recorded);
  // Only the home screen's own report goes out, about once a second: no timer of the run is left.
  const since = await sandbox.lastRequestId();
  await page.waitForTimeout(4000);
  // Counted over four seconds, so the bounds allow two to six reports. A run timer that survived
  // the reload would add its own reports to these.
  const positions = (await sandbox.lastRequests({ path: 'updateLatLong', since })).length / 4;
  expect(positions).toBeGreaterThanOrEqual(0.5);
  expect(positions).toBeLessThanOrEqual(1.5);

  // Continuing goes on with the second student; the pick-up before the reload stays as it was.
  const [before] = (await sandbox.runs())[0].students;
  await seen(page, 'Tov Express').click();
  await seen(page, 'Continue the Ride to School').click();
  await expect(seen(page, STUDENTS[1])).toBeVisible();
  await seen(page, 'PickUp Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(2);
  const [run] = await sandbox.runs();
  // Compares the whole record, times included, so sending the first pick-up again with a new time
  // would fail.
  expect(run.students[0]).toEqual(before);
  expect(run.students.map((s) => s.name)).toEqual([STUDENTS[0], STUDENTS[1]]);
});

test('a reload during a run home after a drop keeps what was recorded', async ({ page }) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to Home').click();
  await expect(seen(page, 'Drop Done')).toBeVisible();
  // A run home begins with all three students on board: the count reaches 3 without a pick-up
  // click. Dropping may be tested only after that.
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(3);
  await seen(page, 'Drop Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.dropped).toBe(1);
  await expectOneSearch(page);
  const recorded = summary(await sandbox.runs());
  expect(recorded[0]).toMatchObject({ state: 'under way', pickedUp: 3, dropped: 1 });

  await reloadToStart(page);
  expect(summary(await sandbox.runs())).toEqual(recorded);
  await seen(page, 'Tov Express').click();
  await expect(seen(page, 'Continue the Ride to Home')).toBeVisible();
  // Continued: nothing recorded is sent again, the second student is the one to drop.
  const since = await sandbox.lastRequestId();
  await seen(page, 'Continue the Ride to Home').click();
  await expect(seen(page, 'Drop Done')).toBeVisible();
  await page.waitForTimeout(1500);
  // The pause gives a repeated request time to arrive. Continuing a run must only read what is
  // saved, not record the students a second time.
  expect(await sandbox.lastRequests({ path: 'createTracking', since })).toHaveLength(0);
  expect(summary(await sandbox.runs())).toEqual(recorded);
});

test('a 502 page on the second pick-up shows the error and keeps the student current; a retry succeeds', async ({
  page,
}) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to School').click();
  await seen(page, 'PickUp Done').click();
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(1);

  // Set after the first pick-up is recorded, so that it hits the second one.
  await sandbox.fault('createTracking', 'malformed', badGateway);
  await seen(page, 'PickUp Done').click();
  await expect(seen(page, 'Error updating Student details')).toBeVisible();
  await okAlert(page, 'Info');
  // The failed call must leave the count at 1, which is why the retry below can still be for the
  // same student.
  expect((await sandbox.runs())[0].pickedUp).toBe(1);
  const [failed] = await sandbox.lastRequests({ path: 'createTracking', limit: 1 });
  // Confirms that the sandbox really served the bad reply; otherwise the error on screen could
  // have another cause.
  expect(failed).toMatchObject({ status: 502, fault: 'malformed' });

  await seen(page, 'PickUp Done').click();
  // Expects the first two names in order. If the app had moved on after the error, the retry would
  // have recorded the third student instead of the second.
  await expect
    .poll(async () => (await sandbox.runs())[0]?.students.map((s) => s.name))
    .toEqual(STUDENTS.slice(0, 2));
  // The third student is still to be picked up, so the run to school cannot be ended yet.
  await expect(page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true })).toBeDisabled();
});

test('a 502 page on "Ride Completed" of a run home keeps the driver on the run; a retry ends it', async ({
  page,
}) => {
  await openDashboard(page);
  await seen(page, 'Start the Ride to Home').click();
  await expect(seen(page, 'Drop Done')).toBeVisible();
  await expect.poll(async () => (await sandbox.runs())[0]?.pickedUp).toBe(3);

  await sandbox.fault('updateTrackingStatus', 'malformed', badGateway);
  // The locator is looked up afresh on each click, so it serves both the failed attempt and the
  // retry.
  const complete = page.getByRole('button', { name: 'Ride Completed' }).filter({ visible: true });
  await complete.click();
  // Every student is still on board: the run asks first.
  await seen(page, 'End Ride').click();
  await page.waitForTimeout(1500);
  // Checked after a pause, because leaving the run on a failed reply would take a moment to show.
  await expect(seen(page, 'Drop Done')).toBeVisible();
  expect((await sandbox.runs())[0].state).toBe('under way');
  const [failed] = await sandbox.lastRequests({ path: 'updateTrackingStatus', limit: 1 });
  expect(failed).toMatchObject({ status: 502, fault: 'malformed' });

  await complete.click();
  // The retry is asked to confirm again, as the students are still on board.
  await seen(page, 'End Ride').click();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
  // The screen may change before the service's record is read, so the final state is polled.
  await expect.poll(async () => (await sandbox.runs())[0]?.state).toBe('completed');
});
