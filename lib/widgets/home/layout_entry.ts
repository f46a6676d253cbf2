import { isJsonMap, JsonObject, type JsonMap } from '../../models/reader';

/** One object of the layout configuration (a "HorizonLayout" entry, or a tile item of one). */
export type LayoutEntry = JsonMap;

/** A member of an entry, whether the document was parsed in order or decoded plainly. */
export function entryValue(entry: LayoutEntry | null | undefined, key: string): unknown {
  if (!entry) return undefined;
  if (entry instanceof JsonObject) return entry.get(key);
  return Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : undefined;
}

export function entryNumber(entry: LayoutEntry | null | undefined, key: string, fallback: number): number {
  const value = entryValue(entry, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function entryText(entry: LayoutEntry | null | undefined, key: string): string | null {
  const value = entryValue(entry, key);
  return typeof value === 'string' ? value : null;
}

/** Only the JSON value true counts: "true" or 1 leave a flag off. */
export function entryFlag(entry: LayoutEntry | null | undefined, key: string): boolean {
  return entryValue(entry, key) === true;
}

/** The objects of a list member; anything that is not an object is skipped. */
export function entryObjects(entry: LayoutEntry | null | undefined, key: string): LayoutEntry[] {
  const value = entryValue(entry, key);
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
