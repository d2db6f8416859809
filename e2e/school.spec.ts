/*
 * Takes the school dashboard and its three-page student form through adding, editing and deleting,
 * and checks how a pending account is held back. openDashboard resets the sandbox, signs the
 * driver in and opens the school tab, and the tests start from there. Results are checked in up to
 * three places: the screen, the request bodies in the sandbox's log, and the stored schools read
 * through demoSchools. Many expected values are read from the stored data rather than written out.
 * The log is cleared just before a submit whose request is inspected, so older requests cannot be
 * mistaken for it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { openApp, resetSandbox, SANDBOX_URL, type Scenario, seen, signIn } from './support/app';
import { localDay, pickDay } from './support/school';
import { SandboxClient } from './support/sandbox';

const sandbox = new SandboxClient(SANDBOX_URL);
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

/**
 * The stored form of a student, as far as the tests read it. The payment is a number here, while
 * the form sends it as text ('1100').
 */
interface ShownStudent {
  _id: string;
  name: string;
  payment: number;
  dropAddress: string;
  pickupAddress: string;
  startDate: string | null;
  endDate: string | null;
  dayTime: { day: string; pickTime: string; dropTime: string; activeInactive: number }[];
}
interface ShownSchool {
  _id: string;
  schoolName: string;
  students: ShownStudent[];
}

/**
 * Reads what the service has stored, past the app and its screen, so call it again after a change.
 * An unknown driver gives an empty list, and the caller's own lookup then finds nothing.
 */
async function demoSchools(page: Page): Promise<ShownSchool[]> {
  const reply = await page.request.get(`${SANDBOX_URL}/__control/schools`);
  const body = (await reply.json()) as { drivers: { phone: string; schools: ShownSchool[] }[] };
  return body.drivers.find((d) => d.phone === '9876543210')?.schools ?? [];
}

async function openDashboard(page: Page, context: BrowserContext, scenario: Scenario = 'default') {
  // Permission and position are set before the app opens, so its first position lookup already
  // finds Jaipur.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(JAIPUR);
  // The reset returns the account to sign in with, so it has to come before the sign-in; the
  // scenario decides the state the account starts in.
  const demo = await resetSandbox(page.request, scenario);
  const { pageErrors } = await openApp(page);
  await signIn(page, demo);
  // The position lookup of the tab screen gives the chooser its starting point.
  await expect(seen(page, 'Jaipur')).toBeVisible();
  await seen(page, 'Tov Express').click();
  return pageErrors;
}

/**
 * Limited to the visible map, so a chooser left hidden in the page does not make the match
 * ambiguous.
 */
const map = (page: Page) => page.getByTestId('choose-location-map').filter({ visible: true });

/** The dashboard, then page 1 of a new school with its name and the first student's typed in. */
async function startNewSchool(page: Page, context: BrowserContext) {
  const pageErrors = await openDashboard(page, context);
  await expect(seen(page, "St. Xavier's School").first()).toBeVisible();
  await page.getByLabel('Add school').filter({ visible: true }).click();
  await expect(seen(page, 'Add New Student')).toBeVisible();
  await page.getByPlaceholder('School Name').fill('Maheshwari Public School');
  // A placeholder is matched as part of the text by default. Without the exact match, 'Student
  // Name 2' would also be found once a second student is added.
  await page.getByPlaceholder('Student Name', { exact: true }).fill('Riya Mehra');
  return pageErrors;
}

test('a half-filled registration page is kept while Back is pressed on the home tab', async ({
  page,
  context,
}) => {
  const pageErrors = await startNewSchool(page, context);

  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(seen(page, 'Take Break')).toBeVisible();
  await page.goBack();
  // The home screen has the key: it warns, and the page under the other tab is left alone.
  await expect(seen(page, 'Press again to quit the application')).toBeVisible();
  await expect(seen(page, 'Take Break')).toBeVisible();

  await page.getByRole('tab', { name: /Tov Express/ }).click();
  await expect(seen(page, 'Add New Student')).toBeVisible();
  await expect(page.getByPlaceholder('School Name')).toHaveValue('Maheshwari Public School');
  // Both fields must still hold their text: Back was pressed on the other tab and must not have
  // closed or reset this page.
  await expect(page.getByPlaceholder('Student Name', { exact: true })).toHaveValue('Riya Mehra');
  expect(pageErrors).toEqual([]);
});

test('two students of a new school over the three pages, places by dragging and by search', async ({
  page,
  context,
}) => {
  const pageErrors = await startNewSchool(page, context);
  await seen(page, 'Add More').click();
  await page.getByPlaceholder('Student Name 2').fill('Kunal Mehra');
  await page.getByPlaceholder('Father Name').fill('Sunil Mehra');
  await page.getByPlaceholder('Mother Name').fill('Anita Mehra');
  // Typed in mixed case on purpose; the request further down must carry it in lower case.
  await page.getByPlaceholder('Email').fill('Sunil.Mehra@Example.com');
  await page.getByPlaceholder('Mobile Number').fill('9829011111');

  // Pickup: drag the map under the pin; the geocoded address of the new centre comes back.
  await seen(page, 'Pickup Address').click();
  await expect(map(page)).toBeVisible();
  const box = (await map(page).boundingBox())!;
  // Pressed at 60 % of the height, a little below the centre where the pin stands: 240 px down on
  // a map 400 px high.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.down();
  // Moves 120 px left and 60 px up in eight steps, so the map sees a drag and not one jump. The
  // map's centre thereby shifts right and down to a new place.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height * 0.6 - 60, { steps: 8 });
  await page.mouse.up();
  const label = page
    .getByText(/Jaipur, Rajasthan/)
    .filter({ visible: true })
    .first();
  await expect(label).toBeVisible();
  // The address depends on where the drag ended, so it is read here and compared later with the
  // form's row and the sent body.
  const pickupTitle = (await label.textContent()) ?? '';
  await seen(page, 'Confirm').click();
  await expect(seen(page, pickupTitle)).toBeVisible();

  // Drop: search by name and pick the suggestion.
  await seen(page, 'Drop Address').click();
  await page.getByPlaceholder('Search').filter({ visible: true }).fill('Hawa Mah');
  // Anchored at the start, so it matches the suggestion itself and not other text that mentions
  // the place further in.
  await seen(page, /^Hawa Mahal, Badi Choupad/).click();
  await expect(seen(page, /^Hawa Mahal, Badi Choupad.*Jaipur/)).toBeVisible();
  await seen(page, 'Confirm').click();
  await expect(seen(page, /^Hawa Mahal/)).toBeVisible();

  // Accepts the terms; without this, Register refuses to go on to page 2.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await seen(page, 'Register').click();

  // Page 2: the default week; Monday's drop becomes 3:30 PM.
  await expect(seen(page, 'Day & Time')).toBeVisible();
  // One row for each day of the week, all with the same default pick-up time.
  await expect(seen(page, '08:15 AM')).toHaveCount(7);
  await page.getByLabel('Monday times').click();
  await page.getByLabel('Drop Timings 02:00 PM').click();
  // The in-app dialog of the web: typed with the keyboard, AM/PM and OK with the mouse.
  const hour = page.getByLabel('Hour', { exact: true });
  await hour.click();
  // Selects the old value so that typing replaces it. The value is checked before moving on, so a
  // lost keystroke shows here and not as a wrong time later.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('3');
  await expect(hour).toHaveValue('3');
  const minutes = page.getByLabel('Minutes', { exact: true });
  await minutes.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('30');
  await expect(minutes).toHaveValue('30');
  await page.getByRole('radio', { name: 'PM' }).click();
  await seen(page, 'OK').click();
  await expect(page.getByLabel('Drop Timings 03:30 PM')).toBeVisible();
  await seen(page, 'Set').click();
  // Exactly one row may show the new time: the change is for Monday and must not spread to the
  // other days.
  await expect(seen(page, '03:30 PM')).toHaveCount(1);
  await seen(page, 'Save').click();

  // Page 3: the billing month and fee.
  await expect(seen(page, 'Month Starting Date')).toBeVisible();
  // Submitted empty first, to see both refusals; picking a starting date then has to clear its own
  // message.
  await seen(page, 'Submit').click();
  await expect(seen(page, 'Month Starting Date is required!')).toBeVisible();
  await expect(seen(page, 'Amount is required!')).toBeVisible();
  // The last argument counts days from today, as in localDay, which supplies the expected labels
  // further down.
  await pickDay(page, 'Month Starting Date', 0);
  await expect(seen(page, 'Month Starting Date is required!')).toHaveCount(0);
  await pickDay(page, 'Month Ending Date', 30);
  await page.getByLabel('Amount').filter({ visible: true }).fill('1100');
  await sandbox.clearRequests();
  await seen(page, 'Submit').click();

  // Back on the dashboard, with the new school among the tabs.
  await expect(seen(page, 'Maheshwari Public School')).toBeVisible();
  // Counts the POSTs alone, so another kind of request to the same path would not disturb the
  // count of one per student.
  const sent = (await sandbox.lastRequests({ path: 'addStudent' })).filter((r) => r.method === 'POST');
  expect(sent).toHaveLength(2);
  const bodies = sent.map((r) => r.body as Record<string, unknown>);
  expect(bodies.map((b) => b.name).sort()).toEqual(['Kunal Mehra', 'Riya Mehra']);
  // Compares the complete list of keys, order included, so an added, missing or moved field fails
  // here even when its value is not checked below.
  expect(Object.keys(bodies[0])).toEqual([
    'school',
    'name',
    'fatherName',
    'motherName',
    'mobileNumber',
    'pickupAddress',
    'pickupLat',
    'pickupLong',
    'dropAddress',
    'dropLat',
    'dropLong',
    'payment',
    'schoolIdType',
    'startDate',
    'endDate',
    'email',
    'dayTime',
  ]);
  // A new school is sent by its typed name with type 1; a student of an existing school goes with
  // the stored id and type 0, as a later test shows. The values checked here are the same for both
  // students, so it does not matter whose request came first.
  expect(bodies[0]).toMatchObject({
    school: 'Maheshwari Public School',
    schoolIdType: 1,
    payment: '1100',
    email: 'sunil.mehra@example.com',
    pickupAddress: pickupTitle,
    startDate: localDay(0).label,
    endDate: localDay(30).label,
  });
  // The week starts on Monday. The times shown with AM and PM are sent in 24-hour form: 03:30 PM
  // becomes 15:30, and the untouched 08:15 AM becomes 08:15.
  expect((bodies[0].dayTime as { day: string; dropTime: string }[])[0]).toEqual({
    day: 'monday',
    pickTime: '08:15',
    dropTime: '15:30',
    activeInactive: 1,
  });

  await seen(page, 'Maheshwari Public School').click();
  await expect(seen(page, 'Riya Mehra')).toBeVisible();
  await expect(seen(page, 'Kunal Mehra')).toBeVisible();
  // Two students at 1100 each.
  await expect(seen(page, 'Total Earning : 2200/Month')).toBeVisible();
  const stored = (await demoSchools(page)).find((s) => s.schoolName === 'Maheshwari Public School');
  // The addresses were chosen once on page 1, and both students must have been stored with them.
  expect(stored?.students.map((s) => s.dropAddress)).toEqual([
    expect.stringMatching(/^Hawa Mahal/),
    expect.stringMatching(/^Hawa Mahal/),
  ]);
  expect(pageErrors).toEqual([]);
});

test("the dashboard lists today's students in pickup order with the total", async ({ page, context }) => {
  await openDashboard(page, context);
  const school = (await demoSchools(page)).find((s) => s.schoolName === "St. Xavier's School")!;
  await page.getByRole('tab', { name: "St. Xavier's School" }).click();
  await expect(seen(page, 'Total Earning : 4000/Month')).toBeVisible();
  expect(school.students).toHaveLength(3);
  // Day 0 is Sunday, when the rows are not checked. The total above does not depend on the day, so
  // it is checked regardless.
  if (new Date().getDay() !== 0) {
    const rows = page.getByText(/^(Ananya Singh|Kabir Jain|Isha Agarwal)$/).filter({ visible: true });
    // A list given to toHaveText checks both the number of rows and their order, here by pick-up
    // time; the order of names in the pattern above plays no part.
    await expect(rows).toHaveText(['Ananya Singh', 'Isha Agarwal', 'Kabir Jain']);
    await expect(seen(page, 'Pickup Time : 07:10')).toBeVisible();
  }
  await expect(seen(page, 'Start the Ride to School')).toBeVisible();
  await expect(seen(page, 'Start the Ride to Home')).toBeVisible();
});

/** Page 1 of an existing school's new student, filled except what the test leaves out. */
async function fillPage1(page: Page) {
  await page.getByPlaceholder('Student Name', { exact: true }).fill('Tara Joshi');
  await page.getByPlaceholder('Father Name').fill('Vivek Joshi');
  await page.getByPlaceholder('Mother Name').fill('Neha Joshi');
  await page.getByPlaceholder('Mobile Number').fill('9829022222');
  // Confirming without moving the map takes the place it opened on. The row then shows the address
  // in place of its label, which is why the label must be gone at the end.
  for (const row of ['Pickup Address', 'Drop Address']) {
    await seen(page, row).click();
    await expect(map(page)).toBeVisible();
    await seen(page, 'Confirm').click();
  }
  await expect(seen(page, 'Pickup Address')).toHaveCount(0);
}

test("page 1's refusals, then a student of an existing school", async ({ page, context }) => {
  await openDashboard(page, context);
  await seen(page, '+ Add New Students').click();
  await expect(seen(page, 'Add New Student')).toBeVisible();
  const school = page.getByPlaceholder('School Name').filter({ visible: true });
  // Which school is selected is not assumed: the name is read from the form and used later to find
  // the stored record.
  const schoolName = await school.inputValue();
  expect(['Delhi Public School Jaipur', "St. Xavier's School"]).toContain(schoolName);
  await expect(school).not.toBeEditable();

  await seen(page, 'Register').click();
  for (const message of [
    'Student Name is required!',
    'Father Name is required!',
    'Mother Name is required!',
    'Mobile Number is required!',
    'PickUp Location is required!',
    'Drop Location is required!',
  ]) {
    await expect(seen(page, message)).toBeVisible();
  }
  // The school's name comes filled in and locked, so it must be missing from the refusals.
  await expect(seen(page, 'School Name is required!')).toHaveCount(0);
  // Five digits are refused as soon as they are typed, without another press of Register.
  await page.getByPlaceholder('Mobile Number').fill('98290');
  await expect(seen(page, 'Mobile Number must be a 10-digit number.')).toBeVisible();
  // Adds fields 2 and 3 and fills only the second, so the refusal has to name number 3 and leave
  // number 2 alone.
  await seen(page, 'Add More').click();
  await seen(page, 'Add More').click();
  await page.getByPlaceholder('Student Name 2').fill('Dev Joshi');
  await seen(page, 'Register').click();
  await expect(seen(page, 'Student Name 3 is required!')).toBeVisible();
  await expect(seen(page, 'Student Name 2 is required!')).toHaveCount(0);
  // After the first removal the other extra student moves up to be the first match, so the same
  // press twice clears both.
  await seen(page, 'Remove').first().click();
  await seen(page, 'Remove').first().click();
  await expect(page.getByPlaceholder('Student Name 2')).toHaveCount(0);

  await fillPage1(page);
  await seen(page, 'Register').click();
  await expect(seen(page, 'Please check the terms and conditions')).toBeVisible();
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await expect(seen(page, 'Please check the terms and conditions')).toHaveCount(0);
  await seen(page, 'Register').click();
  await seen(page, 'Save').click();
  await pickDay(page, 'Month Starting Date', 0);
  // The same day for start and end is accepted as a billing period.
  await pickDay(page, 'Month Ending Date', 0);
  await page.getByLabel('Amount').filter({ visible: true }).fill('750');
  await sandbox.clearRequests();
  await seen(page, 'Submit').click();

  await expect(seen(page, 'Tara Joshi')).toBeVisible();
  const [sent] = await sandbox.lastRequests({ path: 'addStudent' });
  const stored = (await demoSchools(page)).find((s) => s.schoolName === schoolName)!;
  // The email was left blank and is sent as empty text, not left out.
  expect(sent.body).toMatchObject({
    school: stored._id,
    schoolIdType: 0,
    email: '',
    pickupAddress: expect.stringContaining('Jaipur'),
  });
  expect(stored.students.map((s) => s.name)).toContain('Tara Joshi');
});

test('edit one student: the pages come filled, and the update keeps the stored dates', async ({
  page,
  context,
}) => {
  await openDashboard(page, context);
  // Taken before the edit, for comparison afterwards. The students of all schools are put together
  // because the test does not know which school is on screen.
  const before = (await demoSchools(page)).flatMap((s) => s.students);
  await seen(page, 'Edit').first().click();
  const name = page.getByPlaceholder('Student Name', { exact: true }).filter({ visible: true });
  const original = await name.inputValue();
  // Finds the stored record by the name in the form, which works as long as no two students share
  // a name.
  const student = before.find((s) => s.name === original)!;
  await expect(page.getByPlaceholder('Mobile Number').filter({ visible: true })).not.toBeEditable();
  await expect(seen(page, student.pickupAddress)).toBeVisible();
  await name.fill(`${original} Rao`);
  // The terms have to be ticked again for an edit; they do not come filled in.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await seen(page, 'Register').click();
  await expect(seen(page, /^0\d:\d\d AM$/).first()).toBeVisible();
  await seen(page, 'Save').click();
  await expect(seen(page, 'Month Starting Date')).toBeVisible();
  // The placeholder is gone when both dates have come filled in from the stored student.
  await expect(seen(page, 'Select Date')).toHaveCount(0);
  await sandbox.clearRequests();
  await seen(page, 'Submit').click();

  await expect(seen(page, `${original} Rao`)).toBeVisible();
  const [sent] = await sandbox.lastRequests({ path: 'updateStudent' });
  expect(sent.path).toContain(student._id);
  // The dates were not touched, so the starting date must not be sent at all; the stored record is
  // then checked to be unchanged.
  expect(sent.body).not.toHaveProperty('startDate');
  // Looked up by id, since the name is what the edit changed.
  const after = (await demoSchools(page)).flatMap((s) => s.students).find((s) => s._id === student._id)!;
  expect(after).toMatchObject({
    name: `${original} Rao`,
    startDate: student.startDate,
    endDate: student.endDate,
    dayTime: student.dayTime,
  });
});

test('delete one student', async ({ page, context }) => {
  await openDashboard(page, context);
  const total = seen(page, /^Total Earning : /);
  await expect(total).toBeVisible();
  const text = (await total.textContent()) ?? '';
  // Works out which school is on screen from its total. The space before and the slash after keep
  // the match whole: a sum of 400 looks for ' 400/' and does not match a shown 4000.
  const shown = (await demoSchools(page)).find((s) =>
    text.includes(` ${s.students.reduce((sum, st) => sum + st.payment, 0)}/`),
  )!;
  const victim = shown.students[0];
  await page.getByLabel(`Delete ${victim.name}`).filter({ visible: true }).click();
  await expect(seen(page, victim.name)).toHaveCount(0);
  // The deleted student is the first in the list, so the sum of the rest is the total to expect.
  const left = shown.students.slice(1).reduce((sum, st) => sum + st.payment, 0);
  await expect(seen(page, `Total Earning : ${left}/Month`)).toBeVisible();
  // Checked by id over all schools, so the student must be gone from the service and not just from
  // the screen.
  expect((await demoSchools(page)).flatMap((s) => s.students).map((s) => s._id)).not.toContain(victim._id);
});

test('a pending account sees its message and may not add a school', async ({ page, context }) => {
  await openDashboard(page, context, 'pending');
  await expect(seen(page, 'Your Account is On Pending !')).toBeVisible();
  await expect(seen(page, 'Start the Ride to School')).toHaveCount(0);
  await page.getByLabel('Add school').filter({ visible: true }).click();
  // The button can still be pressed, but it answers with this message.
  await expect(seen(page, 'Your Account is Not yet Approves! Kindly wait')).toBeVisible();
});
