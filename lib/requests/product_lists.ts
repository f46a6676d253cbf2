/**
 * The product lists: a type's pages, sorted and filtered, the list's keyword search and the
 * search page's results, all on the search host but the last.
 */
import { SearchProductsModel } from '../models/search_products_model';
import { WineProduct } from '../models/wine';
import type { RequestFields } from '../network_util';
import { whenStatusTrue, type ReplyObject } from '../reply';
import { kProductsByTypePath } from './catalogue';
import { kDefaultZipcode, type CommonFields } from './common';
import { entry } from './entry';

export const kSearchResultPath = '/api/search_result.php';

export type SortOrder = 'asc' | 'desc';
export type SearchHostPath = typeof kProductsByTypePath | typeof kSearchResultPath;

/** The filter menu's choice: {"price_range_id": id}, {"brand_id[]": "1,2"} or nothing. */
export type FilterFields = Record<string, string>;

// ---------------------------------------------------------------------------------------------
// Field builders. Pure: each takes the common values and gives the fields in order.

/** One page of the unfiltered type list (load-more, and refresh with page 0). */
export function typePageFields(c: CommonFields, typeId: string | null, page: number, sortOrder: SortOrder): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode ?? kDefaultZipcode,
    type_id: typeId,
    page: String(page),
    order_by: 'products_price',
    sort_order: sortOrder,
  };
}

/**
 * One page of the filtered type list: the filter field first, then the page, the common fields,
 * the type and the sort. Applying or re-applying a filter asks for page 1, a pull-down for page 0.
 * `keyword` is added only while the search box holds text, so an emptied box never sends the
 * keyword of an earlier search.
 */
export function filteredPageFields(
  filter: FilterFields,
  c: CommonFields,
  typeId: string | null,
  page: number,
  sortOrder: SortOrder,
  keyword: string | null = null,
): RequestFields {
  const fields: RequestFields = {
    ...filter,
    page: String(page),
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    type_id: typeId,
    order_by: 'products_price',
    sort_order: sortOrder,
  };
  if (keyword) fields.keyword = keyword;
  return fields;
}

export interface KeywordSearch {
  keyword: string;
  sortOrder: SortOrder;
  /**
   * The applied filter's map as its requests grew it: the filter field first, then every field
   * a filter request put in, each in its first place. Null while no filter is applied.
   */
  filterMap: RequestFields | null;
  /** The page's type id; null when it has none. */
  typeId: string | null;
  /** Opened from the dashboard's search box. */
  searchMode: boolean;
}

/** Without a filter, search mode searches every type; otherwise the type path is asked. */
export function keywordSearchPath(a: KeywordSearch): SearchHostPath {
  return !a.filterMap && a.searchMode ? kSearchResultPath : kProductsByTypePath;
}

/**
 * The keyword search's fields: on the type path the filter's map comes first, a field it
 * already holds keeps its place there, and the type comes last.
 */
export function keywordSearchFields(c: CommonFields, a: KeywordSearch): RequestFields {
  const own: RequestFields = {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    page: '0',
    price_order: a.sortOrder,
    zipcode: c.zipcode,
    keyword: a.keyword,
  };
  if (keywordSearchPath(a) === kSearchResultPath) return own;
  const fields: RequestFields = { ...(a.filterMap ?? {}), ...own };
  if (a.typeId) fields.type_id = a.typeId;
  return fields;
}

// ---------------------------------------------------------------------------------------------
// Reply readers. Pure: each gives a record or throws; none writes a model.

/** A page of the search host's or `search_result`'s products. */
function readSearchPage(json: ReplyObject): SearchProductsModel {
  return SearchProductsModel.fromMap(json);
}

// ---------------------------------------------------------------------------------------------
// The entries.

export const kProductLists = {
  type_page: entry({
    to: { searchPath: kProductsByTypePath },
    fields: (c, a: { typeId: string | null; page: number; sortOrder: SortOrder }) =>
      typePageFields(c, a.typeId, a.page, a.sortOrder),
    reply: whenStatusTrue((json) => WineProduct.fromMap(json)),
  }),
  filtered_page: entry({
    to: { searchPath: kProductsByTypePath },
    fields: (
      c,
      a: { filter: FilterFields; typeId: string | null; page: number; sortOrder: SortOrder; keyword?: string | null },
    ) => filteredPageFields(a.filter, c, a.typeId, a.page, a.sortOrder, a.keyword),
    reply: whenStatusTrue(readSearchPage),
  }),
  /** The list's search box, narrowed by the applied filter and the page's type. */
  keyword_search: entry({
    to: { searchPath: keywordSearchPath },
    fields: keywordSearchFields,
    reply: whenStatusTrue(readSearchPage),
  }),
  /** One page of the search page's keyword results, with the zip code the page holds. */
  search_result: entry({
    to: { action: 'search_result' },
    fields: (c, a: { page: string; zipcode: string; keyword: string }) => ({
      distributor_id: c.distributorId,
      mip_distributor_id: c.mipDistributorId,
      page: a.page,
      zipcode: a.zipcode,
      keyword: a.keyword,
    }),
    reply: whenStatusTrue(readSearchPage),
  }),
};
