/*
 * Turns the raw figures of the bench's runs into medians with verdicts, and lays them out as plain
 * text or Markdown. summarise takes one build's runs at one CPU speed and walks kRows, which fixes
 * what is reported, in what order and against which target. The formatters then take a Report of
 * such summaries and print the verdicts already in them; only the before-and-after changes are
 * worked out while formatting. Figure keys tie the parts together: they find a row's figure, its
 * reference and the same row in another summary. A null means "not measured" and is carried
 * through to the printed cell, never turned into zero.
 */
import type { BundleReport } from './bundle';
import type { HermesShare } from './hermes';
import { describeExpected, kPagesToScroll, judgeVisit, median, spread, type Spread, type VisitCheck } from './stats';

/**
 * One run's readings by figure key; null stands for a reading the run could not take.
 */
export type Figures = Record<string, number | null>;

/**
 * judge tries the limits in the order perWorkAtMost, atMost, atLeast and lets the first usable one
 * decide, so atMost and atLeast on one target do not make a range.
 */
export interface Target {
  /** The figure passes while it is at most this (in the row's unit). */
  atMost?: number;
  /** The figure passes while it is at least this. */
  atLeast?: number;
  /**
   * Judged on the figure divided by the run's fixed work, which holds while the machine is
   * busy; the milliseconds then stand for a calm machine. Runs without the fixed work fall back
   * to the milliseconds.
   */
  perWorkAtMost?: number;
  /**
   * Printed as it stands and never parsed, so it has to be changed together with the limits above.
   */
  text: string;
}

/**
 * The description of one report line. It holds no measurements; summarise joins it with the
 * figures of the runs.
 */
export interface Row {
  /**
   * Rows of one group must stand next to each other in kRows, as the table prints the name only
   * where it differs from the row above.
   */
  group: string;
  /**
   * Two leading spaces mark a part of an earlier row. The plain-text measure table keeps them; the
   * comparison table and Markdown cells trim them.
   */
  label: string;
  /**
   * Must be unique: besides finding the figure, it matches this row with its counterpart in the
   * slowed and the earlier summaries.
   */
  key: string;
  /**
   * Figures must already be in this unit, since fmt only rounds and adds the suffix. Only 'ms'
   * rows can get a ratio to the fixed work.
   */
  unit: 'ms' | 'count' | 'MiB' | 'KiB' | 'screens' | 's' | '%' | 'x';
  /** The figure it is read against, taken in the same run. */
  reference?: { key: string; label: string; unit?: Row['unit'] };
  /** The figure minus its reference, computed per run. */
  overheadKey?: string;
  /** The target on the machine's own CPU. */
  target?: Target;
  /** The target with the CPU slowed (phone-like). */
  phoneTarget?: Target;
  /** A wait the app sets itself rather than work the machine does: no ratio to the fixed work. */
  timer?: true;
  /** The row is one median divided by another, both of the same runs, rather than a figure of its own. */
  ratio?: { of: string; to: string };
}

/** The fixed work timed in the reference page beside each run. */
const kWorkKey = 'ref.workload';

/**
 * Has no ratio limit, so rows using it are judged on milliseconds even while the machine is busy.
 */
const kAfterReply: Target = { atMost: 100, text: '≤ 100 ms' };
/**
 * The ratio decides whenever it is known: 90 ms beside a fixed work of 100 ms is 0.9x and fails,
 * while 150 ms beside 200 ms is 0.75x and passes.
 */
const kPaintedAfterReply: Target = { atMost: 100, perWorkAtMost: 0.8, text: '≤ 100 ms calm, ≤ 0.8x' };
/**
 * With no millisecond limit to fall back on, a row gets no verdict when the fixed work was not
 * timed.
 */
const kPhonePaintedAfterReply: Target = { perWorkAtMost: 1, text: '≤ 1.0x' };
const kAllPages: Target = { atLeast: kPagesToScroll, text: `${kPagesToScroll} (all asked)` };
const kThreeScreens: Target = { atMost: 3, text: '≤ 3 screens' };
/**
 * Judged on a figure already in KiB, whereas kBundleTarget below compares bytes.
 */
const kSignInScripts: Target = { atMost: 250, text: '≤ 250 KiB gzip' };
/**
 * In per cent, not as a fraction: 0.9 passes and 1.1 fails.
 */
const kBlankRows: Target = { atMost: 1, text: '≤ 1 %' };
const kNoSlower: Target = { atMost: 1, text: '≤ 1.0x' };
/**
 * Limits a ratio of two medians: 65 ms against a floor of 50 ms is exactly 1.3 and still passes.
 */
const kAgainstFloor: Target = { atMost: 1.3, text: '≤ 1.3x the floor' };

/**
 * The array order is the print order. A row without a target is shown for information only, and
 * one with just `target` is judged on the machine's own CPU but not on the slowed one. A key that
 * no run delivers raises no error here; its row is simply built from an empty spread.
 */
export const kRows: Row[] = [
  { group: 'Machine', label: 'Fixed work in the empty page (2000 divs laid out, 2M square roots)', key: kWorkKey, unit: 'ms' },
  { group: 'Start-up', label: 'Navigation → splash seen', key: 'splash.paint', unit: 'ms', reference: { key: 'ref.paint', label: 'empty page' }, overheadKey: 'splash.overhead', target: { perWorkAtMost: 3.5, text: '≤ 3.5x' }, phoneTarget: { atMost: 1200, text: '≤ 1200 ms' } },
  { group: 'Start-up', label: 'Navigation → splash logo (first contentful paint)', key: 'splash.fcp', unit: 'ms' },
  { group: 'Start-up', label: 'Longest main-thread task before the sign-in page', key: 'startup.longestTask', unit: 'ms' },
  { group: 'Start-up', label: 'JavaScript fetched before the sign-in page (every script, gzip -9)', key: 'startup.scriptsGzip', unit: 'KiB', reference: { key: 'startup.scripts', label: 'scripts', unit: 'count' }, target: kSignInScripts, phoneTarget: kSignInScripts },
  { group: 'Start-up', label: 'Splash seen → its 2000 ms timer fires (app\'s mark)', key: 'splash.timer', unit: 'ms', timer: true },
  { group: 'Start-up', label: 'Splash timer (app\'s mark) → sign-in page seen', key: 'splash.handover', unit: 'ms', target: kAfterReply, phoneTarget: kAfterReply },
  { group: 'Sign-in', label: '"Log In" tap → zip gate seen', key: 'signin.total', unit: 'ms', reference: { key: 'signin.reply', label: 'user_auth reply' }, overheadKey: 'signin.overhead' },
  { group: 'Sign-in', label: '  user_auth reply → zip gate seen', key: 'signin.afterReply', unit: 'ms', target: kAfterReply, phoneTarget: kAfterReply },
  { group: 'Sign-in', label: '"GO" tap → tab shell seen', key: 'zip.total', unit: 'ms', reference: { key: 'zip.reply', label: 'check_zipcode reply' }, overheadKey: 'zip.overhead' },
  { group: 'Sign-in', label: '  check_zipcode reply → tab shell seen', key: 'zip.afterReply', unit: 'ms', target: kAfterReply, phoneTarget: kAfterReply },
  { group: 'Sign-in', label: 'Both sign-in taps → tab shell (typing left out)', key: 'signin.toTabs', unit: 'ms' },
  { group: 'Dashboard', label: '"GO" tap → dashboard seen', key: 'dashboard.fromTap', unit: 'ms' },
  { group: 'Dashboard', label: '  get_dashboard reply → dashboard seen', key: 'dashboard.afterReply', unit: 'ms', reference: { key: 'dashboard.reply', label: 'get_dashboard reply' }, target: kPaintedAfterReply, phoneTarget: kPhonePaintedAfterReply },
  { group: 'Dashboard', label: '  get_dashboard reply → visible images shown', key: 'dashboard.imagesShown', unit: 'ms', reference: { key: 'dashboard.imagesOnScreen', label: 'images on screen', unit: 'count' } },
  { group: 'Dashboard', label: '  longest task between reply and paint', key: 'dashboard.longestTask', unit: 'ms' },
  { group: 'Dashboard', label: 'Elements in the page once the dashboard is seen', key: 'dashboard.elements', unit: 'count', reference: { key: 'dashboard.images', label: 'images' } },
  { group: 'Product list', label: '"Craft Lager" tap → first cards seen', key: 'products.total', unit: 'ms', reference: { key: 'products.reply', label: 'first page reply' }, overheadKey: 'products.overhead' },
  { group: 'Product list', label: '  "Craft Lager" tap → first page asked for', key: 'products.tapToRequest', unit: 'ms' },
  { group: 'Product list', label: '  first page reply → first cards seen', key: 'products.afterReply', unit: 'ms', target: kPaintedAfterReply, phoneTarget: kPhonePaintedAfterReply },
  { group: 'Product list', label: '  floor page: list reply → first cards seen', key: 'floor.afterReply', unit: 'ms', reference: { key: 'floor.cards', label: 'cards mounted', unit: 'count' } },
  { group: 'Product list', label: '  list reply → first cards against the floor (app ÷ floor, medians)', key: 'products.againstFloor', unit: 'x', ratio: { of: 'products.afterReply', to: 'floor.afterReply' }, target: kAgainstFloor, phoneTarget: kAgainstFloor },
  { group: 'Product list', label: '  first page reply → visible images shown', key: 'products.imagesShown', unit: 'ms', reference: { key: 'products.imagesOnScreen', label: 'images on screen', unit: 'count' } },
  { group: 'Product list', label: 'Cards mounted 300 ms after the first cards are seen', key: 'products.cards', unit: 'count', reference: { key: 'products.cardsPerScreen', label: 'cards a screen holds', unit: 'screens' } },
  { group: 'Product list', label: `Pages the scroll reached (replies in, of ${kPagesToScroll} asked)`, key: 'scroll.pages', unit: 'count', target: kAllPages, phoneTarget: kAllPages },
  { group: 'Product list', label: `Time to scroll through ${kPagesToScroll} pages`, key: 'scroll.seconds', unit: 's' },
  { group: 'Product list', label: `Cards mounted after ${kPagesToScroll} pages`, key: 'scroll.cards', unit: 'count', reference: { key: 'scroll.cardsPerScreen', label: 'cards a screen holds', unit: 'screens' } },
  { group: 'Product list', label: `Screens of cards mounted after ${kPagesToScroll} pages (by exact screen height)`, key: 'scroll.screens', unit: 'screens', target: kThreeScreens, phoneTarget: kThreeScreens },
  { group: 'Product list', label: 'Blank points inside loaded rows while scrolling (sampled each frame)', key: 'scroll.blankPercent', unit: '%', reference: { key: 'scroll.sampledFrames', label: 'frames sampled', unit: 'count' }, target: kBlankRows, phoneTarget: kBlankRows },
  { group: 'Product list', label: '  frames at least 80 % blank', key: 'scroll.blankFrames', unit: 'count' },
  { group: 'Product list', label: '  the blankest frame', key: 'scroll.worstFrame', unit: '%' },
  { group: 'Product list', label: 'Longest main-thread task while scrolling', key: 'scroll.longestTask', unit: 'ms', target: { atMost: 50, text: '≤ 50 ms' }, phoneTarget: { atMost: 100, text: '≤ 100 ms' } },
  { group: 'Product list', label: 'Tasks over 50 ms while scrolling', key: 'scroll.tasksOver50', unit: 'count', target: { atMost: 0, text: 'none' }, phoneTarget: { atMost: 5, text: '≤ 5' } },
  { group: 'Product list', label: 'Blocking time while scrolling (each task past 50 ms)', key: 'scroll.blocking', unit: 'ms' },
  { group: 'Memory', label: 'JS heap after the road (after GC)', key: 'heap.afterGc', unit: 'MiB', reference: { key: 'heap.beforeGc', label: 'before GC', unit: 'MiB' } },
  { group: 'Restore', label: 'Restored start: splash timer (app\'s mark) → tab shell seen', key: 'restore.handover', unit: 'ms', target: kAfterReply },
  { group: 'Restore', label: 'Restored start: get_dashboard reply → dashboard seen', key: 'restore.afterReply', unit: 'ms', target: kAfterReply },
  { group: 'Restore', label: 'Restored start, scripts in: "Craft Lager" tap → first cards seen', key: 'later.total', unit: 'ms' },
  { group: 'Restore', label: '  first page reply → first cards seen', key: 'later.afterReply', unit: 'ms' },
  { group: 'Restore', label: '  the first list, right after the dashboard, against it (tap → first cards, medians)', key: 'later.firstAgainst', unit: 'x', ratio: { of: 'products.total', to: 'later.total' }, target: kNoSlower, phoneTarget: kNoSlower },
];

/**
 * In bytes, like the gzip size it is held against: 300 * 1024 = 307,200. The stretch goal is only
 * text and takes no part in the verdict.
 */
export const kBundleTarget: Target = { atMost: 300 * 1024, text: '≤ 300 KiB gzip (stretch 250)' };

/** A median against its target: by the fixed-work ratio where the target has one and the run measured it. */
export function judge(target: Target | undefined, value: number | null, perWork: number | null): boolean | undefined {
  // Undefined means "not judged" and prints as an empty cell, which keeps it apart from a FAIL.
  if (!target) return undefined;
  // Once the ratio is known it settles the matter alone, and the milliseconds are not looked at.
  if (target.perWorkAtMost !== undefined && perWork !== null) return perWork <= target.perWorkAtMost;
  // A figure that was not measured gets no verdict instead of a failure.
  if (value === null) return undefined;
  if (target.atMost !== undefined) return value <= target.atMost;
  if (target.atLeast !== undefined) return value >= target.atLeast;
  // Reached when a target has only a ratio limit and the runs gave no ratio.
  return undefined;
}

/** One median over another; none when either is missing or the divisor is not above zero. */
function ratioOf(of: number | null | undefined, to: number | null | undefined): number | null {
  // The loose comparison also catches undefined, which comes from a key no run had. Writing !(to >
  // 0) instead of to <= 0 turns away NaN as well.
  return of == null || to == null || !(to > 0) ? null : of / to;
}

/**
 * The result for one build at one CPU speed. It has to stay plain data, since main.ts writes it to
 * latest.json.
 */
export interface Summary {
  date: string;
  /**
   * A cpuThrottle above 1 marks a slowed summary and switches both targets and wording. The load
   * pair holds the readings before and after the runs.
   */
  machine: { nproc: number; arch: string; node: string; chromium: string; cpuThrottle: number; load?: [number, number] };
  runs: number;
  bundle: BundleReport & { target: string; pass: boolean };
  /**
   * Holds every key found in the runs, including those that have no row of their own.
   */
  figures: Record<string, Spread>;
  /**
   * One entry per kRows row, in the same order. Label and target text are copied in, so the
   * formatters do not need kRows.
   */
  rows: {
    group: string;
    label: string;
    key: string;
    unit: string;
    median: number | null;
    /**
     * Null for ratio rows, which divide two medians and so have no value per run.
     */
    min: number | null;
    max: number | null;
    /**
     * The median of the reference figure by itself, not the reference of the run that gave the
     * median above.
     */
    reference: number | null;
    referenceLabel?: string;
    referenceUnit?: string;
    overhead: number | null;
    /** Median over runs of the figure divided by that run's fixed work: steadier under load. */
    perWork: number | null;
    target?: string;
    /**
     * Undefined when the row has no target at this CPU speed or nothing to judge.
     */
    pass?: boolean;
  }[];
  /**
   * One entry per screen: the counts come from a single visit, the faults from all visits to that
   * screen.
   */
  visits: { screen: string; expected: Record<string, string>; sent: Record<string, number>; pass: boolean; faults: string[] }[];
  broken: string[];
  /**
   * The total over all counted runs, not a median.
   */
  pageErrors: number;
}

/** Medians of every figure across runs, each row read against its target. */
export function summarise(
  runs: Figures[],
  visitsPerRun: VisitCheck[][],
  bundle: BundleReport,
  meta: Pick<Summary, 'date' | 'machine'> & { broken: string[]; pageErrors: number },
): Summary {
  // The union of keys over all runs, as one run may lack a figure that another has.
  const keys = new Set(runs.flatMap((r) => Object.keys(r)));
  const figures: Record<string, Spread> = {};
  for (const key of keys) figures[key] = spread(runs.map((r) => r[key]));
  // The throttle alone picks the set of targets. A row without a phoneTarget goes unjudged when
  // slowed; it does not fall back to `target`.
  const phone = meta.machine.cpuThrottle > 1;
  const rows = kRows.map((row) => {
    const target = phone ? row.phoneTarget : row.target;
    // The medians are taken first and divided afterwards: 60 ms for the app and 50 ms for the
    // floor give 1.2x. Both must therefore be in `figures` before the rows are built.
    const s = row.ratio
      ? { median: ratioOf(figures[row.ratio.of]?.median, figures[row.ratio.to]?.median), min: null, max: null }
      : (figures[row.key] ?? spread([]));
    const reference = row.reference ? (figures[row.reference.key]?.median ?? null) : null;
    // The median of per-run differences, which need not equal median less reference. Totals 300,
    // 200 and 500 with references 100, 50 and 450 have medians 300 and 100, yet the differences
    // 200, 150 and 50 give 150.
    const overhead = row.overheadKey ? (figures[row.overheadKey]?.median ?? null) : null;
    // Each run is divided by its own fixed work before the median is taken, so a slow moment
    // weighs on both sides: 80/100, 180/200 and 90/150 give 0.8, 0.9 and 0.6, median 0.8. The
    // fixed work itself is left out, as it would be divided by itself.
    const perWork =
      row.unit === 'ms' && row.key !== kWorkKey && !row.timer
        ? median(
            runs.flatMap((r) => {
              const value = r[row.key];
              const work = r[kWorkKey];
              // A run with no fixed work, or one of zero, is dropped rather than divided by; a
              // measured value of 0 still counts.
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
      referenceUnit: row.reference?.unit ?? row.unit,
      overhead,
      perWork,
      target: target?.text,
      pass: judge(target, s.median, perWork),
    };
  });

  // Every visit of every run is judged; the one shown per screen is the worst.
  const visits: Summary['visits'] = [];
  // Screens keep the order in which the runs first visited them.
  const screens = [...new Set(visitsPerRun.flat().map((v) => v.screen))];
  for (const screen of screens) {
    const all = visitsPerRun.flat().filter((v) => v.screen === screen);
    const judged = all.map((v) => ({ v, verdict: judgeVisit(v) }));
    // The first failing visit, or the first of all when none failed. The list can't be empty,
    // because the screen name was taken from these same visits.
    const worst = judged.find((j) => !j.verdict.ok) ?? judged[0];
    // Gathered over every visit and freed of repeats, so a fault seen in five runs is listed once,
    // and a single faulty visit fails the screen.
    const faults = [...new Set(judged.flatMap((j) => j.verdict.faults))];
    visits.push({
      screen,
      expected: Object.fromEntries(Object.entries(worst.v.expected).map(([a, e]) => [a, describeExpected(e)])),
      sent: worst.v.sent,
      pass: faults.length === 0,
      faults,
    });
  }

  // `meta` brings the date, machine, broken steps and page errors. Comparing with true turns a
  // missing verdict into false, as the bundle's pass must be a boolean.
  return {
    ...meta,
    runs: runs.length,
    bundle: { ...bundle, target: kBundleTarget.text, pass: judge(kBundleTarget, bundle.gzip, null) === true },
    figures,
    rows,
    visits,
  };
}

/** What one `npm run bench` measured: the build on the machine's CPU, slowed down, and what it is compared with. */
export interface Report {
  /**
   * The base of every table: its rows set which measures are printed and in what order.
   */
  desk: Summary;
  /** The same road with the CPU slowed (phone-like). */
  phone?: Summary;
  /** An earlier build run in the same session, run for run beside this one. */
  before?: { label: string; desk: Summary; phone?: Summary };
  /** The app's own share of each phone's Hermes bundle. */
  phones?: HermesShare[];
}

/**
 * The locale is fixed so the grouping does not vary between machines: 1616066 prints as 1,616,066
 * bytes.
 */
const bytes = (n: number) => `${n.toLocaleString('en-US')} bytes`;

/**
 * Returns head and body unformatted, so that table and markdownTable can both draw it.
 */
function phonesTable(phones: HermesShare[]): { head: string[]; body: string[][] } {
  return {
    head: ['Hermes bundle', 'bundle', 'empty app (same SDK)', "app's share", 'target', 'result'],
    body: phones.map((p) => [p.phone, bytes(p.bundle), bytes(p.empty), bytes(p.share), `≤ ${bytes(p.target)} (before the chunk)`, verdict(p.pass)]),
  };
}

/**
 * Starts with a comma because it is appended to the run count; empty when no load was recorded.
 */
const loadText = (s: Summary) =>
  s.machine.load ? `, load average ${s.machine.load[0].toFixed(1)} at the start and ${s.machine.load[1].toFixed(1)} at the end` : '';

/**
 * Takes bytes, unlike the 'KiB' case of fmt, whose value is already in KiB.
 */
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function fmt(value: number | null, unit: string): string {
  // A dash keeps an unmeasured figure from being read as zero.
  if (value === null) return '—';
  switch (unit) {
    case 'ms':
      // Rounded for display only, after judging: 100.4 prints as 100 ms and yet fails a limit of
      // 100.
      return `${Math.round(value)} ms`;
    case 'MiB':
      return `${value.toFixed(1)} MiB`;
    case 'KiB':
      return `${value.toFixed(1)} KiB`;
    case 'screens':
      return value.toFixed(2);
    case 's':
      return `${value.toFixed(1)} s`;
    case '%':
      return `${value.toFixed(1)} %`;
    case 'x':
      return `${value.toFixed(2)}x`;
    default:
      return String(Math.round(value));
  }
}

/**
 * Three outcomes: an unjudged row stays blank instead of passing.
 */
const verdict = (pass: boolean | undefined) => (pass === undefined ? '' : pass ? 'PASS' : 'FAIL');
/**
 * Accepts undefined so that a row without a counterpart in the other summary gives an empty cell.
 */
const ratio = (r: Summary['rows'][number] | undefined) => (r?.perWork == null ? '' : `${r.perWork.toFixed(2)}x`);
const slowed = (s: Summary) => `CPU ${s.machine.cpuThrottle}x slower`;

function table(head: string[], body: string[][]): string {
  // Each column is as wide as its longest cell, heading included. Rows may be shorter than the
  // heading; the missing cells count as empty.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => (r[i] ?? '').length)));
  // Padding after the last cell is cut off, so lines carry no trailing spaces.
  const line = (cells: string[]) => cells.map((c, i) => (c ?? '').padEnd(widths[i])).join('  ').trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

function markdownTable(head: string[], body: string[][]): string {
  // A bare pipe inside a cell would end it and shift the rest of the row, so it is escaped.
  const cell = (t: string) => t.trim().replace(/\|/g, '\\|');
  return [`| ${head.map(cell).join(' | ')} |`, `|${head.map(() => '---').join('|')}|`, ...body.map((r) => `| ${r.map(cell).join(' | ')} |`)].join('\n');
}

function runText(s: Summary): string {
  return `${s.runs} run${s.runs === 1 ? '' : 's'}${s.machine.cpuThrottle > 1 ? ` with the ${slowed(s)}` : ''}${loadText(s)}`;
}

/** The measures, the phone-like figures in the columns beside them. */
function measureTable(r: Report): { head: string[]; body: string[][] } {
  const { desk, phone } = r;
  // formatMarkdown drops 'min-max' by its position, index 3, so moving or inserting a column
  // before it means changing that filter too.
  const head = ['', 'Measure', 'median', 'min-max', 'reference', 'app adds', '÷ fixed work', 'target', 'result'];
  // These four headings must match the four cells pushed for each row below.
  if (phone) head.push(`${phone.machine.cpuThrottle}x CPU: median`, '÷ fixed work', 'target', 'result');
  const body = desk.rows.map((row, i) => {
    const cells = [
      i === 0 || desk.rows[i - 1].group !== row.group ? row.group : '',
      row.label,
      fmt(row.median, row.unit),
      row.min === null ? '' : `${fmt(row.min, row.unit)}-${fmt(row.max, row.unit)}`,
      row.referenceLabel ? `${fmt(row.reference, row.referenceUnit ?? row.unit)} ${row.referenceLabel}` : '',
      row.overhead === null ? '' : fmt(row.overhead, row.unit),
      ratio(row),
      row.target ?? '',
      verdict(row.pass),
    ];
    if (phone) {
      // Matched by key, not by position. All four cells are pushed even without a match, which
      // keeps the row in line with the headings.
      const p = phone.rows.find((x) => x.key === row.key);
      cells.push(p ? fmt(p.median, p.unit) : '', ratio(p), p?.target ?? '', verdict(p?.pass));
    }
    return cells;
  });
  return { head, body };
}

/** Each measure of the earlier build and of this one, read against the fixed work of their own runs. */
function comparisonTable(r: Report): { head: string[]; body: string[][] } | null {
  const before = r.before;
  if (!before) return null;
  const head = ['Measure', `${before.label}`, 'this build', '÷ work before', '÷ work after', 'change'];
  if (r.phone && before.phone) head.push(`${r.phone.machine.cpuThrottle}x: before`, 'after', '÷ work before', '÷ work after', 'change');
  // Change relative to the earlier value: 40 to 50 gives +25%, 50 to 40 gives -20%. An earlier
  // value of zero leaves the cell blank, as there is nothing to divide by.
  const change = (a: number | null | undefined, b: number | null | undefined) =>
    a == null || b == null || a === 0 ? '' : `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(0)}%`;
  const body: string[][] = [];
  // Sizes do not depend on the machine's speed, so the ratio cells are blank. The row also ends
  // before the slowed columns, which both table writers accept.
  const bundle = [
    'Initial JavaScript (gzip)',
    kib(before.desk.bundle.gzip),
    kib(r.desk.bundle.gzip),
    '',
    '',
    change(before.desk.bundle.gzip, r.desk.bundle.gzip),
  ];
  body.push(bundle);
  for (const row of r.desk.rows) {
    // The fixed work measures the machine, not a build, so comparing it would say nothing about
    // the change.
    if (row.key === kWorkKey) continue;
    const old = before.desk.rows.find((x) => x.key === row.key);
    // The change follows the ratio when this build has one. From 100 ms at a work of 100 to 150 ms
    // at a work of 200, the ratio goes from 1.0 to 0.75 and the cell shows -25%, although the
    // milliseconds rose.
    const cells = [
      row.label.trim(),
      fmt(old?.median ?? null, row.unit),
      fmt(row.median, row.unit),
      ratio(old),
      ratio(row),
      row.perWork != null ? change(old?.perWork, row.perWork) : change(old?.median, row.median),
    ];
    // The same condition as for the headings, so cells and columns stay equal in number.
    if (r.phone && before.phone) {
      const p = r.phone.rows.find((x) => x.key === row.key);
      const o = before.phone.rows.find((x) => x.key === row.key);
      cells.push(
        fmt(o?.median ?? null, row.unit),
        fmt(p?.median ?? null, row.unit),
        ratio(o),
        ratio(p),
        p?.perWork != null ? change(o?.perWork, p.perWork) : change(o?.median, p?.median),
      );
    }
    body.push(cells);
  }
  return { head, body };
}

/**
 * formatMarkdown reads the verdict at index 3 and relies on the rows keeping the order of the
 * visits.
 */
function visitRows(s: Summary): string[][] {
  return s.visits.map((v) => [
    v.screen,
    Object.entries(v.expected).map(([a, n]) => `${a} ${n}`).join(', ') || 'none',
    Object.entries(v.sent).map(([a, n]) => `${a} ${n}`).join(', ') || 'none',
    v.pass ? 'PASS' : 'FAIL',
  ]);
}

/** Every visit of both tables, so a request fault in either shows. */
function allVisits(r: Report): Summary['visits'] {
  // A copy, since entries are replaced below and the summary's own list must stay as it was
  // judged.
  const joined = [...r.desk.visits];
  for (const v of r.phone?.visits ?? []) {
    // Screens are matched by name: one seen only with the CPU slowed is added, and a failed slowed
    // visit takes the place of a passed one.
    const at = joined.findIndex((x) => x.screen === v.screen);
    if (at < 0) joined.push(v);
    else if (!v.pass && joined[at].pass) joined[at] = v;
  }
  return joined;
}

/**
 * The heading is a suffix naming the CPU speed, empty for the machine's own. Nothing to report
 * gives an empty list, so the caller can leave out the section.
 */
function problems(s: Summary, heading: string): string[] {
  const out: string[] = [];
  if (s.broken.length) {
    out.push(`Steps the road could not take${heading}:`);
    for (const b of s.broken) out.push(`  ${b}`);
  }
  if (s.pageErrors) out.push(`Uncaught page errors${heading}: ${s.pageErrors}`);
  return out;
}

/** The plain-text report printed at the end of a run. */
export function formatText(r: Report): string {
  const s = r.desk;
  const out: string[] = [];
  out.push(`Quaffly bench, ${s.date}: median (min-max); ${s.machine.nproc} CPUs ${s.machine.arch}, node ${s.machine.node}, ${s.machine.chromium}`);
  out.push(`  this build: ${runText(s)}${r.phone ? `; ${runText(r.phone)}` : ''}`);
  if (r.before) out.push(`  ${r.before.label}: the same runs, each one beside a run of this build`);
  out.push('');
  const b = s.bundle;
  out.push(
    table(
      ['Initial JavaScript', 'raw', 'gzip -9', 'target', 'result'],
      [[`${b.scripts.length} script(s) of index.html`, kib(b.raw), kib(b.gzip), b.target, verdict(b.pass)]],
    ),
  );
  out.push('');
  // The share is of raw bytes, not gzip. The lower bound of 1 on the divisor avoids dividing by
  // zero when the bundle is empty.
  out.push(
    table(
      ['Largest packages (source map)', 'raw', 'gzip alone', 'share'],
      b.packages.slice(0, 10).map((p) => [p.name, kib(p.raw), kib(p.gzip), `${((100 * p.raw) / Math.max(1, b.raw)).toFixed(1)}%`]),
    ),
  );
  if (b.breakdownNote) out.push(`(${b.breakdownNote})`);
  out.push('');
  if (r.phones) {
    const p = phonesTable(r.phones);
    out.push(table(p.head, p.body), '');
  }
  const m = measureTable(r);
  out.push(table(m.head, m.body));
  const c = comparisonTable(r);
  if (c) {
    out.push('');
    out.push(`Before and after, run for run in this session (${r.before?.label} against this build):`);
    out.push(table(c.head, c.body));
  }
  out.push('');
  const visits = allVisits(r);
  // visitRows reads only the visits, so the merged list is laid over the desk summary to fit its
  // parameter.
  out.push(table(['Requests per screen visit (worst run)', 'expected', 'sent', 'result'], visitRows({ ...s, visits })));
  for (const v of visits) for (const f of v.faults) out.push(`  FAULT ${v.screen}: ${f}`);
  // The slowed runs' problems carry their CPU factor in the heading, which tells them apart from
  // the desk runs'.
  const trouble = [...problems(s, ''), ...(r.phone ? problems(r.phone, ` (${slowed(r.phone)})`) : [])];
  if (trouble.length) out.push('', ...trouble);
  return out.join('\n');
}

/** The same figures as a Markdown section for the README. */
export function formatMarkdown(r: Report): string {
  const s = r.desk;
  const out: string[] = [];
  out.push('## Benchmarks');
  out.push('');
  // The first ten characters of the ISO timestamp are the day, so the time is left out here.
  out.push(
    `\`npm run bench\` on ${s.date.slice(0, 10)}: ${s.machine.nproc} CPUs (\`nproc\`), ${s.machine.arch}, node ${s.machine.node}, ${s.machine.chromium} headless; ${runText(s)}${r.phone ? `; ${runText(r.phone)}` : ''}; production web export against the local store backend; medians. "Seen" is read from outside, as an observer reads it, never from a mark of the app's: the screen's element (the first card, the zip gate's field, the dashboard's change-zip button, ...) is in the page, not hidden and hit at its centre, in a frame's animation callback, and the reading is a message posted from there, which runs once that frame is painted; the empty page and the floor page are read the same way. The one mark of the app's read is the splash's 2000 ms timer, which nothing on screen shows; "first contentful paint" and the tasks are the browser's own. Timings are read against a reference taken in the same run (an empty page, or the backend's own reply time from the browser's resource timing); "app adds" is the time past that reference. The machine is shared, so each run also times a fixed piece of work in the empty page; "÷ fixed work" is a timing divided by it, run by run, which holds better than milliseconds while the machine is busy, and targets given as a ratio are judged by it.`,
  );
  out.push('');
  const b = s.bundle;
  out.push(markdownTable(['Initial JavaScript', 'raw', 'gzip -9', 'target', 'result'], [[`${b.scripts.length} script(s) of index.html`, kib(b.raw), kib(b.gzip), b.target, verdict(b.pass)]]));
  out.push('');
  out.push(`Largest packages: ${b.packages.slice(0, 10).map((p) => `${p.name} ${kib(p.raw)}`).join(', ')}.`);
  out.push('');
  if (r.phones) {
    const p = phonesTable(r.phones);
    out.push(markdownTable(p.head, p.body), '');
  }
  const m = measureTable(r);
  // Leaves out the min-max column. Head and body go through the same filter, otherwise the cells
  // would slip under the wrong headings.
  out.push(markdownTable(m.head.filter((_, i) => i !== 3), m.body.map((row) => row.filter((_, i) => i !== 3))));
  const c = comparisonTable(r);
  if (c) {
    out.push('');
    out.push(`Before and after, run for run in the same session (${r.before?.label} against this build):`);
    out.push('');
    out.push(markdownTable(c.head, c.body));
  }
  out.push('');
  const visits = allVisits(r);
  // A failing row lists its faults in the result cell, where the text report prints them below the
  // table. Index i pairs each row with its visit.
  out.push(
    markdownTable(
      ['Screen visit', 'requests expected', 'sent (worst run)', 'result'],
      visitRows({ ...s, visits }).map((row, i) => (row[3] === 'FAIL' ? [...row.slice(0, 3), `FAIL: ${visits[i].faults.join('; ')}`] : row)),
    ),
  );
  return out.join('\n');
}
