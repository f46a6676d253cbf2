// Builds the web app against a local store backend on a free port, serves both from that
// backend and runs the browser tests (e2e/*.e2e.ts) with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
// E2E_OUT keeps a run's build (and bundler cache) apart, so two runs can share the machine.
const outBase = process.env.E2E_OUT ? join(root, process.env.E2E_OUT) : join(root, 'e2e', 'out');
const outDir = join(outBase, 'web');
const cacheDir = join(outBase, 'tmp');
mkdirSync(cacheDir, { recursive: true });

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`backend did not start at ${url}`);
}

// A reused build keeps the port its API address was built with.
const portFile = join(outBase, 'port');
const port = process.env.E2E_SKIP_BUILD
  ? Number(readFileSync(portFile, 'utf8'))
  : Number(process.env.E2E_PORT) || (await freePort());
const base = `http://127.0.0.1:${port}`;

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheDir,
        EXPO_PUBLIC_API_BASE: base,
        EXPO_PUBLIC_SEARCH_BASE: base,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(portFile, String(port));
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--static', outDir], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

await waitFor(`${base}/__control/requests`, 30000);

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')))
  .map((f) => join('e2e', f.replace(/^e2e\//, '')))
  .sort();

const tests = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: base },
});
stopServer();
process.exit(tests.status ?? 1);
