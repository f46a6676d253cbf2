/**
 * JSON text to values by this module's own parser, which keeps key order and number lexemes;
 * `parseJson` lets the engine's JSON.parse do the work where it gives the same result.
 */
import { kByHand, parseNatively } from './native_parse';
import { describeValue, JsonObject, ReadError, type JsonValue } from './value';

/**
 * One parser reads one text: `pos` is the cursor the methods share and is not reset. A parse
 * method is entered with it on the first character of its construct and leaves it just past the
 * last, so the blanks between tokens are the caller's to skip.
 */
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

  /**
   * The offset reported is wherever `pos` stands, so callers that have already moved past the
   * offending character step back first.
   */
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
    // The document's value is depth 0, so a value at depth 512 still parses and one at 513 ends in
    // a `ReadError` rather than exhausting the call stack.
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
        // Past the end `c` is undefined and both comparisons are false, which leads to "unexpected
        // end". The lexeme is dropped here, so a number in a list or at the top keeps only its
        // value.
        if (c === '-' || (c >= '0' && c <= '9')) return this.parseNumber().value;
        return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
    }
  }

  /**
   * What follows the word is not looked at: "truex" yields true, and the caller then fails on the
   * "x".
   */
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
    // The empty object has returned already, so a key must follow each comma and `{"a":1,}` fails.
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skipSpace();
      const c = this.text[this.pos];
      // Numbers are read here and not through `parseValue`, which would lose the lexeme: 12.0 is
      // stored as the value 12 with the lexeme "12.0".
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
      // After a trailing comma this meets "]", which starts no value, so `[1,]` fails.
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
    // The window spares copying the rest of the reply for each number. Only the valid prefix
    // matches: "012" gives 0, and the caller fails on the "1".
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
    // `start` marks the run of plain characters not yet copied to `out`; an escape or the closing
    // quote flushes it. For `a\nb`, "a" is copied, the line feed added, and `start` moves to "b".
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
          // Each escape is one UTF-16 unit, so a surrogate pair written as two escapes joins up by
          // concatenation.
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          // Back to the backslash, so the offset names the start of the escape.
          this.pos -= 2;
          this.fail('bad escape');
      }
      start = this.pos;
    }
  }
}

/** Parses JSON text; objects become ordered `JsonObject`s. Throws `ReadError` on bad text. */
export function parseJson(text: string): JsonValue {
  // Null is a valid result, hence the symbol as the refusal mark. Malformed text is refused too,
  // so the hand parser is what reports its offset.
  const quick = parseNatively(text);
  return quick === kByHand ? parseJsonByHand(text) : quick;
}

/** The hand parser alone: the reference the native road must agree with. */
export function parseJsonByHand(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/** Parses text that must hold a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject))
    throw new ReadError('', `expected a JSON object, found ${describeValue(value)}`);
  return value;
}

/** Decodes reply text into a record: parse, require an object, read it with `fromMap`. */
export function decodeJson<R>(text: string, fromMap: (map: JsonObject) => R): R {
  return fromMap(parseJsonObject(text));
}
