// Build checks the unit and browser tests cannot make:
// - the installed packages are the ones the app's Expo SDK names, and prebuild's template is made
//   for the same SDK and React Native (else the native projects drift one SDK ahead or behind);
// - two web builds in a row for different hosts, sharing one bundler cache, each carry their
//   own hosts (a cache entry made for one backend must never leak into another build);
// - the android and ios bundles build with the hosts they are given, so an import only a phone
//   resolves cannot break a phone, and a phone export without hosts fails and names them;
// - `expo prebuild` writes the native projects a store build starts from (into a scratch folder
//   outside the working tree): the app's link schemes, the permissions it asks for and those it
//   blocks, Firebase, the light appearance and the icons.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const outBase = join(root, 'e2e', 'out-builds');
rmSync(outBase, { recursive: true, force: true });

// The settings a build is given; the checks set their own, whatever the shell holds.
const kBuildSettings = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_SEARCH_BASE',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];
function buildEnv(cacheDir, env) {
  const base = { ...process.env };
  for (const name of kBuildSettings) delete base[name];
  return { ...base, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env };
}

function run(args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

async function exportBundle(platform, name, cacheDir, env = {}) {
  const outDir = join(outBase, name);
  mkdirSync(cacheDir, { recursive: true });
  const { ok, output } = await run(
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: root,
      env: buildEnv(cacheDir, env),
    },
  );
  return { name, outDir, ok, stderr: output };
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function bundleText(outDir) {
  return filesUnder(join(outDir, '_expo', 'static', 'js'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

const failures = [];
function check(ok, message) {
  console.info(`${ok ? 'ok  ' : 'FAIL'} ${message}`);
  if (!ok) failures.push(message);
}

function reportBuild(build) {
  check(build.ok, `${build.name} export`);
  if (!build.ok) console.error(build.stderr.split('\n').slice(-30).join('\n'));
}

// The SDK, as `expo-doctor` checks it, offline: each package the SDK manages at the SDK's
// version (the same minor at the least), and prebuild's template made for this React Native.
const installed = (name) =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
const minor = (version) => /(\d+)\.(\d+)/.exec(version)?.slice(1, 3).join('.') ?? version;
const sdkVersions = JSON.parse(
  readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
);
const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const managed = Object.keys({ ...app.dependencies, ...app.devDependencies }).filter(
  (name) => name in sdkVersions,
);
const drifted = managed.filter((name) => minor(installed(name)) !== minor(sdkVersions[name]));
check(
  managed.length > 0 && drifted.length === 0,
  `the ${managed.length} packages the Expo SDK manages are at its versions${drifted
    .map((name) => `; ${name} ${installed(name)} is not ${sdkVersions[name]}`)
    .join('')}`,
);
// Two copies of a native module in the tree link twice, or the wrong one.
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const copies = (name) =>
  Object.keys(lock.packages).filter((path) => path.endsWith(`node_modules/${name}`)).length;
const doubled = [...managed, 'expo-modules-core'].filter((name) => copies(name) !== 1);
check(
  doubled.length === 0,
  `one copy of each native module${doubled.map((name) => `; ${name}: ${copies(name)}`).join('')}`,
);
const template = JSON.parse(
  execFileSync(
    'tar',
    ['-xOzf', join(root, 'node_modules', 'expo', 'template.tgz'), 'package/package.json'],
    {
      encoding: 'utf8',
    },
  ),
);
check(
  template.dependencies['react-native'] === installed('react-native') &&
    minor(template.dependencies.expo) === minor(installed('expo')),
  `prebuild's template (${template.version}: expo ${template.dependencies.expo}, react-native ${template.dependencies['react-native']}) is made for expo ${installed('expo')} and react-native ${installed('react-native')}`,
);

const hosts = {
  one: {
    EXPO_PUBLIC_API_BASE: 'https://api-one.quaffly.test',
    EXPO_PUBLIC_SEARCH_BASE: 'https://search-one.quaffly.test',
  },
  two: {
    EXPO_PUBLIC_API_BASE: 'https://api-two.quaffly.test',
    EXPO_PUBLIC_SEARCH_BASE: 'https://search-two.quaffly.test',
  },
};
const phoneHosts = {
  EXPO_PUBLIC_API_BASE: 'https://api-phone.quaffly.test',
  EXPO_PUBLIC_SEARCH_BASE: 'https://search-phone.quaffly.test',
};
const webCache = join(outBase, 'tmp-web');
const nativeCache = join(outBase, 'tmp-native');

// On a phone the local default host is the phone itself: an export without hosts must stop.
const hostless = await exportBundle('android', 'android-no-hosts', nativeCache);
check(
  !hostless.ok && /EXPO_PUBLIC_API_BASE and EXPO_PUBLIC_SEARCH_BASE/.test(hostless.stderr),
  'an android export without hosts fails and names EXPO_PUBLIC_API_BASE and EXPO_PUBLIC_SEARCH_BASE',
);

// The phone bundles build beside the second web build; the first web build fills the cache.
const native = Promise.all([
  exportBundle('android', 'android', nativeCache, phoneHosts),
  exportBundle('ios', 'ios', nativeCache, phoneHosts),
]);
const webOne = await exportBundle('web', 'web-one', webCache, hosts.one);
const webTwo = await exportBundle('web', 'web-two', webCache, hosts.two);

for (const [build, own, other] of [
  [webOne, hosts.one, hosts.two],
  [webTwo, hosts.two, hosts.one],
]) {
  reportBuild(build);
  if (!build.ok) continue;
  const text = bundleText(build.outDir);
  for (const host of Object.values(own))
    check(text.includes(host), `${build.name} carries ${host}`);
  for (const host of Object.values(other))
    check(!text.includes(host), `${build.name} does not carry ${host}`);
}

// The chunks loaded behind the splash ask the browser to compile them whole as they stream in;
// the first script, which draws the splash, is left to compile as it runs.
if (webOne.ok) {
  const html = readFileSync(join(webOne.outDir, 'index.html'), 'utf8');
  const chunks = filesUnder(join(webOne.outDir, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  const first = chunks.filter((file) => html.includes(file.split('/').pop()));
  const behind = chunks.filter((file) => !first.includes(file));
  const hinted = (file) => readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  check(
    first.length === 1 && !hinted(first[0]),
    'web-one: the first script carries no compile hint',
  );
  check(
    behind.length > 0 && behind.every(hinted),
    'web-one: the chunks behind the splash start with the compile hint',
  );
}

for (const build of await native) {
  reportBuild(build);
  if (!build.ok) continue;
  const bundles = filesUnder(join(build.outDir, '_expo', 'static', 'js', build.name)).filter(
    (file) => file.endsWith('.hbc'),
  );
  check(bundles.length > 0, `${build.name} has a Hermes bundle`);
  // Hermes keeps string literals as they are, so the bytecode can be searched for the hosts.
  const text = bundles.map((file) => readFileSync(file, 'latin1')).join('\n');
  for (const host of Object.values(phoneHosts))
    check(text.includes(host), `${build.name} carries ${host}`);
  check(!text.includes('127.0.0.1:8787'), `${build.name} does not carry the local default host`);
}

// The app config, read as a build reads it.
const { buildConfig } = createRequire(import.meta.url)(join(root, 'app.config.js'));
function configError(env) {
  try {
    buildConfig(env);
    return '';
  } catch (error) {
    return error.message;
  }
}
const plain = buildConfig({});
check(
  JSON.stringify(plain.scheme) === '["quaffly"]' && plain.extra.pushEnabled === false,
  'config without settings: the quaffly scheme alone, push off',
);
check(
  !JSON.stringify(plain.plugins).includes('@react-native-firebase'),
  'config without the Firebase files leaves Firebase out',
);
check(
  /both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST/.test(
    configError({ GOOGLE_SERVICES_JSON: 'package.json' }),
  ),
  'config with one Firebase file alone stops and asks for both',
);
check(
  /must be digits/.test(configError({ EXPO_PUBLIC_FACEBOOK_APP_ID: 'fb123' })),
  'config with a Facebook id that is not one stops',
);

function pngSize(file) {
  const png = readFileSync(join(root, file));
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}
for (const file of ['assets/images/icon.png', 'assets/images/adaptive-icon.png']) {
  check(pngSize(file) === '1024x1024', `${file} is 1024 x 1024`);
}

/** The RGBA pixels of a PNG as scripts/draw_assets.mjs writes them (8-bit RGBA, no row filter). */
function pngPixels(file) {
  const png = readFileSync(join(root, file));
  const width = png.readUInt32BE(16);
  const [depth, colorType] = [png[24], png[25]];
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4 + 1;
  if (depth !== 8 || colorType !== 6 || raw.some((_, i) => i % stride === 0 && raw[i] !== 0))
    return null;
  return Array.from({ length: raw.length / stride }, (_, y) =>
    Array.from({ length: width }, (_, x) => [
      ...raw.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4),
    ]),
  ).flat();
}
// Android's tray keeps only the alpha of a notification icon: white on transparent.
const kNotificationIcon = 'assets/images/notification-icon.png';
const trayPixels = pngPixels(kNotificationIcon) ?? [];
check(
  pngSize(kNotificationIcon) === '96x96' &&
    trayPixels.every(([r, g, b, a]) => a === 0 || (r === 255 && g === 255 && b === 255)) &&
    trayPixels.some(([, , , a]) => a === 255) &&
    trayPixels.filter(([, , , a]) => a === 0).length > trayPixels.length / 2,
  `${kNotificationIcon} is 96 x 96, white on transparent`,
);

// The native projects, from a copy of the config and assets in a scratch folder.
const kFacebookAppId = '1234567890';
const scratch = mkdtempSync(join(tmpdir(), 'quaffly-prebuild-'));
try {
  for (const name of ['app.config.js', 'package.json', 'react-native.config.js', 'assets']) {
    cpSync(join(root, name), join(scratch, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  mkdirSync(join(scratch, '.tmp'));
  // Stand-ins for the Firebase project's files: prebuild copies them, only the native build reads them.
  writeFileSync(
    join(scratch, 'google-services.json'),
    '{"project_info":{"project_id":"quaffly-check"},"client":[]}',
  );
  writeFileSync(
    join(scratch, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.quaffly.app</string></dict></plist>\n',
  );
  const prebuild = await run(['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: buildEnv(join(scratch, '.tmp'), {
      EXPO_PUBLIC_FACEBOOK_APP_ID: kFacebookAppId,
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    }),
  });
  check(prebuild.ok, 'prebuild for android and ios');
  if (!prebuild.ok) console.error(prebuild.output.split('\n').slice(-30).join('\n'));
  const read = (file) =>
    existsSync(join(scratch, file)) ? readFileSync(join(scratch, file), 'utf8') : '';

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const scheme of ['quaffly', `fb${kFacebookAppId}`]) {
    check(
      manifest.includes(`<data android:scheme="${scheme}"/>`),
      `android opens ${scheme}:// links`,
    );
  }
  check(
    manifest.includes('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>'),
    'android asks for POST_NOTIFICATIONS',
  );
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ]) {
    check(
      manifest.includes(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      ),
      `android blocks ${permission}`,
    );
  }
  check(
    manifest.includes(
      'android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"',
    ),
    "android's tray messages go to the default channel",
  );
  check(
    manifest.includes(
      'android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"',
    ) &&
      existsSync(join(scratch, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    "android's tray draws the app's notification icon",
  );
  check(
    read('android/app/google-services.json') !== '' &&
      read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
    'android carries google-services.json and applies the google-services plugin',
  );
  check(
    read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'android stays light at night (expo-system-ui)',
  );
  check(
    existsSync(join(scratch, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')) &&
      read('android/app/src/main/res/values/colors.xml').includes('splashscreen_background'),
    'android has an adaptive icon and a splash screen',
  );

  const plist = read('ios/Quaffly/Info.plist');
  const schemes =
    /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  for (const scheme of ['quaffly', `fb${kFacebookAppId}`]) {
    check(schemes.includes(`<string>${scheme}</string>`), `ios opens ${scheme}:// links`);
  }
  check(plist !== '' && !plist.includes('NSFaceIDUsageDescription'), 'ios asks for no Face ID');
  check(
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
    'ios stays light at night',
  );
  check(
    read('ios/Quaffly/Quaffly.entitlements').includes('aps-environment'),
    'ios may receive push messages',
  );
  check(
    read('ios/Quaffly/GoogleService-Info.plist') !== '' &&
      read('ios/Quaffly/AppDelegate.swift').includes('FirebaseApp.configure()') &&
      read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'),
    'ios carries GoogleService-Info.plist, starts Firebase and builds its pods as static frameworks',
  );

  // Which native libraries the phone builds link: Firebase's only on iOS, and only with its files
  // (linked without them it would register for push at launch and stop the app).
  const firebaseEnv = {
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  for (const [platform, env, linked] of [
    ['ios', firebaseEnv, true],
    ['ios', {}, false],
    ['android', firebaseEnv, false],
  ]) {
    const linking = await run(
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      {
        cwd: scratch,
        env: buildEnv(join(scratch, '.tmp'), env),
      },
    );
    let names = [];
    try {
      names = Object.keys(JSON.parse(linking.output).dependencies);
    } catch {
      names = null;
    }
    check(
      names !== null && names.includes('@react-native-firebase/messaging') === linked,
      `${platform} ${env.GOOGLE_SERVICES_JSON ? 'with' : 'without'} the Firebase files ${linked ? 'links' : 'does not link'} Firebase messaging`,
    );
  }

  // Without the push files the build claims no push entitlement, so a profile without push signs it.
  rmSync(join(scratch, 'ios'), { recursive: true, force: true });
  const noPush = await run(['expo', 'prebuild', '--no-install', '--platform', 'ios'], {
    cwd: scratch,
    env: buildEnv(join(scratch, '.tmp'), {}),
  });
  check(
    noPush.ok &&
      existsSync(join(scratch, 'ios/Quaffly/Info.plist')) &&
      !read('ios/Quaffly/Quaffly.entitlements').includes('aps-environment'),
    'ios without the Firebase files claims no push entitlement',
  );
  if (!noPush.ok) console.error(noPush.output.split('\n').slice(-30).join('\n'));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\n${failures.length} build check(s) failed`);
  process.exit(1);
}
