#!/usr/bin/env node
// Serves the web export (dist/) the way a static host would, with every unknown path answered by
// index.html so a reload on any path still starts the app.
//   node scripts/serve-dist.mjs [dir] [port]     (defaults: dist, 4180; host 127.0.0.1)
//   DIST_ADDRESSES='{"EXPO_PUBLIC_BASE_URL": ...}'   hands the page these service addresses at run time
//   (read only by a build exported with EXPO_PUBLIC_ADDRESSES_AT_RUN_TIME=1, the end-to-end one)
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

const root = resolve(process.argv[2] ?? process.env.DIST_DIR ?? 'dist');
const port = Number(process.argv[3] ?? process.env.DIST_PORT ?? 4180);
const host = process.env.DIST_HOST ?? '127.0.0.1';

// Parsed once, so a bad setting stops the server at start instead of breaking every page.
const addresses = process.env.DIST_ADDRESSES ? JSON.parse(process.env.DIST_ADDRESSES) : undefined;

/** index.html with the addresses set before the bundle runs ("<" escaped: the JSON stays inside its tag). */
function pageWithAddresses(file) {
  const json = JSON.stringify(addresses).replace(/</g, '\\u003c');
  const script = `<script>globalThis.__TOVRA_ADDRESSES__=${json};</script>`;
  return readFileSync(file, 'utf8').replace(/<head>/i, (head) => `${head}${script}`);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`[serve-dist] ${root}/index.html is missing: run the web export first`);
  process.exit(1);
}

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  // Never outside the export folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const file = fileFor(req.url ?? '/') ?? join(root, 'index.html');
  const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Text goes compressed when the browser takes it, as from any static host: the bench's slow
  // network then carries what a driver's would.
  const gzip =
    /^(text\/|application\/json)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else if (addresses && file.endsWith('.html')) {
    const page = pageWithAddresses(file);
    res.end(gzip ? gzipSync(page) : page);
  } else if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
  else createReadStream(file).pipe(res);
});

server.once('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `[serve-dist] port ${port} is already in use: stop what holds it or pass another port`
      : `[serve-dist] ${error.message}`,
  );
  process.exit(1);
});
server.listen(port, host, () => console.log(`[serve-dist] ${root} on http://${host}:${port}/`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
