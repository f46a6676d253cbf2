/*
 * Checks how the app's own part of a Hermes bundle is found, judged and printed. Export folders
 * are made in the system's temporary folder with files of chosen sizes, since only names and
 * lengths matter here. The later tests skip the disk and pass byte counts straight in, ending with
 * the text and Markdown reports.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { BundleReport } from '../bundle';
import { hbcBytes, kShareBeforeChunk, shareOf } from '../hermes';
import { formatMarkdown, formatText, summarise } from '../report';

/** An export folder holding the given files under its android bundle folder. */
function exportWith(files: Record<string, number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hermes-'));
  const js = join(dir, '_expo', 'static', 'js', 'android');
  mkdirSync(js, { recursive: true });
  // The content is zero bytes, so a file's length is the only thing a test can read back from it.
  for (const [name, size] of Object.entries(files)) writeFileSync(join(js, name), Buffer.alloc(size));
  return dir;
}

describe("the app's share of a Hermes bundle", () => {
  it('reads the one bundle of an export, leaving its source map aside', () => {
    // Counting the map as well would give 1333.
    assert.equal(hbcBytes(exportWith({ 'main-abc.hbc': 1234, 'main-abc.hbc.map': 99 }), 'android'), 1234);
  });

  for (const [name, files] of [
    ['no bundle', { 'main-abc.js': 10 }],
    ['two bundles', { 'main-a.hbc': 10, 'main-b.hbc': 20 }],
  ] as const) {
    it(`refuses an export with ${name}`, () => {
      // The folder is also built inside the callback, so the message pattern is what tells the
      // refusal from a failed setup.
      assert.throws(() => hbcBytes(exportWith(files), 'android'), /expected one Hermes bundle/);
    });
  }

  it('is the bundle less the empty app, judged against the share before the chunk', () => {
    const target = kShareBeforeChunk.ios;
    const empty = 1_500_000;
    // The target is inclusive: a share equal to it passes, and one byte more, below, fails.
    assert.deepEqual(shareOf('ios', empty + target, empty), { phone: 'ios', bundle: empty + target, empty, share: target, target, pass: true });
    assert.equal(shareOf('ios', empty + target + 1, empty).pass, false);
  });

  it('is shown beside the tables with its target and verdict', () => {
    const bundle: BundleReport = { scripts: [], raw: 0, gzip: 0, packages: [], modules: [] };
    const meta = { date: '2026-01-01T00:00:00.000Z', machine: { nproc: 8, arch: 'x86_64', node: 'v20', chromium: 'Chromium 1', cpuThrottle: 1 }, broken: [], pageErrors: 0 };
    const report = {
      desk: summarise([], [], bundle, meta),
      phones: [shareOf('android', 3_100_000, 1_491_184), shareOf('ios', 3_300_000, 1_486_197)],
    };
    const text = formatText(report).split('\n');
    assert.match(text.find((l) => l.startsWith('android')) ?? '', /1,608,816 bytes +≤ 1,616,066 bytes \(before the chunk\) +PASS/);
    assert.match(text.find((l) => l.startsWith('ios')) ?? '', /1,813,803 bytes +≤ 1,677,683 bytes \(before the chunk\) +FAIL/);
    assert.match(formatMarkdown(report), /\| android \| 3,100,000 bytes \| 1,491,184 bytes \| 1,608,816 bytes \|/);
  });
});
