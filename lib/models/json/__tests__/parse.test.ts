/*
 * Checks the path from reply text to parsed value and back to text. `parseJson` must keep key
 * order and the spelling of numbers, which `stringifyJson` then makes visible, and must agree with
 * `parseJsonByHand` on the inputs where the two could differ. Text that cannot be read ends in a
 * `ReadError`, and `decodeJson` adds the demand that the top level is an object.
 */
import { reader } from '../../reader';
import { decodeJson, parseJson, parseJsonByHand } from '../parse';
import { stringifyJson } from '../stringify';
import { JsonObject, ReadError } from '../value';

describe('parseJson', () => {
  it('keeps key order, integer-like keys included, and number lexemes on the way back out', () => {
    const text =
      '{"7":"Seven","3":"Three","a":[1,{"10":true,"2":null}],"p":12.0,"e":1E2,"s":"\\"q\\" \\u00e9\\n"}';
    const value = parseJson(text) as JsonObject;
    // A plain object would list 3 before 7, since integer-like keys come first in ascending order
    // there.
    expect([...value.keys()]).toEqual(['7', '3', 'a', 'p', 'e', 's']);
    // Only the escaped é changes, because it is written back as the character itself; 12.0 and 1E2
    // must not become 12 and 100.
    expect(stringifyJson(value)).toBe(text.replace('\\u00e9', 'é'));
  });

  it('reads nested values as JSON.parse would', () => {
    const text = '{"a":[1,-2.5,true,false,null,"x",{}],"b":{"c":[]}}';
    const value = parseJson(text) as JsonObject;
    expect(value.toPlain()).toEqual(JSON.parse(text));
  });

  it.each([
    ['empty text', ''],
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>'],
    ['a cut-off reply', '{"status":true,"data":[{"products_id":"1"'],
    ['trailing garbage', '{"status":true} x'],
    ['a trailing comma', '{"a":1,}'],
    ['a leading zero', '{"a":01}'],
    ['single quotes', "{'a':1}"],
    ['a raw newline in a string', '{"a":"x\ny"}'],
  ])('rejects %s with a ReadError', (_name, text) => {
    expect(() => parseJson(text)).toThrow(ReadError);
  });

  // JSON.parse reads most replies; each text here is one it must hand back to the parser
  // above, or one that looks as if it should but need not.
  it.each([
    ['integer-like keys, moved first by JSON.parse', '{"b":0,"7":"Seven","3":"Three"}'],
    ['an integer-like key deep down', '{"a":[{"b":{"c":1,"10":true,"2":null}}]}'],
    ['an integer-like key written as an escape', '{"b":0,"\\u0031":1}'],
    ['numbers whose text says more than their value', '{"p":12.0,"e":1E2,"z":-0,"f":1.50,"big":12345678901234567890}'],
    ['numbers only inside strings', '{"url":"http://127.0.0.1:8787/img/x1.0.png","t":"1e5 -0","n":-12,"q":"\\"7.0\\""}'],
    ['a byte-order mark', '\ufeff{"a":1}'],
    ['a key named __proto__', '{"__proto__":{"x":1},"a":2}'],
    ['a key given twice', '{"a":1,"b":2,"a":3.0}'],
    ['nesting deeper than replies go', `${'['.repeat(100)}1${']'.repeat(100)}`],
  ])('reads %s as the hand parser does', (_name, text) => {
    const native = parseJson(text);
    const byHand = parseJsonByHand(text);
    // Comparing the written texts exposes lost number spellings and key order at every depth,
    // which comparing plain values would miss: 12.0 and 12 are the same number.
    expect(stringifyJson(native)).toBe(stringifyJson(byHand));
    if (byHand instanceof JsonObject) expect([...(native as JsonObject).keys()]).toEqual([...byHand.keys()]);
  });

  it('turns very deep nesting into a ReadError, not a stack overflow', () => {
    expect(() => parseJson('['.repeat(100000))).toThrow(ReadError);
    // The brackets balance here, so the text is valid JSON and depth alone must cause the refusal.
    expect(() => parseJson(`${'['.repeat(100000)}${']'.repeat(100000)}`)).toThrow(ReadError);
  });
});

describe('decodeJson', () => {
  it('hands the parsed object to the record reader', () => {
    expect(decodeJson('{"status":true}', (m) => reader(m, 'reply').bool('status'))).toBe(true);
  });

  // Each text is valid JSON, so the error has to come from the top-level object check; a callback
  // that ran would return 'read' and fail the test.
  it.each(['[]', '"true"', 'null', '12'])('refuses a reply that is not an object: %s', (text) => {
    expect(() => decodeJson(text, () => 'read')).toThrow(ReadError);
  });
});
