// From a booking request appearing on the service to the offer screen being shown, on the web
// export against the sandbox: 20 tries, each started at a random moment of the 1 s search period.
//   node bench/offerLatency.mjs     (bench/run.mjs starts the sandbox and the export first)
//   BENCH_WEB_URL, BENCH_SANDBOX_URL, BENCH_TRIES: what a run on its own measures
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

const OFFER_TEXT = 'New Ride Request';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // next name
    }
  }
  return undefined;
}

/** The system Chromium, quiet: no background fetches or updates that would count in the figures. */
export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export async function control(sandbox, method, path, body) {
  const reply = await fetch(`${sandbox}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`sandbox ${method} ${path}: ${reply.status}`);
  return reply.json();
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(what, check, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits until the home screen's search has asked the service again. */
async function searchRunning(sandbox) {
  await control(sandbox, 'DELETE', 'requests');
  await waitUntil('the booking search', async () => {
    const { requests } = await control(sandbox, 'GET', 'requests?path=getBookingRequest&limit=1');
    return requests.length > 0;
  });
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

/**
 * Measures against the given services only; they are passed in, not read at import, so a caller that
 * started its own sandbox and export measures those.
 */
export async function measureOfferLatency({ web, sandbox, tries = 20 }) {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      permissions: ['geolocation'],
      geolocation: { latitude: 26.9124, longitude: 75.7873 },
    });
    const page = await context.newPage();
    // Stamps the first frame in which the offer's heading is on screen.
    await page.addInitScript((text) => {
      window.__offerShownAt = 0;
      const look = () => {
        if (!window.__offerShownAt) {
          // The heading is drawn as a heading element, the rest of the text as divs.
          for (const el of document.querySelectorAll('div, h1, h2, h3, h4, h5, h6')) {
            if (el.childElementCount === 0 && el.textContent === text && el.checkVisibility()) {
              window.__offerShownAt = Date.now();
              break;
            }
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, OFFER_TEXT);

    const { demo } = await control(sandbox, 'POST', 'reset', { scenario: 'default' });
    await page.goto(web);
    await page.getByPlaceholder('Phone').fill(demo.phone, { timeout: 20000 });
    await page.getByPlaceholder('Password').fill(demo.password);
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText('Take Break', { exact: true }).waitFor({ timeout: 20000 });

    const latencies = [];
    for (let i = 0; i < tries; i += 1) {
      await searchRunning(sandbox);
      await page.evaluate(() => (window.__offerShownAt = 0));
      await sleep(Math.random() * 1000);
      const createdAt = Date.now();
      const { booking } = await control(sandbox, 'POST', 'bookings', { pickupLocationName: `Bench pickup ${i + 1}` });
      await waitUntil('the offer screen', () => page.evaluate(() => window.__offerShownAt > 0), 10000);
      const shownAt = await page.evaluate(() => window.__offerShownAt);
      latencies.push(shownAt - createdAt);
      // The rider cancels: the offer's watch closes it and the home screen searches again.
      await control(sandbox, 'POST', `bookings/${encodeURIComponent(booking._id)}/cancel`, {});
      await waitUntil('the home screen', async () => (await page.getByText(OFFER_TEXT, { exact: true }).count()) === 0);
    }
    return latencies;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const latencies = await measureOfferLatency({
    web: process.env.BENCH_WEB_URL ?? 'http://127.0.0.1:4580',
    sandbox: process.env.BENCH_SANDBOX_URL ?? 'http://127.0.0.1:4500',
    tries: Number(process.env.BENCH_TRIES ?? 20),
  });
  console.log(`[bench] offer latency ms: ${latencies.join(', ')}`);
  console.log(
    `[bench] offer latency p50 ${percentile(latencies, 50)} ms, p95 ${percentile(latencies, 95)} ms, max ${Math.max(...latencies)} ms over ${latencies.length} tries (target p95 <= 1600 ms)`,
  );
}
