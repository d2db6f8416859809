// What a driver's browser fetches and waits for before the sign-in form, against a bare Expo +
// React Navigation app built in the same run: every resource whose fetch started before the form
// was interactive (prefetches included), raw and gzip, the time to the form and from "Sign In" to
// the home screen; unthrottled and on a slow 4G profile (DevTools network emulation), over
// interleaved loads, each in a fresh browser context (an empty cache).
//   (bench/run.mjs serves both exports and the sandbox, then calls measureFirstScreen)

import { fetchedBytes, PROFILES, TYPING_MS } from './firstScreenFigures.mjs';
import { control, launchBenchBrowser } from './offerLatency.mjs';

export { firstScreenFigures } from './firstScreenFigures.mjs';

// Stamps, on the page's own clock, the frame in which the ready mark is first on screen, the
// "Sign In" press, the frame in which the home screen's bar shows and the one in which its map has
// drawn its first tile (a map drawn later than the bar cannot hide in the home figure).
function stampScript({ ready, home, map }) {
  window.__stamps = { ready: 0, signIn: 0, home: 0, map: 0 };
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
    if (map && s.signIn && !s.map && found(map)) s.map = performance.now();
    if (!s.ready || (home && !s.home) || (map && !s.map)) requestAnimationFrame(look);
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
    // A step that never comes is a failed figure, not a run that waits for ever.
    context.setDefaultTimeout(60000);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // DevTools' network emulation does not delay CORS preflights: each one sent after "Sign In" is
    // a round trip a real line adds that the timing below leaves out, so they are counted.
    const preflights = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.method === 'OPTIONS') preflights.push(event.request.url);
    });
    await cdp.send('Network.enable');
    // No cache to start with (a fresh context), but none switched off either: DevTools' cache switch
    // also drops the CORS preflight cache, which a driver's browser keeps.
    if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
    await page.addInitScript(stampScript, {
      ready: signIn ? { selector: 'input[placeholder="Phone"]' } : { texts: ['Hello'] },
      home: signIn ? { texts: ['Take Break', 'Go Live'] } : null,
      map: signIn ? { selector: '.leaflet-container .leaflet-tile' } : null,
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
    let mapMs = null;
    let preflightsAfterSignIn = null;
    if (signIn) {
      // A driver takes some seconds to type the phone and the password.
      await page.waitForTimeout(TYPING_MS);
      await page.getByPlaceholder('Phone').fill(signIn.phone);
      await page.getByPlaceholder('Password').fill(signIn.password);
      const before = preflights.length;
      await page.getByText('Sign In', { exact: true }).click();
      await page.waitForFunction(() => window.__stamps.home > 0, undefined, { timeout: 60000 });
      homeMs = await page.evaluate(() => window.__stamps.home - window.__stamps.signIn);
      await page.waitForFunction(() => window.__stamps.map > 0, undefined, { timeout: 60000 });
      mapMs = await page.evaluate(() => window.__stamps.map - window.__stamps.signIn);
      // Those of the login address, sent between the press and the home screen.
      preflightsAfterSignIn = preflights
        .slice(before)
        .filter((url) => /\/login$/.test(new URL(url).pathname)).length;
    }
    return {
      readyMs: readyAt,
      homeMs,
      mapMs,
      preflightsAfterSignIn,
      bytes: fetchedBytes(entries, { origin: new URL(web).origin, dist }),
    };
  } finally {
    await context.close();
  }
}

/**
 * loads (≥ 7) loads of each app on each profile, interleaved (app, bare, app, bare, ...), so a busy
 * moment of the machine falls on both alike.
 */
export async function measureFirstScreen({ app, bare, sandbox, loads = 7 }) {
  const browser = await launchBenchBrowser();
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
