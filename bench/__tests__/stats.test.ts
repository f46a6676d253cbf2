/*
 * Checks how the bench turns raw timings and request counts into verdicts. Single rules come
 * first: the median, the page key, the faults of one visit and the judging of one figure. The
 * later groups pass whole sets of runs through summarise and look rows up by key, among them the
 * rows that compare two figures of the same runs. Runs are plain objects from a figure's key to
 * its value, so no browser is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BundleReport } from '../bundle';
import { formatText, judge, summarise, type Target } from '../report';
import { judgeVisit, median, pageKey, type Expected, type VisitCheck } from '../stats';

describe('median', () => {
  // An even count averages the middle two, here 2 and 3. A NaN is dropped rather than sorted in,
  // and an empty list gives null, not 0, so a missing figure can't pass for a fast one.
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], null],
    [[NaN, 5], 5],
  ] as const) {
    // JSON has no NaN, so the last case appears as [null,5] in the test's name.
    it(`of ${JSON.stringify(values)} is ${expected}`, () => assert.equal(median(values), expected));
  }
});

describe('pageKey', () => {
  it('counts "0", "1" and no page as the first page', () => {
    assert.deepEqual(['0', '1', null, '', '7'].map(pageKey), ['1', '1', '1', '1', '7']);
  });
});

describe('judgeVisit', () => {
  const visit = (expected: Record<string, Expected>, sent: Record<string, number>, extra: Partial<VisitCheck> = {}) =>
    judgeVisit({ screen: 'Home', expected, sent, ...extra });

  // Each case holds its name, the requests expected, those sent and the exact fault texts. A plain
  // number must be met exactly, a pair is an inclusive range, and a request with no entry may not
  // be sent at all. With [0, 1], zero and one both pass and two is a fault.
  const cases: [string, Record<string, Expected>, Record<string, number>, string[]][] = [
    ['exactly what it should', { get_dashboard: 1 }, { get_dashboard: 1 }, []],
    ['nothing, as it should', {}, {}, []],
    ['a request twice', { get_dashboard: 1 }, { get_dashboard: 2 }, ['get_dashboard sent 2x, expected 1 (sent twice)']],
    ['a request it should not', {}, { get_cart: 1 }, ['get_cart sent 1x, not expected here']],
    ['an expected request left out', { user_auth: 1 }, {}, ['user_auth sent 0x, expected 1']],
    ['a lazy request not yet', { get_price_range: [0, 1] }, {}, []],
    ['a lazy request once', { get_price_range: [0, 1] }, { get_price_range: 1 }, []],
    ['a lazy request twice', { get_price_range: [0, 1] }, { get_price_range: 2 }, ['get_price_range sent 2x, expected 0-1 (sent twice)']],
  ];
  for (const [name, expected, sent, faults] of cases) {
    it(`a visit that sends ${name}`, () => {
      const verdict = visit(expected, sent);
      assert.deepEqual(verdict.faults, faults);
      // A visit is ok exactly when it has no faults, so the two can't drift apart.
      assert.equal(verdict.ok, faults.length === 0);
    });
  }

  it('names a page asked for twice even when the total looks right', () => {
    // Two requests match the expected total of 2, but both carried page "0", which counts as page
    // 1. The fault names the page by its key and lists the fields as they were sent.
    const verdict = visit({ 'get_products_by_type.php': 2 }, { 'get_products_by_type.php': 2 }, {
      repeatedPages: { '1': 2 },
      pageFields: ['0', '0'],
    });
    assert.deepEqual(verdict.faults, ['page 1 asked for 2x (page fields sent: 0, 0)']);
  });
});

describe('summarise', () => {
  const bundle: BundleReport = { scripts: [{ src: '/main.js', raw: 1000, gzip: 400 * 1024 }], raw: 1000, gzip: 400 * 1024, packages: [], modules: [] };
  const meta = {
    date: '2026-01-01T00:00:00.000Z',
    machine: { nproc: 8, arch: 'x86_64', node: 'v20', chromium: 'Chromium 1', cpuThrottle: 1 },
    broken: [],
    pageErrors: 0,
  };

  it('judges medians against targets and shows the worst visit of any run', () => {
    // The median of 80, 300 and 90 is 90, so one slow run does not fail the row. Visits are
    // treated the other way: only the second run sends get_dashboard twice, and that alone must
    // fail the Home visit and be the count shown.
    const runs = [{ 'dashboard.afterReply': 80 }, { 'dashboard.afterReply': 300 }, { 'dashboard.afterReply': 90 }];
    const visits: VisitCheck[][] = [
      [{ screen: 'Home', expected: { get_dashboard: 1 }, sent: { get_dashboard: 1 } }],
      [{ screen: 'Home', expected: { get_dashboard: 1 }, sent: { get_dashboard: 2 } }],
      [{ screen: 'Home', expected: { get_dashboard: 1 }, sent: { get_dashboard: 1 } }],
    ];
    const s = summarise(runs, visits, bundle, meta);
    const row = s.rows.find((r) => r.key === 'dashboard.afterReply');
    assert.equal(row?.median, 90);
    assert.equal(row?.pass, true);
    assert.equal(s.visits[0].pass, false);
    assert.deepEqual(s.visits[0].sent, { get_dashboard: 2 });
    assert.equal(s.bundle.pass, false);
    // A figure no run produced has no verdict rather than a failing one.
    assert.equal(s.rows.find((r) => r.key === 'scroll.longestTask')?.pass, undefined);
  });
});

describe('judge', () => {
  // After the target come the figure in milliseconds or pages, its ratio to the fixed work, and
  // the verdict. Where a target has both limits the ratio decides: 150 passes at 0.7 although it
  // is over 100, and 90 fails at 0.9 although it is under. Milliseconds count only when the ratio
  // is null.
  const cases: [string, Target, number | null, number | null, boolean | undefined][] = [
    ['a ratio target by the ratio, whatever the milliseconds', { atMost: 100, perWorkAtMost: 0.8, text: '' }, 150, 0.7, true],
    ['a ratio target failed by the ratio', { atMost: 100, perWorkAtMost: 0.8, text: '' }, 90, 0.9, false],
    ['a ratio target by milliseconds when no fixed work was timed', { atMost: 100, perWorkAtMost: 0.8, text: '' }, 90, null, true],
    ['fewer pages than asked', { atLeast: 10, text: '' }, 9, null, false],
    ['all pages asked', { atLeast: 10, text: '' }, 10, null, true],
    ['no figure', { atMost: 3, text: '' }, null, null, undefined],
  ];
  for (const [name, target, value, perWork, expected] of cases) {
    it(`judges ${name}`, () => assert.equal(judge(target, value, perWork), expected));
  }
});

describe('the list against the floor', () => {
  const bundle: BundleReport = { scripts: [], raw: 0, gzip: 0, packages: [], modules: [] };
  const meta = (cpuThrottle: number) => ({
    date: '2026-01-01T00:00:00.000Z',
    machine: { nproc: 8, arch: 'x86_64', node: 'v20', chromium: 'Chromium 1', cpuThrottle },
    broken: [],
    pageErrors: 0,
  });
  // Pairs the two lists by position, one run for each app figure, so both must be equally long.
  const runsOf = (app: (number | null)[], floor: (number | null)[]) =>
    app.map((ms, i) => ({ 'products.afterReply': ms, 'floor.afterReply': floor[i] }));

  // The ratio is of the two medians, not the median of per-run ratios: here those differ
  // (per run 2.0, 1.0, 1.25; medians 100 / 80).
  const cases: [string, number, (number | null)[], (number | null)[], number | null, boolean | undefined][] = [
    ['within the target by its medians', 1, [160, 100, 50], [80, 100, 40], 1.25, true],
    ['at the target exactly', 4, [130, 260, 390], [100, 200, 300], 1.3, true],
    ['past the target with the CPU slowed', 4, [206, 250, 190], [123, 130, 120], 206 / 123, false],
    ['without a verdict when the floor page gave no figure', 1, [100, 100], [null, null], null, undefined],
  ];
  for (const [name, cpu, app, floor, expected, pass] of cases) {
    it(`is judged ${name}`, () => {
      const row = summarise(runsOf(app, floor), [], bundle, meta(cpu)).rows.find((r) => r.key === 'products.againstFloor');
      assert.equal(row?.target, '≤ 1.3x the floor');
      // The limit is inclusive: 260 / 200 is exactly 1.3 and passes, while 206 / 123 is about 1.67
      // and fails. Without a floor figure the verdict is undefined, not false.
      assert.equal(row?.pass, pass);
      if (expected === null) assert.equal(row?.median, null);
      else assert.ok(Math.abs((row?.median ?? NaN) - expected) < 1e-9, `ratio ${row?.median}`);
      // A ratio has no milliseconds to divide by the fixed work.
      assert.equal(row?.perWork, null);
    });
  }

  it('shows the floor and the ratio with its target beside the app row', () => {
    const report = {
      desk: summarise(runsOf([30, 33, 36], [24, 25, 26]), [], bundle, meta(1)),
      phone: summarise(runsOf([206, 210, 215], [123, 120, 125]), [], bundle, meta(4)),
    };
    const line = (label: string) => formatText(report).split('\n').find((l) => l.includes(label)) ?? '';
    assert.match(line('floor page'), /25 ms .* 123 ms/);
    assert.match(line('against the floor'), /1\.32x +≤ 1\.3x the floor +FAIL +1\.71x +≤ 1\.3x the floor +FAIL/);
  });
});

describe('the first list against one opened once the scripts are in', () => {
  const bundle: BundleReport = { scripts: [], raw: 0, gzip: 0, packages: [], modules: [] };
  const meta = {
    date: '2026-01-01T00:00:00.000Z',
    machine: { nproc: 8, arch: 'x86_64', node: 'v20', chromium: 'Chromium 1', cpuThrottle: 4 },
    broken: [],
    pageErrors: 0,
  };
  // In the first case both medians are 160, so an equal time passes even though the third run
  // alone was slower, 170 against 160. In the second, 190 against 150 is about 1.27 and fails.
  const cases: [string, number[], number[], boolean][] = [
    ['no slower', [150, 160, 170], [150, 165, 160], true],
    ['slower: its chunk still on the way', [186, 200, 190], [150, 148, 152], false],
  ];
  for (const [name, first, later, pass] of cases) {
    it(`is judged by the medians when ${name}`, () => {
      // Both figures sit in the same run object, as the row is worked out from the medians of the
      // two keys over all runs.
      const runs = first.map((ms, i) => ({ 'products.total': ms, 'later.total': later[i] }));
      const row = summarise(runs, [], bundle, meta).rows.find((r) => r.key === 'later.firstAgainst');
      assert.equal(row?.target, '≤ 1.0x');
      assert.equal(row?.pass, pass);
    });
  }
});
