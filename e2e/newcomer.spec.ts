// A newcomer's first hour: `npm start` on ports of their choosing, a taken port, the bench run twice
// side by side, and the browser's Back button acting as the phone's back key.
// Every process started here runs in its own process group and is stopped at the end of its test.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { byText, resetSandbox, SANDBOX_URL, signInAsDemoDriver } from './support/app';
import { placeInJaipur } from './support/ride';
import { SandboxClient } from './support/sandbox';

// Playwright runs from the project folder (scripts/e2e.mjs starts it there).
const root = path.resolve(process.cwd());
const DEMO = { phone: '9876543210', password: 'Demo@1234' };
// The ports these journeys start their own services on: E2E_NEWCOMER_PORT and the 29 above it.
const BASE = Number(process.env.E2E_NEWCOMER_PORT ?? 4200);
/**
 * Returns a string because environment values must be strings; with the default base, at(25) is
 * "4225". No two journeys use the same offset, which lets them run at the same time.
 */
const at = (offset: number) => String(BASE + offset);

/**
 * A running script as the journeys see it: `output` is a function so that a caller gets the text
 * gathered up to that moment, and `exited` keeps its result, so it can be awaited long after the
 * process ended.
 */
interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number>;
}

// Each journey starts services on ports of its own: they can run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * What `startScript` has begun and `afterEach` must still stop. Playwright workers are separate
 * processes, so a worker's cleanup never touches what another worker started.
 */
const started: Started[] = [];

/**
 * Returns as soon as the process is spawned, not when its services are ready: callers wait with
 * `outputShows` or on `exited`. Values in `env` come last in the spread and so win over the
 * inherited environment.
 */
function startScript(script: string, env: Record<string, string>, args: string[] = []): Started {
  // `detached` makes the child the leader of a new process group, which `stop` needs in order to
  // signal the script together with the processes it starts.
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // Both streams are joined in order of arrival. Reading them all along also matters to the child:
  // an unread pipe fills up and would block its writes.
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  // Node gives a null code when a signal ended the process; that becomes 1, so a killed script
  // never looks like a success.
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  const run = { child, output: () => text, exited };
  started.push(run);
  return run;
}

/**
 * Asks the whole group to end, allows it 8 seconds, then forces it. It does not throw when the
 * process is already gone, so one finished script cannot spoil the cleanup of the others.
 */
async function stop(run: Started): Promise<void> {
  // Both fields stay null while the process runs; one is set once it has ended, by a code or by a
  // signal.
  if (run.child.exitCode !== null || run.child.signalCode !== null) return;
  try {
    // A negative process id addresses the group with that leader. Signalling the script alone
    // could leave its services running and their ports taken.
    process.kill(-run.child.pid!, 'SIGTERM');
  } catch {
    // `process.kill` throws when the group no longer exists, which leaves nothing to wait for.
    return;
  }
  const gone = await Promise.race([
    run.exited.then(() => true),
    new Promise((r) => setTimeout(() => r(false), 8000)),
  ]);
  if (!gone) {
    try {
      process.kill(-run.child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

/**
 * Searches everything printed since the start, so a text that came before the call passes at once.
 * A RegExp given here must not have the `g` flag: `test` would then remember its position from one
 * poll to the next.
 */
async function outputShows(run: Started, text: string | RegExp, timeoutMs: number): Promise<void> {
  await expect
    .poll(() => (typeof text === 'string' ? run.output().includes(text) : text.test(run.output())), {
      timeout: timeoutMs,
      message: `waiting for ${String(text)} in:\n${run.output().slice(-2000)}`,
    })
    .toBe(true);
}

/**
 * Resolves once the port is really held, so a script started afterwards is sure to find it taken;
 * a port that cannot be bound rejects instead.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

test.afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test in this worker does not
  // stop the same runs again. Stopping them together keeps the wait near 8 seconds, however many
  // there are.
  await Promise.all(started.splice(0).map(stop));
});

test.describe('npm start', () => {
  test('on free ports of its own, the app signs in against that sandbox', async ({ page, context }) => {
    // The limits on the waits below add up to more than this (120 + 240 + 240 + 30 = 630 s), so
    // these 300 s are what bounds a slow start.
    test.setTimeout(300_000);
    const start = startScript('scripts/start.mjs', {
      SANDBOX_PORT: at(0),
      WEB_PORT: at(2),
      SANDBOX_DB: ':memory:',
      SANDBOX_RESET: '1',
    });
    // The console line is checked right after this without polling, so it has to be printed before
    // the sign-in line.
    await outputShows(start, 'sign in    phone', 120_000);
    expect(start.output()).toContain(`console    http://127.0.0.1:${at(0)}/console`);

    const own = new SandboxClient(`http://127.0.0.1:${at(0)}`);
    // With the log emptied here, a login found at the end must come from what follows.
    await own.clearRequests();
    await placeInJaipur(context);
    // The development server bundles on the first visit.
    await page.goto(`http://localhost:${at(2)}/`, { timeout: 240_000 });
    await expect(page.getByPlaceholder('Phone')).toBeVisible({ timeout: 240_000 });
    await page.getByPlaceholder('Phone').fill(DEMO.phone);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await byText(page, 'Sign In').click();
    await expect(page.getByPlaceholder('Phone')).toBeHidden({ timeout: 30_000 });

    // The sign-in and the second service's calls reached the sandbox this start began.
    const paths = (await own.lastRequests()).map((r) => r.path);
    expect(paths.some((p) => p.includes('login'))).toBe(true);
  });

  test('on a taken port it names the port and its holder and exits without a sign-in', async () => {
    // The test process itself holds the port, so the holder is certainly there and is not a
    // sandbox.
    const holder = await listen(Number(at(5)));
    try {
      const start = startScript('scripts/start.mjs', { SANDBOX_PORT: at(5), WEB_PORT: at(7) });
      expect(await start.exited).not.toBe(0);
      expect(start.output()).toMatch(new RegExp(`port ${at(5)} \\(SANDBOX_PORT\\) is already in use by `));
      expect(start.output()).not.toContain('sign in');
    } finally {
      // Frees the port even when an expectation above fails.
      holder.close();
    }

    // A sandbox holding the port is named as one, with its run.
    const sandboxPort = new URL(SANDBOX_URL).port;
    const onSandbox = startScript('scripts/start.mjs', { SANDBOX_PORT: sandboxPort, WEB_PORT: at(8) });
    expect(await onSandbox.exited).not.toBe(0);
    expect(onSandbox.output()).toMatch(
      new RegExp(
        `port ${sandboxPort} \\(SANDBOX_PORT\\) is already in use by another Tovra sandbox \\(run \\w+`,
      ),
    );
    expect(onSandbox.output()).not.toContain('sign in');
  });
});

test.describe('npm start -- --lan', () => {
  test("the sandbox listens on every interface and the app is given this machine's LAN address", async () => {
    // Loopback addresses are left out as internal. A machine may have several addresses, so the
    // banner may name any one of them.
    const own = new Set(
      Object.values(networkInterfaces())
        .flat()
        .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
        .map((i) => i!.address),
    );
    test.skip(own.size === 0, 'this machine has no LAN address');
    const start = startScript(
      'scripts/start.mjs',
      {
        SANDBOX_PORT: at(25),
        WEB_PORT: at(27),
        SANDBOX_DB: ':memory:',
        SANDBOX_RESET: '1',
      },
      ['--lan'],
    );
    // The start script's own banner, after the sandbox's.
    await outputShows(start, 'Ctrl-C stops both.', 120_000);
    const out = start.output();
    // No match leaves `lan` undefined, which the check below turns into a failure before any
    // request is sent.
    const lan = /on the LAN: the app reaches the sandbox at (\S+)/.exec(out)?.[1];
    // Only this machine's own addresses are contacted.
    expect(own.has(lan ?? '')).toBe(true);
    const token = /^  control token (\S+)/m.exec(out)![1];
    const given = Object.fromEntries(
      [...out.matchAll(/^ {4}(EXPO_PUBLIC_\w+)=(\S+)$/gm)].map((m) => [m[1], m[2]]),
    );
    // The count is exact: a service address added to or dropped from the banner has to change this
    // number too.
    expect(Object.keys(given)).toHaveLength(7);
    // `new URL` throws on a value that is no address, and `hostname` leaves out the port, so
    // services on different ports compare equal.
    for (const value of Object.values(given)) expect(new URL(value).hostname).toBe(lan);

    // The app's main and second services answer on that address.
    const main = await fetch(`${given.EXPO_PUBLIC_BASE_URL}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: DEMO.phone, password: DEMO.password }),
    });
    expect(main.ok).toBe(true);
    expect(typeof ((await main.json()) as { token?: unknown }).token).toBe('string');
    const second = await fetch(given.EXPO_PUBLIC_SECONDARY_BASE_URL);
    // The bare base address need not be a route: a 404 still proves that the service answers
    // there.
    expect(second.status).toBeLessThan(500);
    // The console from the network wants the token, and takes it.
    expect((await fetch(`http://${lan}:${at(25)}/__control/health`)).status).toBe(403);
    // The same route that was just refused, so the token alone makes the difference.
    expect((await fetch(`http://${lan}:${at(25)}/__control/health?token=${token}`)).ok).toBe(true);
  });
});

test.describe('npm run bench', () => {
  test('refuses a port that is in use', async () => {
    const sandboxPort = new URL(SANDBOX_URL).port;
    const bench = startScript('bench/run.mjs', { BENCH_SANDBOX_PORT: sandboxPort, BENCH_WEB_PORT: at(19) });
    expect(await bench.exited).not.toBe(0);
    expect(bench.output()).toContain(`port ${sandboxPort} (BENCH_SANDBOX_PORT) is already in use`);
  });

  test('twice side by side, each measures its own services', async () => {
    test.setTimeout(600_000);
    // Both are started before either is awaited; otherwise they would run one after the other and
    // never compete.
    const runs = [
      // Only the offers: the journey is about which services each run measures.
      startScript('bench/run.mjs', {
        BENCH_SANDBOX_PORT: at(10),
        BENCH_WEB_PORT: at(12),
        BENCH_TRIES: '2',
        BENCH_ONLY: 'offer',
      }),
      startScript('bench/run.mjs', {
        BENCH_SANDBOX_PORT: at(20),
        BENCH_WEB_PORT: at(22),
        BENCH_TRIES: '2',
        BENCH_ONLY: 'offer',
      }),
    ];
    await Promise.all(runs.map((run) => run.exited));
    const ids = runs.map((run, i) => {
      const port = BASE + (i === 0 ? 10 : 20);
      const out = run.output();
      // Ties the run id to the ports this run was given: the first must name 4210 and 4212 with
      // the default base, the second 4220 and 4222.
      const measured = new RegExp(
        `measuring sandbox http://127\\.0\\.0\\.1:${port} \\(run (\\w+)\\) and web export http://127\\.0\\.0\\.1:${port + 2}`,
      ).exec(out);
      expect(measured, out.slice(-3000)).not.toBeNull();
      const id = measured![1];
      // Both tries landed on this run's own sandbox, none on the other's.
      expect(out).toContain(`run ${id}: 2 bench bookings on its own sandbox`);
      // Exactly two numbers, one for each of the `BENCH_TRIES`.
      expect(out).toMatch(/offer latency ms: \d+, \d+\n/);
      return id;
    });
    // Equal ids would mean that both runs had measured one and the same sandbox.
    expect(ids[0]).not.toBe(ids[1]);
  });
});

/**
 * Which label shows depends on whether the driver is live. Hidden copies are filtered out because
 * `toBeVisible` fails when a locator matches more than one element.
 */
async function homeShown(page: Page) {
  await expect(
    byText(page, 'Go Live').or(byText(page, 'Take Break')).filter({ visible: true }),
  ).toBeVisible();
}

test("the browser's Back acts as the phone's back key: home warns first instead of leaving", async ({
  page,
  context,
}) => {
  await placeInJaipur(context);
  // Gives the history a page before the app, so that an unhandled Back would really leave it and
  // the address check below would notice.
  await page.goto('about:blank');
  await signInAsDemoDriver(page, page.request);
  await homeShown(page);
  const appAddress = page.url();

  await page.goBack();

  await expect(byText(page, 'Press again to quit the application')).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await homeShown(page);
});

test("the sign-in stack's rules hold for the browser's Back: the sign-in screen warns first", async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByPlaceholder('Phone')).toBeVisible();
  // Chrome skips history entries made before the page was touched; a driver types before pressing Back.
  await page.getByPlaceholder('Phone').click();

  await page.goBack();

  await expect(byText(page, 'Press again to quit the application')).toBeVisible();
  await expect(page.getByPlaceholder('Phone')).toBeVisible();
});

test('the console guides the rider: the start code, then the payment, paid by itself when asked', async ({
  page,
  request,
}) => {
  const sandbox = new SandboxClient(SANDBOX_URL);
  await resetSandbox(request, 'default');
  const booking = await sandbox.createBooking({ otp: 4821, amount: 275 });
  // The ride is taken through the sandbox, so the console can be followed through its steps with
  // no driver app open.
  await sandbox.takeByOtherDriver(booking._id);

  await page.goto(`${SANDBOX_URL}/console`);
  // Found by booking id, since the table gains a second row later in this test.
  const row = page.locator('#bookings tr', { hasText: booking._id });
  await expect(row).toContainText('the rider tells the start code 4821');
  await expect(row.getByRole('button', { name: 'Rider cancels' })).toBeVisible();

  await sandbox.setPaymentStage(booking._id, 3);
  await expect(row).toContainText('"Wait for Payment": the rider pays now');
  await row.getByRole('button', { name: 'Stage 4 (rider pays)' }).click();
  await expect(row).toContainText('the driver taps "Amount Collected"');

  // A second ride, and the rider who pays by itself.
  const second = await sandbox.createBooking({ otp: 1357, amount: 180 });
  await sandbox.takeByOtherDriver(second._id, '9876543210');
  // Ticked before the ride reaches the payment stage, so the step to stage 4 needs no click in the
  // second row.
  await page.getByLabel(/the rider pays by itself/).check();
  await sandbox.setPaymentStage(second._id, 3);
  const secondRow = page.locator('#bookings tr', { hasText: second._id });
  await expect(secondRow).toContainText('the driver taps "Amount Collected"', { timeout: 15_000 });
  expect((await sandbox.booking(second._id)).status).toBe(4);
});

test("an alert takes the browser's Back first, as a dialog takes the phone's key", async ({
  page,
  context,
}) => {
  await placeInJaipur(context);
  await page.goto('about:blank');
  await signInAsDemoDriver(page, page.request, 'pending');
  await byText(page, 'Go Live').filter({ visible: true }).click();
  const alert = page.getByRole('alertdialog', { name: 'Your Account pending' });
  await expect(alert).toBeVisible();

  // An alert without a cancel button stays, and the press goes no further.
  await page.goBack();
  await expect(alert).toBeVisible();
  // Checked after the alert is known to be still there; a warning here would mean the press had
  // also reached the home screen beneath.
  await expect(byText(page, 'Press again to quit the application')).toHaveCount(0);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // The same press now brings the warning, which shows that it was the alert that held it back
  // before.
  await page.goBack();
  await expect(byText(page, 'Press again to quit the application')).toBeVisible();
});
