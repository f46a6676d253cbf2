/**
 * Reading the app's own stored maps (wishlist products, the stored user and address).
 * Each key is read on its own: a value of the wrong type leaves only that field absent, so one
 * odd value never costs the fields after it (a wishlist entry is written back as it was read).
 */

export type LocalMap = Readonly<Record<string, unknown>>;

export function isLocalMap(value: unknown): value is LocalMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function localText(map: LocalMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

export function localBool(map: LocalMap, key: string): boolean | undefined {
  const v = map[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function localInteger(map: LocalMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

// JSON does not keep 4.0 apart from 4, so any finite number is a real number here.
export function localReal(map: LocalMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function localTextList(map: LocalMap, key: string): string[] | undefined {
  const v = map[key];
  return Array.isArray(v) && v.every((x) => typeof x === 'string')
    ? [...(v as string[])]
    : undefined;
}

export function localList(map: LocalMap, key: string): unknown[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? [...(v as unknown[])] : undefined;
}

/** A stored form's value: absent fields are written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
