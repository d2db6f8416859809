#!/usr/bin/env node
// Web start weight: the JavaScript that index.html loads before the first screen.
//   node bench/webWeight.mjs                 export this app and a bare Expo app with the same four
//                                            navigators (stack > tabs > drawer > stack), print both
//                                            and the ratio; fails over the ratio or the budget
//   node bench/webWeight.mjs --app <dist>    the same, reusing an export of this app (npm run bench)
//   node bench/webWeight.mjs --check <dist>  check an existing export against bench/budget.json
//                                            (scripts/e2e.mjs runs this on its own export)
// Async chunks (lazy screens, the map) are not counted: they load on demand.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(new URL('.', import.meta.url).pathname, '..');
const budgetFile = join(root, 'bench', 'budget.json');

/** Text only Leaflet's source carries; finding it in a first-screen script means the map is not split off. */
const LEAFLET_MARK = 'leaflet-container';

function run(command, args, cwd, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

function exportWeb(projectDir, outDir) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], projectDir, {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_MAP_TILE_URL: 'none',
    TOVRA_LOCAL_BUILD: '1',
  });
}

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The scripts index.html loads, their bytes and gzipped bytes, and the chunks left for later. */
export function measure(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const first = sources.map((src) => {
    const path = join(dist, src.replace(/^\//, ''));
    const text = readFileSync(path);
    return {
      file: relative(dist, path),
      bytes: text.length,
      gzip: gzipSync(text).length,
      text: text.toString('utf8'),
    };
  });
  const firstFiles = new Set(first.map((f) => f.file));
  const later = jsFiles(join(dist, '_expo'))
    .map((path) => ({ file: relative(dist, path), bytes: statSync(path).size }))
    .filter((f) => !firstFiles.has(f.file));
  return {
    bytes: first.reduce((sum, f) => sum + f.bytes, 0),
    gzip: first.reduce((sum, f) => sum + f.gzip, 0),
    scripts: first.map(({ file, bytes }) => ({ file, bytes })),
    leafletFirst: first.some((f) => f.text.includes(LEAFLET_MARK)),
    later,
  };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

/** Problems of an export of this app: over a budget (raw or gzip), the map in the first scripts, nothing split. */
export function problems(weight, budget) {
  const found = [];
  if (weight.bytes > budget.firstScreenBytes) {
    found.push(
      `first-screen JavaScript ${weight.bytes} bytes is over the budget of ${budget.firstScreenBytes}`,
    );
  }
  // The gzip figure is what a driver's line carries: a regrowth that compresses well still counts.
  if (budget.firstScreenGzipBytes !== undefined && weight.gzip > budget.firstScreenGzipBytes) {
    found.push(
      `first-screen JavaScript gzip ${weight.gzip} bytes is over the budget of ${budget.firstScreenGzipBytes}`,
    );
  }
  if (weight.leafletFirst) found.push('Leaflet is in a first-screen script: the map is not loaded on demand');
  for (const chunk of budget.chunks ?? []) {
    const pattern = new RegExp(`/${chunk}-[0-9a-f]+\\.js$`);
    if (!weight.later.some((f) => pattern.test(f.file))) {
      found.push(`no separate chunk for ${chunk}: it would load with the first screen or not at all`);
    }
  }
  return found;
}

function report(name, weight) {
  console.log(
    `[weight] ${name}: ${weight.bytes} bytes (${kb(weight.bytes)}, gzip ${kb(weight.gzip)}) in ${weight.scripts.length} script(s); ${weight.later.length} chunk(s) on demand, ${kb(weight.later.reduce((s, f) => s + f.bytes, 0))}`,
  );
}

// React Navigation's getting-started shape: the container and the navigators, nothing of our own.
const BARE_APP = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Home = createStackNavigator();

const Screen = () => <Text>Hello</Text>;
const HomeStack = () => (
  <Home.Navigator><Home.Screen name="Start" component={Screen} /></Home.Navigator>
);
const MyDrawer = () => (
  <Drawer.Navigator><Drawer.Screen name="Home" component={HomeStack} /></Drawer.Navigator>
);
const MyTabs = () => (
  <Tabs.Navigator><Tabs.Screen name="HomeTab" component={MyDrawer} /></Tabs.Navigator>
);
function App() {
  return (
    <NavigationContainer>
      <Root.Navigator><Root.Screen name="Tabs" component={MyTabs} /></Root.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

/** A bare Expo app with the app's navigator shape, on this project's node_modules. */
export function makeBareApp(dir) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'] } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];\nmodule.exports = config;\n`,
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

function readBudget() {
  return JSON.parse(readFileSync(budgetFile, 'utf8'));
}

async function check(dist) {
  const weight = measure(dist);
  report('app', weight);
  const found = problems(weight, readBudget());
  for (const problem of found) console.error(`[weight] ${problem}`);
  return found.length === 0 ? 0 : 1;
}

/**
 * This app's export (made here unless given) against a bare app's: both weights, the ratio, the
 * problems. The bare export is written to bareDist when given (and kept, to be served), else dropped.
 */
export async function compareWithBare(appDist, bareDist) {
  const work = mkdtempSync(join(tmpdir(), 'tovra-weight-'));
  try {
    const bareDir = join(work, 'bare');
    makeBareApp(bareDir);
    const appOut = appDist ?? join(work, 'app-dist');
    const bareOut = bareDist ?? join(work, 'bare-dist');
    if (!appDist && (await exportWeb(root, appOut)) !== 0) throw new Error('the app export failed');
    if ((await exportWeb(bareDir, bareOut)) !== 0) throw new Error('the bare export failed');
    const app = measure(appOut);
    const bare = measure(bareOut);
    const budget = readBudget();
    report('bare Expo + React Navigation', bare);
    report('app', app);
    const ratio = app.bytes / bare.bytes;
    console.log(
      `[weight] ratio ${ratio.toFixed(2)} (target <= ${budget.maxRatio}); budget ${budget.firstScreenBytes} bytes`,
    );
    const found = problems(app, budget);
    if (ratio > budget.maxRatio) found.push(`ratio ${ratio.toFixed(2)} is over ${budget.maxRatio}`);
    for (const problem of found) console.error(`[weight] ${problem}`);
    return { app, bare, ratio, budget, problems: found };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function compare(appDist) {
  return (await compareWithBare(appDist)).problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && process.argv[1].endsWith('webWeight.mjs')) {
  const option = (name) => {
    const at = process.argv.indexOf(name);
    return at >= 0 ? resolve(root, process.argv[at + 1] ?? 'dist') : undefined;
  };
  const checked = option('--check');
  let code = 1;
  try {
    code = checked ? await check(checked) : await compare(option('--app'));
  } catch (error) {
    console.error('[weight]', error instanceof Error ? error.message : error);
  }
  process.exit(code);
}
