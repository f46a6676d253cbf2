/*
 * Checks the JSON layer the models read through: parsing, typed access by key, enumerations and
 * dates. The parser keeps key order and the written form of numbers, which JSON.parse alone would
 * lose, and the typed reader builds on that to tell 4.0 from 4. Failures surface as a ReadError
 * with the path of the key and without the offending value. The date tests separate two outcomes,
 * a text without the shape of a date, which fails a record, and a well-shaped one naming no real
 * moment, which reads as null.
 */
import {
  decodeJson,
  EnumValues,
  JsonObject,
  parseIsoDate,
  parseJson,
  parseJsonByHand,
  reader,
  ReadError,
  stringifyJson,
  writeDate,
} from '../reader';

/**
 * Parses with the project's parser, so numbers reach the reader with their original text still
 * attached.
 */
function readerOf(text: string) {
  return reader(parseJson(text), 'test');
}

describe('parseJson', () => {
  it('keeps key order, integer-like keys included, and number lexemes on the way back out', () => {
    const text =
      '{"7":"Seven","3":"Three","a":[1,{"10":true,"2":null}],"p":12.0,"e":1E2,"s":"\\"q\\" \\u00e9\\n"}';
    const value = parseJson(text) as JsonObject;
    expect([...value.keys()]).toEqual(['7', '3', 'a', 'p', 'e', 's']);
    // Numbers go out as they came in, 12.0 and 1E2 included. The one difference is the escaped é,
    // which is decoded on reading and written as the character itself, so the expected text is
    // adjusted for it.
    expect(stringifyJson(value)).toBe(text.replace('\\u00e9', 'é'));
  });

  it('reads nested values as JSON.parse would', () => {
    const text = '{"a":[1,-2.5,true,false,null,"x",{}],"b":{"c":[]}}';
    const value = parseJson(text) as JsonObject;
    // toPlain gives ordinary objects and numbers, which is what makes a comparison with JSON.parse
    // possible.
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
    // Comparing the written texts covers values, number forms and nested key order at once. It
    // shows that the two parsers agree, not that either result is right; the tests above pin the
    // results themselves.
    expect(stringifyJson(native)).toBe(stringifyJson(byHand));
    // The nesting case has a list at the top and therefore no keys to compare, hence the guard.
    if (byHand instanceof JsonObject) expect([...(native as JsonObject).keys()]).toEqual([...byHand.keys()]);
  });

  it('turns very deep nesting into a ReadError, not a stack overflow', () => {
    expect(() => parseJson('['.repeat(100000))).toThrow(ReadError);
    // This text is well-formed, so depth alone must reject it, whereas the line before is also cut
    // off. The 100 levels in the table above still have to parse.
    expect(() => parseJson(`${'['.repeat(100000)}${']'.repeat(100000)}`)).toThrow(ReadError);
  });
});

describe('decodeJson', () => {
  it('hands the parsed object to the record reader', () => {
    // The callback's result is handed back unchanged, here the boolean read from status.
    expect(decodeJson('{"status":true}', (m) => reader(m, 'reply').bool('status'))).toBe(true);
  });

  it.each(['[]', '"true"', 'null', '12'])('refuses a reply that is not an object: %s', (text) => {
    // Each text is valid JSON, so the refusal comes from its not being an object. If the callback
    // were reached, it would return a value and the test would fail.
    expect(() => decodeJson(text, () => 'read')).toThrow(ReadError);
  });
});

describe('reading kinds', () => {
  it.each([
    ['"12"', '12'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['-0.25', '-0.25'],
    ['1e2', '100.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1,"a"]', '[1, a]'],
  ])('text form of %s is %s', (json, text) => {
    // A plain decimal keeps its digits, even 12345678901234567890, which a JavaScript number
    // cannot hold exactly. An exponent is worked out instead, so 1e2 becomes 100.0, and a list
    // prints in brackets without quotes around its texts.
    expect(readerOf(`{"v":${json}}`).textForm('v')).toBe(text);
  });

  it('text form of an absent key is "null"', () => {
    // An absent key and an explicit null give the same text, so a caller cannot tell them apart by
    // this reading.
    expect(readerOf('{}').textForm('v')).toBe('null');
  });

  it('also reads plain decoded objects (no lexeme, so 12.0 reads as 12)', () => {
    // In JavaScript source 12.0 is just the number 12, so there is no written form left to keep.
    const r = reader({ n: 12.0, s: 'x', list: [1], nested: { a: 1 } }, 'plain');
    expect(r.textForm('n')).toBe('12');
    expect(r.text('s')).toBe('x');
    expect(r.listCopy('list')).toEqual([1]);
    expect(r.record('nested', (m) => reader(m, 'nested').integer('a'))).toBe(1);
  });

  type Kind = 'text' | 'bool' | 'number' | 'integer' | 'date' | 'listCopy';
  // Puts the value under the key v and calls the reader method named by kind; this works because
  // the listed methods can all be called with the key alone.
  const read = (kind: Kind, json: string) => readerOf(`{"v":${json}}`)[kind]('v');

  it.each<[Kind, string, unknown]>([
    ['text', '"a"', 'a'],
    ['text', 'null', null],
    ['bool', 'false', false],
    ['bool', 'null', null],
    ['number', '12', 12],
    ['number', '8.99', 8.99],
    ['integer', '4', 4],
    ['integer', 'null', null],
    ['listCopy', '[1,"a",null]', [1, 'a', null]],
    // The date shape naming no day of the calendar: an absent date, not a failed record.
    ['date', '"2020-13-01"', null],
    ['date', '"2021-02-29"', null],
  ])('%s accepts %s', (kind, json, expected) => {
    // Null is a valid answer for text, bool and integer. A date-shaped text with an impossible
    // month or day is accepted too and gives null.
    expect(read(kind, json)).toEqual(expected);
  });

  it.each<[Kind, string]>([
    ['text', '12'],
    ['text', 'true'],
    ['text', '[]'],
    ['text', '{}'],
    ['bool', '"true"'],
    ['bool', '1'],
    ['number', '"12"'],
    ['integer', '4.5'],
    ['integer', '4.0'],
    ['integer', '"4"'],
    ['date', 'null'],
    ['date', '""'],
    ['date', '"12/08/2020"'],
    ['listCopy', 'null'],
    ['listCopy', '{}'],
  ])('%s refuses %s, naming the key', (kind, json) => {
    // The kinds do not convert: "12" is no number and 1 is no bool. For integer the written form
    // decides, so 4.0 is refused although its value is whole. Unlike text or bool, date and
    // listCopy also refuse null.
    expect(() => read(kind, json)).toThrow(
      expect.objectContaining({ name: 'ReadError', key: 'v' }),
    );
  });

  it('names the path of a failure deep inside lists and records', () => {
    const r = readerOf('{"data":[{"p":{"name":"ok"}},{"p":{"name":7}}]}');
    const readP = (m: Parameters<typeof reader>[0]) => reader(m, 'p').text('name');
    // Each level adds its own part to the path on the way out: name, then p, then data[1]. The
    // label 'row' given to the inner reader does not appear in the key.
    expect(() => r.listOf('data', (row) => reader(row, 'row').record('p', readP))).toThrow(
      expect.objectContaining({ key: 'data[1].p.name' }),
    );
  });

  it('never puts the offending value into the error text', () => {
    const secret = '4111111111111111';
    try {
      // The number is wrapped in a list so that text() has to refuse it.
      readerOf(`{"cc":[${JSON.stringify(secret)}]}`).text('cc');
      // Reached when the read wrongly succeeds. The plain Error then lands in the catch below and
      // fails the instance check, so the test cannot pass without a real failure.
      throw new Error('read should fail');
    } catch (e) {
      expect(e).toBeInstanceOf(ReadError);
      expect((e as Error).message).not.toContain(secret);
    }
  });

  it('enumerations give the member for an exact text and null for anything else', () => {
    // Maps the reply's text to the member; as const keeps the literal types, so write can be
    // checked against known members.
    const values = new EnumValues({ 'Tip:': 'TIP', 'Sub-Total:': 'SUB_TOTAL' } as const);
    const r = readerOf('{"a":"Tip:","b":"tip:","c":3,"d":null}');
    // Unlike the other kinds, an enumeration does not fail on a wrong type: the number 3 gives
    // null, just as a differing case, a null and an absent key do.
    expect(['a', 'b', 'c', 'd', 'absent'].map((k) => r.enumeration(k, values))).toEqual([
      'TIP',
      null,
      null,
      null,
      null,
    ]);
    expect(values.write('SUB_TOTAL')).toBe('Sub-Total:');
    expect(values.write(null)).toBeNull();
  });
});

describe('dates', () => {
  it.each([
    ['1990-05-01', new Date(1990, 4, 1), '1990-05-01T00:00:00.000'],
    ['19900501', new Date(1990, 4, 1), '1990-05-01T00:00:00.000'],
    ['2020-08-12 10:15:31', new Date(2020, 7, 12, 10, 15, 31), '2020-08-12T10:15:31.000'],
    ['2020-08-12T10:15:31.5', new Date(2020, 7, 12, 10, 15, 31, 500), '2020-08-12T10:15:31.500'],
    ['2020-02-29T23:59', new Date(2020, 1, 29, 23, 59), '2020-02-29T23:59:00.000'],
  ])('%s without a zone is local time', (text, moment, written) => {
    const date = parseIsoDate(text);
    // The expected moments are built from local parts, with months counted from 0, so the rows
    // hold in any time zone. The fraction .5 means 500 milliseconds.
    expect(date?.getTime()).toBe(moment.getTime());
    expect(writeDate(date!)).toBe(written);
  });

  it.each([
    ['2020-08-12T10:15:31Z', '2020-08-12T10:15:31.000Z'],
    ['2020-08-12T10:15:31.123456+02:00', '2020-08-12T08:15:31.123Z'],
    ['2020-08-12 10:15:31-0530', '2020-08-12T15:45:31.000Z'],
  ])('%s with a zone names that moment and is written back in UTC', (text, written) => {
    const date = parseIsoDate(text)!;
    // The offset is taken off to reach UTC: 10:15:31+02:00 is 08:15:31, and 10:15:31-0530 is
    // 15:45:31. Digits beyond milliseconds are cut, so .123456 becomes .123.
    expect(date.toISOString()).toBe(written);
    // The Z has to appear here and be absent for texts without a zone, even on a machine set to
    // UTC. Which form is written therefore depends on how the date was read, not just on its
    // moment.
    expect(writeDate(date)).toBe(written);
  });

  it.each([
    '',
    '2020-8-1',
    '2020-0812',
    '2020-08-12T25:00',
    '2020-08-12T10:15:31 junk',
    ' 2020-08-12',
  ])('rejects %p', (text) => {
    // Bad text gives null and not an exception. Matching is strict: no surrounding spaces, no
    // single-digit months, no half-dashed dates.
    expect(parseIsoDate(text)).toBeNull();
  });

  it.each([
    ['0000-00-00 00:00:00', null],
    ['0000-00-00', null],
    ['2020-02-30', null],
    ['2021-02-29 12:00:00', null],
    ['2020-13-01', null],
    ['2020-08-12T24:00', null],
    ['2020-08-12 10:61', null],
    ['2020-02-29', new Date(2020, 1, 29).getTime()],
  ])('a date key of the date shape, %p, reads without failing the record', (text, moment) => {
    // Here null stands for no date. Hour 24 and minute 61 are treated like February 30: the shape
    // is right but no such time exists, so the record reads on.
    const read = reader({ last_modified: text }, 'info').date('last_modified');
    expect(read === null ? null : read.getTime()).toBe(moment);
  });

  it.each([['not a date'], [''], ['2020-8-1'], [null], [20200812]])(
    'a date key holding %p still fails the read',
    (value) => {
      // Null from parseIsoDate alone cannot separate the two outcomes, so the reader has to look
      // at the shape as well: 2020-8-1 fails, while 2020-02-30 above does not. A missing value or
      // a bare number fails in the same way.
      expect(() => reader({ last_modified: value }, 'info').date('last_modified')).toThrow(
        expect.objectContaining({ name: 'ReadError', key: 'last_modified' }),
      );
    },
  );
});
