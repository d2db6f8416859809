// Expo's default Metro setup, with one addition: EXPO_PUBLIC_* values are inlined when a file is
// transformed, but they are not part of Metro's cache key, so an export with other settings would
// reuse files transformed with the old ones. They are made part of the key here.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

module.exports = config;
