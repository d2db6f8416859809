// Expo's default Metro setup, with one addition: EXPO_PUBLIC_* values are inlined when a file is
// transformed, but they are not part of Metro's cache key, so an export with other settings would
// reuse files transformed with the old ones. They are made part of the key here.
const { getDefaultConfig } = require('expo/metro-config');
const tsx = require('tsx/cjs/api');

// A production bundle with a service address that is not https must not be made at all: the same
// rules the app applies at start, applied here when the bundle is made.
if (process.env.NODE_ENV === 'production') {
  const { addressSettings, assertAddresses } = tsx.require('./src/core/addressRules.ts', __filename);
  assertAddresses(addressSettings(process.env), true);
}

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

module.exports = config;
