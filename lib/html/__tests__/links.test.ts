/*
 * Outer spaces and inner line breaks go, letter case stays, and a missing host or href gives null.
 */
import { safeLinkTarget } from '../links';

describe('links', () => {
  it.each([
    ['  HTTPS://Example.com/x  ', 'HTTPS://Example.com/x'],
    ['http://ex\nample.com', 'http://example.com'],
    ['https:///nohost', null],
    [undefined, null],
  ])('safeLinkTarget(%j)', (href, expected) => {
    expect(safeLinkTarget(href)).toBe(expected);
  });
});
