/*
 * Registers the sandbox's control routes: the console page, the /__control JSON endpoints, some
 * static pictures and the uploaded files. The handlers read and change the store, the pending
 * faults, the request log and the clock offset handed in through deps, so a change made by one
 * request shows in the next. Most input passes through parse() with a zod schema, and a failed
 * lookup throws an HttpError. Handlers that change a booking write to the store first and then
 * answer with a view read back from it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Store } from '../store';
import type { SandboxSettings } from '../settings';
import { parse, type Faults, type RequestLog } from '../http';
import { SCENARIOS, isScenario, seed } from '../seed';
import { PLACES, formattedAddress, nearestPlace } from '../gazetteer';
import { bankRecord, bookingRecord, driverRecord, vehicleRecord } from '../records';
import { HttpError, randomCode } from '../util';
import { idParams, num, textish } from '../schemas';
import { CONSOLE_HTML } from '../console';
import { nextStep } from '../consoleGuide';
import { avatarPng } from '../png';

export interface ControlDeps {
  store: Store;
  settings: SandboxSettings;
  faults: Faults;
  log: RequestLog;
  /**
   * An object rather than a bare number, so that a new offset written here is seen by whoever
   * holds the same object. Change offsetMs in place; replacing the object would cut that link.
   */
  clock: { offsetMs: number };
}

/**
 * Describes a fault to inject. Leaving out times gives 1, status must be an HTTP error code from
 * 400 to 599, and a delay may last at most 120000 ms, which is two minutes.
 */
const faultBody = z.object({
  endpoint: z.string().trim().min(1),
  kind: z.enum(['error', 'refuse', 'malformed', 'slow']),
  message: z.string().optional(),
  status: z.number().int().min(400).max(599).optional(),
  delayMs: z.number().int().min(0).max(120000).optional(),
  times: z.number().int().min(1).max(1000).default(1),
  service: z.enum(['main', 'secondary']).optional(),
  body: z.string().max(100000).optional(),
  contentType: z.string().max(200).optional(),
});

/**
 * No field is required: an empty object passes, and the booking handler fills the gaps. otp may be
 * a number from 0 to 9999 or a string of one to four digits, and both end up as a number, so
 * "0042" becomes 42.
 */
const createBookingBody = z.object({
  pickupLat: num.optional(),
  pickupLong: num.optional(),
  pickupLocationName: z.string().optional(),
  pickupPlaceId: z.string().optional(),
  dropLat: num.optional(),
  dropLong: num.optional(),
  dropLocationName: z.string().optional(),
  dropPlaceId: z.string().optional(),
  amount: num.default(200),
  otp: z
    .union([
      z.number().int().min(0).max(9999),
      z
        .string()
        .regex(/^\d{1,4}$/)
        .transform(Number),
    ])
    .optional(),
  riderPhone: textish.optional(),
  riderName: z.string().optional(),
  near: textish.optional(),
});

/**
 * The schema lets both phone and driverId be absent; driverByRef then answers 404.
 */
const activeBody = z.object({ phone: textish.optional(), driverId: z.string().optional(), active: textish });

export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { store, settings, faults, log } = deps;

  // Finds a driver by id or, without an id, by phone. The id wins: when it matches nobody the
  // phone is not tried, and the caller gets a 404, as it does when neither is given.
  const driverByRef = (ref: { phone?: string; driverId?: string }) => {
    const d = ref.driverId
      ? store.driverById(ref.driverId)
      : ref.phone
        ? store.driverByPhone(ref.phone.trim())
        : undefined;
    if (!d) throw new HttpError(404, 'Driver not found');
    return d;
  };

  // Builds the console's view of a booking from a fresh read of the store, so calling it after a
  // change shows the new state. The state text tests cancel_status first, then status, then
  // start_ride: status 1 with start_ride 1 gives "journey started", but with cancel_status 1 the
  // same row gives "cancelled by rider" when cancelled_by is null. A rider or driver that is not
  // found becomes null instead of failing the view.
  const bookingView = (id: string) => {
    const b = store.booking(id);
    if (!b) throw new HttpError(404, 'Booking not found');
    const rider = store.userById(b.user_id);
    const driver = b.driver_id ? store.driverById(b.driver_id) : undefined;
    const record = bookingRecord(b);
    return {
      ...record,
      next: nextStep(record),
      rider: rider
        ? { _id: rider.id, fullname: rider.fullname, email: rider.email, phone: rider.phone }
        : null,
      driver: driver ? { _id: driver.id, fullname: driver.fullname, phone: driver.phone } : null,
      state:
        b.cancel_status === 1
          ? `cancelled by ${b.cancelled_by ?? 'rider'}`
          : b.cancel_status === 2
            ? 'completed'
            : b.status === 0
              ? 'requested'
              : b.status === 3
                ? 'dropped (stage 3)'
                : b.status === 4
                  ? 'payment stage (4)'
                  : b.start_ride
                    ? 'journey started'
                    : 'accepted',
    };
  };

  // A school run as the console shows it: who is on board, who has arrived.
  const runView = (run: ReturnType<typeof store.recentRuns>[number]) => {
    const driver = store.driverById(run.driver_id);
    const school = store.school(run.driver_id, run.school_id);
    // One tracking row stands for one student picked up, so the row count is pickedUp. With three
    // rows, one of them without a drop_time, the view shows pickedUp 3 and dropped 2.
    const trackings = store.trackingsOfRun(run.id);
    return {
      _id: run.id,
      driver: driver ? { _id: driver.id, fullname: driver.fullname, phone: driver.phone } : null,
      school: school ? { _id: school.id, schoolName: school.school_name } : null,
      startedAt: new Date(run.started_at).toISOString(),
      finishedAt: run.finished_at === null ? null : new Date(run.finished_at).toISOString(),
      state: run.finished_at === null ? 'under way' : 'completed',
      pickedUp: trackings.length,
      dropped: trackings.filter((t) => t.drop_time !== null).length,
      students: trackings.map((t) => ({
        studentId: t.student_id,
        name: store.student(run.driver_id, t.student_id)?.name ?? null,
        pickupTime: t.pickup_time,
        dropTime: t.drop_time,
      })),
    };
  };

  app.get('/console', async (_req, reply) => reply.type('text/html; charset=utf-8').send(CONSOLE_HTML));
  app.get('/', async (_req, reply) => reply.redirect('/console'));

  // The run id and pid let a caller tell which sandbox process is answering on the port.
  app.get('/__control/health', async () => ({
    success: true,
    run: settings.runId,
    pid: process.pid,
    scenario: store.getMeta('scenario') ?? null,
    now: new Date(store.now()).toISOString(),
    demoPasswordChanged: demoPasswordChanged(store, settings),
  }));

  app.get('/__control/scenarios', async () => ({ success: true, scenarios: SCENARIOS }));

  // The scenario name is checked before anything is touched, so an unknown one gives a 400 and
  // leaves clock, faults, log and data as they were.
  app.post('/__control/reset', async (req) => {
    const { scenario } = parse(z.object({ scenario: z.string().default('default') }), req.body);
    if (!isScenario(scenario))
      throw new HttpError(400, `Unknown scenario "${scenario}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
    // seed() receives only the store and the settings, so the clock offset, the pending faults and
    // the request log have to be cleared here.
    deps.clock.offsetMs = 0;
    faults.clear();
    log.clear();
    seed(store, settings, scenario);
    return {
      success: true,
      scenario,
      demo: { phone: settings.demoPhone, password: settings.demoPassword },
      racer: { phone: settings.racerPhone, password: settings.racerPassword },
    };
  });

  // One snapshot of everything the console shows. It is capped at the first 50 bookings and asks
  // for 10 runs; the separate bookings and runs endpoints give more.
  app.get('/__control/state', async () => ({
    success: true,
    scenario: store.getMeta('scenario') ?? null,
    now: new Date(store.now()).toISOString(),
    drivers: store.allDrivers().map((d) => ({
      ...driverRecord(d),
      rideUnderWay: store.heldBy(d.id)?.id ?? null,
      documents: {
        aadharCard: d.aadhar_card ? (store.uploadInfo(d.aadhar_card) ?? null) : null,
        drivingLicense: d.driving_license ? (store.uploadInfo(d.driving_license) ?? null) : null,
      },
      positionAt: d.position_at ? new Date(d.position_at).toISOString() : null,
    })),
    bookings: store
      .allBookings()
      .slice(0, 50)
      .map((b) => bookingView(b.id)),
    riders: store.riders().map((r) => ({ _id: r.id, fullname: r.fullname, email: r.email, phone: r.phone })),
    runs: store.recentRuns(10).map(runView),
    faults: faults.pending(),
  }));

  app.get('/__control/runs', async () => ({ success: true, runs: store.recentRuns(50).map(runView) }));

  app.get('/__control/drivers', async () => ({
    success: true,
    drivers: store.allDrivers().map(driverRecord),
  }));

  app.post('/__control/drivers/active', async (req) => {
    const body = parse(activeBody, req.body);
    const d = driverByRef(body);
    store.setActive(d.id, body.active.trim());
    // Read again because d still holds the row from before setActive.
    return { success: true, driver: driverRecord(store.driverById(d.id)!) };
  });

  app.get('/__control/bookings', async () => ({
    success: true,
    bookings: store.allBookings().map((b) => bookingView(b.id)),
  }));

  app.get('/__control/bookings/:id', async (req) => ({
    success: true,
    booking: bookingView(parse(idParams, req.params).id),
  }));

  // Creates a ride request from whatever the caller gives. Each coordinate is settled by itself in
  // the same order: an explicit value, then the chosen place, then a default, so a place id can be
  // combined with a latitude of the caller's own.
  app.post('/__control/bookings', async (req) => {
    const body = parse(createBookingBody, req.body);
    const riders = store.riders();
    // A given phone must equal a rider's stored phone exactly; without one the first rider is
    // used. If that finds nobody, a new rider is created with the phone and name from the body.
    let rider = body.riderPhone ? riders.find((r) => r.phone === body.riderPhone) : riders[0];
    if (!rider)
      rider = store.createUser('rider', body.riderName ?? 'Sandbox Rider', '', body.riderPhone ?? '');
    const nearDriver = store.driverByPhone((body.near ?? settings.demoPhone).trim());
    // The loose != null covers both a missing driver and a null position while still accepting a
    // coordinate of 0. Without a full position the fixed point stands in.
    const base =
      nearDriver?.lat != null && nearDriver.long != null
        ? { lat: nearDriver.lat, lng: nearDriver.long }
        : { lat: 26.9124, lng: 75.7873 };
    const pickPlace = body.pickupPlaceId ? PLACES.find((p) => p.id === body.pickupPlaceId) : undefined;
    const dropPlace = body.dropPlaceId ? PLACES.find((p) => p.id === body.dropPlaceId) : undefined;
    // An id that matches no place is refused even when coordinates are given too, so a mistyped id
    // does not pass unnoticed.
    if (body.pickupPlaceId && !pickPlace) throw new HttpError(400, 'Unknown pickupPlaceId');
    if (body.dropPlaceId && !dropPlace) throw new HttpError(400, 'Unknown dropPlaceId');
    // Default pickup: about 300 m north-east of the driver's last reported position.
    const pickupLat = body.pickupLat ?? pickPlace?.lat ?? +(base.lat + 0.002).toFixed(6);
    // toFixed returns a string and the leading + makes it a number again. From the fixed base,
    // 75.7873 becomes 75.7893.
    const pickupLong = body.pickupLong ?? pickPlace?.lng ?? +(base.lng + 0.002).toFixed(6);
    const dropLat = body.dropLat ?? dropPlace?.lat ?? 26.9239;
    const dropLong = body.dropLong ?? dropPlace?.lng ?? 75.8267;
    // A missing location name comes from the chosen place or else from the place nearest to the
    // settled coordinates. A given otp of 0 is kept, because ?? replaces only null and undefined.
    // In a generated code a leading 0 becomes 1, so 0427 turns into 1427 and still has four digits
    // as a number.
    const b = store.createBooking({
      userId: rider.id,
      pickupLat,
      pickupLong,
      pickupLocationName:
        body.pickupLocationName ?? formattedAddress(pickPlace ?? nearestPlace(pickupLat, pickupLong).place),
      dropLat,
      dropLong,
      dropLocationName:
        body.dropLocationName ?? formattedAddress(dropPlace ?? nearestPlace(dropLat, dropLong).place),
      amount: body.amount,
      otp: body.otp ?? Number(randomCode(4).replace(/^0/, '1')),
    });
    return { success: true, booking: bookingView(b.id) };
  });

  app.post('/__control/bookings/:id/cancel', async (req) => {
    const { id } = parse(idParams, req.params);
    // Cancels on the rider's behalf, which lets the driver's side of a cancellation be tried
    // without a rider app.
    store.cancel(id, 'rider');
    return { success: true, booking: bookingView(id) };
  });

  app.post('/__control/bookings/:id/complete', async (req) => {
    const { id } = parse(idParams, req.params);
    store.complete(id);
    return { success: true, booking: bookingView(id) };
  });

  app.post('/__control/bookings/:id/stage', async (req) => {
    const { id } = parse(idParams, req.params);
    // Only the numbers 3 (dropped) and 4 (payment) pass; the string "3" is refused.
    const { stage } = parse(z.object({ stage: z.union([z.literal(3), z.literal(4)]) }), req.body);
    store.setStage(id, stage);
    return { success: true, booking: bookingView(id) };
  });

  // Gives the booking to a driver, by default the racer from the settings, so that a ride can be
  // lost to someone else while the demo driver is looking at it.
  app.post('/__control/bookings/:id/take', async (req) => {
    const { id } = parse(idParams, req.params);
    const body = parse(z.object({ phone: textish.optional() }), req.body);
    const d = driverByRef({ phone: body.phone ?? settings.racerPhone });
    store.assign(id, d.id);
    return { success: true, booking: bookingView(id) };
  });

  app.get('/__control/inbox', async (req) => {
    const { phone } = parse(z.object({ phone: z.string().optional() }), req.query);
    // A missing or blank phone becomes undefined here, so spaces alone are not used as a filter.
    // The reply's last is the first element, which relies on the store listing the newest message
    // first.
    const messages = store.inbox(phone?.trim() || undefined);
    return { success: true, last: messages[0] ?? null, messages };
  });

  app.get('/__control/requests', async (req) => {
    // Query values arrive as text, hence the coercion: "50" becomes 50, while "abc" or a limit of
    // 501 is refused.
    const q = parse(
      z.object({
        limit: z.coerce.number().int().min(1).max(500).optional(),
        path: z.string().optional(),
        since: z.coerce.number().int().optional(),
      }),
      req.query,
    );
    return { success: true, requests: log.list(q) };
  });

  app.delete('/__control/requests', async () => {
    log.clear();
    return { success: true };
  });

  app.post('/__control/fault', async (req) => {
    const body = parse(faultBody, req.body);
    faults.add(body);
    // The reply lists all pending faults, not just the one added.
    return { success: true, faults: faults.pending() };
  });

  app.get('/__control/faults', async () => ({ success: true, faults: faults.pending() }));

  app.delete('/__control/faults', async () => {
    faults.clear();
    return { success: true };
  });

  app.post('/__control/clock', async (req) => {
    const body = parse(
      z.object({ advanceMs: z.number().int().optional(), offsetMs: z.number().int().optional() }),
      req.body,
    );
    // The absolute offset is applied before the advance, so offsetMs 1000 with advanceMs 500 gives
    // 1500. Sending advanceMs alone adds to the current offset each time, and a negative value
    // moves the clock back.
    if (body.offsetMs !== undefined) deps.clock.offsetMs = body.offsetMs;
    if (body.advanceMs !== undefined) deps.clock.offsetMs += body.advanceMs;
    return { success: true, offsetMs: deps.clock.offsetMs, now: new Date(store.now()).toISOString() };
  });

  // ---- driver accounts (console): profile, photo, bank, vehicle and the history of changes
  app.get('/__control/accounts', async () => ({
    success: true,
    accounts: store.allDrivers().map((d) => {
      const vehicle = store.vehicleOf(d.id);
      const bank = store.bankOf(d.id);
      // Takes the document references and the position out of the driver record; what remains is
      // the profile.
      const { aadharCard: _a, drivingLicense: _l, lat: _lat, long: _long, ...profile } = driverRecord(d);
      return {
        profile,
        vehicle: vehicle ? vehicleRecord(vehicle) : null,
        bank: bank ? bankRecord(bank) : null,
        history: store.accountEvents(d.id).map((e) => ({
          at: new Date(e.created_at).toISOString(),
          kind: e.kind,
          detail: e.detail,
        })),
      };
    }),
  }));

  // Deployment settings of the app point here: default avatars and the store page (src/core/config.ts).
  const staticPng = { default: avatarPng(96, [160, 160, 170]), invoice: avatarPng(96, [140, 127, 230]) };
  // Both pictures are drawn once, when the routes are registered, and each request sends the same
  // buffer.
  app.get('/static/default-avatar.png', async (_req, reply) =>
    reply.type('image/png').send(staticPng.default),
  );
  app.get('/static/invoice-avatar.png', async (_req, reply) =>
    reply.type('image/png').send(staticPng.invoice),
  );
  app.get('/store', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Tovra</title><h1>Tovra</h1><p>The Tovra rider app store page (sandbox stand-in).</p>',
      ),
  );

  app.get('/uploads/*', async (req, reply) => {
    // The wildcard holds the path after /uploads/, and the prefix is put back for the lookup:
    // /uploads/a.png asks the store for uploads/a.png.
    const rest = (req.params as { '*': string })['*'];
    const file = store.upload(`uploads/${rest}`);
    if (!file) throw new HttpError(404, 'Image not found');
    // Served only as the type checked at upload: the browser must not guess another one.
    return reply
      .type(file.mime)
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(file.data);
  });
}

/**
 * Whether the demo driver's password in the database is no longer the one the banners print (it was
 * changed in the app, and the database file keeps it across starts); false when the driver is gone.
 */
export function demoPasswordChanged(
  store: Pick<Store, 'driverByPhone' | 'checkPassword'>,
  settings: Pick<SandboxSettings, 'demoPhone' | 'demoPassword'>,
): boolean {
  const demo = store.driverByPhone(settings.demoPhone);
  // The test for undefined must come first, so that checkPassword is called only with a driver
  // that exists.
  return demo !== undefined && !store.checkPassword(demo, settings.demoPassword);
}
