// Expo's default Metro setup, with two additions. EXPO_PUBLIC_* values are inlined when a file is
// transformed, but they are not part of Metro's cache key, so an export with other settings would
// reuse files transformed with the old ones: they are made part of the key here. And the web's
// on-demand chunks carry a compile hint (scripts/compileHints.cjs).
const { getDefaultConfig } = require('expo/metro-config');
const tsx = require('tsx/cjs/api');

const { withCompileHints } = require('./scripts/compileHints.cjs');

// A production bundle with an address a shipped app must not use is not made at all: every
// EXPO_PUBLIC_* address set, https, off loopback. An export that only this machine uses (the e2e and
// bench runs against the sandbox, TOVRA_LOCAL_BUILD=1) keeps the rules the app applies at start:
// service addresses https or loopback.
if (process.env.NODE_ENV === 'production') {
  const rules = tsx.require('./src/core/addressRules.ts', __filename);
  if (process.env.TOVRA_LOCAL_BUILD === '1') {
    rules.assertAddresses(rules.addressSettings(process.env), true);
  } else {
    const problems = rules.shippedAddressProblems(process.env);
    if (problems.length > 0) {
      throw new Error(
        `Invalid settings for a production build: ${problems.join('; ')}. ` +
          'An export for this machine only (tests against the sandbox) takes TOVRA_LOCAL_BUILD=1.',
      );
    }
  }
}

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// The web's on-demand chunks are compiled as they load, not in the frame that first runs them.
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);

module.exports = config;
