/*
 * Covers named, decimal and hexadecimal references: unknown names stay as written, while zero, a
 * surrogate or a number past 0x10FFFF becomes U+FFFD.
 */
import { decodeEntities } from '../entities';

describe('decodeEntities', () => {
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['caf&eacute; &#233; &#xE9; &#XE9;', 'café é é é'],
    ['&quot;quoted&quot; &apos;single&#39;', '"quoted" \'single\''],
    ['10&nbsp;ml', '10\u00a0ml'],
    ['AT&T &unknown; &copy 2020', 'AT&T &unknown; © 2020'],
    ['bad &#0; &#x110000; &#xD800;', 'bad \ufffd \ufffd \ufffd'],
  ])('%s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});
