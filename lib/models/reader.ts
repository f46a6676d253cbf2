/**
 * Reading backend replies into records.
 *
 * A record is read whole or not at all: every reading kind below throws a `ReadError` naming
 * the key (a path such as "data[2].products_name") and the kind it expected, never the value,
 * so the error can be shown or logged without leaking a reply.
 *
 * Parsing
 *   parseJson(text)        JSON text -> JsonValue. Objects come back as `JsonObject`, which keeps
 *                          the reply's key order (JSON.parse moves "7", "3" to the front) and each
 *                          number member's source lexeme (so 12.0 stays "12.0" in text form).
 *   parseJsonByHand(text)  the same, always by this module's own parser (JSON.parse does the
 *                          work where it gives the same result).
 *   decodeJson(text, read) parse, require an object, hand it to `read` (a record's `fromMap`).
 *   stringifyJson(value)   JsonValue -> text, keeping JsonObject order and number lexemes.
 *
 * Reading one object: `const r = reader(map, 'wine.Datum')`, then per key, in the record's order:
 *   r.text(k)          string | null; any other JSON type fails
 *   r.textForm(k)      always a string: "12", "12.5", "12.0", "true", "null" for null/absent
 *   r.asItCame(k)      the value unchanged, as plain JS (objects as plain objects, numbers as numbers)
 *   r.isNull(k)        true when the key is absent or null
 *   r.bool(k)          boolean | null
 *   r.number(k)        number | null; integer-valued JSON numbers included, text fails
 *   r.integer(k)       number | null; 4.0, 4.5 or 1e2 fail (plain JS input: Number.isInteger)
 *   r.date(k)          Date | null; ISO 8601 (also a blank instead of "T", and YYYYMMDD); no zone =
 *                      local; a text of that shape naming no day of the calendar ("0000-00-00
 *                      00:00:00", "2020-02-30") reads as an absent date; any other text fails
 *   r.enumeration(k,t) member of EnumValues t, or null; never fails
 *   r.listCopy(k)      a new array of the elements as they came (plain JS); must be an array
 *   r.listOf(k, read)  read(element) for each element; each must be an object
 *   r.record(k, read)  read(object); must be an object
 * `map` may be a `JsonObject` from parseJson or a plain decoded object (JSON.parse, a test
 * literal); plain objects lose integer-like key order and cannot tell 12 from 12.0.
 *
 * Writing: records build their `toMap` as plain objects with their fixed keys (none is
 * integer-like, so order holds) or as a `JsonObject` where keys come from the reply.
 * `writeDate(d)` gives ISO 8601 with milliseconds: local time without a zone, except for a
 * moment that was read from a text with a zone, which is written in UTC ending in "Z".
 *
 * Also: parseJsonObject(text) (parseJson that must give an object), textFormOf(value),
 * memberValue(map, key) (one member of either kind of map),
 * parseIsoDate(text) (null when not a date), EnumValues (exact text <-> member tables),
 * isJsonMap(value), mapEntries(map) (entries in order), toPlainValue(value), mapsOf(records).
 *
 * This module is the map reader; records import everything from here. The rest lives in
 * json/: value.ts (JsonObject, ReadError, text forms), parse.ts (the hand parser),
 * native_parse.ts (the JSON.parse road), stringify.ts, dates.ts and enums.ts.
 */
import { readIsoDate } from './json/dates';
import type { EnumValues } from './json/enums';
import {
  describeValue,
  isJsonMap,
  JsonObject,
  memberOf,
  ReadError,
  textFormOf,
  toPlainValue,
  type JsonMap,
  type JsonValue,
} from './json/value';

export { parseIsoDate, readIsoDate, writeDate } from './json/dates';
export { EnumValues } from './json/enums';
export { decodeJson, parseJson, parseJsonByHand, parseJsonObject } from './json/parse';
export { stringifyJson } from './json/stringify';
export {
  isJsonMap,
  JsonObject,
  mapEntries,
  memberValue,
  ReadError,
  textFormOf,
  toPlainValue,
  type JsonMap,
  type JsonValue,
  type PlainJsonObject,
} from './json/value';

// ---------------------------------------------------------------------------------------------
// Reading one object

export class MapReader {
  constructor(
    private readonly map: JsonMap,
    /** What is being read, for the error of a non-object; keys are named by path. */
    readonly what: string,
  ) {}

  private fail(key: string, expected: string, found: unknown): never {
    throw new ReadError(key, `expected ${expected}, found ${describeValue(found)}`);
  }

  private value(key: string): unknown {
    return memberOf(this.map, key).value;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  textForm(key: string): string {
    const { value, lexeme } = memberOf(this.map, key);
    return textFormOf(value, lexeme);
  }

  asItCame(key: string): JsonValue {
    const v = this.value(key);
    return v === undefined ? null : toPlainValue(v as JsonValue);
  }

  bool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  number(key: string): number | null {
    const v = this.value(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }

  integer(key: string): number | null {
    const { value, lexeme } = memberOf(this.map, key);
    if (value === null || value === undefined) return null;
    if (typeof value !== 'number') this.fail(key, 'an integer', value);
    const whole = lexeme !== undefined ? !/[.eE]/.test(lexeme) : Number.isInteger(value);
    if (!whole)
      throw new ReadError(key, 'expected an integer, found a number with a fraction or exponent');
    return value;
  }

  /** Null for a text of the date shape that names no day or time of the calendar. */
  date(key: string): Date | null {
    const v = this.value(key);
    if (typeof v !== 'string') this.fail(key, 'a date text', v);
    const date = readIsoDate(v);
    if (date === 'not-a-date') throw new ReadError(key, 'expected a date text, found a text that is not a date');
    return date;
  }

  enumeration<T>(key: string, values: EnumValues<T>): T | null {
    return values.read(this.value(key));
  }

  listCopy(key: string): JsonValue[] {
    const v = this.value(key);
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return (v as JsonValue[]).map(toPlainValue);
  }

  listOf<R>(key: string, read: (map: JsonMap) => R): R[] {
    const v = this.value(key);
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((element: unknown, i: number) => {
      const path = `${key}[${i}]`;
      if (!isJsonMap(element)) this.fail(path, 'an object', element);
      return within(path, () => read(element));
    });
  }

  record<R>(key: string, read: (map: JsonMap) => R): R {
    const v = this.value(key);
    if (!isJsonMap(v)) this.fail(key, 'an object', v);
    return within(key, () => read(v));
  }

  /** Whether the key is absent or null. */
  isNull(key: string): boolean {
    const v = this.value(key);
    return v === null || v === undefined;
  }

  /** Whether the key is there at all (null counts as there). */
  has(key: string): boolean {
    return this.map instanceof JsonObject
      ? this.map.has(key)
      : Object.prototype.hasOwnProperty.call(this.map, key);
  }
}

function within<R>(path: string, read: () => R): R {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadError) throw e.under(path);
    throw e;
  }
}

/** Starts reading `map`; throws `ReadError` when it is not an object. */
export function reader(map: unknown, what: string): MapReader {
  if (!isJsonMap(map))
    throw new ReadError('', `expected ${what} as an object, found ${describeValue(map)}`);
  return new MapReader(map, what);
}

/** Copies a list of records' maps, for `toMap`. */
export function mapsOf<R extends { toMap(): JsonValue }>(records: readonly R[]): JsonValue[] {
  return records.map((r) => r.toMap());
}
