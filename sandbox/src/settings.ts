import { randomBytes } from 'node:crypto';
import path from 'node:path';

/** Everything the sandbox can be told from outside. The demo sign-in is a setting, not a secret of the app. */
export interface SandboxSettings {
  host: string;
  port: number;
  secondaryPort: number;
  dbPath: string;
  demoPhone: string;
  demoPassword: string;
  demoName: string;
  racerPhone: string;
  racerPassword: string;
  /** true when NODE_ENV is "production": OTP codes never reach the process log. */
  production: boolean;
  /** When set, Google stand-ins accept only this key; otherwise any non-empty key. */
  googleKey: string | null;
  /** Delay of a "slow" fault, in milliseconds (more than the app's 10 s time-out). */
  slowMs: number;
  /** Maximum JSON body, in bytes. */
  bodyLimit: number;
  /** Maximum size of one uploaded file, in bytes. */
  fileLimit: number;
  /** Opens the control API and console to callers off this machine; made at start when the sandbox
   *  listens beyond loopback and none is given. Loopback callers never need it. */
  controlToken: string | null;
  /** Names this run in the health answer, so a starter can tell its own sandbox from another. */
  runId: string;
}

function int(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    host: env.SANDBOX_HOST || '127.0.0.1',
    port: int(env.SANDBOX_PORT, 4000),
    secondaryPort: int(env.SANDBOX_SECONDARY_PORT, 4001),
    dbPath: env.SANDBOX_DB || path.join('.sandbox', 'sandbox.db'),
    demoPhone: env.SANDBOX_DEMO_PHONE || '9876543210',
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'Demo@1234',
    demoName: env.SANDBOX_DEMO_NAME || 'Ravi Kumar',
    racerPhone: env.SANDBOX_RACER_PHONE || '9876500001',
    racerPassword: env.SANDBOX_RACER_PASSWORD || 'Racer@1234',
    production: env.NODE_ENV === 'production',
    googleKey: env.SANDBOX_GOOGLE_KEY || null,
    slowMs: int(env.SANDBOX_SLOW_MS, 12000),
    bodyLimit: int(env.SANDBOX_BODY_LIMIT, 1024 * 1024),
    fileLimit: int(env.SANDBOX_FILE_LIMIT, 5 * 1024 * 1024),
    controlToken: env.SANDBOX_CONTROL_TOKEN || null,
    runId: env.SANDBOX_RUN_ID?.trim() || randomBytes(6).toString('hex'),
  };
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host.trim());
}

/** The control token in force: the given one, or a fresh one when the sandbox is reachable from the network. */
export function effectiveControlToken(settings: SandboxSettings): string | null {
  if (settings.controlToken) return settings.controlToken;
  return isLoopbackHost(settings.host) ? null : randomBytes(18).toString('base64url');
}
