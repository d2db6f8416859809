/*
 * Registers the driver app's API: sign-in and recovery, profile, bookings, vehicle, bank details,
 * and school runs. Handlers follow one path: identify the driver through auth where the route
 * needs a session, check the input with parse or readMultipart, call the store, and shape the row
 * with a record function. Refusals take two forms that clients must tell apart: refuse sends a
 * reply with a message, while HttpError is thrown with a status code. State lives in the store,
 * and the sign-up and password reset routes depend on an earlier OTP step recorded there.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Store } from '../store';
import type { SandboxSettings } from '../settings';
import { bearerToken, parse, refuse, requireDriver, type RequestLog } from '../http';
import {
  bankRecord,
  bookingRecord,
  schoolRecord,
  studentRecord,
  trackingRecord,
  vehicleRecord,
  type BankRow,
  type DriverRow,
} from '../records';
import { imageRefusal } from '../imageBytes';
import * as S from '../schemas';
import { HttpError } from '../util';

/**
 * A file part held wholly in memory until the handler has checked it and passed it to
 * store.saveUpload.
 */
interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** Read a multipart body: text parts as texts, file parts as buffers. Also describes it for the request log. */
async function readMultipart(req: FastifyRequest, log: RequestLog) {
  if (!req.isMultipart()) throw new HttpError(415, 'Expected a multipart/form-data body');
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  // Keeps part names as they arrive, repeats included, whereas fields and files keep only the last
  // part of each name.
  const order: string[] = [];
  try {
    for await (const part of req.parts()) {
      order.push(part.fieldname);
      if (part.type === 'file') {
        // The file must be read to its end inside the loop, because the parser does not move on to
        // the next part while a file stream is unread.
        const data = await part.toBuffer();
        files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
      } else {
        // A text over the field limit arrives cut short: refuse it rather than store a part of it.
        if (part.valueTruncated || part.fieldnameTruncated)
          throw new HttpError(413, `Form field ${part.fieldname} is too long`);
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (err) {
    const status = (err as { statusCode?: number }).statusCode;
    // Errors that already carry a status below 500, such as the 413 thrown above or a size limit
    // hit in the parser, keep it. Whatever else fails while reading is reported as a malformed
    // body with 400.
    if (err instanceof HttpError || (typeof status === 'number' && status < 500)) throw err;
    throw new HttpError(400, `Malformed multipart body: ${(err as Error).message}`);
  }
  // Builds the log entry apart from the returned values, so files can be described by name, type
  // and size without their bytes. A body refused above never gets this far and leaves no entry
  // from here.
  const described: Record<string, unknown> = { ...fields };
  for (const [k, f] of Object.entries(files))
    described[k] = { filename: f.filename, mimetype: f.mimetype, size: f.data.length };
  // Set last, so a form field that happens to have this name cannot replace the recorded order.
  described.__partOrder = order;
  log.bodies.set(req, described);
  return { fields, files };
}

/** "undefined", "null" and the empty text count as no value in optional multipart texts. */
function given(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  const t = v.trim();
  return t === '' || t === 'undefined' || t === 'null' ? undefined : v;
}

/**
 * Returns the file only if it is present and imageRefusal has no objection to its declared type
 * and its bytes. The part name is put before the reason, so the client can tell which picture to
 * replace.
 */
function requireImage(files: Record<string, UploadedFile>, name: string): UploadedFile {
  const f = files[name];
  if (!f) throw new HttpError(400, `${name} is required`);
  const refusal = imageRefusal(f.mimetype, f.data);
  if (refusal) throw new HttpError(400, `${name} ${refusal}`);
  return f;
}

/**
 * Exactly ten digits, with no country code, spaces or dashes. Both the OTP request and the sign-up
 * form use it.
 */
const PHONE = /^\d{10}$/;
const MIN_PASSWORD = 8;

/**
 * Checks the text parts of the sign-up form after blank ones have been turned into undefined;
 * without that step an empty text would slip past the defaults. trim() runs before min(1), so a
 * name made only of spaces is refused. The password is not trimmed, and its spaces count towards
 * the length.
 */
const signupFields = z.object({
  fullname: z.string().trim().min(1, 'is required'),
  email: z.string().default('undefined'),
  password: z.string().min(MIN_PASSWORD, `must be at least ${MIN_PASSWORD} characters`),
  phone: z.string().trim().regex(PHONE, 'must be 10 digits'),
  address: z.string().default(''),
  postalCode: z.string().default(''),
  city: z.string().default(''),
  make: z.string().trim().min(1, 'is required'),
  model: z.string().trim().min(1, 'is required'),
  color: z.string().trim().min(1, 'is required'),
  numberOfSeat: z.string().default('0'),
  numberPlate: z.string().trim().min(1, 'is required'),
  registrationNumber: z.string().default(''),
  type: z.string().trim().min(1, 'is required'),
  puc: S.flag01,
  insurance: S.flag01,
  carHealthCard: S.num.default(0),
  deviceId: z.string().default(''),
  deviceType: z.string().default(''),
  deviceToken: z.string().default(''),
});

export function registerMain(
  app: FastifyInstance,
  store: Store,
  settings: SandboxSettings,
  log: RequestLog,
): void {
  // Returns a DriverRow with no null case, so handlers call it first and use d.id without a check.
  // That id, not one from the body, is what scopes the store calls.
  const auth = (req: FastifyRequest): DriverRow => requireDriver(store, req);

  // ---- account history (console): which profile fields and whether a photo came with an update
  const noteProfileChange = (
    driverId: string,
    changes: Record<string, string | undefined>,
    photo?: string,
  ) => {
    const named = Object.entries(changes)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${v}`);
    if (named.length > 0) store.noteAccount(driverId, 'profile', named.join(', '));
    if (photo) store.noteAccount(driverId, 'photo', photo);
  };

  // ------------------------------------------------------------ sign-in, sign-up, recovery

  app.post('/api/login', async (req, reply) => {
    const body = parse(S.loginBody, req.body);
    // The key is the phone number. It is trimmed, but the password is compared as typed.
    const key = body.key.trim();
    if (key === '' || body.password === '') return refuse(reply, 'Phone number and password are required');
    const driver = store.driverByPhone(key);
    if (!driver) return refuse(reply, 'No driver is registered with this phone number');
    if (!store.checkPassword(driver, body.password)) return refuse(reply, 'Incorrect password');
    // Each login overwrites the driver's device details; a detail that the app does not send is
    // stored as empty text, not left at its former value.
    store.setDevice(driver.id, body.deviceId ?? '', body.deviceType ?? '', body.deviceToken ?? '');
    const token = store.issueToken(driver.id);
    // A successful login carries no `status` field: the app must accept that.
    return reply.send({ message: 'Login successful', token, user: store.profile(driver.id) });
  });

  // Takes the purpose once, at registration, and returns the handler, so both send routes share
  // one body. The purpose also reverses the phone check: sign-up needs a number that no driver
  // has, and a reset needs one that a driver has.
  const sendOtp =
    (purpose: 'signup' | 'reset') => async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const { phone } = parse(S.phoneOnly, req.body);
      const p = phone.trim();
      if (!PHONE.test(p)) return refuse(reply, 'Please enter a valid 10-digit phone number');
      const known = store.driverByPhone(p);
      if (purpose === 'signup' && known) return refuse(reply, 'Phone Number Already Register');
      if (purpose === 'reset' && !known) return refuse(reply, 'This phone number is not registered');
      // The code is handed to the store under phone and purpose, and the reply does not contain
      // it. The verify route must look it up with the same pair.
      store.issueOtp(p, purpose);
      return reply.send({ status: true, message: 'OTP sent successfully' });
    };

  // Marks the OTP as verified but does not use it up. The sign-up or password route later finds it
  // through verifiedOtp and spends it with consumeOtp, so this call has to come before either of
  // them.
  const verifyOtp =
    (purpose: 'signup' | 'reset') => async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const body = parse(S.phoneOtp, req.body);
      const r = store.verifyOtp(body.phone.trim(), purpose, body.otp.trim());
      if (r.ok) return reply.send({ status: true, message: 'OTP verified successfully' });
      // Keyed by the reasons the store can return; a new reason there needs a text here.
      const messages = {
        none: 'No OTP was requested for this phone number',
        expired: 'OTP has expired, please request a new one',
        locked: 'Too many incorrect attempts, please request a new OTP',
        wrong: 'Invalid OTP',
      } as const;
      return refuse(reply, messages[r.reason]);
    };

  app.post('/api/sendOtpForSignUp', sendOtp('signup'));
  app.post('/api/verifyOtpForSignUp', verifyOtp('signup'));
  app.post('/api/sendOtpForgetPassword', sendOtp('reset'));
  app.post('/api/verifyOtpForgetPassword', verifyOtp('reset'));

  app.post('/api/signup', async (req, reply) => {
    const { fields, files } = await readMultipart(req, log);
    const raw: Record<string, string | undefined> = {};
    // The app's "undefined" and "null" texts are dropped so that the schema defaults or the "is
    // required" errors apply. The email skips this and is kept exactly as sent; the default fills
    // in only when the part is absent.
    for (const [k, v] of Object.entries(fields)) raw[k] = k === 'email' ? v : given(v);
    const f = parse(signupFields, raw);
    if (store.driverByPhone(f.phone)) throw new HttpError(409, 'phone already exists');
    // Looks without consuming, so a form that fails on its pictures below leaves the OTP usable
    // for another try.
    const verified = store.verifiedOtp(f.phone, 'signup');
    if (!verified) throw new HttpError(403, 'Phone number is not verified: verify the OTP first');
    const aadhar = requireImage(files, 'aadharCard');
    const licence = requireImage(files, 'drivingLicense');
    // Runs the OTP, the uploads, the driver, the vehicle and the token in one transaction
    // callback, so an error at one step skips the rest. The vehicle needs the new driver's id, and
    // the profile is read last so that it reflects what was written.
    const out = store.q.tx(() => {
      // Spending the OTP comes first: if it can no longer be consumed, the throw happens before a
      // file is saved or a row is added.
      if (!store.consumeOtp(verified))
        throw new HttpError(403, 'Phone number is not verified: verify the OTP first');
      const aadharPath = store.saveUpload(aadhar.filename || 'aadharCard.jpg', aadhar.mimetype, aadhar.data);
      const licencePath = store.saveUpload(
        licence.filename || 'drivingLicense.jpg',
        licence.mimetype,
        licence.data,
      );
      // The driver starts with active '0'. Until that becomes '1', the booking list and accept
      // routes refuse, although the token issued below already works for the profile.
      const d = store.createDriver({
        fullname: f.fullname.trim(),
        email: f.email,
        password: f.password,
        phone: f.phone,
        address: f.address,
        postalCode: f.postalCode,
        city: f.city,
        aadharCard: aadharPath,
        drivingLicense: licencePath,
        active: '0',
        deviceId: f.deviceId,
        deviceType: f.deviceType,
        deviceToken: f.deviceToken,
      });
      store.addVehicle(d.id, {
        type: f.type,
        make: f.make,
        model: f.model,
        color: f.color,
        numberPlate: f.numberPlate,
        puc: f.puc,
        insurance: f.insurance,
        carHealthCard: f.carHealthCard,
        numberOfSeat: f.numberOfSeat,
        registrationNumber: f.registrationNumber,
      });
      return { token: store.issueToken(d.id), user: store.profile(d.id) };
    });
    return reply.send({ success: true, message: 'Driver registered successfully', ...out });
  });

  app.post('/api/updatePassword', async (req, reply) => {
    const body = parse(S.updatePasswordBody, req.body);
    const phone = body.key.trim();
    const driver = store.driverByPhone(phone);
    if (!driver) return refuse(reply, 'This phone number is not registered');
    // Checked before the OTP is consumed, so a password of seven characters is refused without
    // costing the driver the verified code.
    if (body.password.length < MIN_PASSWORD)
      return refuse(reply, `Password must be at least ${MIN_PASSWORD} characters`);
    const verified = store.verifiedOtp(phone, 'reset');
    // Both halves are needed: the first finds a verified reset OTP, the second spends it so that
    // it cannot serve a second reset.
    if (!verified || !store.consumeOtp(verified))
      return refuse(reply, 'Please verify the OTP sent to your phone first');
    store.setPassword(driver.id, body.password);
    // No token is passed as one to keep, so each session of the driver ends. The reply brings no
    // new token either, and the app must log in again.
    store.revokeTokens(driver.id);
    store.noteAccount(driver.id, 'password reset', 'by OTP');
    return reply.send({ status: true, message: 'Password updated successfully' });
  });

  // ------------------------------------------------------------ profile

  app.get('/api/profile', async (req, reply) => {
    const d = auth(req);
    return reply.send({ status: true, user: store.profile(d.id) });
  });

  // Accepts a multipart form, which may carry a photo, or a plain JSON object without one. Both
  // end up as a map of texts, so the rules below are written once. Names other than the five
  // listed in changes are ignored without an error.
  app.put('/api/updateProfile', async (req, reply) => {
    const d = auth(req);
    let fields: Record<string, string> = {};
    let image: UploadedFile | undefined;
    if (req.isMultipart()) {
      const mp = await readMultipart(req, log);
      fields = mp.fields;
      image = mp.files.image;
      // The photo is optional here, so this uses imageRefusal directly; requireImage would refuse
      // a form without one.
      const refusal = image ? imageRefusal(image.mimetype, image.data) : undefined;
      if (refusal) throw new HttpError(400, `image ${refusal}`);
    } else {
      const b = parse(z.record(z.string(), z.union([z.string(), z.number()])), req.body);
      // JSON clients may send numbers, so a postalCode of 411001 becomes "411001". Other value
      // types, such as null or nested objects, fail the parse above.
      fields = Object.fromEntries(Object.entries(b).map(([k, v]) => [k, String(v)]));
    }
    const fullname = given(fields.fullname);
    // Tells "not sent" from "sent blank": an absent fullname passes on as undefined, while "" or
    // "null" is an error. For the other fields a blank counts as not sent, so this route cannot
    // clear them.
    if (fields.fullname !== undefined && fullname === undefined)
      throw new HttpError(400, 'fullname cannot be empty');
    // Saved only after the checks above have passed, so a refused update leaves no stray upload
    // behind.
    const profileImage = image
      ? store.saveUpload(image.filename || 'profilePic.jpg', image.mimetype, image.data)
      : undefined;
    const changes = {
      fullname: fullname?.trim(),
      address: given(fields.address),
      postalCode: given(fields.postalCode),
      city: given(fields.city),
      email: given(fields.email),
    };
    store.updateProfile(d.id, { ...changes, profileImage });
    // Noted after the update has returned, so an update that throws leaves no trace in the
    // history.
    noteProfileChange(d.id, changes, profileImage);
    // The phone number is the sign-in key: it is changed only through a verified OTP, never here.
    return reply.send({
      status: true,
      success: true,
      message: 'Profile updated successfully',
      user: store.profile(d.id),
    });
  });

  app.put('/api/updateWithOldPassword', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.oldPasswordBody, req.body);
    // The old password is proved first, so the later messages about the new one reach only someone
    // who knows it.
    if (!store.checkPassword(d, body.oldPassword)) return refuse(reply, 'Old password is incorrect');
    if (body.password.length < MIN_PASSWORD)
      return refuse(reply, `Password must be at least ${MIN_PASSWORD} characters`);
    // Must run before setPassword, while the stored password is still the old one.
    if (store.checkPassword(d, body.password))
      return refuse(reply, 'New password must differ from the current password');
    store.setPassword(d.id, body.password);
    // The phone that changed it stays signed in; every other session of the driver ends.
    store.revokeTokens(d.id, bearerToken(req) ?? undefined);
    store.noteAccount(d.id, 'password changed', 'with the old password');
    return reply.send({ status: true, message: 'Password updated successfully' });
  });

  app.put('/api/updateLatLong', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.positionBody, req.body);
    store.setPosition(d.id, body.lat, body.long);
    return reply.send({ status: true, message: 'Location updated' });
  });

  // ------------------------------------------------------------ bookings

  app.get('/api/getBookingRequest', async (req, reply) => {
    const d = auth(req);
    // String() lets the test hold whether active arrives as text or as a number. Both refusals
    // also send an empty bookings list, so the app can read that key in every reply.
    if (String(d.active) !== '1') return refuse(reply, 'Your account is not approved yet', { bookings: [] });
    // A driver with a ride in progress sees no requests; the app finds that ride through
    // getAcceptBooking.
    if (store.heldBy(d.id)) return refuse(reply, 'You already have a ride in progress', { bookings: [] });
    const bookings = store.openRequestsFor(d.id).map(bookingRecord);
    return reply.send({
      status: true,
      message: bookings.length ? 'Booking requests found' : 'No booking requests',
      bookings,
    });
  });

  app.get('/api/getAcceptBooking', async (req, reply) => {
    const d = auth(req);
    const held = store.heldBy(d.id);
    if (!held) return refuse(reply, 'No accepted booking', { data: null });
    return reply.send({ status: true, message: 'Accepted booking', data: store.acceptedRecord(held) });
  });

  app.post('/api/createAcceptBooking', async (req, reply) => {
    const d = auth(req);
    const { bookingId } = parse(S.bookingIdBody, req.body);
    if (String(d.active) !== '1') return refuse(reply, 'Your account is not approved yet');
    // The store decides whether the booking can still be taken and supplies the text of the
    // refusal, so the list the app saw earlier may be out of date without harm.
    const r = store.accept(bookingId, d.id);
    if (!r.ok) return refuse(reply, r.message);
    return reply.send({ status: true, message: 'Booking accepted' });
  });

  app.post('/api/addRejectBooking', async (req, reply) => {
    const d = auth(req);
    const { bookingId } = parse(S.bookingIdBody, req.body);
    const b = store.booking(bookingId);
    if (!b) throw new HttpError(404, 'Booking not found');
    // Rejecting is for requests on offer, not for a ride this driver holds. The cancel_status test
    // lets through a booking that still names the driver but is no longer active for them.
    if (b.driver_id === d.id && b.cancel_status === 0)
      return refuse(reply, 'You hold this ride: cancel it instead');
    store.reject(bookingId, d.id);
    return reply.send({ status: true, message: 'Booking rejected' });
  });

  app.put('/api/updateStartRideStatus', async (req, reply) => {
    const d = auth(req);
    const { bookingId } = parse(S.bookingIdBody, req.body);
    // startRide returns the booking row and has no refusal result like accept, so this handler
    // needs no branch; completeByDriver below works the same way.
    const b = store.startRide(bookingId, d.id);
    return reply.send({ status: true, message: 'Ride started', data: bookingRecord(b) });
  });

  app.post('/api/createCompleteBooking', async (req, reply) => {
    const d = auth(req);
    const { bookingId } = parse(S.bookingIdBody, req.body);
    const b = store.completeByDriver(bookingId, d.id);
    return reply.send({ status: true, message: 'Booking completed', data: bookingRecord(b) });
  });

  app.get('/api/getCompleteBooking', async (req, reply) => {
    const d = auth(req);
    return reply.send({ status: true, message: 'Trips', data: store.trips(d.id) });
  });

  // ------------------------------------------------------------ vehicle and bank

  app.post('/api/addVehicle', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.vehicleBody, req.body);
    // One vehicle per driver through this route. Sign-up already adds one, so such a driver gets
    // the 409 and has to use updateVehicle.
    if (store.vehicleOf(d.id))
      return reply.code(409).send({ success: false, message: 'Vehicle already added; update it instead' });
    // Only a missing value becomes 1; a sent 0 is kept, because ?? does not replace it. Sign-up
    // differs and defaults to 0.
    const v = store.addVehicle(d.id, { ...body, carHealthCard: body.carHealthCard ?? 1 });
    store.noteAccount(d.id, 'vehicle added', `${v.make} ${v.model}, ${v.number_plate}`);
    return reply.send({ success: true, message: 'Vehicle added successfully', vehicle: vehicleRecord(v) });
  });

  app.put('/api/updateVehicle/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    const body = parse(S.vehicleBody, req.body);
    // The driver's id goes along with the vehicle id, so the store can tie the row to its owner.
    const v = store.updateVehicle(d.id, id, body);
    store.noteAccount(d.id, 'vehicle updated', `${v.make} ${v.model}, ${v.number_plate}`);
    return reply.send({ success: true, message: 'Vehicle updated successfully', vehicle: vehicleRecord(v) });
  });

  app.get('/api/getVehicleDetails', async (req, reply) => {
    const d = auth(req);
    const v = store.vehicleOf(d.id);
    // Having no vehicle is a normal answer, sent with 200, success false and no vehicle key. The
    // bank route below does the same.
    if (!v) return reply.send({ success: false, message: 'No vehicle details found' });
    return reply.send({ success: true, vehicle: vehicleRecord(v) });
  });

  app.get('/api/getBankDetails', async (req, reply) => {
    const d = auth(req);
    const b = store.bankOf(d.id);
    if (!b) return reply.send({ success: false, message: 'No bank details found' });
    return reply.send({ success: true, Bank: bankRecord(b) });
  });

  /** Notes the saved bank details in the account history and gives the reply for them. */
  const bankSaved = (driverId: string, b: BankRow, kind: 'bank added' | 'bank updated', message: string) => {
    store.noteAccount(driverId, kind, `${b.bank_name} ${b.account_number}`);
    // Sends both success and status, and the key Bank with a capital, the same key that
    // getBankDetails uses. Adding and updating share this shape.
    return { success: true, status: true, message, Bank: bankRecord(b) };
  };

  app.post('/api/addBank', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.bankBody, req.body);
    const b = store.addBank(d.id, body);
    return reply.send(bankSaved(d.id, b, 'bank added', 'Bank details added successfully'));
  });

  app.put('/api/updateBank/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    const body = parse(S.bankBody, req.body);
    const b = store.updateBank(d.id, id, body);
    return reply.send(bankSaved(d.id, b, 'bank updated', 'Bank details updated successfully'));
  });

  app.delete('/api/deleteBank/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    // The deletion comes first, so that one which throws is not noted as done.
    store.deleteBank(d.id, id);
    store.noteAccount(d.id, 'bank deleted');
    return reply.send({ success: true, status: true, message: 'Bank details deleted successfully' });
  });

  // ------------------------------------------------------------ schools, students, trackings

  const studentOut = (driverId: string, studentId: string) => {
    const s = store.student(driverId, studentId)!;
    return studentRecord(s, store.school(driverId, s.school_id)!, store.userById(s.user_id)!);
  };

  app.get('/api/getAllSchool', async (req, reply) => {
    const d = auth(req);
    return reply.send({ status: true, data: store.schoolsOf(d.id).map(schoolRecord) });
  });

  app.get('/api/getStudentsBySchholId/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    const school = store.school(d.id, id);
    if (!school) throw new HttpError(404, 'School not found');
    // Remembers parent accounts for the length of this request. Siblings share a user_id, so three
    // students with two parents cost two lookups, not three.
    const parents = new Map<string, ReturnType<typeof store.userById>>();
    const data = store.studentsOf(d.id, id).map((s) => {
      if (!parents.has(s.user_id)) parents.set(s.user_id, store.userById(s.user_id));
      return studentRecord(s, school, parents.get(s.user_id)!);
    });
    return reply.send({ status: true, data });
  });

  // Turns a checked body into what the store saves, replacing the school with its id and the
  // parent's contact details with a user id. It reads and may act on the store, so both callers
  // run it inside their transaction.
  const studentInput = (driverId: string, body: z.output<typeof S.studentBody>) => {
    const school =
      body.schoolIdType === 0
        ? store.school(driverId, body.school)
        : store.schoolByName(driverId, body.school);
    if (!school) throw new HttpError(404, 'School not found');
    // Reached only once the school is known, so an unknown school ends in 404 before the parent
    // step. With no father's name given, the student's own name is passed for the parent: || also
    // replaces an empty text, which ?? would not.
    const parent = store.parentFor(driverId, body.email, body.fatherName || body.name, body.mobileNumber);
    return {
      schoolId: school.id,
      userId: parent.id,
      name: body.name.trim(),
      fatherName: body.fatherName,
      motherName: body.motherName,
      mobileNumber: body.mobileNumber,
      alternativeMobileNumber: body.alternativeMobileNumber ?? null,
      pickupAddress: body.pickupAddress,
      pickupLat: body.pickupLat,
      pickupLong: body.pickupLong,
      dropAddress: body.dropAddress,
      dropLat: body.dropLat,
      dropLong: body.dropLong,
      payment: body.payment,
      startDate: body.startDate ?? null,
      endDate: body.endDate ?? null,
      dayTime: body.dayTime,
    };
  };

  // Reads the student afresh instead of echoing the input, so the app gets the stored values. Call
  // it after the transaction has returned.
  const studentSaved = (driverId: string, studentId: string, message: string) => ({
    status: true,
    success: true,
    message,
    data: studentOut(driverId, studentId),
  });

  app.post('/api/addStudent', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.studentBody, req.body);
    // The input is built inside the callback, so the parent step and the new student row belong to
    // the same transaction.
    const s = store.q.tx(() => store.addStudent(d.id, studentInput(d.id, body)));
    return reply.send(studentSaved(d.id, s.id, 'Student added successfully'));
  });

  app.put('/api/updateStudent/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    const body = parse(S.studentBody, req.body);
    // Checked first, so an unknown student gives 404 before the school and parent are looked up
    // for it.
    if (!store.student(d.id, id)) throw new HttpError(404, 'Student not found');
    const s = store.q.tx(() => store.updateStudent(d.id, id, studentInput(d.id, body)));
    return reply.send(studentSaved(d.id, s.id, 'Student updated successfully'));
  });

  app.delete('/api/deleteStudent/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    store.deleteStudent(d.id, id);
    return reply.send({ status: true, success: true, message: 'Student deleted successfully' });
  });

  app.post('/api/createTracking', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.createTrackingBody, req.body);
    const t = store.createTracking(d.id, body.studentId, body.schoolId, body.userId, body.pickupTime);
    return reply.send({ status: true, success: true, message: 'Tracking created', data: trackingRecord(t) });
  });

  app.put('/api/updateDropTime', async (req, reply) => {
    const d = auth(req);
    const body = parse(S.dropTimeBody, req.body);
    // Found by the student's id, not by a tracking id, so the app need not remember what
    // createTracking returned.
    const t = store.updateDropTime(d.id, body.studentId, body.dropTime);
    return reply.send({ status: true, success: true, message: 'Drop time updated', data: trackingRecord(t) });
  });

  app.put('/api/updateTrackingStatus/:id', async (req, reply) => {
    const d = auth(req);
    const { id } = parse(S.idParams, req.params);
    // Gives back a school, not a tracking, so data here has a different shape from the replies of
    // the two routes above.
    const s = store.finishTracking(d.id, id);
    return reply.send({
      status: true,
      success: true,
      message: 'Tracking status updated',
      data: schoolRecord(s),
    });
  });

  // Unused by the app, handy for the console and tests.
  app.get('/api/sandbox/trackings', async (req, reply) => {
    const d = auth(req);
    return reply.send({ status: true, data: store.trackingsOf(d.id).map(trackingRecord) });
  });

  void settings;
}
