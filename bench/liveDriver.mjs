// A live driver on the web export in Chromium, as the service sees them and as the page pays:
//   parked on the home screen for a window: requests per endpoint, bytes on the wire (scaled to the
//     hour), components rendered per position tick (every component, counted through React's
//     DevTools hook, the real map drawn);
//   moving at 40 km/h on the home screen: bytes written to storage per minute, geocodes per minute;
//   in a ride (the first ride screen for a window): requests per endpoint, renders per tick; and the
//     renders per tick on the next ride screens;
//   a shift of rides, in laps of two (offer, accept, reach the rider, the rider cancels, home; and a
//     ride to its fare: the start code, the drop, the payment, home): the JavaScript heap after a
//     forced GC after a warm-up lap and after the shift, per ride, and by kind from heap snapshots.
// (bench/run.mjs starts the sandbox and the export, then calls measureLiveDriver)

import { snapshotByKind } from './heapSnapshot.mjs';
import { wireCounter } from './idleWire.mjs';
import { control, launchBenchBrowser } from './offerLatency.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };
// One metre north is about 1 / 111,195 of a degree of latitude.
const METRE = 1 / 111195;

/**
 * In the page before the app: a DevTools hook that counts, at every commit, the components that
 * rendered in it (function, class, forwardRef and memo fibers that did work and were not carried
 * over from the last commit untouched); a count of the bytes written to localStorage.
 */
function probes() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, components: 0, storageWrites: 0, storageBytes: 0 };
  window.__probe = counts;
  const lastTree = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      const before = lastTree.get(root) ?? new Set();
      const now = new Set();
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (!fiber) continue;
        now.add(fiber);
        if (COMPONENT_TAGS.has(fiber.tag) && !before.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0) {
          counts.components += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      lastTree.set(root, now);
    },
  };
  const setItem = Storage.prototype.setItem;
  const encoder = new TextEncoder();
  Storage.prototype.setItem = function (key, value) {
    counts.storageWrites += 1;
    counts.storageBytes += encoder.encode(String(key)).length + encoder.encode(String(value)).length;
    return setItem.call(this, key, value);
  };
}

const readProbe = (page) => page.evaluate(() => ({ ...window.__probe }));

/** The first visible control with this text (a screen kept under another holds hidden copies). */
const seen = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function waitText(page, text, timeout = 20000) {
  await seen(page, text).waitFor({ timeout });
}

/** A window of `seconds` on the current screen: the exchanges and what the probes counted in it. */
async function window_(page, seconds, each) {
  const counter = await wireCounter(page);
  const start = await readProbe(page);
  counter.start();
  for (let second = 1; second <= seconds; second += 1) {
    const tick = sleep(1000);
    await each?.(second);
    await tick;
  }
  const exchanges = await counter.stop();
  const end = await readProbe(page);
  const delta = Object.fromEntries(Object.keys(end).map((key) => [key, end[key] - start[key]]));
  return { exchanges, delta, seconds };
}

const positionReports = (exchanges) =>
  exchanges.filter((x) => x.method !== 'OPTIONS' && /\/updateLatLong$/.test(new URL(x.url).pathname)).length;

/** Signs the demo driver in, then the windows; each window's exchanges and counts. */
export async function measureLiveDriver({
  web,
  sandbox,
  seconds = 60,
  screenSeconds = 10,
  shiftRides = 100,
}) {
  const browser = await launchBenchBrowser();
  const pageErrors = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      permissions: ['geolocation'],
      geolocation: JAIPUR,
    });
    // A step that never comes is a failed figure, not a run that waits for ever.
    context.setDefaultTimeout(60000);
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    await page.addInitScript(probes);
    const { demo } = await control(sandbox, 'POST', 'reset', { scenario: 'default' });
    await page.goto(web);
    await page.getByPlaceholder('Phone').fill(demo.phone, { timeout: 20000 });
    await page.getByPlaceholder('Password').fill(demo.password);
    const signedInAt = Date.now();
    const arrival = await wireCounter(page);
    arrival.start();
    await page.getByText('Sign In', { exact: true }).click();
    await waitText(page, 'Take Break');
    // Let the arrival pass (profile, the held-ride check, the map's chunk) before the windows.
    await sleep(5000);
    const arrived = await arrival.stop();

    const parked = await window_(page, seconds);

    let at = { ...JAIPUR };
    const metresASecond = 40000 / 3600;
    const moving = await window_(page, seconds, async () => {
      at = { latitude: at.latitude + metresASecond * METRE, longitude: at.longitude };
      await context.setGeolocation(at);
      // A moving phone's GPS keeps its last fix fresh; the browser's cache holds the old one until asked.
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            navigator.geolocation.getCurrentPosition(resolve, resolve, { maximumAge: 0 }),
          ),
      );
    });
    await context.setGeolocation(JAIPUR);

    // A ride: a request near the driver, accepted, then each ride screen in turn.
    const { booking } = await control(sandbox, 'POST', 'bookings', {
      pickupLocationName: 'Bench ride pickup',
    });
    await waitText(page, 'Accept');
    await seen(page, 'Accept').click();
    await waitText(page, 'Reached Location');
    await sleep(2000);
    const ride = await window_(page, seconds);
    await seen(page, 'Reached Location').click();
    await waitText(page, 'Swipe Right >>>>');
    await sleep(2000);
    const pickup = await window_(page, screenSeconds);
    await control(sandbox, 'POST', `bookings/${encodeURIComponent(booking._id)}/cancel`, {});
    await waitText(page, 'Take Break');

    const shift = await heapOverShift(page, sandbox, shiftRides);
    return { signedInAt, arrived, parked, moving, ride, pickup, shift };
  } catch (error) {
    // What the page showed when a step failed, for the one reading the report.
    const shot = `${process.env.TMPDIR ?? '/tmp'}/bench-live-${Date.now()}.png`;
    await browser
      .contexts()[0]
      ?.pages()[0]
      ?.screenshot({ path: shot })
      .then(() => console.error(`[bench] the page at the failure: ${shot}`))
      .catch(() => undefined);
    for (const text of pageErrors.slice(0, 5)) console.error(`[bench] page error: ${text.slice(0, 1500)}`);
    throw error;
  } finally {
    await browser.close();
  }
}

/** A rider books; the driver accepts and reaches the pickup. Gives the booking. */
async function toPickup(page, sandbox, n) {
  const { booking } = await control(sandbox, 'POST', 'bookings', {
    pickupLocationName: `Bench shift pickup ${n}`,
  });
  await waitText(page, 'Accept');
  await seen(page, 'Accept').click();
  await waitText(page, 'Reached Location');
  await seen(page, 'Reached Location').click();
  await waitText(page, 'Swipe Right >>>>');
  return booking;
}

/** The rider cancels once the driver has reached the pickup. */
async function cancelledAtPickup(page, sandbox, n) {
  const booking = await toPickup(page, sandbox, n);
  await control(sandbox, 'POST', `bookings/${encodeURIComponent(booking._id)}/cancel`, {});
  await waitText(page, 'Take Break');
  // The ride screens are gone and the home screen searches again.
  await sleep(1500);
}

/** Drags a swipe control to the right, as a finger would. */
async function swipe(page, label) {
  const box = await seen(page, label).boundingBox();
  if (!box) throw new Error(`no swipe control "${label}" on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 2 + step * 25, y);
  await page.mouse.up();
}

/** A ride to its fare: the start code, the drop, the payment stage, "Amount Collected", home. */
async function paidRide(page, sandbox, n) {
  const booking = await toPickup(page, sandbox, n);
  await swipe(page, 'Swipe Right >>>>');
  await waitText(page, 'Enter OTP');
  const boxes = page.getByRole('textbox').filter({ visible: true });
  const code = String(booking.otp).padStart(4, '0');
  for (let i = 0; i < 4; i += 1) await boxes.nth(i).fill(code[i]);
  await seen(page, 'Submit').click();
  await waitText(page, 'Ride Dropped >>>>');
  await swipe(page, 'Ride Dropped >>>>');
  await waitText(page, 'Wait for Payment');
  await control(sandbox, 'POST', `bookings/${encodeURIComponent(booking._id)}/stage`, { stage: 4 });
  await waitText(page, 'Amount Collected');
  await seen(page, 'Amount Collected').click();
  await waitText(page, 'Take Break');
  await sleep(1500);
}

const LAP = [cancelledAtPickup, paidRide];

/**
 * The V8 heap after a forced GC, after a warm-up lap and after `rides` more (whole laps): bytes per
 * ride, and the heap by kind at both ends. The engine keeps compiling the functions a ride runs into
 * optimised code for dozens of rides, so growth per ride over a short shift overstates a long one.
 */
async function heapOverShift(page, sandbox, rides) {
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Ride screens stacking up under the home screen would show here first.
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { usedSize, elements, kinds: await snapshotByKind(cdp) };
  };
  const laps = Math.max(1, Math.ceil(rides / LAP.length));
  let n = 0;
  const lap = async () => {
    for (const ride of LAP) await ride(page, sandbox, (n += 1));
  };
  try {
    await lap();
    const warmUp = n;
    const before = await heap();
    for (let i = 0; i < laps; i += 1) await lap();
    const after = await heap();
    const measured = n - warmUp;
    return {
      warmUp,
      rides: measured,
      afterWarmUp: before.usedSize,
      afterShift: after.usedSize,
      perRide: (after.usedSize - before.usedSize) / measured,
      kinds: { before: before.kinds, after: after.kinds },
      elements: { before: before.elements, after: after.elements },
    };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Components rendered per position report over a window (every component of the page). */
export function rendersPerTick(window) {
  const ticks = positionReports(window.exchanges);
  if (ticks === 0) throw new Error('no position report in the window: renders per tick cannot be told');
  return Math.round((window.delta.components / ticks) * 10) / 10;
}

export { positionReports };
