/*
 * Writes a value tree as compact JSON, recursing through lists and both kinds of map.
 */
import { JsonObject, type JsonValue } from './value';

/** JSON text of a value; JsonObjects keep their order and number members their lexemes. */
export function stringifyJson(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  // NaN and the infinities have no JSON spelling.
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map((v) => stringifyJson(v)).join(',')}]`;
  const parts: string[] = [];
  if (value instanceof JsonObject) {
    for (const [key, v] of value) {
      const lexeme = value.lexeme(key);
      // The lexeme goes out verbatim, so a member read as 12.0 is not shortened to 12.
      parts.push(`${JSON.stringify(key)}:${lexeme ?? stringifyJson(v)}`);
    }
  } else {
    for (const [key, v] of Object.entries(value)) {
      // An undefined member is left out, whereas an undefined list element would be written as
      // null.
      if (v !== undefined) parts.push(`${JSON.stringify(key)}:${stringifyJson(v)}`);
    }
  }
  return `{${parts.join(',')}}`;
}
