// Bytes on the wire while the driver is signed in, live and idle on the home screen (no request
// offered): every request and reply the page exchanges (request line, headers and body each way, CORS
// preflights included) over a window of real time, scaled to one hour. The home screen's traffic is
// periodic at one second, so a minute's window stands for the hour. The service lets the browser keep
// a preflight for 10 minutes: a few a window at most, some kilobytes an hour.
//   node bench/idleWire.mjs     (bench/run.mjs starts the sandbox and the export first)
//   BENCH_WEB_URL, BENCH_SANDBOX_URL, BENCH_SECONDARY_URL, BENCH_IDLE_SECONDS (60)
import { Buffer } from 'node:buffer';


import { control, launchBenchBrowser } from './offerLatency.mjs';
import { idleWireFigure, requestHeadBytes } from './wireBytes.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function postDataBytes(request) {
  if (Array.isArray(request.postDataEntries) && request.postDataEntries.length > 0) {
    return request.postDataEntries.reduce(
      (sum, entry) => sum + Buffer.from(entry.bytes ?? '', 'base64').length,
      0,
    );
  }
  return typeof request.postData === 'string' ? Buffer.byteLength(request.postData) : 0;
}

/**
 * Counts the page's network exchanges through the DevTools protocol from start() to stop(); the
 * exchanges still under way at stop() are waited for and counted whole.
 */
export async function wireCounter(page) {
  const cdp = await page.context().newCDPSession(page);
  const exchanges = new Map();
  const headersSent = new Map();
  let counting = false;
  cdp.on('Network.requestWillBeSentExtraInfo', (e) => headersSent.set(e.requestId, e.headers));
  cdp.on('Network.requestWillBeSent', (e) => {
    const known = exchanges.get(e.requestId);
    if (known && e.redirectResponse) {
      // A redirect keeps the id: the leg before it is one more exchange.
      known.received += e.redirectResponse.encodedDataLength ?? 0;
      known.legs.push({ method: known.method, url: known.url });
    }
    if (!known && !counting) return;
    const exchange = known ?? { received: 0, legs: [], body: 0, done: false, cached: false };
    Object.assign(exchange, { method: e.request.method, url: e.request.url, body: postDataBytes(e.request) });
    exchanges.set(e.requestId, exchange);
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const exchange = exchanges.get(e.requestId);
    if (exchange) exchange.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const exchange = exchanges.get(e.requestId);
    // The head's bytes, for an exchange cut off after it (a HEAD probe that is aborted once answered).
    if (exchange) exchange.headBytes = e.response.encodedDataLength ?? 0;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const exchange = exchanges.get(e.requestId);
    if (!exchange) return;
    exchange.received += e.encodedDataLength ?? 0;
    exchange.done = true;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const exchange = exchanges.get(e.requestId);
    if (!exchange) return;
    exchange.done = true;
    exchange.received += exchange.headBytes ?? 0;
    exchange.failed = e.errorText || 'failed';
  });
  // The browser's caches stay on (the preflight cache above all): the page pays what a driver's pays.
  await cdp.send('Network.enable');

  return {
    start: () => {
      exchanges.clear();
      counting = true;
    },
    async stop() {
      counting = false;
      const deadline = Date.now() + 15000;
      while ([...exchanges.values()].some((x) => !x.done) && Date.now() < deadline) await sleep(100);
      const list = [...exchanges.entries()].map(([id, x]) => ({
        ...x,
        // Each leg before a redirect sent a head of its own, near enough the last one's headers.
        sent: x.cached
          ? 0
          : [...x.legs, x].reduce(
              (sum, leg) => sum + requestHeadBytes(leg.method, leg.url, headersSent.get(id)),
              0,
            ) + x.body,
      }));
      await cdp.detach().catch(() => undefined);
      return list;
    },
  };
}

/** Signs the demo driver in on the web export, waits for the live home screen, counts for `seconds`. */
export async function measureIdleWire({ web, sandbox, secondary, seconds = 60 }) {
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      permissions: ['geolocation'],
      geolocation: { latitude: 26.9124, longitude: 75.7873 },
    });
    const page = await context.newPage();
    const counter = await wireCounter(page);
    const { demo } = await control(sandbox, 'POST', 'reset', { scenario: 'default' });
    await page.goto(web);
    await page.getByPlaceholder('Phone').fill(demo.phone, { timeout: 20000 });
    await page.getByPlaceholder('Password').fill(demo.password);
    await page.getByText('Sign In', { exact: true }).click();
    // "Take Break" is offered only while live.
    await page.getByText('Take Break', { exact: true }).waitFor({ timeout: 20000 });
    // Let the arrival pass (profile, the resume check, the map's chunk) before the idle window.
    await sleep(5000);

    counter.start();
    await sleep(seconds * 1000);
    const exchanges = await counter.stop();
    if ((await page.getByText('New Ride Request', { exact: true }).count()) > 0) {
      throw new Error('a request was offered during the idle window');
    }
    if ((await page.getByText('Take Break', { exact: true }).count()) === 0) {
      throw new Error('the driver was not live on the home screen at the end of the idle window');
    }
    return idleWireFigure(exchanges, seconds, { web, sandbox, secondary });
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figure = await measureIdleWire({
    web: process.env.BENCH_WEB_URL ?? 'http://127.0.0.1:4580',
    sandbox: process.env.BENCH_SANDBOX_URL ?? 'http://127.0.0.1:4500',
    secondary: process.env.BENCH_SECONDARY_URL ?? 'http://127.0.0.1:4501',
    seconds: Number(process.env.BENCH_IDLE_SECONDS ?? 60),
  });
  console.log(`[bench] ${figure.name}: ${figure.value} ${figure.unit} (${figure.note})`);
  console.log(JSON.stringify(figure.details, null, 2));
}
