// Byte counts of the idle-hour figure: what an exchange weighed on the wire and whose it was.
import { Buffer } from 'node:buffer';

/** Bytes of an HTTP/1.1 request head as sent: the request line, each header line and the blank line. */
export function requestHeadBytes(method, url, headers) {
  const { pathname, search } = new URL(url);
  let bytes = Buffer.byteLength(`${method} ${pathname}${search} HTTP/1.1\r\n`);
  for (const [name, value] of Object.entries(headers ?? {})) {
    // Several values of one header come joined by newlines: one line each on the wire.
    for (const line of String(value).split('\n')) bytes += Buffer.byteLength(`${name}: ${line}\r\n`);
  }
  return bytes + 2;
}

/** Which of this run's services an address belongs to. */
export function targetOf(url, { web, sandbox, secondary }) {
  const { origin, pathname } = new URL(url);
  if (origin === new URL(sandbox).origin) return pathname.startsWith('/maps/') ? 'google' : 'main';
  if (secondary && origin === new URL(secondary).origin) return 'second';
  if (origin === new URL(web).origin) return 'web';
  return 'other';
}

/** The figure: bytes per idle live hour, with the split per service in its details. */
export function idleWireFigure(exchanges, seconds, services) {
  const byTarget = {};
  let total = 0;
  for (const x of exchanges) {
    const target = targetOf(x.url, services);
    const entry = (byTarget[target] ??= { requests: 0, preflights: 0, sentBytes: 0, receivedBytes: 0 });
    entry.requests += 1;
    if (x.method === 'OPTIONS') entry.preflights += 1;
    if (x.failed)
      entry.failed = [...(entry.failed ?? []), `${x.method} ${new URL(x.url).pathname}: ${x.failed}`];
    // The page's own files are not expected here once it is up: name them.
    if (target !== 'main' && target !== 'google' && target !== 'second') {
      entry.paths = [...new Set([...(entry.paths ?? []), new URL(x.url).pathname])];
    }
    entry.sentBytes += x.sent;
    entry.receivedBytes += x.received;
    total += x.sent + x.received;
  }
  const perHour = Math.round((total * 3600) / seconds);
  return {
    name: 'Bytes on the wire per idle live hour',
    value: perHour,
    unit: 'bytes',
    note: `${exchanges.length} exchanges, ${total} bytes in ${seconds} s, scaled to the hour`,
    details: { windowSeconds: seconds, exchanges: exchanges.length, bytesInWindow: total, byTarget },
  };
}

/** An exchange's endpoint as the budgets name it: the path after the service's /api/ ("updateLatLong", "maps/api/geocode/json", "checkCancelBooking/:id"). */
export function endpointOf(url) {
  const { pathname } = new URL(url);
  // A record's id in the path is one endpoint whatever the record; the bare root is the reachability probe.
  const path = pathname
    .replace(/^\/api\//, '')
    .replace(/^\//, '')
    .replace(/\/[0-9a-f]{24}(?=\/|$)/g, '/:id');
  return path === '' ? '/' : path;
}

/**
 * Requests a minute per endpoint over a window (preflights left out: the browser's, not the app's),
 * each against its budget. An endpoint with a budget and no request is a 0 that passes; a request to
 * an endpoint without a budget fails, so a new periodic request cannot go unseen.
 */
export function requestRateFigures(exchanges, seconds, budgets, situation) {
  const counts = {};
  for (const x of exchanges) {
    if (x.method === 'OPTIONS') continue;
    const endpoint = endpointOf(x.url);
    counts[endpoint] = (counts[endpoint] ?? 0) + 1;
  }
  const perMinute = (n) => Math.round(((n * 60) / seconds) * 100) / 100;
  const names = [...new Set([...Object.keys(budgets), ...Object.keys(counts)])].sort();
  return names.map((endpoint) => ({
    name: `Requests a minute ${situation}: ${endpoint}`,
    value: perMinute(counts[endpoint] ?? 0),
    unit: 'requests',
    target: { max: budgets[endpoint] ?? 0, budget: true },
    note: `${counts[endpoint] ?? 0} in ${seconds} s${endpoint in budgets ? '' : '; no budget names this endpoint'}`,
  }));
}
