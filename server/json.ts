/**
 * JSON values as the backend writes them. Plain objects keep their insertion order except
 * for integer-like keys, which JavaScript always lists first in ascending order; maps whose
 * keys are ids ("7", "3") use `OrderedMap` so the wire keeps the order we chose.
 */
export type Json = null | boolean | number | string | Json[] | OrderedMap | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class OrderedMap {
  constructor(readonly entries: readonly (readonly [string, Json])[]) {}
}

export function stringify(value: Json): string {
  if (value instanceof OrderedMap) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`)
      .join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
  return JSON.stringify(value);
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof OrderedMap);
}
