// Expo's default bundler config, with the transform cache keyed on the EXPO_PUBLIC_* values:
// they are inlined into the transformed files, so a cache entry made for one backend must
// never be reused by a build for another.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

// The browser compiles a function the first time it runs, on the page's own thread, so every
// page shown for the first time waited for its code to compile. This comment at the top of the
// chunks loaded behind the splash (those without the runtime's own prelude) has the browser
// compile all their functions as the chunk streams in, off that thread.
const kCompileHint = '//# allFunctionsCalledOnLoad';

function compileHint() {
  return {
    path: '\0compile-hint',
    dependencies: new Map(),
    inverseDependencies: new CountingSet(),
    getSource: () => Buffer.from(kCompileHint),
    output: [{ type: 'js/script/virtual', data: { code: kCompileHint, lineCount: 1, map: [] } }],
  };
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    ({ premodules }) => (premodules.length === 0 ? [compileHint()] : premodules),
  ],
});

function publicEnvKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:public-env:${publicEnvKey(process.env)}`;

// A phone bundle that is exported (a store build, or `expo export`) must be told its hosts: the
// local default, 127.0.0.1, is the phone itself there. `expo start` and the web keep the default.
const kHostSettings = ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_SEARCH_BASE'];
const exporting = process.argv.slice(2).some((arg) => arg === 'export' || arg === 'export:embed');
const missingHosts = kHostSettings.filter((name) => !process.env[name]);
if (exporting && missingHosts.length > 0) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'android' || platform === 'ios') {
      throw new Error(
        `An ${platform} build needs the backend's hosts: set ${missingHosts.join(' and ')} (for example https://api.example.com)`,
      );
    }
    return resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
