/*
 * Drives the account and school routes as a logged-in driver and checks each write by reading the
 * data back through the API. The seeded sandbox serves tests that need existing records, and the
 * "empty" scenario serves those that need a driver who owns none. The last group logs in two
 * drivers, collects the first one's ids and tries them with the second one's token. Replies are
 * mostly matched in part, so extra fields do not fail a test.
 */
import {
  at,
  eachTestSandbox,
  login,
  multipart,
  newBooking,
  PNG,
  RACER,
  record,
  records,
  studentBody,
  text,
  trackingBody,
} from './helpers';

/**
 * Tests take `current` for the usual sandbox and call `open` when they need another scenario.
 */
const sandboxes = eachTestSandbox();

const VEHICLE = {
  make: 'Piaggio',
  model: '2022',
  color: 'Black',
  numberPlate: 'RJ14 ZZ 0001',
  type: 'Sedan',
  puc: 1,
  insurance: 0,
  carHealthCard: 1,
};
const BANK = {
  bankName: 'HDFC Bank',
  accountNumber: '123456789012',
  IFSCCode: 'HDFC0001234',
  name: 'Ravi Kumar',
};

describe('vehicle, bank and profile', () => {
  it('reads the seeded vehicle and bank, and refuses absent ones with success false', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    expect((await a.api.get('getVehicleDetails')).body).toMatchObject({
      success: true,
      vehicle: { _id: expect.any(String), numberPlate: expect.any(String), puc: 1 },
    });
    expect((await a.api.get('getBankDetails')).body).toMatchObject({
      success: true,
      Bank: { IFSCCode: 'SBIN0001234', bankName: expect.any(String) },
    });

    // The demo driver can still log in here but owns nothing. A missing single record is told by
    // `success` false, while a missing list is an empty array.
    const empty = await sandboxes.open('empty');
    const e = await login(empty);
    expect((await e.api.get('getVehicleDetails')).body.success).toBe(false);
    expect((await e.api.get('getBankDetails')).body.success).toBe(false);
    expect((await e.api.get('getAllSchool')).body.data).toEqual([]);
    // Trip lists report through `status` and not through `success` as the vehicle and bank replies
    // do.
    expect((await e.api.get('getCompleteBooking')).body).toMatchObject({ status: true, data: [] });
  });

  it('adds, updates and deletes a vehicle and a bank', async () => {
    // Needs the empty scenario, because a driver who already has a vehicle gets a 409 on adding
    // one, as the second attempt below shows.
    const sb = await sandboxes.open('empty');
    const a = await login(sb);
    const add = await a.api.post('addVehicle', VEHICLE);
    expect(add.body.success).toBe(true);
    expect((await a.api.post('addVehicle', VEHICLE)).status).toBe(409);
    const id = at((await a.api.get('getVehicleDetails')).body, 'vehicle', '_id');
    // The update sends the whole vehicle with one value changed, and the read that follows shows
    // that the change was stored.
    expect((await a.api.put(`updateVehicle/${id}`, { ...VEHICLE, color: 'Green' })).status).toBe(200);
    expect(at((await a.api.get('getVehicleDetails')).body, 'vehicle', 'color')).toBe('Green');

    expect((await a.api.post('addBank', BANK)).status).toBe(200);
    const bank = record((await a.api.get('getBankDetails')).body.Bank);
    // An empty account name is accepted on an update.
    expect((await a.api.put(`updateBank/${bank._id}`, { ...BANK, name: '' })).status).toBe(200);
    expect((await a.api.del(`deleteBank/${bank._id}`)).status).toBe(200);
    expect((await a.api.get('getBankDetails')).body.success).toBe(false);
    // Deleting the same bank again is a 404, so a repeated request is not reported as a success.
    expect((await a.api.del(`deleteBank/${bank._id}`)).status).toBe(404);
  });

  it('updates the profile from multipart text parts, ignoring "undefined", and stores a photo', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    // Taken before the update, because the fields that must not change are compared with these
    // values.
    const before = record((await a.api.get('profile')).body.user);
    // A form turns a missing value into the text "undefined", so such a part must count as not
    // sent. The phone differs: it carries a proper number and still must not change.
    const mp = multipart([
      { name: 'fullname', value: 'Ravi K' },
      { name: 'address', value: 'New address' },
      { name: 'postalCode', value: 'undefined' },
      { name: 'city', value: 'Jaipur' },
      { name: 'phone', value: '9999999999' },
      { name: 'email', value: 'undefined' },
    ]);
    const r = await a.api.raw({
      method: 'PUT',
      url: '/api/updateProfile',
      headers: { 'content-type': mp.contentType, authorization: `Bearer ${a.token}` },
      payload: mp.payload,
    });
    expect(r.status).toBe(200);
    const after = (await a.api.get('profile')).body.user;
    // Two fields take the new values, while the postal code, phone and email must equal the
    // earlier snapshot.
    expect(after).toMatchObject({
      fullname: 'Ravi K',
      address: 'New address',
      postalCode: before.postalCode,
      phone: before.phone,
      email: before.email,
    });

    // The photo goes alone, with no text parts, so an update has to work without any of them.
    const photo = multipart([
      { name: 'image', file: { filename: 'Ravi K-profilePic.me.png', type: 'image/png', data: PNG } },
    ]);
    await a.api.raw({
      method: 'PUT',
      url: '/api/updateProfile',
      headers: { 'content-type': photo.contentType, authorization: `Bearer ${a.token}` },
      payload: photo.payload,
    });
    const img = text(at((await a.api.get('profile')).body, 'user', 'profileImage'));
    // The stored path has no leading slash, which is why one is added in the request below. That
    // request compares the bytes served with the bytes sent.
    expect(img).toMatch(/^uploads\/.+profilePic\.me\.png$/);
    expect((await sb.main.inject({ method: 'GET', url: `/${img}` })).rawPayload.equals(PNG)).toBe(true);
  });

  it('accepts position reports', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    expect((await a.api.put('updateLatLong', { lat: 26.95, long: 75.8 })).status).toBe(200);
    expect((await a.api.get('profile')).body.user).toMatchObject({ lat: 26.95, long: 75.8 });
    // The longitude is valid, so the text in `lat` alone has to cause the 400.
    expect((await a.api.put('updateLatLong', { lat: 'north', long: 75.8 })).status).toBe(400);
  });
});

describe('schools, students and trackings', () => {
  // With `schoolIdType` 0 the school argument is an id, and with 1 it is a name. The payment is
  // sent as text on purpose of the checks that follow, which expect a number.
  const addition = (school: string, schoolIdType: 0 | 1, name = 'Riya Mehra') =>
    studentBody(school, {
      name,
      payment: '1400',
      schoolIdType,
      startDate: '2024-03-01',
      endDate: '2024-03-31',
      email: 'sunil.mehra@example.com',
    });

  it('lists two seeded schools with five students and weekly timetables', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const schools = records((await a.api.get('getAllSchool')).body.data);
    // These counts, two here and five students below, are tied to the seed data and must change
    // along with it.
    expect(schools).toHaveLength(2);
    let total = 0;
    for (const s of schools) {
      const st = records((await a.api.get(`getStudentsBySchholId/${s._id}`)).body.data);
      total += st.length;
      for (const x of st) {
        // The school and the parent arrive as nested objects and not as bare ids, and the nested
        // school must be the one that was asked for.
        expect(x).toMatchObject({
          _id: expect.any(String),
          name: expect.any(String),
          schoolId: { _id: s._id, schoolName: s.schoolName },
          userId: { _id: expect.any(String), email: expect.any(String) },
        });
        expect(records(x.dayTime).length).toBeGreaterThan(0);
        expect(at(x, 'dayTime', 0)).toMatchObject({
          day: 'monday',
          pickTime: expect.stringMatching(/^\d{2}:\d{2}$/),
          activeInactive: 1,
        });
      }
    }
    expect(total).toBe(5);
  });

  it('adds a student to an existing school and to a new school by name; edits and deletes', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const [school] = records((await a.api.get('getAllSchool')).body.data);
    const r = await a.api.post('addStudent', addition(text(school._id), 0));
    expect(r.status).toBe(200);
    // The payment sent as "1400" comes back as the number 1400.
    expect(r.body.data).toMatchObject({ payment: 1400, schoolId: { _id: school._id } });
    // A number that was not given is left out of the reply altogether, not sent as null.
    expect(r.body.data).not.toHaveProperty('alternativeMobileNumber');

    // The name is not yet among the driver's schools, so adding the student has to create the
    // school, which the next read confirms.
    const n = await a.api.post('addStudent', addition('Maheshwari Public School', 1, 'Kunal'));
    expect(n.status).toBe(200);
    expect(records((await a.api.get('getAllSchool')).body.data).map((s) => s.schoolName)).toContain(
      'Maheshwari Public School',
    );

    const id = at(r.body, 'data', '_id');
    // Takes the dates out of the body, so the update can show that a start date left out keeps its
    // old value. The school is given by name again, and by now it exists.
    const { startDate: _s, endDate: _e, ...noDates } = addition('Maheshwari Public School', 1, 'Riya M');
    const up = await a.api.put(`updateStudent/${id}`, noDates);
    expect(up.status).toBe(200);
    expect(up.body.data).toMatchObject({ name: 'Riya M', startDate: '2024-03-01' });

    // Matched exactly, so an extra field in this error reply would fail the test.
    expect((await a.api.post('addStudent', addition('nope', 0))).body).toEqual({
      success: false,
      message: 'School not found',
    });
    expect((await a.api.del(`deleteStudent/${id}`)).status).toBe(200);
    expect((await a.api.del(`deleteStudent/${id}`)).status).toBe(404);
  });

  it('records pickups and drops of a run and the school tracking status', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const [school] = records((await a.api.get('getAllSchool')).body.data);
    const [st] = records((await a.api.get(`getStudentsBySchholId/${school._id}`)).body.data);
    // The time has no leading zeros, and the same text is expected back, so the service must not
    // reformat it.
    const t = await a.api.post('createTracking', trackingBody(st, '2024-3-5 8:7:9'));
    expect(t.status).toBe(200);
    // The drop time is null until the drop is reported, which the next call does by student id
    // alone.
    expect(t.body.data).toMatchObject({ pickupTime: '2024-3-5 8:7:9', dropTime: null });
    const d = await a.api.put('updateDropTime', { studentId: st._id, dropTime: '2024-3-5 8:40:0' });
    expect(at(d.body, 'data', 'dropTime')).toBe('2024-3-5 8:40:0');
    // No body, no Content-Type.
    const s = await a.api.put(`updateTrackingStatus/${school._id}`);
    expect(s.status).toBe(200);
    // After the run is finished the school's `trackingStatus` is 2.
    expect(at(s.body, 'data', 'trackingStatus')).toBe(2);
    // A time without a date is refused, although the rest of the body is the same as before.
    expect((await a.api.post('createTracking', trackingBody(st, '08:07'))).status).toBe(400);
  });
});

describe('isolation between drivers', () => {
  it("never lets driver B read or change driver A's data", async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await login(sb, RACER);

    // These ids are read with the owner's token, so the 404s below concern records that do exist.
    const [schoolA] = records((await a.api.get('getAllSchool')).body.data);
    const [studentA] = records((await a.api.get(`getStudentsBySchholId/${schoolA._id}`)).body.data);
    const bankA = record((await a.api.get('getBankDetails')).body.Bank);
    const vehicleA = record((await a.api.get('getVehicleDetails')).body.vehicle);

    expect((await b.api.get('getAllSchool')).body.data).toEqual([]);
    expect((await b.api.get(`getStudentsBySchholId/${schoolA._id}`)).status).toBe(404);
    expect((await b.api.del(`deleteStudent/${studentA._id}`)).status).toBe(404);
    // The body is filled in completely, so that the 404 speaks for the ownership check and not for
    // a missing field.
    expect(
      (
        await b.api.put(`updateStudent/${studentA._id}`, {
          school: schoolA._id,
          name: 'X',
          mobileNumber: '9000000001',
          pickupLat: 1,
          pickupLong: 1,
          dropLat: 1,
          dropLong: 1,
          payment: 1,
          schoolIdType: 0,
          dayTime: [],
        })
      ).status,
    ).toBe(404);
    expect((await b.api.post('createTracking', trackingBody(studentA, '2024-3-5 8:7:9'))).status).toBe(404);
    expect((await b.api.put(`updateTrackingStatus/${schoolA._id}`)).status).toBe(404);
    // The second driver has no bank of their own, so a success here would mean that another
    // driver's was shown.
    expect((await b.api.get('getBankDetails')).body.success).toBe(false);
    expect(
      (
        await b.api.put(`updateBank/${bankA._id}`, {
          bankName: 'X',
          accountNumber: '123456789',
          IFSCCode: 'ABCD0123456',
          name: '',
        })
      ).status,
    ).toBe(404);
    expect((await b.api.del(`deleteBank/${bankA._id}`)).status).toBe(404);
    // Compares ids because this route takes none: it has to pick the vehicle from the token.
    expect(at((await b.api.get('getVehicleDetails')).body, 'vehicle', '_id')).not.toBe(vehicleA._id);
    expect(
      (
        await b.api.put(`updateVehicle/${vehicleA._id}`, {
          make: 'X',
          model: '2020',
          color: 'Black',
          numberPlate: 'X',
          type: 'Sedan',
          puc: 1,
          insurance: 1,
          carHealthCard: 1,
        })
      ).status,
    ).toBe(404);

    const tripsA = records((await a.api.get('getCompleteBooking')).body.data).map((t) => t._id);
    const tripsB = records((await b.api.get('getCompleteBooking')).body.data).map((t) => t._id);
    // Without this check, an empty list for the first driver would make the next comparison pass
    // without testing anything.
    expect(tripsA.length).toBeGreaterThan(0);
    expect(tripsB.some((id) => tripsA.includes(id))).toBe(false);
    expect((await b.api.second.get('customer/api/getCancelBooking/0')).body.data).toEqual([]);

    // A's ride: B can neither start, drop, complete, cancel nor charge it.
    const booking = await newBooking(sb);
    // The first driver must hold the ride before the second one tries to act on it; otherwise the
    // 404s would not be about another driver's ride.
    await a.api.post('createAcceptBooking', { bookingId: booking._id });
    expect((await b.api.put('updateStartRideStatus', { bookingId: booking._id })).status).toBe(404);
    expect(
      (
        await b.api.second.put('customer/api/updateBooking', {
          status: 3,
          transactionId: '',
          bookingId: booking._id,
        })
      ).status,
    ).toBe(404);
    expect((await b.api.post('createCompleteBooking', { bookingId: booking._id })).status).toBe(404);
    expect(
      (await b.api.second.post('customer/api/cancelRideRequest', { BookingId: booking._id, status: 2 }))
        .status,
    ).toBe(404);
    // The minutes and the charge are ordinary values, so the refusal does not rest on the amounts.
    expect(
      (
        await b.api.second.post('customer/api/updateWaitingCharge', {
          bookingId: booking._id,
          minutes: '2.02',
          waitingCharge: 10.1,
          amount: 200,
        })
      ).status,
    ).toBe(404);
    // After the refused attempts the second driver still holds nothing and the first still holds a
    // ride, so none of them ended or moved it.
    expect((await b.api.get('getAcceptBooking')).body.status).toBe(false);
    expect((await a.api.get('getAcceptBooking')).body.status).toBe(true);
    // B's profile is B's.
    expect(at((await b.api.get('profile')).body, 'user', 'phone')).toBe(RACER.phone);
  });
});
