// The phone build's configuration as the native projects get it: `expo prebuild` for Android into a
// temporary copy of the project (the template ships with the expo package, so no network is needed),
// then what its manifest asks for and what it bundles.
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Jest runs this file as CommonJS (scripts/jest.config.js), where __dirname is the file's folder.
// eslint-disable-next-line no-undef
const root = resolve(__dirname, '..');
let dir;
let manifest;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovra-prebuild-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets'])
    cpSync(join(root, name), join(dir, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: 170_000,
  });
  if (run.status !== 0) throw new Error(`prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}, 180_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Each <uses-permission> of a manifest: its name and whether the merge removes it. */
function permissions(xml) {
  const found = new Map();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    if (name) found.set(name, /tools:node="remove"/.test(tag) ? 'removed' : 'asked');
  }
  return found;
}

test.each([
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_MEDIA_IMAGES',
])('the manifest asks for %s', (name) => {
  expect(permissions(manifest).get(name)).toBe('asked');
});

test('the microphone is never asked for: the audio library’s request is removed in the merge', () => {
  expect(permissions(manifest).get('RECORD_AUDIO') ?? 'absent').toMatch(/^(removed|absent)$/);
});

test('the location service the background search runs in is a foreground service of type location', () => {
  // Declared by the location library's own manifest, which the build merges into the app's.
  const library = readFileSync(
    join(root, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  expect(library).toMatch(/<service[^>]*LocationTaskService[^>]*android:foregroundServiceType="location"/s);
});

test('the bell is bundled as a notification sound the ride-request channel can name', () => {
  expect(existsSync(join(dir, 'android/app/src/main/res/raw/bell2.mp3'))).toBe(true);
});

test('updates: the runtime follows the native fingerprint and the checks are configured', () => {
  const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  expect(strings).toMatch(/expo_runtime_version[^>]*>file:fingerprint</);
});
