import { JsonObject, type JsonValue } from './value';

// The hand parser (parse.ts) runs once per reply, mostly as cold code; the engine's own JSON.parse reads
// a dashboard several times faster. It gives the same values whenever no object has an
// integer-like key (it would move those first) and no number's text says more than its value
// (12.0, 1e2, -0, or more digits than a double holds): those replies, and text that is not
// JSON, are read by hand.
export const kByHand = Symbol('by hand');
const kStringTokens = /"[^"\\]*(?:\\.[^"\\]*)*"/g;
const kTellingNumber = /\d[.eE]|\d{16}|-0(?!\d)/;
const kIndexLike = /^\d+$/;
// Deeper than any reply; the hand parser decides what is too deep.
const kNativeDepth = 64;

export function parseNatively(text: string): JsonValue | typeof kByHand {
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
