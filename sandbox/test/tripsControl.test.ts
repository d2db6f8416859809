/*
 * Covers the control endpoint that writes trips into a driver's history at chosen times. Every
 * test starts in the empty scenario, so whatever the history returns was put there by the test
 * itself. Trips are seeded through the control call and read back through a normal login, as the
 * app would read them. Without a phone number they go to the demo driver.
 */
import { control, eachTestSandbox, login, RACER } from './helpers';

type Trip = {
  _id: string;
  createdAt: string;
  bookingId: { status: unknown; cancelStatus: unknown; amount: unknown; pickupLocationName: string };
};

/**
 * Holds the sandbox of the running test. Its current value is read inside each test and not once
 * at load time.
 */
const world = eachTestSandbox('empty');

describe('seeded trips', () => {
  it('puts trips finished at the given times in the driver history, newest first', async () => {
    const sb = world.current;
    // The trips are given out of order and in mixed forms: the second has an offset and a string
    // fare, and comes back first, in UTC, with the number 349.5. Without a kind a trip reads back
    // as [2, 2], and kind 'cancel' reads back as [1, 1].
    const seeded = await control(sb, 'POST', 'trips', {
      trips: [
        { at: '2024-03-04T19:00:00.000Z', amount: 180 },
        { at: '2024-03-05T01:30:00+05:30', amount: '349.5', pickupLocationName: 'Jaipur Junction' },
        { at: '2024-03-01T10:00:00.000Z', amount: 90, kind: 'cancel' },
      ],
    });
    expect(seeded.status).toBe(200);
    expect(seeded.body).toMatchObject({ success: true, seeded: 3, trips: 3 });

    const { api } = await login(sb);
    const trips = (await api.get('getCompleteBooking')).body.data as Trip[];
    expect(
      trips.map((t) => [t.createdAt, t.bookingId.status, t.bookingId.cancelStatus, t.bookingId.amount]),
    ).toEqual([
      // 01:30 in India is the evening before in UTC
      ['2024-03-04T20:00:00.000Z', 2, 2, 349.5],
      ['2024-03-04T19:00:00.000Z', 2, 2, 180],
      ['2024-03-01T10:00:00.000Z', 1, 1, 90],
    ]);
    expect(trips.map((t) => t.bookingId.pickupLocationName)).toContain('Jaipur Junction');
    // the cancelled one is on the second service's list too
    const cancelled = (await api.second.get('customer/api/getCancelBooking/0')).body.data as Trip[];
    expect(cancelled.map((t) => t.bookingId.amount)).toEqual([90]);
  });

  it('seeds another driver by phone and leaves the demo driver alone', async () => {
    const sb = world.current;
    expect(
      (
        await control(sb, 'POST', 'trips', {
          phone: RACER.phone,
          trips: [{ at: '2024-03-05T08:00:00Z', amount: 1 }],
        })
      ).body,
    ).toMatchObject({ seeded: 1 });
    // Both histories are read: one trip for the named driver and none for the demo driver, who
    // would be the target if the phone were ignored.
    expect((await (await login(sb)).api.get('getCompleteBooking')).body.data).toEqual([]);
    expect((await (await login(sb, RACER)).api.get('getCompleteBooking')).body.data).toHaveLength(1);
  });

  // Malformed input is a 400: an empty list, an unreadable time, a negative or non-numeric fare,
  // an unknown kind. The last row is well formed but names a phone with no driver, hence 404.
  it.each([
    [{ trips: [] }, 400],
    [{ trips: [{ at: 'yesterday', amount: 1 }] }, 400],
    [{ trips: [{ at: '2024-03-05T08:00:00Z', amount: -5 }] }, 400],
    [{ trips: [{ at: '2024-03-05T08:00:00Z', amount: 'abc' }] }, 400],
    [{ trips: [{ at: '2024-03-05T08:00:00Z', amount: 1, kind: 'pending' }] }, 400],
    [{ phone: '9000000000', trips: [{ at: '2024-03-05T08:00:00Z', amount: 1 }] }, 404],
  ])('refuses %j with %i and writes nothing', async (payload, status) => {
    const sb = world.current;
    const r = await control(sb, 'POST', 'trips', payload);
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    // Checked for the demo driver, to whom trips without a phone number would go.
    expect((await (await login(sb)).api.get('getCompleteBooking')).body.data).toEqual([]);
  });

  it('is gone with the next reset', async () => {
    const sb = world.current;
    await control(sb, 'POST', 'trips', { trips: [{ at: '2024-03-05T08:00:00Z', amount: 10 }] });
    // The reset loads the empty scenario again, so a trip that was still listed could only be the
    // seeded one.
    await control(sb, 'POST', 'reset', { scenario: 'empty' });
    expect((await (await login(sb)).api.get('getCompleteBooking')).body.data).toEqual([]);
  });
});
