/**
 * A page of product rows with its page numbers: the shape both `wine.WineProduct` and
 * `SearchProductsModel` share; each names its own row record.
 */
import { mapsOf, reader, stringifyJson, type JsonMap, type JsonValue, type PlainJsonObject } from './reader';

/** Page numbers as texts, so the number 3 and the string "3" compare equal. */
export class Pagination {
  constructor(
    public currentPage = 'null',
    public totalPages = 'null',
  ) {}

  static fromMap(map: JsonMap): Pagination {
    const r = reader(map, 'Pagination');
    return new Pagination(r.textForm('current_page'), r.textForm('total_pages'));
  }

  toMap(): PlainJsonObject {
    return { current_page: this.currentPage, total_pages: this.totalPages };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class ProductPage<Row extends { toMap(): JsonValue }> {
  constructor(
    public status: boolean | null,
    public data: Row[],
    public pagination: Pagination,
  ) {}

  toMap(): PlainJsonObject {
    return { status: this.status, data: mapsOf(this.data), pagination: this.pagination.toMap() };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** `status`, the rows read by `row`, and the page numbers, as a page's constructor takes them. */
export function readProductPage<Row>(map: JsonMap, what: string, row: (map: JsonMap) => Row): [boolean | null, Row[], Pagination] {
  const r = reader(map, what);
  return [r.bool('status'), r.listOf('data', row), r.record('pagination', Pagination.fromMap)];
}
