/**
 * The values a reply decodes to: `JsonObject` keeps the reply's key order and each number
 * member's source lexeme, `ReadError` names the key a read failed at, and the helpers read
 * either kind of map (a parsed `JsonObject` or a plain decoded object).
 */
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

export function memberOf(map: JsonMap, key: string): { value: unknown; lexeme?: string } {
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

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}
