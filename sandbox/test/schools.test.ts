import { control, login, makeSandbox, studentBody } from './helpers';

describe('schools on the console', () => {
  it("shows each driver's schools with their students as the app wrote them", async () => {
    const sb = await makeSandbox();
    const a = await login(sb);
    const [school] = (await a.api.get('getAllSchool')).body.data;
    await a.api.post('addStudent', studentBody(school._id));

    const r = await control(sb, 'GET', 'schools');
    expect(r.status).toBe(200);
    const demo = r.body.drivers.find((d: { phone: string }) => d.phone === '9876543210');
    expect(demo.schools.map((s: { schoolName: string }) => s.schoolName).sort()).toEqual([
      'Delhi Public School Jaipur',
      "St. Xavier's School",
    ]);
    const shown = demo.schools.find((s: { _id: string }) => s._id === school._id);
    const students: { name: string }[] = shown.students;
    expect(students).toHaveLength(school.schoolName === "St. Xavier's School" ? 4 : 3);
    expect(students.find((s) => s.name === 'Riya Mehra')).toMatchObject({
      payment: 900,
      dayTime: [{ day: 'monday' }],
    });
    const racer = r.body.drivers.find((d: { phone: string }) => d.phone === '9876500001');
    expect(racer.schools).toEqual([]);
    await sb.close();
  });
});
