/**
 * Filter menu choices (`get_price_range`, `get_brands`): id text -> label text. Ids are
 * usually integer-like ("7", "3"), which a plain JS object would reorder; the menu pairs ids
 * and labels by position, so `data` is an insertion-ordered Map in reply order. Read it from
 * the reply text (`fromJson`) or a `JsonObject`: a plain decoded object has lost that order.
 */
import {
  decodeJson,
  JsonObject,
  mapEntries,
  reader,
  ReadError,
  stringifyJson,
  type JsonMap,
} from './reader';

export class Filter {
  constructor(
    public status: boolean | null,
    public data: Map<string, string | null>,
  ) {}

  static fromMap(map: JsonMap): Filter {
    const r = reader(map, 'Filter');
    return new Filter(r.bool('status'), r.record('data', readLabels));
  }

  static fromJson(text: string): Filter {
    return decodeJson(text, Filter.fromMap);
  }

  /** `data` comes back as a JsonObject, so its order survives into `toJson`. */
  toMap(): JsonObject {
    return new JsonObject([
      ['status', this.status],
      ['data', new JsonObject(this.data)],
    ]);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

function readLabels(map: JsonMap): Map<string, string | null> {
  const labels = new Map<string, string | null>();
  for (const [id, label] of mapEntries(map)) {
    if (label !== null && label !== undefined && typeof label !== 'string') {
      throw new ReadError(id, 'expected a label text');
    }
    labels.set(id, label ?? null);
  }
  return labels;
}
