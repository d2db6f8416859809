/*
 * Adds a student through the app's API, then reads the console's school list to check that it
 * shows the new record under the right driver and school.
 */
import { at, control, login, makeSandbox, record, records, studentBody, text } from './helpers';

describe('schools on the console', () => {
  it("shows each driver's schools with their students as the app wrote them", async () => {
    const sb = await makeSandbox();
    const a = await login(sb);
    const [school] = records((await a.api.get('getAllSchool')).body.data);
    await a.api.post('addStudent', studentBody(text(school._id)));

    const r = await control(sb, 'GET', 'schools');
    expect(r.status).toBe(200);
    const drivers = records(r.body.drivers);
    const demo = record(drivers.find((d) => d.phone === '9876543210'));
    const schools = records(demo.schools);
    // Sorted before comparing, so the order of schools on the console is not part of this check.
    expect(schools.map((s) => s.schoolName).sort()).toEqual([
      'Delhi Public School Jaipur',
      "St. Xavier's School",
    ]);
    const students = records(
      at(
        schools.find((s) => s._id === school._id),
        'students',
      ),
    );
    // The expected count depends on which school the app listed first: St. Xavier's starts with
    // three students and reaches four with the added one, while the other school reaches three.
    expect(students).toHaveLength(school.schoolName === "St. Xavier's School" ? 4 : 3);
    expect(students.find((s) => s.name === 'Riya Mehra')).toMatchObject({
      payment: 900,
      dayTime: [{ day: 'monday' }],
    });
    // A driver without schools is still listed, with an empty list and not a missing field.
    expect(
      at(
        drivers.find((d) => d.phone === '9876500001'),
        'schools',
      ),
    ).toEqual([]);
    await sb.close();
  });
});
