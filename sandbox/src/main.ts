/*
 * Runs the sandbox as a process: builds the app, opens the main listener and then the second one,
 * prints a banner with the addresses and the demo sign-in, and waits for a signal to stop. The
 * steps are awaited in that order, so the banner appears only once both ports are bound. An error
 * on the way, such as a port in use, rejects start() and ends in the handler at the bottom, which
 * exits with code 1.
 */
import { buildSandbox } from './app';
import { demoPasswordChanged } from './routes/control';

async function start(): Promise<void> {
  // Only the exact value "1" asks for the default scenario; "true" or "yes" leaves scenario
  // undefined.
  const reset = process.env.SANDBOX_RESET === '1';
  const sb = await buildSandbox({ printOtps: true, scenario: reset ? 'default' : undefined });
  const { settings } = sb;
  await sb.main.listen({ host: settings.host, port: settings.port });
  await sb.secondary.listen({ host: settings.host, port: settings.secondaryPort });
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host;
  const lines = [
    'Tovra sandbox is running',
    `  main service      http://${host}:${settings.port}/api/        (baseUrl)`,
    `  images            http://${host}:${settings.port}/             (baseUrlForImage)`,
    `  second service    http://${host}:${settings.secondaryPort}/           (secondaryBaseUrl)`,
    `  Google stand-ins  http://${host}:${settings.port}/maps/api/`,
    `  console           http://${host}:${settings.port}/console`,
    `  database          ${settings.dbPath} (scenario "${sb.store.getMeta('scenario')}")`,
    `  demo sign-in      phone ${settings.demoPhone}, password ${settings.demoPassword}`,
  ];
  if (demoPasswordChanged(sb.store, settings))
    lines.push(
      `  NOTE              the demo password was changed in this database and is no longer ${settings.demoPassword}:`,
      `                    SANDBOX_RESET=1 npm start, or the console's Reset, restores it`,
    );

  if (settings.controlToken)
    lines.push(
      `  control token     ${settings.controlToken} (other machines: open /console?token=<it>; this machine needs none)`,
    );
  console.log(lines.join('\n'));

  // Shared by both signal handlers: a second Ctrl+C, or SIGTERM after SIGINT, returns early, so
  // sb.close() is not started twice.
  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;

    console.log(`[sandbox] ${signal}: stopping`);
    await sb.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

start().catch((err: unknown) => {
  // A rejection can carry any value, even null, and destructuring null would throw inside this
  // handler.
  const { code, port } = (err ?? {}) as { code?: string; port?: number };
  if (code === 'EADDRINUSE') {
    console.error(
      `[sandbox] port ${port ?? '?'} is already in use: stop what holds it or set SANDBOX_PORT / SANDBOX_SECONDARY_PORT`,
    );
  } else {
    console.error('[sandbox] failed to start:', err);
  }
  process.exit(1);
});
