/**
 * `npm run bench`: builds the production web export against the local store backend, serves
 * it, drives Debian's chromium through the shopper's road several times and prints the
 * medians against their targets. Beside each run go an empty page (the machine's fixed work)
 * and the floor page (bench/floor: the list's first screen on the bare stack, built apart).
 * Timings never fail the run; only a broken harness does.
 *
 *   BENCH_RUNS=5          runs of the road (each with the empty and the floor page beside it)
 *   BENCH_CPU_THROTTLE=4  the second table's CPU slow-down (phone-like); 1 leaves it out
 *   BENCH_PHONE_RUNS=3    runs of the road with the CPU slowed
 *   BENCH_WARMUP=1        uncounted runs first, so disk and compile caches are warm for all
 *   BENCH_SKIP_BUILD=1    reuse bench/out/web, the port it was built for and bench/out/floor
 *   BENCH_BEFORE=DIR      an earlier export (from a bench build, with its bench-port file) run
 *                         beside this one, run for run, to show a change before and after
 *   BENCH_BEFORE_LABEL=   what to call it in the report ("before")
 *   BENCH_PHASES=1        also reads when the list's first cards were built (in the page, not yet
 *                         laid out), to split the script's share from the layout's
 *   BENCH_PHONES=0        leaves out the phones' Hermes bundles (the app's share of each)
 *   CHROMIUM_PATH=...     the browser, when it is not `chromium` on PATH
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { arch, loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { measureBundle } from './bundle';
import { formatMarkdown, formatText, summarise, type Figures, type Summary } from './report';
import { kFloorPath } from './floor/marks';
import { Backend, floorRun, referenceRun, shoppingRun, type RoadOptions } from './road';
import { kReferenceBox, kSeenAtStart } from './seen';
import { exportPhone, hbcBytes, shareOf, type HermesShare, type Phone } from './hermes';
import type { VisitCheck } from './stats';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'bench', 'out');
const webDir = join(outDir, 'web');
const portFile = join(outDir, 'port');
const floorDir = join(outDir, 'floor');
/** Beside the export, so a copy of it keeps the API address it was built for. */
const kPortName = 'bench-port';

// Its box is read as seen the way the app's screens are; the fixed work runs once it is up.
const kEmptyPage = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>reference</title></head><body>
<div aria-label="${kReferenceBox}" style="width:120px;height:120px;background:#eee"></div>
<script>
requestAnimationFrame(() => {
  setTimeout(() => {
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

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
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
  mkdirSync(join(outDir, 'tmp'), { recursive: true });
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
        // Its own bundler cache: another build on the machine can't hand it their settings.
        TMPDIR: join(outDir, 'tmp'),
        EXPO_PUBLIC_API_BASE: base,
        EXPO_PUBLIC_SEARCH_BASE: base,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * The floor page, a project of its own on the same packages (bench/floor): built apart, so
 * nothing of it reaches the app's bundles. It asks the server it came from, so one export
 * serves beside any build.
 */
function buildFloor(): void {
  log('building the floor page');
  mkdirSync(join(outDir, 'tmp-floor'), { recursive: true });
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', floorDir, '--clear'],
    {
      cwd: join(import.meta.dirname, 'floor'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: join(outDir, 'tmp-floor') },
    },
  );
  if (result.status !== 0) throw new Error(`expo export of the floor page failed (exit ${result.status})`);
}

const kPhones: Phone[] = ['android', 'ios'];
const hermesFile = join(outDir, 'hermes.json');

/**
 * Each phone's Hermes bundle of the app and of the empty app beside it (bench/empty, same
 * packages): the app's own share is the difference. The empty app's are kept while the
 * installed packages are the same; with BENCH_SKIP_BUILD the last figures stand.
 */
function measurePhones(reuse: boolean): HermesShare[] | undefined {
  if (process.env.BENCH_PHONES === '0') return undefined;
  if (reuse && existsSync(hermesFile)) return JSON.parse(readFileSync(hermesFile, 'utf8')) as HermesShare[];
  const bin = join(root, 'node_modules', '.bin', 'expo');
  const lock = statSync(join(root, 'package-lock.json'));
  const stamp = `${lock.size}:${lock.mtimeMs}`;
  const emptyStamp = join(outDir, 'empty-stamp');
  const emptyKept = existsSync(emptyStamp) && readFileSync(emptyStamp, 'utf8') === stamp;
  const shares = kPhones.map((phone) => {
    log(`exporting the ${phone} Hermes bundles`);
    const appOut = join(outDir, `hermes-${phone}`);
    const emptyOut = join(outDir, `hermes-empty-${phone}`);
    exportPhone(root, phone, appOut, join(outDir, 'tmp-phone'), bin);
    if (!emptyKept || !existsSync(emptyOut)) exportPhone(join(import.meta.dirname, 'empty'), phone, emptyOut, join(outDir, 'tmp-empty'), bin);
    return shareOf(phone, hbcBytes(appOut, phone), hbcBytes(emptyOut, phone));
  });
  writeFileSync(emptyStamp, stamp);
  writeFileSync(hermesFile, `${JSON.stringify(shares, null, 2)}\n`);
  return shares;
}

interface Build {
  label: string;
  dir: string;
  base: string;
  stop: () => void;
  options?: RoadOptions;
}

/** The store backend serving one export on the port its API address names. */
function serve(dir: string, port: number): () => void {
  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--static', dir, '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  return stop;
}

interface Mode {
  cpuThrottle: number;
  runs: number;
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
  const throttle = Math.max(1, Number(process.env.BENCH_CPU_THROTTLE ?? 4) || 1);
  const phoneRuns = Math.max(1, Number(process.env.BENCH_PHONE_RUNS) || 3);
  const modes: Mode[] = [{ cpuThrottle: 1, runs }, ...(throttle > 1 ? [{ cpuThrottle: throttle, runs: phoneRuns }] : [])];
  mkdirSync(outDir, { recursive: true });

  const reuse = Boolean(process.env.BENCH_SKIP_BUILD) && existsSync(portFile) && existsSync(join(webDir, 'index.html'));
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  if (reuse && !(await portIsFree(port))) throw new Error(`port ${port} of the last build is taken; build again without BENCH_SKIP_BUILD`);
  if (!reuse) {
    build(`http://127.0.0.1:${port}`);
    writeFileSync(portFile, String(port));
  }
  writeFileSync(join(webDir, kPortName), String(port));
  if (!reuse || !existsSync(join(floorDir, 'index.html'))) buildFloor();
  const phones = measurePhones(reuse);

  const builds: Build[] = [{ label: 'this build', dir: webDir, base: `http://127.0.0.1:${port}`, stop: () => {} }];
  const beforeDir = process.env.BENCH_BEFORE;
  if (beforeDir) {
    const beforePort = Number(readFileSync(join(beforeDir, kPortName), 'utf8'));
    if (!(await portIsFree(beforePort))) throw new Error(`port ${beforePort} of ${beforeDir} is taken`);
    builds.push({ label: process.env.BENCH_BEFORE_LABEL || 'before', dir: beforeDir, base: `http://127.0.0.1:${beforePort}`, stop: () => {} });
  }
  for (const b of builds) {
    writeFileSync(join(b.dir, 'bench-empty.html'), kEmptyPage);
    const floorCopy = join(b.dir, kFloorPath.slice(1));
    rmSync(floorCopy, { recursive: true, force: true });
    cpSync(floorDir, floorCopy, { recursive: true });
    b.stop = serve(b.dir, Number(new URL(b.base).port));
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // The probe reads what to look for at start from the page's window.
    const names = JSON.stringify({ seen: kSeenAtStart, phases: Boolean(process.env.BENCH_PHASES) });
    const probe = `window.__benchNames = ${names};\n${readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8')}`;
    for (const b of builds) {
      await waitFor(`${b.base}/__control/requests`, 30000);
      b.options = { browser, base: b.base, backend: new Backend(b.base), probe, cpuThrottle: 1 };
    }

    const warmups = Math.max(0, Number(process.env.BENCH_WARMUP ?? 1) || 0);
    for (let i = 1; i <= warmups; i++) {
      for (const b of builds) {
        const options = b.options as RoadOptions;
        await referenceRun(options).catch(() => undefined);
        await floorRun(options);
        const run = await shoppingRun(options);
        log(`${b.label}: warm-up run ${i}/${warmups} done${run.broken.length ? ` (${run.broken.length} step(s) broke)` : ''}`);
      }
    }

    const chromiumVersion = `Chromium ${browser.version()}`;
    const nproc = Number(execFileSync('nproc', { encoding: 'utf8' }).trim());
    const summaries = new Map<string, Summary>();
    const perRun: Record<string, { figures: Figures[]; visits: VisitCheck[][] }> = {};
    for (const mode of modes) {
      const loadBefore = loadavg()[0];
      const acc = builds.map(() => ({ figures: [] as Figures[], visits: [] as VisitCheck[][], broken: [] as string[], pageErrors: 0 }));
      for (let i = 1; i <= mode.runs; i++) {
        // Each run of this build sits beside one of the earlier build, taking turns to go first.
        const order = builds.map((_, k) => k);
        if (i % 2 === 0) order.reverse();
        for (const k of order) {
          const b = builds[k];
          const options = { ...(b.options as RoadOptions), cpuThrottle: mode.cpuThrottle };
          const started = Date.now();
          // The reference beside each run shares that moment's load on the machine.
          const reference = await referenceRun(options).catch(() => ({ paint: null, workload: null }));
          // The floor page beside each run too: the list's row is read against it.
          const floor = await floorRun(options);
          const run = await shoppingRun(options);
          const f: Figures = { ...run.figures, ...floor.figures, 'ref.paint': reference.paint, 'ref.workload': reference.workload };
          const paint = f['splash.paint'];
          f['splash.overhead'] = reference.paint !== null && paint != null ? paint - reference.paint : null;
          acc[k].figures.push(f);
          acc[k].visits.push(run.visits);
          acc[k].pageErrors += run.pageErrors;
          const broken = [...floor.broken, ...run.broken];
          // The floor is held to the app's own request: same fields, same order, same values.
          if (floor.listBody !== null && run.listBody != null && floor.listBody !== run.listBody) {
            broken.push(`floor page: its request (${floor.listBody}) is not the app's (${run.listBody})`);
          }
          for (const x of broken) acc[k].broken.push(`run ${i}: ${x}`);
          const cpu = mode.cpuThrottle > 1 ? `, CPU ${mode.cpuThrottle}x slower` : '';
          log(`${b.label}${cpu}: run ${i}/${mode.runs} done in ${((Date.now() - started) / 1000).toFixed(1)} s${broken.length ? ` (${broken.length} step(s) broke)` : ''}`);
        }
      }
      const loadAfter = loadavg()[0];
      builds.forEach((b, k) => {
        const summary = summarise(acc[k].figures, acc[k].visits, measureBundle(b.dir), {
          date: new Date().toISOString(),
          machine: { nproc, arch: arch() === 'x64' ? 'x86_64' : arch(), node: process.version, chromium: chromiumVersion, cpuThrottle: mode.cpuThrottle, load: [loadBefore, loadAfter] },
          broken: acc[k].broken,
          pageErrors: acc[k].pageErrors,
        });
        summaries.set(`${k}:${mode.cpuThrottle}`, summary);
        perRun[`${b.label}, CPU ${mode.cpuThrottle}x`] = { figures: acc[k].figures, visits: acc[k].visits };
      });
    }

    const of = (k: number, m: Mode | undefined) => (m ? summaries.get(`${k}:${m.cpuThrottle}`) : undefined);
    const report = {
      desk: of(0, modes[0]) as Summary,
      phone: of(0, modes[1]),
      before: builds[1] ? { label: builds[1].label, desk: of(1, modes[0]) as Summary, phone: of(1, modes[1]) } : undefined,
      phones,
    };
    writeFileSync(join(outDir, 'latest.json'), `${JSON.stringify({ ...report, perRun }, null, 2)}\n`);
    writeFileSync(join(outDir, 'latest.md'), `${formatMarkdown(report)}\n`);
    process.stdout.write(`${formatText(report)}\n\nWritten: bench/out/latest.json, bench/out/latest.md\n`);
  } finally {
    await browser.close();
    for (const b of builds) b.stop();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    log(`harness failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
