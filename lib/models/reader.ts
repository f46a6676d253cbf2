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
 */
import { format } from 'date-fns/format';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | JsonObject | PlainJsonObject;

export interface PlainJsonObject {
  [key: string]: JsonValue | undefined;
}

/** What a record's `fromMap` takes: a parsed ordered object or an already-decoded plain one. */
export type JsonMap = JsonObject | Readonly<Record<string, unknown>>;

/** Why a reply could not be read; `key` is the path of the offending member ("" for the text). */
export class ReadError extends Error {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(key ? `Cannot read "${key}": ${problem}` : `Cannot read reply: ${problem}`);
    this.name = 'ReadError';
    Object.setPrototypeOf(this, ReadError.prototype);
  }

  /** The same error seen from the enclosing record. */
  under(prefix: string): ReadError {
    return new ReadError(this.key ? `${prefix}.${this.key}` : prefix, this.problem);
  }
}

/** A JSON object that keeps its key order and the source text of its number members. */
export class JsonObject {
  private readonly members = new Map<string, JsonValue>();
  private readonly lexemes = new Map<string, string>();

  constructor(entries: Iterable<readonly [string, JsonValue]> = []) {
    for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this.members.size;
  }

  has(key: string): boolean {
    return this.members.has(key);
  }

  get(key: string): JsonValue | undefined {
    return this.members.get(key);
  }

  /** Setting an existing key keeps its place, as a later duplicate in a reply does. */
  set(key: string, value: JsonValue, lexeme?: string): this {
    this.members.set(key, value);
    if (lexeme !== undefined && typeof value === 'number') this.lexemes.set(key, lexeme);
    else this.lexemes.delete(key);
    return this;
  }

  /** The number as the reply wrote it ("12.0"), when it came from parsed text. */
  lexeme(key: string): string | undefined {
    return this.lexemes.get(key);
  }

  keys(): IterableIterator<string> {
    return this.members.keys();
  }

  entries(): IterableIterator<[string, JsonValue]> {
    return this.members.entries();
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.members.entries();
  }

  /** Plain-object form (integer-like keys then move to the front, as in any JS object). */
  toPlain(): PlainJsonObject {
    const out: PlainJsonObject = {};
    for (const [key, value] of this.members) out[key] = toPlainValue(value);
    return out;
  }

  /** So a stray JSON.stringify writes the members rather than "{}". */
  toJSON(): PlainJsonObject {
    return this.toPlain();
  }
}

export function toPlainValue(value: JsonValue): JsonValue {
  if (value instanceof JsonObject) return value.toPlain();
  if (Array.isArray(value)) return value.map(toPlainValue);
  return value;
}

/** A JsonObject or a plain object (not an array, not null, not a class instance such as Date). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value instanceof JsonObject) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function memberOf(map: JsonMap, key: string): { value: unknown; lexeme?: string } {
  if (map instanceof JsonObject) return { value: map.get(key), lexeme: map.lexeme(key) };
  return { value: Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined };
}

/** The value of one member of a map (undefined when absent), whichever kind of map it is. */
export function memberValue(map: JsonMap, key: string): unknown {
  return memberOf(map, key).value;
}

/** The keys and values of a map in its order. */
export function mapEntries(map: JsonMap): [string, unknown][] {
  if (map instanceof JsonObject) return [...map.entries()];
  return Object.entries(map);
}

// ---------------------------------------------------------------------------------------------
// Parsing

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    // A byte-order mark some servers put in front is not part of the JSON.
    if (this.text.charCodeAt(0) === 0xfeff) this.pos = 1;
    this.skipSpace();
    const value = this.parseValue(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(problem: string): never {
    throw new ReadError('', `not JSON (${problem} at offset ${this.pos})`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private parseValue(depth: number): JsonValue {
    if (depth > 512) this.fail('nesting too deep');
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject(depth);
      case '[':
        return this.parseArray(depth);
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber().value;
        return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('unexpected character');
  }

  private parseObject(depth: number): JsonObject {
    const object = new JsonObject();
    this.pos++; // {
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === '-' || (c >= '0' && c <= '9')) {
        const { value, lexeme } = this.parseNumber();
        object.set(key, value, lexeme);
      } else {
        object.set(key, this.parseValue(depth + 1));
      }
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === '}') return object;
      if (next !== ',') {
        this.pos--;
        this.fail('expected "," or "}"');
      }
    }
  }

  private parseArray(depth: number): JsonValue[] {
    const array: JsonValue[] = [];
    this.pos++; // [
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return array;
    }
    for (;;) {
      this.skipSpace();
      array.push(this.parseValue(depth + 1));
      this.skipSpace();
      const next = this.text[this.pos++];
      if (next === ']') return array;
      if (next !== ',') {
        this.pos--;
        this.fail('expected "," or "]"');
      }
    }
  }

  private parseNumber(): { value: number; lexeme: string } {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(
      this.text.slice(this.pos, this.pos + 400),
    );
    if (!match) return this.fail('malformed number');
    const lexeme = match[0];
    this.pos += lexeme.length;
    return { value: Number(lexeme), lexeme };
  }

  private parseString(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }
}

/** Parses JSON text; objects become ordered `JsonObject`s. Throws `ReadError` on bad text. */
export function parseJson(text: string): JsonValue {
  const quick = parseNatively(text);
  return quick === kByHand ? parseJsonByHand(text) : quick;
}

/** The parser above alone: the reference the native road must agree with. */
export function parseJsonByHand(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

// The parser above runs once per reply, mostly as cold code; the engine's own JSON.parse reads
// a dashboard several times faster. It gives the same values whenever no object has an
// integer-like key (it would move those first) and no number's text says more than its value
// (12.0, 1e2, -0, or more digits than a double holds): those replies, and text that is not
// JSON, are read by hand.
const kByHand = Symbol('by hand');
const kStringTokens = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const kTellingNumber = /\d[.eE]|\d{16}|-0(?!\d)/;
const kIndexLike = /^\d+$/;
// Deeper than any reply; the hand parser decides what is too deep.
const kNativeDepth = 64;

function parseNatively(text: string): JsonValue | typeof kByHand {
  let plain: unknown;
  try {
    plain = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return kByHand;
  }
  // With the strings taken out, only numbers have digits.
  if (kTellingNumber.test(text.replace(kStringTokens, '""'))) return kByHand;
  return ordered(plain, 0);
}

function ordered(value: unknown, depth: number): JsonValue | typeof kByHand {
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  if (depth > kNativeDepth) return kByHand;
  if (Array.isArray(value)) {
    const out: JsonValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = ordered(value[i], depth + 1);
      if (element === kByHand) return kByHand;
      out[i] = element;
    }
    return out;
  }
  const object = new JsonObject();
  const plain = value as Record<string, unknown>;
  for (const key of Object.keys(plain)) {
    if (kIndexLike.test(key)) return kByHand;
    const member = ordered(plain[key], depth + 1);
    if (member === kByHand) return kByHand;
    // A plain integer's text is its value's.
    object.set(key, member, typeof member === 'number' ? String(member) : undefined);
  }
  return object;
}

/** Parses text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject))
    throw new ReadError('', `expected a JSON object, found ${describe(value)}`);
  return value;
}

/** Decodes reply text into a record: parse, require an object, read it with `fromMap`. */
export function decodeJson<R>(text: string, fromMap: (map: JsonObject) => R): R {
  return fromMap(parseJsonObject(text));
}

/** JSON text of a value; JsonObjects keep their order and number members their lexemes. */
export function stringifyJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map((v) => stringifyJson(v)).join(',')}]`;
  const parts: string[] = [];
  if (value instanceof JsonObject) {
    for (const [key, v] of value) {
      const lexeme = value.lexeme(key);
      parts.push(`${JSON.stringify(key)}:${lexeme ?? stringifyJson(v)}`);
    }
  } else {
    for (const [key, v] of Object.entries(value)) {
      if (v !== undefined) parts.push(`${JSON.stringify(key)}:${stringifyJson(v)}`);
    }
  }
  return `{${parts.join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// Text form

/**
 * The text of any value: strings unchanged, integers as digits, fractional numbers in shortest
 * form, whole floating-point ones with ".0" (only known from a lexeme), "true"/"false", "null".
 */
export function textFormOf(value: unknown, lexeme?: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (lexeme !== undefined && !/[.eE]/.test(lexeme)) {
      // An integer lexeme keeps every digit, even past what a double holds exactly.
      return lexeme === '-0' ? '0' : lexeme;
    }
    const text = String(value);
    const isFloat = lexeme !== undefined;
    if (isFloat && Number.isFinite(value) && !/[.e]/.test(text)) return `${text}.0`;
    return text;
  }
  if (Array.isArray(value)) return `[${value.map((v) => textFormOf(v)).join(', ')}]`;
  if (isJsonMap(value)) {
    const parts = mapEntries(value).map(([k, v]) => `${k}: ${textFormOf(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}

// ---------------------------------------------------------------------------------------------
// Dates

// Dates read from a text with a zone; `writeDate` writes those in UTC, like the backend's own form.
const zonedDates = new WeakSet<Date>();

const kDatePart = /^(?:(\d{4})-(\d\d)-(\d\d)|(\d{4})(\d\d)(\d\d))/;
const kTimePart =
  /^(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO 8601 date and time; a text without a zone names local time. Null when invalid. */
export function parseIsoDate(text: string): Date | null {
  const read = readIsoDate(text);
  return read === 'not-a-date' ? null : read;
}

/**
 * Like `parseIsoDate`, telling apart a text that is not in the date shape ('not-a-date') from
 * one in the shape whose day or time is not on the calendar (null): the backend writes
 * "0000-00-00 00:00:00" for a date it has not got.
 */
export function readIsoDate(text: string): Date | null | 'not-a-date' {
  const d = kDatePart.exec(text);
  if (!d) return 'not-a-date';
  const t = kTimePart.exec(text.slice(d[0].length));
  if (!t) return 'not-a-date';
  const year = Number(d[1] ?? d[4]);
  const month = Number(d[2] ?? d[5]);
  const day = Number(d[3] ?? d[6]);
  const hour = t[1] ? Number(t[1]) : 0;
  const minute = t[2] ? Number(t[2]) : 0;
  const second = t[3] ? Number(t[3]) : 0;
  // Finer than milliseconds is dropped: a JS Date holds no more.
  const millis = t[4] ? Number(t[4].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = t[5];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMinutes =
      sign *
      (Number(digits.slice(1, 3)) * 60 + (digits.length > 3 ? Number(digits.slice(3, 5)) : 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
  zonedDates.add(utc);
  return utc;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** ISO 8601 with milliseconds: "2020-08-12T10:15:31.000" (local), or "...Z" for a zoned read. */
export function writeDate(date: Date): string;
export function writeDate(date: Date | null): string | null;
export function writeDate(date: Date | null): string | null {
  if (date === null) return null;
  if (zonedDates.has(date)) return date.toISOString();
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

// ---------------------------------------------------------------------------------------------
// Enumerations

/** Two-way table of an enumeration: reply text -> member, and back. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;
  readonly map: Readonly<Record<string, T>>;

  constructor(map: Record<string, T>) {
    this.map = Object.freeze({ ...map });
  }

  /** Built once on first use, so the table must be complete before then. */
  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      this.reverseMap = new Map();
      for (const [text, member] of Object.entries(this.map)) this.reverseMap.set(member, text);
    }
    return this.reverseMap;
  }

  /** The member for a reply value; null for anything not in the table. */
  read(value: unknown): T | null {
    if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(this.map, value))
      return null;
    return this.map[value];
  }

  /** The reply text of a member; null for null. */
  write(member: T | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return this.reverse.get(member) ?? null;
  }
}

// ---------------------------------------------------------------------------------------------
// Reading one object

export class MapReader {
  constructor(
    private readonly map: JsonMap,
    /** What is being read, for the error of a non-object; keys are named by path. */
    readonly what: string,
  ) {}

  private fail(key: string, expected: string, found: unknown): never {
    throw new ReadError(key, `expected ${expected}, found ${describe(found)}`);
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
    throw new ReadError('', `expected ${what} as an object, found ${describe(map)}`);
  return new MapReader(map, what);
}

/** Copies a list of records' maps, for `toMap`. */
export function mapsOf<R extends { toMap(): JsonValue }>(records: readonly R[]): JsonValue[] {
  return records.map((r) => r.toMap());
}
