/*
 * Builds a sandbox in one process: two Fastify services, main and secondary, that answer from one
 * store over one database. Settings come first, since the database path, the control token and the
 * limits are read from them; then the store is opened and seeded, and the routes are registered
 * over it. Both services are set up with the same fault list and request log, which the control
 * routes on main also receive. The caller gets services that are ready but not yet listening.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { openDb } from './db';
import { Store, type Clock } from './store';
import { Faults, frameworkErrorReply, RequestLog, setUpService } from './http';
import { effectiveControlToken, settingsFromEnv, type SandboxSettings } from './settings';
import { guardControl } from './controlGuard';
import { seed, isScenario, type ScenarioName } from './seed';
import { registerMain } from './routes/main';
import { registerSecondary } from './routes/secondary';
import { registerGoogle } from './routes/google';
import { registerControl } from './routes/control';
import { registerSchoolsControl } from './routes/schoolsControl';
import { registerTripsControl } from './routes/tripsControl';

export interface BuildOptions {
  /** SQLite file, or ":memory:" (tests). Defaults to the settings' dbPath. */
  db?: string;
  settings?: Partial<SandboxSettings>;
  /** Base clock (ms since epoch); the control endpoint /__control/clock adds an offset to it. */
  clock?: Clock;
  /** Seed this scenario on start; by default only an empty database is seeded (with "default"). */
  scenario?: ScenarioName;
  /** Extra origins allowed by CORS beyond localhost / 127.0.0.1. */
  extraOrigins?: string[];
  /** Print OTPs to the process log (never in production mode). */
  printOtps?: boolean;
}

export interface Sandbox {
  main: FastifyInstance;
  secondary: FastifyInstance;
  store: Store;
  settings: SandboxSettings;
  faults: Faults;
  log: RequestLog;
  clock: { offsetMs: number };
  close(): Promise<void>;
}

export async function buildSandbox(opts: BuildOptions = {}): Promise<Sandbox> {
  const settings: SandboxSettings = { ...settingsFromEnv(), ...opts.settings };
  if (opts.db) settings.dbPath = opts.db;
  settings.controlToken = effectiveControlToken(settings);
  const clockState = { offsetMs: 0 };
  const base = opts.clock ?? Date.now;
  const db = openDb(settings.dbPath);
  // The offset is read at each call, so changing clockState.offsetMs moves the store's time at
  // once: base 1000 with offset 500 gives 1500. Change the object in place, since the control
  // routes and the returned sandbox hold the same one.
  const store = new Store(db, () => base() + clockState.offsetMs);
  const faults = new Faults();
  const log = new RequestLog();
  const deps = { settings, faults, log, extraOrigins: opts.extraOrigins ?? [] };

  if (opts.printOtps && !settings.production) {
    store.onOtp = (phone, purpose, code) => {
      console.log(`[sandbox] OTP for ${phone} (${purpose}): ${code}`);
    };
  }

  if (opts.scenario) seed(store, settings, opts.scenario);
  else {
    // A database that already names a known scenario keeps its data across restarts; a scenario
    // given in the options is seeded even then.
    const current = store.getMeta('scenario');
    if (!current || !isScenario(current)) seed(store, settings, 'default');
  }

  const common = {
    bodyLimit: settings.bodyLimit,
    logger: false,
    return503OnClosing: false,
    frameworkErrors: frameworkErrorReply(deps.extraOrigins),
  } as const;
  const main = Fastify(common);
  const secondary = Fastify(common);

  guardControl(main, settings.controlToken);
  await setUpService(main, 'main', deps);
  await main.register(multipart, {
    limits: { fileSize: settings.fileLimit, files: 4, fields: 60, fieldSize: 100 * 1024, parts: 70 },
  });
  registerMain(main, store, settings, log);
  registerGoogle(main, settings);
  registerControl(main, { store, settings, faults, log, clock: clockState });
  registerSchoolsControl(main, store);
  registerTripsControl(main, store, settings);

  await setUpService(secondary, 'secondary', deps);
  registerSecondary(secondary, store);
  registerGoogle(secondary, settings);

  await main.ready();
  await secondary.ready();

  return {
    main,
    secondary,
    store,
    settings,
    faults,
    log,
    clock: clockState,
    async close() {
      // One service failing to close does not keep the database open. The database goes last
      // because running requests may still use the store.
      await Promise.allSettled([main.close(), secondary.close()]);
      db.close();
    },
  };
}
