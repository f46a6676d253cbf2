/*
 * Pins down which JSON types each read method accepts, what it returns and how it fails. Text goes
 * through `parseJson`, which keeps how a number was written, and then through `reader`; plain
 * decoded objects are given to `reader` directly. Failures are checked by the `ReadError` key,
 * which is the path to the value.
 */
import { EnumValues, parseJson, reader, ReadError } from '../reader';

function readerOf(text: string) {
  return reader(parseJson(text), 'test');
}

describe('reading kinds', () => {
  // The written form survives where a JavaScript number would lose it: 12.0 keeps its decimal, and
  // the 20-digit number is not rounded. An exponent is written out, so 1e2 gives 100.0.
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
    expect(readerOf(`{"v":${json}}`).textForm('v')).toBe(text);
  });

  it('text form of an absent key is "null"', () => {
    expect(readerOf('{}').textForm('v')).toBe('null');
  });

  it('also reads plain decoded objects (no lexeme, so 12.0 reads as 12)', () => {
    const r = reader({ n: 12.0, s: 'x', list: [1], nested: { a: 1 } }, 'plain');
    expect(r.textForm('n')).toBe('12');
    expect(r.text('s')).toBe('x');
    expect(r.listCopy('list')).toEqual([1]);
    expect(r.record('nested', (m) => reader(m, 'nested').integer('a'))).toBe(1);
  });

  type Kind = 'text' | 'bool' | 'number' | 'integer' | 'date' | 'listCopy';
  // The kind doubles as the method name, so each table row calls that method on a one-key object.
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
    expect(read(kind, json)).toEqual(expected);
  });

  // 4.0 equals 4 once decoded, so `integer` can refuse it only by looking at how the number was
  // written.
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
    expect(() => read(kind, json)).toThrow(
      expect.objectContaining({ name: 'ReadError', key: 'v' }),
    );
  });

  it('names the path of a failure deep inside lists and records', () => {
    const r = readerOf('{"data":[{"p":{"name":"ok"}},{"p":{"name":7}}]}');
    const readP = (m: Parameters<typeof reader>[0]) => reader(m, 'p').text('name');
    // The second row has index 1 and its name is the number 7, so the path grows from name to
    // p.name to data[1].p.name.
    expect(() => r.listOf('data', (row) => reader(row, 'row').record('p', readP))).toThrow(
      expect.objectContaining({ key: 'data[1].p.name' }),
    );
  });

  it('never puts the offending value into the error text', () => {
    const secret = '4111111111111111';
    try {
      readerOf(`{"cc":[${JSON.stringify(secret)}]}`).text('cc');
      // If the read succeeds, this plain Error lands in the catch below and fails the `ReadError`
      // check, so the test cannot pass by accident.
      throw new Error('read should fail');
    } catch (e) {
      expect(e).toBeInstanceOf(ReadError);
      expect((e as Error).message).not.toContain(secret);
    }
  });

  it('enumerations give the member for an exact text and null for anything else', () => {
    const values = new EnumValues({ 'Tip:': 'TIP', 'Sub-Total:': 'SUB_TOTAL' } as const);
    const r = readerOf('{"a":"Tip:","b":"tip:","c":3,"d":null}');
    expect(['a', 'b', 'c', 'd', 'absent'].map((k) => r.enumeration(k, values))).toEqual([
      'TIP',
      null,
      null,
      null,
      null,
    ]);
    // Writing goes the other way, from the member back to the backend's exact text.
    expect(values.write('SUB_TOTAL')).toBe('Sub-Total:');
    expect(values.write(null)).toBeNull();
  });
});

describe('date keys', () => {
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
    const read = reader({ last_modified: text }, 'info').date('last_modified');
    // Compares milliseconds, since two Date objects are not the same value. The expected date is
    // local midnight; month 1 is February.
    expect(read === null ? null : read.getTime()).toBe(moment);
  });

  // These lack the date shape altogether: 2020-8-1 has no padded digits, and 20200812 is a number.
  // Only a well-shaped but impossible date becomes null.
  it.each([['not a date'], [''], ['2020-8-1'], [null], [20200812]])(
    'a date key holding %p still fails the read',
    (value) => {
      expect(() => reader({ last_modified: value }, 'info').date('last_modified')).toThrow(
        expect.objectContaining({ name: 'ReadError', key: 'last_modified' }),
      );
    },
  );
});
