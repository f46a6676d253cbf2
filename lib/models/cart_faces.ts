/**
 * The name and picture of each product in the cart, as this device last saw them. The stored
 * cart holds only ids and counts, so without these a cart the backend will not price could
 * show its lines only as numbers.
 */
import { preferences } from '../platform/preferences';
import { kPrefCartFaces } from './preference_keys';

export interface CartFace {
  name: string | null;
  image: string | null;
}

async function loaded(): Promise<Map<string, CartFace>> {
  const read = new Map<string, CartFace>();
  try {
    const value: unknown = JSON.parse((await preferences().getString(kPrefCartFaces)) ?? '{}');
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [id, face] of Object.entries(value as Record<string, unknown>)) {
        if (!Array.isArray(face) || face.length !== 2) continue;
        const [name, image] = face as unknown[];
        read.set(id, { name: typeof name === 'string' ? name : null, image: typeof image === 'string' ? image : null });
      }
    }
  } catch {
    // Unreadable: the lines show their ids until the cart is priced again.
  }
  return read;
}

/** The faces known for `ids`; an id never seen has none. */
export async function cartFaces(ids: readonly string[]): Promise<Map<string, CartFace>> {
  const all = await loaded();
  return new Map(ids.flatMap((id) => (all.has(id) ? [[id, all.get(id)!] as const] : [])));
}

/** Takes in `seen` and keeps the faces of `inCart` only. */
export async function rememberCartFaces(seen: ReadonlyMap<string, CartFace>, inCart: readonly string[]): Promise<void> {
  const all = await loaded();
  for (const [id, face] of seen) all.set(id, face);
  for (const id of [...all.keys()]) if (!inCart.includes(id)) all.delete(id);
  const text = JSON.stringify(Object.fromEntries([...all].map(([id, f]) => [id, [f.name, f.image]])));
  try {
    await preferences().setString(kPrefCartFaces, text);
  } catch {
    // Not kept: the lines show their ids until the cart is priced again.
  }
}
