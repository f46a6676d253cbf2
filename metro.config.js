// Expo's default bundler config, with the transform cache keyed on the EXPO_PUBLIC_* values:
// they are inlined into the transformed files, so a cache entry made for one backend must
// never be reused by a build for another.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:public-env:${publicEnvKey(process.env)}`;

module.exports = config;
