// Build checks the unit and browser tests cannot make:
// - two web builds in a row for different hosts, sharing one bundler cache, each carry their
//   own hosts (a cache entry made for one backend must never leak into another build);
// - the android and ios bundles build, so an import only a phone resolves cannot break a phone.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const outBase = join(root, 'e2e', 'out-builds');
rmSync(outBase, { recursive: true, force: true });

function exportBundle(platform, name, cacheDir, env = {}) {
  const outDir = join(outBase, name);
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('close', (code) => resolve({ name, outDir, ok: code === 0, stderr }));
  });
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
const webCache = join(outBase, 'tmp-web');
const nativeCache = join(outBase, 'tmp-native');

// The phone bundles build beside the second web build; the first web build fills the cache.
const native = Promise.all([
  exportBundle('android', 'android', nativeCache),
  exportBundle('ios', 'ios', nativeCache),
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
  const chunks = filesUnder(join(webOne.outDir, '_expo', 'static', 'js', 'web')).filter((file) => file.endsWith('.js'));
  const first = chunks.filter((file) => html.includes(file.split('/').pop()));
  const behind = chunks.filter((file) => !first.includes(file));
  const hinted = (file) => readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  check(first.length === 1 && !hinted(first[0]), 'web-one: the first script carries no compile hint');
  check(behind.length > 0 && behind.every(hinted), 'web-one: the chunks behind the splash start with the compile hint');
}

for (const build of await native) {
  reportBuild(build);
  if (!build.ok) continue;
  const bundles = filesUnder(join(build.outDir, '_expo', 'static', 'js', build.name)).filter(
    (file) => file.endsWith('.hbc'),
  );
  check(bundles.length > 0, `${build.name} has a Hermes bundle`);
}

if (failures.length) {
  console.error(`\n${failures.length} build check(s) failed`);
  process.exit(1);
}
