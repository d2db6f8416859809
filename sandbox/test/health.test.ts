/*
 * Checks what the control health route reports: the run id, the process id and whether the stored
 * demo password still matches the printed one. Each health answer comes from a request injected
 * into a sandbox on an in-memory database, closed in `finally` so that a failed check does not
 * leave it open. The rules for the run id itself are checked on `settingsFromEnv` alone.
 */
import { buildSandbox } from '../src/app';
import { settingsFromEnv } from '../src/settings';
import { at } from './helpers';

async function health(runId?: string) {
  const sb = await buildSandbox({ db: ':memory:', settings: runId ? { runId } : {} });
  try {
    return (await sb.main.inject({ method: 'GET', url: '/__control/health' })).json<unknown>();
  } finally {
    await sb.close();
  }
}

it('names its run in the health answer, as the starter gave it', async () => {
  const body = await health('run-from-start');
  expect(body).toMatchObject({ success: true, run: 'run-from-start', pid: process.pid });
});

it('gives each run its own id when none is given', () => {
  const a = settingsFromEnv({}).runId;
  const b = settingsFromEnv({}).runId;
  expect(a).toMatch(/^[0-9a-f]{12}$/);
  expect(a).not.toBe(b);
  // Spaces around a given id are trimmed: ' given ' becomes 'given'.
  expect(settingsFromEnv({ SANDBOX_RUN_ID: ' given ' }).runId).toBe('given');
});

it('says when the demo password in the database is no longer the printed one, until a reset', async () => {
  const sb = await buildSandbox({ db: ':memory:', scenario: 'default' });
  try {
    // Asks the route anew on each call, so every check sees the current password state.
    const changed = async () =>
      at(
        (await sb.main.inject({ method: 'GET', url: '/__control/health' })).json<unknown>(),
        'demoPasswordChanged',
      );
    expect(await changed()).toBe(false);
    const demo = sb.store.driverByPhone(sb.settings.demoPhone)!;
    sb.store.setPassword(demo.id, 'Changed@99');
    expect(await changed()).toBe(true);
    await sb.main.inject({ method: 'POST', url: '/__control/reset', payload: { scenario: 'default' } });
    expect(await changed()).toBe(false);
  } finally {
    await sb.close();
  }
});
