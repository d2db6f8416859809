/*
 * Reads a driver's finished and cancelled trips from two services: the main one for the full
 * history, the second one for cancellations. Trips are compared by their status and cancelStatus
 * pair, which must mean the same on both lists. The default scenario gives the demo driver seven
 * trips and the other driver one, and the empty scenario gives none until a reset loads the
 * default.
 */
import { login, makeSandbox, RACER } from './helpers';

type Trip = {
  _id: string;
  createdAt: string;
  userId: { fullname: string };
  bookingId: { status: unknown; cancelStatus: unknown; amount: unknown; pickupLocationName: string };
};

describe('trip history', () => {
  it('holds trips of every kind for the demo driver, newest first', async () => {
    const sb = await makeSandbox();
    const { api } = await login(sb);
    const total = (await api.get('getCompleteBooking')).body;
    expect(total.status).toBe(true);
    const trips = total.data as Trip[];
    const states = trips.map((t) => [t.bookingId.status, t.bookingId.cancelStatus]);
    // The pairs stand in the order served. The last trip carries its codes as strings, and toEqual
    // tells '2' from 2, so the history must not convert them.
    expect(states).toEqual([
      [2, 2],
      [2, 2],
      [1, 1],
      [2, 2],
      [1, 1],
      [2, 1],
      ['2', '2'],
    ]);
    const times = trips.map((t) => Date.parse(t.createdAt));
    // The copy matters because sort works in place. Sorting the array itself would compare it with
    // itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // the imported trip keeps a fare with one decimal
    expect(trips[6].bookingId.amount).toBe(12.5);
    // a rider without a name is part of the history too
    expect(trips.some((t) => t.userId.fullname === '')).toBe(true);

    const cancelled = (await api.second.get('customer/api/getCancelBooking/0')).body;
    expect(cancelled.status).toBe(true);
    // These are the three trips of the history above whose cancelStatus is 1, with the [2, 1] one
    // again the oldest.
    expect((cancelled.data as Trip[]).map((t) => [t.bookingId.status, t.bookingId.cancelStatus])).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
    // the refunded ride is the same record on both lists
    const refunded = trips.find((t) => t.bookingId.cancelStatus === 1 && t.bookingId.status === 2)!;
    expect((cancelled.data as Trip[]).map((t) => t._id)).toContain(refunded._id);
    await sb.close();
  });

  it('serves each driver only its own trips', async () => {
    const sb = await makeSandbox();
    const demo = await login(sb);
    const racer = await login(sb, RACER);
    const racerTrips = (await racer.api.get('getCompleteBooking')).body.data as Trip[];
    expect(racerTrips.map((t) => [t.bookingId.status, t.bookingId.cancelStatus])).toEqual([[2, 2]]);
    const demoIds = ((await demo.api.get('getCompleteBooking')).body.data as Trip[]).map((t) => t._id);
    expect(demoIds).not.toContain(racerTrips[0]._id);
    // The other driver's single trip is a [2, 2], so the cancellation list is empty while the
    // history is not.
    expect((await racer.api.second.get('customer/api/getCancelBooking/0')).body.data).toEqual([]);
    await sb.close();
  });

  it('starts empty in the empty scenario and survives a reset', async () => {
    const sb = await makeSandbox('empty');
    const { api } = await login(sb);
    expect((await api.get('getCompleteBooking')).body).toMatchObject({ status: true, data: [] });
    await sb.main.inject({ method: 'POST', url: '/__control/reset', payload: { scenario: 'default' } });
    const again = await login(sb);
    expect((await again.api.get('getCompleteBooking')).body.data).toHaveLength(7);
    await sb.close();
  });
});
