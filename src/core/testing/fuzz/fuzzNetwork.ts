// The app's three HTTP clients answered in memory by endpoint name, the body handed over as raw
// text so axios parses it as it would off the wire. The request layer and the endpoint functions run
// for real; only the transport is replaced.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

import { checkedClient, directClient, googleClient } from '../../api/request';
import { goodReply, type WireReply } from './wireReplies';

export interface FuzzNetwork {
  /** How the endpoint named `name` (a path segment: "getBookingRequest", "checkCancelBooking", "geocode") answers from now on. */
  answer(name: string, reply: WireReply): void;
  /** Every endpoint back to its good reply. */
  reset(): void;
  /** Requests so far, by endpoint name ("?" for one no answer names). */
  count(name: string): number;
  total(): number;
  uninstall(): void;
}

/**
 * Installs the in-memory transport. `good` holds each endpoint's good reply body; an endpoint not in
 * it answers `{ "status": true, "success": true }`.
 */
export function installFuzzNetwork(good: Record<string, unknown>): FuzzNetwork {
  const answers = new Map<string, WireReply>();
  const counts = new Map<string, number>();
  const clients = [checkedClient, directClient, googleClient];
  const saved = clients.map((client) => client.defaults.adapter);

  const nameOf = (url: string): string => {
    const segments = new URL(url, 'http://localhost').pathname.split('/');
    return segments.find((segment) => segment in good || answers.has(segment)) ?? '?';
  };

  const adapter: AxiosAdapter = async (config) => {
    const name = nameOf(config.url ?? '');
    counts.set(name, (counts.get(name) ?? 0) + 1);
    const reply = answers.get(name) ?? goodReply(name in good ? good[name] : { status: true, success: true });
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': reply.contentType }),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  for (const client of clients) client.defaults.adapter = adapter;

  return {
    answer: (name, reply) => void answers.set(name, reply),
    reset: () => answers.clear(),
    count: (name) => counts.get(name) ?? 0,
    total: () => [...counts.values()].reduce((sum, n) => sum + n, 0),
    uninstall: () => clients.forEach((client, i) => (client.defaults.adapter = saved[i])),
  };
}

/** Runs `press` and expects it to have sent `endpoint` exactly once: the screen answered the press. */
export async function sendsOnce(network: FuzzNetwork, endpoint: string, press: () => Promise<void>) {
  const sent = network.count(endpoint);
  await press();
  expect(network.count(endpoint)).toBe(sent + 1);
}
