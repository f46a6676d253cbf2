/**
 * `npm run bench`: builds the production web export against the local store backend, serves
 * it, drives Debian's chromium through the shopper's road several times and prints the
 * medians against their targets. Timings never fail the run; only a broken harness does.
 *
 *   BENCH_RUNS=5          runs of the road (each with a reference page run beside it)
 *   BENCH_WARMUP=1        uncounted runs first, so disk and compile caches are warm for all
 *   BENCH_SKIP_BUILD=1    reuse bench/out/web and the port it was built for
 *   BENCH_CPU_THROTTLE=4  slow the page's CPU that many times (phone-like figures)
 *   CHROMIUM_PATH=...     the browser, when it is not `chromium` on PATH
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { arch, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { measureBundle } from './bundle';
import { formatMarkdown, formatText, summarise, type Figures } from './report';
import { Backend, referenceRun, shoppingRun, type RoadOptions } from './road';
import type { VisitCheck } from './stats';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'bench', 'out');
const webDir = join(outDir, 'web');
const portFile = join(outDir, 'port');

const kEmptyPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>reference</title></head><body>
<script>
requestAnimationFrame(() => {
  setTimeout(() => {
    performance.mark('painted');
    // A fixed piece of work (DOM, layout, script): how fast the machine is at this moment.
    const t0 = performance.now();
    const box = document.body.appendChild(document.createElement('div'));
    for (let i = 0; i < 2000; i++) {
      const d = box.appendChild(document.createElement('div'));
      d.textContent = 'Card ' + i;
      d.style.cssText = 'display:flex;padding:4px;width:120px';
    }
    box.getBoundingClientRect();
    let x = 0;
    for (let i = 0; i < 2e6; i++) x += Math.sqrt(i);
    box.dataset.sum = String(x);
    performance.mark('workload', { startTime: t0, detail: performance.now() - t0 });
  }, 0);
});
</script>
</body></html>
`;

function log(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`backend did not start at ${url}`);
}

function build(base: string): void {
  log('building the production web export');
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear', '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE: base,
        EXPO_PUBLIC_SEARCH_BASE: base,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  const cpuThrottle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE) || 1);
  mkdirSync(outDir, { recursive: true });

  const reuse = Boolean(process.env.BENCH_SKIP_BUILD) && existsSync(portFile) && existsSync(join(webDir, 'index.html'));
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const base = `http://127.0.0.1:${port}`;
  if (!reuse) {
    build(base);
    writeFileSync(portFile, String(port));
  }
  writeFileSync(join(webDir, 'bench-empty.html'), kEmptyPage);
  const bundle = measureBundle(webDir);

  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--static', webDir, '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stopServer = () => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stopServer);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    await waitFor(`${base}/__control/requests`, 30000);
    const backend = new Backend(base);
    const options: RoadOptions = {
      browser,
      base,
      backend,
      probe: readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8'),
      cpuThrottle,
    };

    const warmups = Math.max(0, Number(process.env.BENCH_WARMUP ?? 1) || 0);
    for (let i = 1; i <= warmups; i++) {
      await referenceRun(options).catch(() => undefined);
      const run = await shoppingRun(options);
      log(`warm-up run ${i}/${warmups} done${run.broken.length ? ` (${run.broken.length} step(s) broke)` : ''}`);
    }

    const loadBefore = loadavg()[0];
    const figures: Figures[] = [];
    const visits: VisitCheck[][] = [];
    const broken: string[] = [];
    let pageErrors = 0;
    for (let i = 1; i <= runs; i++) {
      const started = Date.now();
      // The reference beside each run shares that moment's load on the machine.
      const reference = await referenceRun(options).catch(() => ({ paint: null, workload: null }));
      const run = await shoppingRun(options);
      const f: Figures = { ...run.figures, 'ref.paint': reference.paint, 'ref.workload': reference.workload };
      const paint = f['splash.paint'];
      f['splash.overhead'] = reference.paint !== null && paint != null ? paint - reference.paint : null;
      figures.push(f);
      visits.push(run.visits);
      pageErrors += run.pageErrors;
      for (const b of run.broken) broken.push(`run ${i}: ${b}`);
      log(`run ${i}/${runs} done in ${((Date.now() - started) / 1000).toFixed(1)} s${run.broken.length ? ` (${run.broken.length} step(s) broke)` : ''}`);
    }

    const chromiumVersion = `Chromium ${browser.version()}`;
    const summary = summarise(figures, visits, bundle, {
      date: new Date().toISOString(),
      machine: {
        nproc: Number(execFileSync('nproc', { encoding: 'utf8' }).trim()),
        arch: arch() === 'x64' ? 'x86_64' : arch(),
        node: process.version,
        chromium: chromiumVersion,
        cpuThrottle,
        load: [loadBefore, loadavg()[0]],
      },
      broken,
      pageErrors,
    });
    writeFileSync(join(outDir, 'latest.json'), `${JSON.stringify({ ...summary, perRun: figures, visitsPerRun: visits }, null, 2)}\n`);
    writeFileSync(join(outDir, 'latest.md'), `${formatMarkdown(summary)}\n`);
    process.stdout.write(`${formatText(summary)}\n\nWritten: bench/out/latest.json, bench/out/latest.md\n`);
  } finally {
    await browser.close();
    stopServer();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    log(`harness failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
