import type { BundleReport } from './bundle';
import { describeExpected, judgeVisit, median, spread, type Spread, type VisitCheck } from './stats';

export type Figures = Record<string, number | null>;

export interface Target {
  /** The figure passes while it is at most this. */
  atMost: number;
  text: string;
}

export interface Row {
  group: string;
  label: string;
  key: string;
  unit: 'ms' | 'count' | 'MiB' | 'screens' | 's';
  /** The figure it is read against, taken in the same run. */
  reference?: { key: string; label: string };
  /** The figure minus its reference, computed per run. */
  overheadKey?: string;
  target?: Target;
  /** A wait the app sets itself rather than work the machine does: no ratio to the fixed work. */
  timer?: true;
}

/** The fixed work timed in the reference page beside each run. */
const kWorkKey = 'ref.workload';

const kAfterReply: Target = { atMost: 100, text: '≤ 100 ms' };

export const kRows: Row[] = [
  { group: 'Machine', label: 'Fixed work in the empty page (2000 divs laid out, 2M square roots)', key: kWorkKey, unit: 'ms' },
  { group: 'Start-up', label: 'Navigation → splash painted', key: 'splash.paint', unit: 'ms', reference: { key: 'ref.paint', label: 'empty page' }, overheadKey: 'splash.overhead' },
  { group: 'Start-up', label: 'Navigation → splash logo (first contentful paint)', key: 'splash.fcp', unit: 'ms' },
  { group: 'Start-up', label: 'Longest main-thread task before the sign-in page', key: 'startup.longestTask', unit: 'ms' },
  { group: 'Start-up', label: 'Splash painted → its 2000 ms timer fires', key: 'splash.timer', unit: 'ms', timer: true },
  { group: 'Start-up', label: 'Splash timer → sign-in page painted', key: 'splash.handover', unit: 'ms', target: kAfterReply },
  { group: 'Sign-in', label: '"Log In" tap → zip gate painted', key: 'signin.total', unit: 'ms', reference: { key: 'signin.reply', label: 'user_auth reply' }, overheadKey: 'signin.overhead' },
  { group: 'Sign-in', label: '  user_auth reply → zip gate painted', key: 'signin.afterReply', unit: 'ms', target: kAfterReply },
  { group: 'Sign-in', label: '"GO" tap → tab shell painted', key: 'zip.total', unit: 'ms', reference: { key: 'zip.reply', label: 'check_zipcode reply' }, overheadKey: 'zip.overhead' },
  { group: 'Sign-in', label: '  check_zipcode reply → tab shell painted', key: 'zip.afterReply', unit: 'ms', target: kAfterReply },
  { group: 'Sign-in', label: 'Both sign-in taps → tab shell (typing left out)', key: 'signin.toTabs', unit: 'ms' },
  { group: 'Dashboard', label: '"GO" tap → dashboard painted', key: 'dashboard.fromTap', unit: 'ms' },
  { group: 'Dashboard', label: '  get_dashboard reply → dashboard painted', key: 'dashboard.afterReply', unit: 'ms', reference: { key: 'dashboard.reply', label: 'get_dashboard reply' }, target: kAfterReply },
  { group: 'Dashboard', label: '  longest task between reply and paint', key: 'dashboard.longestTask', unit: 'ms' },
  { group: 'Dashboard', label: 'Elements in the page once the dashboard is painted', key: 'dashboard.elements', unit: 'count', reference: { key: 'dashboard.images', label: 'images' } },
  { group: 'Product list', label: '"Craft Lager" tap → first cards painted', key: 'products.total', unit: 'ms', reference: { key: 'products.reply', label: 'first page reply' }, overheadKey: 'products.overhead' },
  { group: 'Product list', label: '  "Craft Lager" tap → first page asked for', key: 'products.tapToRequest', unit: 'ms' },
  { group: 'Product list', label: '  first page reply → first cards painted', key: 'products.afterReply', unit: 'ms', target: kAfterReply },
  { group: 'Product list', label: 'Cards mounted at first paint', key: 'products.cards', unit: 'count', reference: { key: 'products.cardsPerScreen', label: 'cards a screen holds' } },
  { group: 'Product list', label: 'Time to scroll through 10 pages', key: 'scroll.seconds', unit: 's' },
  { group: 'Product list', label: 'Cards mounted after 10 pages', key: 'scroll.cards', unit: 'count', reference: { key: 'scroll.cardsPerScreen', label: 'cards a screen holds' } },
  { group: 'Product list', label: 'Screens of cards mounted after 10 pages', key: 'scroll.screens', unit: 'screens', target: { atMost: 3.5, text: '≤ about 3 screens' } },
  { group: 'Product list', label: 'Longest main-thread task while scrolling', key: 'scroll.longestTask', unit: 'ms', target: { atMost: 50, text: '≤ 50 ms' } },
  { group: 'Product list', label: 'Tasks over 50 ms while scrolling', key: 'scroll.tasksOver50', unit: 'count', target: { atMost: 0, text: 'none' } },
  { group: 'Product list', label: 'Blocking time while scrolling (each task past 50 ms)', key: 'scroll.blocking', unit: 'ms' },
  { group: 'Memory', label: 'JS heap after the road (after GC)', key: 'heap.afterGc', unit: 'MiB', reference: { key: 'heap.beforeGc', label: 'before GC' } },
  { group: 'Restore', label: 'Restored start: splash timer → tab shell painted', key: 'restore.handover', unit: 'ms', target: kAfterReply },
  { group: 'Restore', label: 'Restored start: get_dashboard reply → dashboard painted', key: 'restore.afterReply', unit: 'ms', target: kAfterReply },
];

export const kBundleTarget: Target = { atMost: 350 * 1024, text: '≤ 350 KiB gzip' };

export interface Summary {
  date: string;
  machine: { nproc: number; arch: string; node: string; chromium: string; cpuThrottle: number; load?: [number, number] };
  runs: number;
  bundle: BundleReport & { target: string; pass: boolean };
  figures: Record<string, Spread>;
  rows: {
    group: string;
    label: string;
    key: string;
    unit: string;
    median: number | null;
    min: number | null;
    max: number | null;
    reference: number | null;
    referenceLabel?: string;
    overhead: number | null;
    /** Median over runs of the figure divided by that run's fixed work: steadier under load. */
    perWork: number | null;
    target?: string;
    pass?: boolean;
  }[];
  visits: { screen: string; expected: Record<string, string>; sent: Record<string, number>; pass: boolean; faults: string[] }[];
  broken: string[];
  pageErrors: number;
}

/** Medians of every figure across runs, each row read against its target. */
export function summarise(
  runs: Figures[],
  visitsPerRun: VisitCheck[][],
  bundle: BundleReport,
  meta: Pick<Summary, 'date' | 'machine'> & { broken: string[]; pageErrors: number },
): Summary {
  const keys = new Set(runs.flatMap((r) => Object.keys(r)));
  const figures: Record<string, Spread> = {};
  for (const key of keys) figures[key] = spread(runs.map((r) => r[key]));
  const rows = kRows.map((row) => {
    const s = figures[row.key] ?? spread([]);
    const reference = row.reference ? (figures[row.reference.key]?.median ?? null) : null;
    const overhead = row.overheadKey ? (figures[row.overheadKey]?.median ?? null) : null;
    const judged = s.median;
    const perWork =
      row.unit === 'ms' && row.key !== kWorkKey && !row.timer
        ? median(
            runs.flatMap((r) => {
              const value = r[row.key];
              const work = r[kWorkKey];
              return value != null && work ? [value / work] : [];
            }),
          )
        : null;
    return {
      group: row.group,
      label: row.label,
      key: row.key,
      unit: row.unit,
      median: s.median,
      min: s.min,
      max: s.max,
      reference,
      referenceLabel: row.reference?.label,
      overhead,
      perWork,
      target: row.target?.text,
      pass: row.target && judged !== null ? judged <= row.target.atMost : undefined,
    };
  });

  // Every visit of every run is judged; the one shown per screen is the worst.
  const visits: Summary['visits'] = [];
  const screens = [...new Set(visitsPerRun.flat().map((v) => v.screen))];
  for (const screen of screens) {
    const all = visitsPerRun.flat().filter((v) => v.screen === screen);
    const judged = all.map((v) => ({ v, verdict: judgeVisit(v) }));
    const worst = judged.find((j) => !j.verdict.ok) ?? judged[0];
    const faults = [...new Set(judged.flatMap((j) => j.verdict.faults))];
    visits.push({
      screen,
      expected: Object.fromEntries(Object.entries(worst.v.expected).map(([a, e]) => [a, describeExpected(e)])),
      sent: worst.v.sent,
      pass: faults.length === 0,
      faults,
    });
  }

  return {
    ...meta,
    runs: runs.length,
    bundle: { ...bundle, target: kBundleTarget.text, pass: bundle.gzip <= kBundleTarget.atMost },
    figures,
    rows,
    visits,
  };
}

const loadText = (s: Summary) =>
  s.machine.load ? `, load average ${s.machine.load[0].toFixed(1)} at the start and ${s.machine.load[1].toFixed(1)} at the end` : '';

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function fmt(value: number | null, unit: string): string {
  if (value === null) return '—';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'MiB':
      return `${value.toFixed(1)} MiB`;
    case 'screens':
      return value.toFixed(2);
    case 's':
      return `${value.toFixed(1)} s`;
    default:
      return String(Math.round(value));
  }
}

const verdict = (pass: boolean | undefined) => (pass === undefined ? '' : pass ? 'PASS' : 'FAIL');

function table(head: string[], body: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => (c ?? '').padEnd(widths[i])).join('  ').trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** The plain-text report printed at the end of a run. */
export function formatText(s: Summary): string {
  const out: string[] = [];
  out.push(`Quaffly bench, ${s.date}: ${s.runs} run${s.runs === 1 ? '' : 's'}, median (min-max); ${s.machine.nproc} CPUs ${s.machine.arch}, node ${s.machine.node}, ${s.machine.chromium}${s.machine.cpuThrottle > 1 ? `, CPU slowed ${s.machine.cpuThrottle}x` : ''}${loadText(s)}`);
  out.push('');
  const b = s.bundle;
  out.push(
    table(
      ['Initial JavaScript', 'raw', 'gzip -9', 'target', 'result'],
      [[`${b.scripts.length} script(s) of index.html`, kib(b.raw), kib(b.gzip), b.target, verdict(b.pass)]],
    ),
  );
  out.push('');
  out.push(
    table(
      ['Largest packages (source map)', 'raw', 'gzip alone', 'share'],
      b.packages.slice(0, 10).map((p) => [p.name, kib(p.raw), kib(p.gzip), `${((100 * p.raw) / Math.max(1, b.raw)).toFixed(1)}%`]),
    ),
  );
  if (b.breakdownNote) out.push(`(${b.breakdownNote})`);
  out.push('');
  out.push(
    table(
      ['', 'Measure', 'median', 'min-max', 'reference', 'app adds', '÷ fixed work', 'target', 'result'],
      s.rows.map((r, i) => [
        i === 0 || s.rows[i - 1].group !== r.group ? r.group : '',
        r.label,
        fmt(r.median, r.unit),
        r.min === null ? '' : `${fmt(r.min, r.unit)}-${fmt(r.max, r.unit)}`,
        r.referenceLabel ? `${fmt(r.reference, r.key.startsWith('heap') ? 'MiB' : r.unit)} ${r.referenceLabel}` : '',
        r.overhead === null ? '' : fmt(r.overhead, r.unit),
        r.perWork === null ? '' : `${r.perWork.toFixed(2)}x`,
        r.target ?? '',
        verdict(r.pass),
      ]),
    ),
  );
  out.push('');
  out.push(
    table(
      ['Requests per screen visit (worst run)', 'expected', 'sent', 'result'],
      s.visits.map((v) => [
        v.screen,
        Object.entries(v.expected).map(([a, n]) => `${a} ${n}`).join(', ') || 'none',
        Object.entries(v.sent).map(([a, n]) => `${a} ${n}`).join(', ') || 'none',
        v.pass ? 'PASS' : 'FAIL',
      ]),
    ),
  );
  for (const v of s.visits) for (const f of v.faults) out.push(`  FAULT ${v.screen}: ${f}`);
  if (s.broken.length) {
    out.push('');
    out.push('Steps the road could not take:');
    for (const b of s.broken) out.push(`  ${b}`);
  }
  if (s.pageErrors) out.push(`Uncaught page errors: ${s.pageErrors}`);
  return out.join('\n');
}

/** The same figures as a Markdown section for the README. */
export function formatMarkdown(s: Summary): string {
  const cell = (t: string) => t.replace(/\|/g, '\\|');
  const out: string[] = [];
  out.push('## Benchmarks');
  out.push('');
  out.push(
    `\`npm run bench\` on ${s.date.slice(0, 10)}: ${s.machine.nproc} CPUs (\`nproc\`), ${s.machine.arch}, node ${s.machine.node}, ${s.machine.chromium} headless${s.machine.cpuThrottle > 1 ? `, CPU slowed ${s.machine.cpuThrottle}x` : ''}${loadText(s)}; production web export against the local store backend; medians of ${s.runs} run${s.runs === 1 ? '' : 's'}. Timings are read against a reference taken in the same run (an empty page, or the backend's own reply time from the browser's resource timing); "app adds" is the time past that reference. The machine is shared, so each run also times a fixed piece of work in the empty page; "÷ fixed work" is a timing divided by it, run by run, which holds better than milliseconds while the machine is busy.`,
  );
  out.push('');
  const b = s.bundle;
  out.push('| Initial JavaScript | raw | gzip -9 | target | result |');
  out.push('|---|---|---|---|---|');
  out.push(`| ${b.scripts.length} script(s) of index.html | ${kib(b.raw)} | ${kib(b.gzip)} | ${b.target} | ${verdict(b.pass)} |`);
  out.push('');
  out.push(`Largest packages: ${b.packages.slice(0, 10).map((p) => `${p.name} ${kib(p.raw)}`).join(', ')}.`);
  out.push('');
  out.push('| | Measure | median | reference | app adds | ÷ fixed work | target | result |');
  out.push('|---|---|---|---|---|---|---|---|');
  for (const [i, r] of s.rows.entries()) {
    const group = i === 0 || s.rows[i - 1].group !== r.group ? r.group : '';
    const ref = r.referenceLabel ? `${fmt(r.reference, r.key.startsWith('heap') ? 'MiB' : r.unit)} ${r.referenceLabel}` : '';
    out.push(`| ${group} | ${cell(r.label.trim())} | ${fmt(r.median, r.unit)} | ${ref} | ${r.overhead === null ? '' : fmt(r.overhead, r.unit)} | ${r.perWork === null ? '' : `${r.perWork.toFixed(2)}x`} | ${r.target ?? ''} | ${verdict(r.pass)} |`);
  }
  out.push('');
  out.push('| Screen visit | requests expected | sent (worst run) | result |');
  out.push('|---|---|---|---|');
  for (const v of s.visits) {
    const expected = Object.entries(v.expected).map(([a, n]) => `${a} ${n}`).join(', ') || 'none';
    const sent = Object.entries(v.sent).map(([a, n]) => `${a} ${n}`).join(', ') || 'none';
    out.push(`| ${cell(v.screen)} | ${expected} | ${sent} | ${v.pass ? 'PASS' : `FAIL: ${cell(v.faults.join('; '))}`} |`);
  }
  return out.join('\n');
}
