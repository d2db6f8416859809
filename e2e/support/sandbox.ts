/**
 * A tiny typed client of the sandbox's /__control/ endpoints for the Playwright tests.
 * Base address: SANDBOX_URL, else http://127.0.0.1:${SANDBOX_PORT ?? 4000}.
 */

// The request log and fault kinds are the sandbox's own types, so the client cannot drift from them.
import type { FaultKind, LoggedRequest } from '../../sandbox/src/http';

import { world } from './world';

export type { FaultKind, LoggedRequest };

export type Scenario = 'default' | 'pending' | 'rejected' | 'blocked' | 'empty' | 'requests';

export interface SandboxBooking {
  _id: string;
  userId: string;
  driverId: string | null;
  pickupLat: number;
  pickupLong: number;
  pickupLocationName: string;
  dropLat: number;
  dropLong: number;
  dropLocationName: string;
  amount: number;
  otp: number;
  startRide: number;
  status: number;
  cancelStatus: number;
  waitingTime: string | null;
  waitingCharge: number;
  state: string;
  rider: { _id: string; fullname: string; email: string; phone: string } | null;
  driver: { _id: string; fullname: string; phone: string } | null;
}

export interface CreateBookingInput {
  pickupLat?: number;
  pickupLong?: number;
  pickupLocationName?: string;
  pickupPlaceId?: string;
  dropLat?: number;
  dropLong?: number;
  dropLocationName?: string;
  dropPlaceId?: string;
  amount?: number;
  /** The rider's start code (up to 4 digits); random when left out. */
  otp?: number;
  riderPhone?: string;
  /** Phone of the driver near whom the pickup is placed (default: the demo driver). */
  near?: string;
}

export interface InboxMessage {
  id: number;
  phone: string;
  purpose: 'signup' | 'reset';
  code: string;
  text: string;
  createdAt: string;
}

export interface FaultInput {
  kind: FaultKind;
  message?: string;
  /** HTTP status of an 'error' fault (default 500), or of a 'malformed' one (default 200). */
  status?: number;
  /** Delay of a 'slow' fault (default 12000 ms); on any other kind, how long its reply is held back. */
  delayMs?: number;
  /** How many replies are affected (default 1). */
  times?: number;
  service?: 'main' | 'secondary';
  /** A 'malformed' fault's body as sent (default: a cut-off JSON text); "" sends an empty body. */
  body?: string;
  /** A 'malformed' fault's Content-Type (default JSON). */
  contentType?: string;
}

/** A finished trip for the history: `at` is its `createdAt` (an ISO date-time with offset). */
export interface SeededTrip {
  at: string;
  amount: number | string;
  /** 'complete' (default) or 'cancel'. */
  kind?: 'complete' | 'cancel';
  pickupLocationName?: string;
  dropLocationName?: string;
}

export interface DriverInfo {
  _id: string;
  fullname: string;
  phone: string;
  active: string;
  lat: number | null;
  long: number | null;
  rideUnderWay: string | null;
}

export interface SchoolRun {
  _id: string;
  driver: { _id: string; fullname: string; phone: string } | null;
  school: { _id: string; schoolName: string } | null;
  startedAt: string;
  finishedAt: string | null;
  state: 'under way' | 'completed';
  pickedUp: number;
  dropped: number;
  students: { studentId: string; name: string | null; pickupTime: string | null; dropTime: string | null }[];
}

export interface SandboxState {
  scenario: Scenario | null;
  drivers: DriverInfo[];
  bookings: SandboxBooking[];
}

export const DEMO_PHONE = process.env.SANDBOX_DEMO_PHONE ?? '9876543210';
/** @public Part of the journeys' support API, though no journey signs in by it today. */
export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'Demo@1234';
export const RACER_PHONE = process.env.SANDBOX_RACER_PHONE ?? '9876500001';

export class SandboxClient {
  constructor(readonly baseUrl: string = defaultBaseUrl()) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { success?: boolean; message?: string };
    if (!res.ok || json.success === false) {
      throw new Error(`sandbox ${method} ${path} failed (${res.status}): ${json.message ?? 'no message'}`);
    }
    return json;
  }

  /** Reset the whole world to a named scenario (also clears faults, the request log and the clock offset). */
  async reset(scenario: Scenario = 'default'): Promise<void> {
    await this.call('POST', '/__control/reset', { scenario });
  }

  async state(): Promise<SandboxState> {
    return this.call<SandboxState>('GET', '/__control/state');
  }

  async createBooking(input: CreateBookingInput = {}): Promise<SandboxBooking> {
    return (await this.call<{ booking: SandboxBooking }>('POST', '/__control/bookings', input)).booking;
  }

  async booking(id: string): Promise<SandboxBooking> {
    return (
      await this.call<{ booking: SandboxBooking }>('GET', `/__control/bookings/${encodeURIComponent(id)}`)
    ).booking;
  }

  async bookings(): Promise<SandboxBooking[]> {
    return (await this.call<{ bookings: SandboxBooking[] }>('GET', '/__control/bookings')).bookings;
  }

  /** The rider cancels. */
  async cancelBooking(id: string): Promise<SandboxBooking> {
    return (
      await this.call<{ booking: SandboxBooking }>(
        'POST',
        `/__control/bookings/${encodeURIComponent(id)}/cancel`,
        {},
      )
    ).booking;
  }

  /** The service completes the ride (ride check answers "complete"). */
  async completeBooking(id: string): Promise<SandboxBooking> {
    return (
      await this.call<{ booking: SandboxBooking }>(
        'POST',
        `/__control/bookings/${encodeURIComponent(id)}/complete`,
        {},
      )
    ).booking;
  }

  /** Move a held ride to stage 3 (dropped, waiting for payment) or 4 (payment stage). */
  async setPaymentStage(id: string, stage: 3 | 4): Promise<SandboxBooking> {
    return (
      await this.call<{ booking: SandboxBooking }>(
        'POST',
        `/__control/bookings/${encodeURIComponent(id)}/stage`,
        { stage },
      )
    ).booking;
  }

  /** Another driver (the racer by default) takes an open request. */
  async takeByOtherDriver(id: string, phone: string = RACER_PHONE): Promise<SandboxBooking> {
    return (
      await this.call<{ booking: SandboxBooking }>(
        'POST',
        `/__control/bookings/${encodeURIComponent(id)}/take`,
        { phone },
      )
    ).booking;
  }

  /** Approval state: "1" approved, "0" pending, "2" rejected, anything else blocked. */
  async setDriverActive(active: string | number, phone: string = DEMO_PHONE): Promise<void> {
    await this.call('POST', '/__control/drivers/active', { phone, active: String(active) });
  }

  async inboxMessages(phone?: string): Promise<InboxMessage[]> {
    const q = phone ? `?phone=${encodeURIComponent(phone)}` : '';
    return (await this.call<{ messages: InboxMessage[] }>('GET', `/__control/inbox${q}`)).messages;
  }

  /** The last OTP code sent to a phone, or null. */
  async inbox(phone: string): Promise<string | null> {
    const res = await this.call<{ last: InboxMessage | null }>(
      'GET',
      `/__control/inbox?phone=${encodeURIComponent(phone)}`,
    );
    return res.last?.code ?? null;
  }

  /** The last requests the app sent (newest first); filter by a path fragment, e.g. "getBookingRequest". */
  async lastRequests(opts: { path?: string; limit?: number; since?: number } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (opts.path) q.set('path', opts.path);
    if (opts.limit) q.set('limit', String(opts.limit));
    if (opts.since !== undefined) q.set('since', String(opts.since));
    const s = q.toString();
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/__control/requests${s ? `?${s}` : ''}`))
      .requests;
  }

  /** The requests whose path holds `path`, logged after `since`, oldest first. */
  async requestsSince(path: string, since: number): Promise<LoggedRequest[]> {
    return (await this.lastRequests({ path, since, limit: 200 })).reverse();
  }

  /** The id of the newest logged request (0 when none): `since` for a later `answered`. */
  async lastRequestId(): Promise<number> {
    return (await this.lastRequests({ limit: 1 }))[0]?.id ?? 0;
  }

  /**
   * Waits until the sandbox has answered `count` requests whose path holds `path`, logged after
   * `since`, and gives them (oldest first); instead of a sleep long enough for the app to have asked.
   */
  async answered(
    path: string,
    { since = 0, count = 1, timeoutMs = 15_000 }: { since?: number; count?: number; timeoutMs?: number } = {},
  ): Promise<LoggedRequest[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.lastRequests({ path, since, limit: 500 }))
        .filter((r) => r.status !== null)
        .reverse();
      if (found.length >= count) return found;
      if (Date.now() > deadline)
        throw new Error(
          `the sandbox answered ${found.length} of ${count} "${path}" requests in ${timeoutMs} ms`,
        );
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__control/requests');
  }

  /**
   * Make the next reply of an endpoint fail. `endpoint` is the path after the base:
   * "getBookingRequest", "login", "api/checkCancelBooking", "customer/api/updateBooking", "maps/api/directions/json".
   */
  async fault(endpoint: string, kind: FaultKind, opts: Omit<FaultInput, 'kind'> = {}): Promise<void> {
    await this.call('POST', '/__control/fault', { endpoint, kind, ...opts });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__control/faults');
  }

  /** School runs, newest first, with each student's pick-up and drop times. */
  async runs(): Promise<SchoolRun[]> {
    return (await this.call<{ runs: SchoolRun[] }>('GET', '/__control/runs')).runs;
  }

  /** Finished trips at given times in a driver's history (default: the demo driver). */
  async seedTrips(trips: SeededTrip[], phone?: string): Promise<void> {
    await this.call('POST', '/__control/trips', { trips, ...(phone ? { phone } : {}) });
  }

  /** Move the sandbox's clock forward (OTP expiry) without waiting. */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', '/__control/clock', { advanceMs: ms });
  }
}

export function defaultBaseUrl(): string {
  if (process.env.E2E_WORLDS) return world.sandbox;
  return process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4000}`;
}

/** @public The default-address client of the support API; the journeys make their own today. */
export const sandbox = new SandboxClient();
