/*
 * Sends the sandbox records, times, pictures, passwords and path ids that it has to refuse, and
 * checks both the answer and that nothing was stored. Most tests read the state, make the call and
 * read the state again, since a correct status alone would not reveal a half-written record.
 * Accepted cases stand beside the refusals to keep the rules from becoming stricter than the app's
 * real input. Each test logs in or signs up against the current sandbox.
 */
import {
  at,
  client,
  control,
  eachTestSandbox,
  login,
  multipart,
  PNG,
  RACER,
  records,
  signupParts,
  studentBody,
  text,
  trackingBody,
  verifyPhone,
  type Reply,
} from './helpers';

// The sandbox refuses what the service would refuse, so the app is never tested against a stand-in
// that stores records the real one would not.
const sandboxes = eachTestSandbox();

type Body = Record<string, unknown>;

async function demoSchool() {
  const a = await login(sandboxes.current);
  const [school] = records((await a.api.get('getAllSchool')).body.data);
  return { a, school };
}

/** A student of `school` (an id read from a reply, or a new school's name). */
function student(school: unknown, over: Body = {}): Body {
  // The overrides are spread last and replace whole fields, so a case that gives dayTime drops
  // both default days and does not merge with them.
  return studentBody(text(school), {
    alternativeMobileNumber: '',
    startDate: '2024-03-01',
    endDate: '2024-03-31',
    dayTime: [
      { day: 'monday', pickTime: '07:15', dropTime: '14:00', activeInactive: 1 },
      { day: 'tuesday', pickTime: '', dropTime: '', activeInactive: 0 },
    ],
    ...over,
  });
}

/**
 * A valid day from which the cases below change one field, so a refusal can only come from that
 * field or from repeating the day.
 */
const monday = { day: 'monday', pickTime: '07:15', dropTime: '14:00', activeInactive: 1 };

describe('a student record', () => {
  // Each row spoils one field of a valid record. Messages start with the path of the field, as in
  // dayTime.0.pickTime for the first day, and the date cases have the right shape but name days
  // that do not exist.
  test.each<[string, Body, string]>([
    ['a nine-digit mobile number', { mobileNumber: '982901111' }, 'mobileNumber: must be 10 digits'],
    ['a mobile number with letters', { mobileNumber: '98290x1111' }, 'mobileNumber: must be 10 digits'],
    [
      'an alternative number of eleven digits',
      { alternativeMobileNumber: '98290111112' },
      'alternativeMobileNumber',
    ],
    ['a pickup latitude above 90', { pickupLat: 91 }, 'pickupLat: latitude out of range'],
    ['a drop longitude below -180', { dropLong: '-180.5' }, 'dropLong: longitude out of range'],
    [
      'a pick-up time of 25:00',
      { dayTime: [{ ...monday, pickTime: '25:00' }] },
      'dayTime.0.pickTime: expected HH:MM',
    ],
    [
      'a drop time of 7:5',
      { dayTime: [{ ...monday, dropTime: '7:5' }] },
      'dayTime.0.dropTime: expected HH:MM',
    ],
    ['a start on 30 February', { startDate: '2024-02-30' }, 'startDate: is not a real date'],
    ['an end in month 13', { endDate: '2024-13-01' }, 'endDate: is not a real date'],
    ['a negative fee', { payment: -1 }, 'payment: must not be negative'],
    ['Monday twice', { dayTime: [monday, { ...monday, pickTime: '08:00' }] }, 'dayTime: names a day twice'],
  ])('%s is refused with 400, added or edited', async (_what, over, message) => {
    const { a, school } = await demoSchool();
    // Kept in full, because the same list must come back unchanged after the refused add and the
    // refused edit.
    const before = records((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data);
    const added = await a.api.post('addStudent', student(school._id, over));
    expect(added.status).toBe(400);
    // The whole body is matched but the message only in part, so a row may give just the field's
    // name.
    expect(added.body).toEqual({ success: false, message: expect.stringContaining(message) });
    // The edit goes to an existing student with the same bad record, so a rule applied only to new
    // students would fail here.
    const updated = await a.api.put(`updateStudent/${before[0]._id}`, student(school._id, over));
    expect(updated.status).toBe(400);
    expect((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data).toEqual(before);
  });

  test('the same record within the lines is taken: the app sends these forms', async () => {
    const { a, school } = await demoSchool();
    // Covers the edges of the rules: a number typed as digits and not text, a fee of zero, and a
    // latitude of -90 and longitude of 180, which are the last values in range.
    const r = await a.api.post(
      'addStudent',
      student(school._id, { mobileNumber: 9829011111, payment: 0, pickupLat: -90, dropLong: 180 }),
    );
    expect(r.status).toBe(200);
    // The mobile number went in as a number and is kept as a string.
    expect(r.body.data).toMatchObject({ name: 'Riya Mehra', mobileNumber: '9829011111' });
  });

  test("a parent made by one driver's student is not linked to another driver's student by e-mail", async () => {
    const { a, school } = await demoSchool();
    const email = 'mehra.family@example.com';
    const mine = await a.api.post('addStudent', student(school._id, { email }));
    const sibling = await a.api.post('addStudent', student(school._id, { email, name: 'Kunal Mehra' }));
    const parentOf = (r: Reply) => at(r.body, 'data', 'userId', '_id');
    // Within one driver the e-mail identifies the parent, so the second child joins the first
    // child's parent and no new one is made.
    expect(parentOf(sibling)).toBe(parentOf(mine));

    const b = await login(sandboxes.current, RACER);
    // Here the school is given by name with schoolIdType 1, because the second driver has no
    // school yet whose id could be sent.
    const other = await b.api.post(
      'addStudent',
      student('Racer Public School', { email, schoolIdType: 1, fatherName: 'Someone Else' }),
    );
    expect(other.status).toBe(200);
    expect(parentOf(other)).not.toBe(parentOf(mine));
    // Read again after the other driver's call: a shared parent record would now carry the name
    // Someone Else in the first driver's list.
    const mineNow = records((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data).find(
      (s) => s._id === at(mine.body, 'data', '_id'),
    );
    expect(at(mineNow, 'userId', 'fullname')).toBe('Sunil Mehra');
  });
});

describe('a tracking time', () => {
  // The times have the app's unpadded form or are plain text. Each is impossible in one part: 30
  // February, hour 24, minute 61, month 13.
  test.each([
    ['createTracking', '2024-2-30 8:7:9'],
    ['createTracking', '2024-3-5 24:00:00'],
    ['createTracking', 'yesterday'],
    ['updateDropTime', '2024-3-5 8:61:0'],
    ['updateDropTime', '2024-13-5 8:7:9'],
  ])('%s refuses "%s" with 400', async (endpoint, time) => {
    const { a, school } = await demoSchool();
    const [s] = records((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data);
    // The drop cases send no pick-up first. They still get 400 and not the 404 for a student who
    // is not on board, so the time is checked before the ride is looked up.
    const r =
      endpoint === 'createTracking'
        ? await a.api.post('createTracking', trackingBody(s, time))
        : await a.api.put('updateDropTime', { studentId: s._id, dropTime: time });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      success: false,
      message: expect.stringContaining('is not a real date and time'),
    });
    // A refused pick-up must not open a run on the console.
    expect((await control(sandboxes.current, 'GET', 'runs')).body.runs).toEqual([]);
  });
});

describe('uploaded pictures', () => {
  const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

  // Builds the multipart form by hand and injects it, so a case can declare any file name and type
  // for any bytes. The raw response is returned, which is why callers read statusCode and json().
  async function uploadPhoto(token: string, file: { filename: string; type: string; data: Buffer }) {
    const m = multipart([
      { name: 'image', file },
      { name: 'fullname', value: 'Ravi Kumar' },
    ]);
    return sandboxes.current.main.inject({
      method: 'PUT',
      url: '/api/updateProfile',
      headers: { 'content-type': m.contentType, authorization: `Bearer ${token}` },
      payload: m.payload,
    });
  }

  // The declared type and the bytes are judged separately. A declared picture must match its
  // bytes, a generic byte stream must turn out to be some image, and text/plain is refused for its
  // type. A file with no bytes has its own message.
  test.each([
    [
      'text declared as PNG',
      { filename: 'me.png', type: 'image/png', data: Buffer.from('<script>x</script>') },
      'image is not the image/png',
    ],
    [
      'a PNG declared as JPEG',
      { filename: 'me.jpg', type: 'image/jpeg', data: PNG },
      'image is not the image/jpeg',
    ],
    [
      'HTML sent as bytes',
      { filename: 'me', type: 'application/octet-stream', data: Buffer.from('<html>') },
      'image is not an image',
    ],
    ['a zero-byte PNG', { filename: 'me.png', type: 'image/png', data: Buffer.alloc(0) }, 'image is empty'],
    [
      'a text file',
      { filename: 'me.txt', type: 'text/plain', data: Buffer.from('hello') },
      'image must be an image',
    ],
  ])('a profile photo of %s is refused with 400 and nothing stored', async (_what, file, message) => {
    const a = await login(sandboxes.current);
    const before = (await a.api.get('profile')).body.user;
    const r = await uploadPhoto(a.token, file);
    expect(r.statusCode).toBe(400);
    expect(r.json<unknown>()).toEqual({ success: false, message: expect.stringContaining(message) });
    // The form also carries a full name, so an equal profile shows that the valid field was not
    // saved while the picture was refused.
    expect((await a.api.get('profile')).body.user).toEqual(before);
  });

  test.each([
    ['a PNG', { filename: 'me.png', type: 'image/png', data: PNG }, 'image/png'],
    ['a JPEG', { filename: 'me.jpg', type: 'image/jpeg', data: JPEG }, 'image/jpeg'],
    [
      'a PNG from a picker that names no type',
      { filename: 'me.png', type: 'application/octet-stream', data: PNG },
      'application/octet-stream',
    ],
  ])('%s is stored and served back as stored, never sniffed', async (_what, file, type) => {
    const a = await login(sandboxes.current);
    const r = await uploadPhoto(a.token, file);
    expect(r.statusCode).toBe(200);
    // The stored path is relative and needs a leading slash. The picture is fetched without a
    // token.
    const served = await sandboxes.current.main.inject({
      method: 'GET',
      url: `/${text(at(r.json<unknown>(), 'user', 'profileImage'))}`,
    });
    expect(served.statusCode).toBe(200);
    // The type served is the one declared at upload. For the picker's file that stays
    // application/octet-stream, although its bytes are a PNG.
    expect(served.headers['content-type']).toContain(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, since reading the payload as text could hide a change in binary data.
    expect(served.rawPayload.equals(file.data)).toBe(true);
  });

  test('a sign-up document that is not the picture it claims is refused and no driver is made', async () => {
    const sb = sandboxes.current;
    const phone = '9000000777';
    // The phone is verified first so that the sign-up gets as far as the document check and is not
    // turned away earlier.
    await verifyPhone(sb, phone);
    // The name and the declared type both say PNG and only the content says PDF, so the refusal
    // has to come from reading the bytes.
    const licence = { filename: 'licence.png', type: 'image/png', data: Buffer.from('%PDF-1.4') };
    const r = await client(sb).signup(signupParts(phone, {}, licence));
    expect(r.status).toBe(400);
    expect(r.body).toEqual({
      success: false,
      message: 'drivingLicense is not the image/png it is declared as',
    });
    // Asks the store directly, because without a driver there is no login through which to look.
    expect(sb.store.driverByPhone(phone)).toBeUndefined();
  });
});

describe('a password change', () => {
  test('refuses the current password as the new one and changes nothing', async () => {
    const a = await login(sandboxes.current);
    const r = await a.api.put('updateWithOldPassword', { oldPassword: 'Demo@1234', password: 'Demo@1234' });
    // The refusal arrives as HTTP 200 with status false, so a client has to read the body to
    // notice it.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ status: false, message: 'New password must differ from the current password' });
    expect((await a.api.get('profile')).status).toBe(200);
  });

  test("ends the driver's other sessions and keeps the one that changed it", async () => {
    // Two logins of the same driver stand for two devices, and the other driver's login shows that
    // the sign-out stops at the account.
    const phone = await login(sandboxes.current);
    const tablet = await login(sandboxes.current);
    const racer = await login(sandboxes.current, RACER);
    const r = await phone.api.put('updateWithOldPassword', {
      oldPassword: 'Demo@1234',
      password: 'Fresh@2024',
    });
    expect(r.body).toEqual({ status: true, message: 'Password updated successfully' });
    expect((await phone.api.get('profile')).status).toBe(200);
    // The session that changed the password stays valid, the same driver's other one gets 401, and
    // the other driver's is untouched.
    expect((await tablet.api.get('profile')).status).toBe(401);
    expect((await racer.api.get('profile')).status).toBe(200);
    // Logging in with the new password proves that it was really stored.
    await login(sandboxes.current, { phone: '9876543210', password: 'Fresh@2024' });
  });
});

describe('an over-long path id', () => {
  const long = 'a'.repeat(500);

  // The cases cover both services and two methods, so the limit cannot be a rule of a single
  // route.
  test.each([
    ['main', 'DELETE', `/api/deleteStudent/${long}`],
    ['main', 'GET', `/api/getStudentsBySchholId/${long}`],
    ['secondary', 'GET', `/api/checkCancelBooking/${long}`],
  ] as const)('%s %s answers in the error form with the CORS headers', async (service, method, url) => {
    const a = await login(sandboxes.current);
    const app = service === 'main' ? sandboxes.current.main : sandboxes.current.secondary;
    const r = await app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${a.token}`, origin: 'http://localhost:8081' },
    });
    expect(r.statusCode).toBe(414);
    expect(r.json<unknown>()).toEqual({ success: false, message: 'Path id is too long' });
    // Without this header a browser would hide the answer from the web app, which would see a
    // network failure and not the message.
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('a foreign origin gets the error form but no CORS grant', async () => {
    // No token is sent, yet the answer is about the id, so its length is judged before the login.
    // The origin changes only the CORS header.
    const r = await sandboxes.current.main.inject({
      method: 'GET',
      url: `/api/getStudentsBySchholId/${long}`,
      headers: { origin: 'https://evil.example' },
    });
    expect(r.json<unknown>()).toEqual({ success: false, message: 'Path id is too long' });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });
});
