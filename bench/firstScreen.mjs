// What a driver's browser fetches and waits for before the sign-in form, against a bare Expo +
// React Navigation app built in the same run: every resource whose fetch started before the form
// was interactive (prefetches included), raw and gzip, the time to the form and from "Sign In" to
// the home screen; unthrottled and on a slow 4G profile (DevTools network emulation), over
// interleaved loads, each in a fresh browser context (no cache).
//   (bench/run.mjs serves both exports and the sandbox, then calls measureFirstScreen)
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, control } from './offerLatency.mjs';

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

// Stamps, on the page's own clock, the frame in which the ready mark is first on screen, the
// "Sign In" press and the frame in which the home screen's bar shows.
function stampScript({ ready, home }) {
  window.__stamps = { ready: 0, signIn: 0, home: 0 };
  const found = (test) => {
    if (test.selector) {
      const el = document.querySelector(test.selector);
      return Boolean(el && !el.disabled && el.checkVisibility());
    }
    return test.texts.some((text) => (document.body?.textContent ?? '').includes(text));
  };
  const look = () => {
    const s = window.__stamps;
    if (!s.ready && found(ready)) s.ready = performance.now();
    if (home && s.signIn && !s.home && found(home)) s.home = performance.now();
    if (!s.ready || (home && !s.home)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  document.addEventListener(
    'click',
    (event) => {
      let el = event.target instanceof Element ? event.target : null;
      for (let up = 0; el && up < 4; up += 1, el = el.parentElement) {
        if (!window.__stamps.signIn && el.textContent === 'Sign In')
          window.__stamps.signIn = performance.now();
      }
    },
    true,
  );
}

async function oneLoad(browser, { web, dist, conditions, signIn }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['geolocation'],
    geolocation: { latitude: 26.9124, longitude: 75.7873 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
    await page.addInitScript(stampScript, {
      ready: signIn ? { selector: 'input[placeholder="Phone"]' } : { texts: ['Hello'] },
      home: signIn ? { texts: ['Take Break', 'Go Live'] } : null,
    });
    await page.goto(web, { waitUntil: 'commit', timeout: 60000 });
    await page.waitForFunction(() => window.__stamps.ready > 0, undefined, { timeout: 60000 });
    const readyAt = await page.evaluate(() => window.__stamps.ready);
    // What started before the form was ready counts, whenever it ended.
    const entries = await page.evaluate((before) => {
      const nav = performance.getEntriesByType('navigation')[0];
      const list = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= before)
        .map((e) => ({ name: e.name, size: e.encodedBodySize || e.transferSize || 0 }));
      return nav ? [{ name: nav.name, size: nav.encodedBodySize || 0 }, ...list] : list;
    }, readyAt);
    let homeMs = null;
    if (signIn) {
      // A driver takes some seconds to type the phone and the password.
      await page.waitForTimeout(TYPING_MS);
      await page.getByPlaceholder('Phone').fill(signIn.phone);
      await page.getByPlaceholder('Password').fill(signIn.password);
      await page.getByText('Sign In', { exact: true }).click();
      await page.waitForFunction(() => window.__stamps.home > 0, undefined, { timeout: 60000 });
      homeMs = await page.evaluate(() => window.__stamps.home - window.__stamps.signIn);
    }
    return { readyMs: readyAt, homeMs, bytes: fetchedBytes(entries, { origin: new URL(web).origin, dist }) };
  } finally {
    await context.close();
  }
}

/**
 * loads (≥ 7) loads of each app on each profile, interleaved (app, bare, app, bare, ...), so a busy
 * moment of the machine falls on both alike.
 */
export async function measureFirstScreen({ app, bare, sandbox, loads = 7 }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const { demo } = await control(sandbox, 'POST', 'reset', { scenario: 'default' });
    const runs = {};
    for (const profile of PROFILES) {
      runs[profile.name] = { app: [], bare: [] };
      for (let i = 0; i < loads; i += 1) {
        runs[profile.name].app.push(
          await oneLoad(browser, { ...app, conditions: profile.conditions, signIn: demo }),
        );
        runs[profile.name].bare.push(await oneLoad(browser, { ...bare, conditions: profile.conditions }));
      }
    }
    return runs;
  } finally {
    await browser.close();
  }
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
      value: Math.round((appJsGzip / bareJsGzip) * 100) / 100,
      unit: 'times',
      target: { max: budget.maxFetchedGzipRatio, budget: true },
    },
  );
  for (const profile of PROFILES) {
    const { app: appRuns, bare: bareRuns } = runs[profile.name];
    const ready = spread(appRuns.map((r) => r.readyMs));
    const bareReady = spread(bareRuns.map((r) => r.readyMs));
    const home = spread(appRuns.map((r) => r.homeMs));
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
    );
  }
  return figures;
}
