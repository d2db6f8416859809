/*
 * Drives bookings over the HTTP routes from offer to completion, cancellation or refusal, and
 * checks what each driver sees on the way. Drivers act through the client that `login` returns,
 * while `control` plays the rider and the console. Most tests read the outcome back from the ride
 * check, `checkCancelBooking` on the secondary app. State lives in a sandbox made anew for each
 * test, so the order of calls matters within a test but not between tests.
 */
import { at, client, control, eachTestSandbox, login, newBooking, RACER, record, records } from './helpers';

const sandboxes = eachTestSandbox();

describe('booking lifecycle', () => {
  it('offers a request to every approved idle driver and reports it unheld', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await login(sb, RACER);
    const booking = await newBooking(sb, { amount: 250, otp: 4321 });

    for (const d of [a, b]) {
      const list = await d.api.get('getBookingRequest');
      expect(list.status).toBe(200);
      expect(list.body.status).toBe(true);
      // Compares the whole list, so the default scenario must bring no open request of its own:
      // the booking made above has to stand alone.
      expect(records(list.body.bookings).map((x) => x._id)).toEqual([booking._id]);
      expect(at(list.body, 'bookings', 0)).toMatchObject({
        amount: 250,
        otp: 4321,
        startRide: 0,
        pickupLocationName: expect.any(String),
      });
    }
    // `status: true` says the booking was found; a null `driverId` says that nobody holds it yet.
    const check = await a.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(check.body).toMatchObject({ status: true, driverId: null });
  });

  it('runs accept → start → drop → stage 4 → complete, with the ride check at each step', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const booking = await newBooking(sb, { otp: 1234 });

    const acc = await a.api.post('createAcceptBooking', { bookingId: booking._id });
    expect(acc.body.status).toBe(true);

    const held = await a.api.get('getAcceptBooking');
    expect(held.body.status).toBe(true);
    expect(at(held.body, 'data', 'bookingId', '_id')).toBe(booking._id);
    expect(at(held.body, 'data', 'driverId', '_id')).toBe(a.userId);
    expect(at(held.body, 'data', 'userId')).toMatchObject({
      fullname: expect.any(String),
      phone: expect.any(String),
    });
    expect(at(held.body, 'data', 'bookingId', 'startRide')).toBe(0);

    // No more offers while a ride is under way.
    await newBooking(sb);
    expect((await a.api.get('getBookingRequest')).body.bookings).toEqual([]);

    // Each answer is a snapshot, so `check` is fetched again after every step that changes the
    // ride.
    let check = await a.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(check.body).toMatchObject({ status: true, driverId: { _id: a.userId } });
    // The pattern is anchored: only the exact words 'cancel' and 'complete' are refused, as these
    // are the messages that mark a ride as over. A longer message containing one of them would
    // pass.
    expect(check.body.message).not.toMatch(/^(cancel|complete)$/);

    expect((await a.api.put('updateStartRideStatus', { bookingId: booking._id })).status).toBe(200);
    expect(at((await a.api.get('getAcceptBooking')).body, 'data', 'bookingId', 'startRide')).toBe(1);

    const wait = await a.api.second.post('customer/api/updateWaitingCharge', {
      bookingId: booking._id,
      minutes: '3.08',
      waitingCharge: 15.4,
      amount: 200,
    });
    expect(wait.status).toBe(200);

    const drop = await a.api.second.put('customer/api/updateBooking', {
      status: 3,
      transactionId: '',
      bookingId: booking._id,
    });
    // Two different fields are called `status`: the one in the body is a yes/no flag, the one
    // under `data` is the stage of the ride, 3 after this drop.
    expect(drop.body.status).toBe(true);
    check = await a.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(at(check.body, 'data', 'status')).toBe(3);

    // Stage 4 is set through the control route, not by the driver, whose own next step is the
    // completion.
    await control(sb, 'POST', `bookings/${booking._id}/stage`, { stage: 4 });
    check = await a.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(at(check.body, 'data', 'status')).toBe(4);

    expect((await a.api.post('createCompleteBooking', { bookingId: booking._id })).status).toBe(200);
    // Pressed twice: harmless.
    expect((await a.api.post('createCompleteBooking', { bookingId: booking._id })).status).toBe(200);
    check = await a.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(check.body).toMatchObject({ status: true, message: 'complete' });

    const trips = await a.api.get('getCompleteBooking');
    // If the trip is missing, `find` gives undefined and `record` fails with "expected a JSON
    // object, found nothing", which is clearer than a failed match further down.
    const trip = record(records(trips.body.data).find((t) => at(t, 'bookingId', '_id') === booking._id));
    // The finished booking shows `status` 2, although the ride check read 3 and then 4 before
    // completion. The numbers do not simply grow with each step, so don't compare the two fields.
    expect(trip).toMatchObject({
      bookingId: { status: 2, cancelStatus: 2 },
      userId: { fullname: expect.any(String) },
    });
    expect(typeof trip.createdAt).toBe('string');
    // Completion releases the driver: no accepted booking is left to return.
    expect((await a.api.get('getAcceptBooking')).body.status).toBe(false);
  });

  it('lets exactly one of two racing drivers take a request; the loser sees only the holder _id', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await login(sb, RACER);
    const booking = await newBooking(sb);

    // Both requests are started before either is awaited, so neither driver waits for the other's
    // answer. Which one wins is left open, and the code below works out the roles from the
    // replies.
    const [ra, rb] = await Promise.all([
      a.api.post('createAcceptBooking', { bookingId: booking._id }),
      b.api.post('createAcceptBooking', { bookingId: booking._id }),
    ]);
    // Keeps only replies whose flag is exactly true. Two winners give a length of 2 and no winner
    // gives 0, so both failures are caught.
    const wins = [ra.body.status, rb.body.status].filter((s) => s === true);
    expect(wins).toHaveLength(1);
    // This choice and the one for `refused` must use the same condition. If b wins, the pair
    // becomes [b, a] and `refused` is `ra`, the reply that belongs to a.
    const [winner, loser] = ra.body.status === true ? [a, b] : [b, a];
    const refused = ra.body.status === true ? rb : ra;
    // Losing the race is an ordinary answer with HTTP 200; the refusal stands only in the body.
    expect(refused.status).toBe(200);
    expect(refused.body.status).toBe(false);
    expect(refused.body.message).toEqual(expect.any(String));

    const check = await loser.api.second.get(`api/checkCancelBooking/${booking._id}`);
    expect(check.body.status).toBe(true);
    // `toEqual` and not `toMatchObject`: any further field about the holder must fail the test.
    expect(check.body.driverId).toEqual({ _id: winner.userId });
    // Searches the serialized answer, so a name or phone field is found at whatever depth it
    // appears.
    expect(JSON.stringify(check.body)).not.toMatch(/fullname|phone/);
    // `at` throws when `data` is not an object, so this demands that `data` is there and only the
    // code is left out.
    expect(at(check.body, 'data', 'otp')).toBeUndefined();

    expect((await loser.api.get('getBookingRequest')).body.bookings).toEqual([]);
    expect((await loser.api.get('getAcceptBooking')).body.status).toBe(false);
  });

  it('re-offers requests that were skipped and hides only the rejected one from that driver', async () => {
    // Opens a second sandbox beside the default one, because this test needs a scenario that
    // already holds three open requests. The `afterEach` hook closes both.
    const sb = await sandboxes.open('requests');
    const a = await login(sb);
    const b = await login(sb, RACER);
    const first = records((await a.api.get('getBookingRequest')).body.bookings);
    expect(first).toHaveLength(3);

    // Cancel, Cancel, Cancel: only the third is reported.
    expect((await a.api.post('addRejectBooking', { bookingId: first[2]._id })).status).toBe(200);
    const again = records((await a.api.get('getBookingRequest')).body.bookings).map((x) => x._id);
    // The first two were listed but never rejected, and they come back in the same order. Being
    // shown a request does not use it up.
    expect(again).toEqual([first[0]._id, first[1]._id]);
    // Another driver still gets all three.
    expect((await b.api.get('getBookingRequest')).body.bookings).toHaveLength(3);
    // The ride check of a rejected booking is unchanged.
    expect((await a.api.second.get(`api/checkCancelBooking/${first[2]._id}`)).body).toMatchObject({
      status: true,
      driverId: null,
    });
  });

  it('rider cancel before and after acceptance', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const open = await newBooking(sb);
    // Cancelled before anyone accepted, so the ride check below has no driver to name. The second
    // half of the test cancels a held booking, where the driver's id stays in the answer.
    await control(sb, 'POST', `bookings/${open._id}/cancel`, {});
    expect((await a.api.get('getBookingRequest')).body.bookings).toEqual([]);
    expect((await a.api.second.get(`api/checkCancelBooking/${open._id}`)).body).toMatchObject({
      status: true,
      message: 'cancel',
      driverId: null,
    });
    expect((await a.api.post('createAcceptBooking', { bookingId: open._id })).body.status).toBe(false);

    const held = await newBooking(sb);
    // The reply is not looked at here; had the acceptance failed, the `driverId` check below would
    // fail instead.
    await a.api.post('createAcceptBooking', { bookingId: held._id });
    await control(sb, 'POST', `bookings/${held._id}/cancel`, {});
    expect((await a.api.second.get(`api/checkCancelBooking/${held._id}`)).body).toMatchObject({
      status: true,
      message: 'cancel',
      driverId: { _id: a.userId },
    });
    expect((await a.api.get('getAcceptBooking')).body.status).toBe(false);
    const cancelled = await a.api.second.get('customer/api/getCancelBooking/0');
    expect(cancelled.body.status).toBe(true);
    // Looks for one matching entry and lets the list hold others. `cancelStatus` is 1 for this
    // cancelled booking, where the completed trip in the test above has 2.
    expect(
      records(cancelled.body.data).some(
        (t) => at(t, 'bookingId', '_id') === held._id && at(t, 'bookingId', 'cancelStatus') === 1,
      ),
    ).toBe(true);
  });

  it('driver cancel from the pickup screen', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await newBooking(sb);
    await a.api.post('createAcceptBooking', { bookingId: b._id });
    // This route spells the field `BookingId` with a capital B and answers with `success`, unlike
    // the `bookingId` and `status` of the accept route.
    const r = await a.api.second.post('customer/api/cancelRideRequest', { BookingId: b._id, status: 2 });
    expect(r.body.success).toBe(true);
    expect((await a.api.second.get(`api/checkCancelBooking/${b._id}`)).body.message).toBe('cancel');
    // Free again for new requests.
    const next = await newBooking(sb);
    // The exact list also shows that the booking the driver cancelled is not offered to him again.
    expect(records((await a.api.get('getBookingRequest')).body.bookings).map((x) => x._id)).toEqual([
      next._id,
    ]);
  });

  it('"another driver" takes a request from the console', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await newBooking(sb);
    const r = await control(sb, 'POST', `bookings/${b._id}/take`, {});
    expect(r.status).toBe(200);
    const check = await a.api.second.get(`api/checkCancelBooking/${b._id}`);
    expect(check.body.status).toBe(true);
    // `at` fails on a null `driverId`, so the check cannot pass merely because nobody holds the
    // booking.
    expect(at(check.body, 'driverId', '_id')).not.toBe(a.userId);
    expect((await a.api.post('createAcceptBooking', { bookingId: b._id })).body.status).toBe(false);
  });

  it('refuses steps out of order', async () => {
    const sb = sandboxes.current;
    const a = await login(sb);
    const b = await newBooking(sb);
    // Not held: no start, no drop, no completion.
    expect((await a.api.put('updateStartRideStatus', { bookingId: b._id })).status).toBe(404);
    await a.api.post('createAcceptBooking', { bookingId: b._id });
    // The booking is now held but the ride has not started, so both the drop and the completion
    // come too early. The drop is refused inside an HTTP 200 answer, the completion with a 409.
    const drop = await a.api.second.put('customer/api/updateBooking', {
      status: 3,
      transactionId: '',
      bookingId: b._id,
    });
    expect(drop.status).toBe(200);
    expect(drop.body.status).toBe(false);
    expect((await a.api.post('createCompleteBooking', { bookingId: b._id })).status).toBe(409);
    // Unknown booking in the ride check.
    const none = await a.api.second.get('api/checkCancelBooking/nope');
    expect(none.status).toBe(200);
    expect(none.body.status).toBe(false);
    const empty = await a.api.second.get('api/checkCancelBooking/');
    expect(empty.body.status).toBe(false);
  });

  it('offers nothing to a driver who is not approved', async () => {
    for (const scenario of ['pending', 'rejected', 'blocked'] as const) {
      const sb = await sandboxes.open(scenario);
      const a = await login(sb);
      // A request must be open, or the empty list below would prove nothing about the driver's
      // approval.
      await newBooking(sb);
      const r = await a.api.get('getBookingRequest');
      expect(r.body.status).toBe(false);
      expect(r.body.bookings).toEqual([]);
      // `active` is text, not a number. The expected value is looked up by scenario: for 'blocked'
      // it is '3'.
      expect(at((await a.api.get('profile')).body, 'user', 'active')).toBe(
        { pending: '0', rejected: '2', blocked: '3' }[scenario],
      );
    }
  });

  it('exposes the Google-free client view only to authenticated drivers', async () => {
    const sb = sandboxes.current;
    const b = await newBooking(sb);
    // `client` without a token sends no authorization header, so even a booking that exists is
    // answered with 401.
    expect((await client(sb).second.get(`api/checkCancelBooking/${b._id}`)).status).toBe(401);
  });
});
