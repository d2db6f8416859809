import { buildSandbox } from '../src/app';
import { settingsFromEnv } from '../src/settings';

async function health(runId?: string) {
  const sb = await buildSandbox({ db: ':memory:', settings: runId ? { runId } : {} });
  try {
    return (await sb.main.inject({ method: 'GET', url: '/__control/health' })).json();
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
  expect(settingsFromEnv({ SANDBOX_RUN_ID: ' given ' }).runId).toBe('given');
});
