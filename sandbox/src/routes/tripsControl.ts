import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxSettings } from '../settings';
import type { Store } from '../store';
import { parse } from '../http';
import { SAMPLE_REQUESTS } from '../seed';
import { HttpError } from '../util';
import { num, textish } from '../schemas';

/** At most this many trips per call: a long history for a test, still under the JSON body limit. */
export const MAX_SEEDED_TRIPS = 10000;

const seededTrip = z.object({
  /** When the trip finished: its `createdAt` in the history. */
  at: z.iso.datetime({ offset: true }),
  amount: num.refine((n) => Number.isFinite(n) && n >= 0, 'expected an amount of 0 or more'),
  kind: z.enum(['complete', 'cancel']).default('complete'),
  pickupLocationName: z.string().max(300).optional(),
  dropLocationName: z.string().max(300).optional(),
});

const seedTripsBody = z.object({
  /** The driver whose history grows (default: the demo driver). */
  phone: textish.optional(),
  trips: z.array(seededTrip).min(1).max(MAX_SEEDED_TRIPS),
});

/**
 * POST /__control/trips: finished trips at given times for one driver, so a test knows which day each
 * fare belongs to. Trips go in the driver's history as finished rides do (newest first on the wire).
 */
export function registerTripsControl(app: FastifyInstance, store: Store, settings: SandboxSettings): void {
  app.post('/__control/trips', async (req) => {
    const body = parse(seedTripsBody, req.body);
    const driver = store.driverByPhone((body.phone ?? settings.demoPhone).trim());
    if (!driver) throw new HttpError(404, 'Driver not found');
    const rider = store.riders()[0] ?? store.createUser('rider', 'Sandbox Rider', '', '');
    store.q.tx(() => {
      body.trips.forEach((trip, i) => {
        const sample = SAMPLE_REQUESTS[i % SAMPLE_REQUESTS.length];
        store.seedTrip(
          {
            ...sample,
            userId: rider.id,
            amount: trip.amount,
            pickupLocationName: trip.pickupLocationName ?? sample.pickupLocationName,
            dropLocationName: trip.dropLocationName ?? sample.dropLocationName,
          },
          driver.id,
          trip.kind,
          Date.parse(trip.at),
        );
      });
    });
    return { success: true, seeded: body.trips.length, trips: store.trips(driver.id).length };
  });
}
