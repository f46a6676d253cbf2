/*
 * Checks the text given for small pieces of markup: line breaks, hidden frames, preformatted
 * blanks and picture descriptions.
 */
import { plainText } from '../plain_text';

describe('plain text', () => {
  it.each([
    ['<p>one</p><p>two</p>', 'one\ntwo'],
    ['a<br>b<iframe>hidden <b>frame</b></iframe> c', 'a\nb c'],
    ['<pre>  kept   as is</pre>', 'kept   as is'],
    ['<img alt="A bottle"> of <i>stout</i>', 'A bottle of stout'],
  ])('plain text of %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
