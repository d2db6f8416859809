// Each Playwright worker has a world of its own: a sandbox, its second service and a web server for
// the export that hands the page that sandbox's addresses. scripts/e2e.mjs starts one per worker and
// lists them in E2E_WORLDS; a worker takes the one of its parallel index.

export interface World {
  /** The sandbox's main service, e.g. http://127.0.0.1:4100 */
  sandbox: string;
  /** Its second service. */
  secondary: string;
  /** The web server of the export, for this worker's page. */
  web: string;
}

export function worldOf(env: Record<string, string | undefined> = process.env): World {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  if (env.E2E_WORLDS) {
    const worlds = JSON.parse(env.E2E_WORLDS) as World[];
    const world = worlds[index];
    if (!world) throw new Error(`no e2e world for worker ${index} (${worlds.length} started)`);
    return world;
  }
  return {
    sandbox: env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4100',
    secondary: env.E2E_SECONDARY_URL ?? 'http://127.0.0.1:4101',
    web: env.E2E_BASE_URL ?? 'http://127.0.0.1:4180',
  };
}

/** This worker's world. */
export const world = worldOf();
