/*
 * Checks the reading of source maps and the sharing out of bundle bytes on inputs small enough to
 * work out by hand. Segments are decoded first, then used to cut code into chunks per source, then
 * summed per package. One two-line script and its map serve both the chunk and the package tests,
 * so changing either string moves the expected values of both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { attribute, breakdown, decodeSegment, kUnmapped, packageOf, scriptSources } from '../bundle';

describe('source-map reading', () => {
  // A digit carries five value bits, low ones first, and its 32 bit says more follow; the lowest
  // bit of the finished number is the sign. "2H" is 54 then 7: 22 + 7 * 32 = 246, halved to 123.
  // "3H" comes to 247, which is odd, so -123.
  for (const [segment, values] of [
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['GCAA', [3, 1, 0, 0]],
  ] as const) {
    it(`decodes ${segment}`, () => assert.deepEqual(decodeSegment(segment), values));
  }

  it('refuses a character that is no base-64 digit', () => {
    assert.throws(() => decodeSegment('A*'), /not a source-map digit/);
  });
});

describe('packageOf', () => {
  // A scoped name takes two path parts, and a file directly in lib has no subfolder to be counted
  // under.
  for (const [source, name] of [
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A copy nested under another package counts as itself.
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['/lib/screens/login.tsx', 'app: lib/screens'],
    ['/lib/app.tsx', 'app: lib'],
    ['\0polyfill:external-require', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
  ] as const) {
    it(`${JSON.stringify(source)} belongs to ${name}`, () => assert.equal(packageOf(source), name));
  }
});

describe('attribute and breakdown', () => {
  // Line 0: "wr" unmapped, "aaa" from a.js at column 2, "BBB" from z.ts at column 5;
  // line 1: "cc" from a.js again (the source index is relative across lines).
  const code = 'wraaaBBB\ncc';
  const map = { sources: ['/node_modules/a/x.js', '/lib/y/z.ts'], mappings: 'EAAA,GCAA;ADAA' };

  it('gives each segment the bytes up to the next one and leaves nothing out', () => {
    const chunks = attribute(code, map);
    assert.deepEqual(chunks.get('(unmapped)'), ['wr']);
    assert.deepEqual(chunks.get('/node_modules/a/x.js'), ['aaa', 'cc']);
    // The line break goes to the last segment of its line, which makes this chunk 4 bytes rather
    // than 3.
    assert.deepEqual(chunks.get('/lib/y/z.ts'), ['BBB\n']);
  });

  it('reads an indexed map (one section a module, as Metro writes from SDK 58) as the plain one', () => {
    // The source index starts again at 0 in each section, and the 5 of the second comes from its
    // offset alone.
    const indexed = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['/node_modules/a/x.js'], mappings: 'EAAA' } },
        { offset: { line: 0, column: 5 }, map: { sources: ['/lib/y/z.ts'], mappings: 'AAAA' } },
        { offset: { line: 1, column: 0 }, map: { sources: ['/node_modules/a/x.js'], mappings: 'AAAA' } },
      ],
    };
    assert.deepEqual([...attribute(code, indexed)].sort(), [...attribute(code, map)].sort());
  });

  it('adds up per package, largest first, to the size of the code', () => {
    const { packages } = breakdown(code, map);
    assert.deepEqual(
      packages.map((p) => [p.name, p.raw]),
      [
        ['a', 5],
        ['app: lib/y', 4],
        [kUnmapped, 2],
      ],
    );
    // 5 + 4 + 2 = 11 bytes: eight letters, the line break and two more letters.
    assert.equal(
      packages.reduce((n, p) => n + p.raw, 0),
      Buffer.byteLength(code),
    );
  });
});

describe('scriptSources', () => {
  it('lists the scripts index.html loads, in order, and skips inline ones', () => {
    // The two loaded scripts differ in quote style, and type="module" must not be mistaken for a
    // preload.
    const html = `<head><script>var inline = 1;</script>
      <script src="/_expo/static/js/web/entry-1.js" defer></script></head>
      <body><script type="module" src='/_expo/static/js/web/main-2.js'></script></body>`;
    assert.deepEqual(scriptSources(html), ['/_expo/static/js/web/entry-1.js', '/_expo/static/js/web/main-2.js']);
  });
});
