// The pure parts of the first-screen measurement: the network profiles, the byte counts of a load and
// the figures of the loads against the bare app (bench/firstScreen.mjs measures).
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** 1.6 Mbps down, 150 ms round trip: a slow 4G line. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** How long the phone and the password take to type, before "Sign In" is pressed. */
export const TYPING_MS = 3000;

export const PROFILES = [
  { name: 'unthrottled', conditions: null },
  { name: 'slow 4G', conditions: SLOW_4G },
];

/** Median, lowest and highest of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/**
 * The bytes of the resources a load fetched: each URL of the export's own origin is read from the
 * export (raw, and gzipped as a static host sends it); anything else counts its transfer size.
 */
export function fetchedBytes(entries, { origin, dist }) {
  const sum = { jsRaw: 0, jsGzip: 0, allRaw: 0, allGzip: 0, files: [] };
  for (const entry of entries) {
    const url = new URL(entry.name);
    let raw = entry.size;
    let gzip = entry.size;
    if (url.origin === origin) {
      const path = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
      const file = normalize(join(dist, path));
      if (file.startsWith(dist + sep) && existsSync(file)) {
        const body = readFileSync(file);
        raw = body.length;
        gzip = /\.(js|css|html|json)$/.test(file) ? gzipSync(body).length : body.length;
      }
    }
    const isJs = url.pathname.endsWith('.js');
    if (isJs) {
      sum.jsRaw += raw;
      sum.jsGzip += gzip;
    }
    sum.allRaw += raw;
    sum.allGzip += gzip;
    sum.files.push({ url: url.pathname, raw, gzip });
  }
  return sum;
}

/** The figures of a measurement: bytes against the bare app (budgets), timings (targets or none). */
export function firstScreenFigures(runs, budget) {
  const figures = [];
  const unthrottled = runs.unthrottled;
  const app = unthrottled.app[0].bytes;
  const bare = unthrottled.bare[0].bytes;
  // The bytes are the same load after load (no cache); the largest load counts, should one differ.
  const most = (list, key) => Math.max(...list.map((r) => r.bytes[key]));
  const appJsGzip = most(unthrottled.app, 'jsGzip');
  const bareJsGzip = most(unthrottled.bare, 'jsGzip');
  figures.push(
    {
      name: 'JavaScript fetched before the sign-in form, gzip',
      value: appJsGzip,
      unit: 'bytes',
      note: `raw ${most(unthrottled.app, 'jsRaw')}; all resources ${most(unthrottled.app, 'allRaw')} raw, ${most(unthrottled.app, 'allGzip')} gzip in ${app.files.length} fetches; bare app ${bareJsGzip} gzip, ${bare.jsRaw} raw`,
      details: { app: app.files, bare: bare.files },
    },
    {
      name: 'JavaScript before the sign-in form to the bare app, gzip',
      // Unrounded: 1.304 is over 1.30.
      value: appJsGzip / bareJsGzip,
      unit: 'times',
      target: { max: budget.maxFetchedGzipRatio, budget: true },
    },
  );
  const preflights = PROFILES.flatMap((profile) =>
    runs[profile.name].app.map((r) => r.preflightsAfterSignIn),
  );
  figures.push({
    name: 'Login preflights after "Sign In"',
    // One load not counted makes the figure unknown, not zero.
    value: preflights.some((n) => typeof n !== 'number') ? null : Math.max(...preflights),
    unit: 'requests',
    target: { max: 0 },
    note: `most in one of ${preflights.length} loads; DevTools' emulation does not delay a CORS preflight, so the timings below leave out the round trip each costs on a real line`,
  });
  for (const profile of PROFILES) {
    const { app: appRuns, bare: bareRuns } = runs[profile.name];
    const ready = spread(appRuns.map((r) => r.readyMs));
    const bareReady = spread(bareRuns.map((r) => r.readyMs));
    const home = spread(appRuns.map((r) => r.homeMs));
    const map = spread(appRuns.map((r) => r.mapMs));
    figures.push(
      {
        name: `Time to the sign-in form, ${profile.name}`,
        value: Math.round(ready.median),
        unit: 'ms',
        note: `median of ${ready.n}, ${Math.round(ready.min)}–${Math.round(ready.max)} ms; bare app ${Math.round(bareReady.median)} ms (${Math.round(bareReady.min)}–${Math.round(bareReady.max)})`,
      },
      {
        name: `"Sign In" to the home screen, ${profile.name}`,
        value: Math.round(home.median),
        unit: 'ms',
        ...(profile.conditions ? { target: { max: budget.signInToHomeMsSlow4G } } : {}),
        note: `median of ${home.n}, ${Math.round(home.min)}–${Math.round(home.max)} ms`,
      },
      {
        name: `"Sign In" to the map drawn, ${profile.name}`,
        value: Math.round(map.median),
        unit: 'ms',
        note: `median of ${map.n}, ${Math.round(map.min)}–${Math.round(map.max)} ms; its first tile (the grid under the map tiles)`,
      },
    );
  }
  return figures;
}
