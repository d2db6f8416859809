/*
 * Runs a sandbox end to end for the school-run feature: a driver logs in, reads schools and
 * students, posts pick-ups and drops through the app's API, and the console's control endpoint is
 * then asked what it saw. A run has no call of its own to open it. The first pick-up starts one,
 * later pick-ups and drops are counted into it, and a status update for the school completes it.
 * Each test builds its own sandbox and closes it at the end.
 */
import { at, control, login, makeSandbox, RACER, record, records, trackingBody, type Json } from './helpers';

async function demoRun() {
  const sb = await makeSandbox();
  const a = await login(sb);
  const schools = records((await a.api.get('getAllSchool')).body.data);
  // The school is found by name, not by position, so these tests do not depend on the order in
  // which the schools are listed.
  const school = record(schools.find((s) => s.schoolName === "St. Xavier's School"));
  const students = records((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data);
  // The pick-up is returned as a function and not performed here, so a test can start from a state
  // in which nobody is on board.
  const pickUp = (st: Json, pickupTime: string) => a.api.post('createTracking', trackingBody(st, pickupTime));
  return { sb, a, school, students, pickUp };
}

describe('school runs', () => {
  it('groups the pick-ups and drops of one run until the status update, and shows them on the console', async () => {
    const { sb, a, school, students, pickUp } = await demoRun();
    expect(students).toHaveLength(3);
    for (const st of students) expect((await pickUp(st, '2024-3-5 8:5:9')).status).toBe(200);

    // Fetched afresh at each call, because the test compares the console before the status update,
    // after it and after the next pick-up.
    const runsNow = async () => records((await control(sb, 'GET', 'runs')).body.runs);
    let runs = await runsNow();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({
      state: 'under way',
      pickedUp: 3,
      dropped: 0,
      school: { _id: school._id },
    });

    for (const st of students) {
      expect(
        (await a.api.put('updateDropTime', { studentId: st._id, dropTime: '2024-3-5 9:0:7' })).status,
      ).toBe(200);
    }
    // The app sends one status update per drop time and one more: the first closes the run.
    for (let i = 0; i < 4; i += 1) {
      // Three students make four updates here, and each must answer 200, so an update that finds
      // the run already closed is not an error for the app.
      expect((await a.api.put(`updateTrackingStatus/${school._id}`)).status).toBe(200);
    }
    runs = await runsNow();
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ state: 'completed', pickedUp: 3, dropped: 3 });
    expect(records(runs[0].students).map((s) => [s.name, s.pickupTime, s.dropTime])).toEqual(
      students.map((st) => [st.name, '2024-3-5 8:5:9', '2024-3-5 9:0:7']),
    );
    // The console's overall state must put the same run first as the dedicated runs list does.
    expect(at((await control(sb, 'GET', 'state')).body, 'runs', 0, '_id')).toBe(runs[0]._id);

    // The next pick-up starts a new run.
    await pickUp(students[0], '2024-3-5 14:0:0');
    runs = await runsNow();
    // The newest run comes first. Its counts restart at one pick-up and no drop, although this
    // student was already carried in the completed run.
    expect(runs.map((r) => r.state)).toEqual(['under way', 'completed']);
    expect(runs[0]).toMatchObject({ pickedUp: 1, dropped: 0 });
    await sb.close();
  });

  it("refuses pick-ups and drops for a student who is not the driver's", async () => {
    const { sb, students } = await demoRun();
    const b = await login(sb, RACER);
    const [st] = students;
    const refused = await b.api.post('createTracking', trackingBody(st, '2024-3-5 8:5:9'));
    expect(refused.status).toBe(404);
    expect(refused.body).toMatchObject({ success: false, message: 'Student not found' });
    expect(
      (await b.api.put('updateDropTime', { studentId: st._id, dropTime: '2024-3-5 9:0:7' })).status,
    ).toBe(404);
    // An empty list shows that neither refused call opened a run as a side effect.
    expect((await control(sb, 'GET', 'runs')).body.runs).toEqual([]);
    await sb.close();
  });

  it('refuses a drop time for a student not on board and a pick-up that names another parent', async () => {
    const { sb, a, students, pickUp } = await demoRun();
    const [first, second] = students;
    // Nobody has been picked up in this new sandbox, so there is no ride for the drop to end, even
    // though the student belongs to this driver.
    expect(
      (await a.api.put('updateDropTime', { studentId: first._id, dropTime: '2024-3-5 9:0:7' })).status,
    ).toBe(404);
    // The body combines the first student with the second one's record. The mismatch is a 400,
    // unlike the 404 for a student who is not on board, and the correct pick-up below still
    // succeeds after it.
    const wrongParent = await a.api.post('createTracking', trackingBody(first, '2024-3-5 8:5:9', second));
    expect(wrongParent.status).toBe(400);
    expect((await pickUp(first, '2024-3-5 8:5:9')).status).toBe(200);
    await sb.close();
  });
});

it('lists schools and students made in the same instant in the order they were made', async () => {
  // With equal creation times a wrong tie-break could still give the right order by luck, so five
  // separate sandboxes must all agree.
  for (let i = 0; i < 5; i += 1) {
    const sb = await makeSandbox();
    const a = await login(sb);
    const schools = records((await a.api.get('getAllSchool')).body.data);
    expect(schools.map((s) => s.schoolName)).toEqual(["St. Xavier's School", 'Delhi Public School Jaipur']);
    const students = records((await a.api.get(`getStudentsBySchholId/${schools[0]._id}`)).body.data);
    expect(students.map((s) => s.name)).toEqual(['Ananya Singh', 'Kabir Jain', 'Isha Agarwal']);
    await sb.close();
  }
});
