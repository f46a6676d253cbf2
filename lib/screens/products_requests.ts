/**
 * Request forms of the product list page. Every list request goes straight to the search host
 * (not through the backend helper) as a form POST whose fields keep the order built here.
 * A field left null is refused by the encoder before anything is sent.
 */
import type { RequestFields } from '../network_util';
import { callSearchHost, type Outcome, type ReplyObject } from '../reply';

export const kProductsByTypePath = '/api/get_products_by_type.php';
export const kSearchResultPath = '/api/search_result.php';

/** The zip code the unfiltered type lists send while the shopper has none stored. */
export const kDefaultZipcode = '10001';

export type SortOrder = 'asc' | 'desc';
export type SearchHostPath = typeof kProductsByTypePath | typeof kSearchResultPath;

/** The fields every list request carries: the two distributors and the stored zip code. */
export interface CommonFields {
  distributorId: string | null;
  mipDistributorId: string | null;
  /** The preference "zipcode"; null while it is unset. */
  zipcode: string | null;
}

/** The filter menu's choice: {"price_range_id": id}, {"brand_id[]": "1,2"} or nothing. */
export type FilterFields = Record<string, string>;

export interface SearchHostRequest {
  path: SearchHostPath;
  fields: RequestFields;
}

/** One page of the unfiltered type list (load-more, and refresh with page 0). */
export function typePageFields(
  common: CommonFields,
  typeId: string | null,
  page: number,
  sortOrder: SortOrder,
): RequestFields {
  return {
    distributor_id: common.distributorId,
    mip_distributor_id: common.mipDistributorId,
    zipcode: common.zipcode ?? kDefaultZipcode,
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
  common: CommonFields,
  typeId: string | null,
  page: number,
  sortOrder: SortOrder,
  keyword: string | null = null,
): RequestFields {
  const fields: RequestFields = {
    ...filter,
    page: String(page),
    distributor_id: common.distributorId,
    mip_distributor_id: common.mipDistributorId,
    zipcode: common.zipcode,
    type_id: typeId,
    order_by: 'products_price',
    sort_order: sortOrder,
  };
  if (keyword) fields.keyword = keyword;
  return fields;
}

export interface KeywordSearchInput {
  common: CommonFields;
  keyword: string;
  sortOrder: SortOrder;
  /** The applied filter, or null while none is applied. */
  filter: FilterFields | null;
  /** The page's type id; null when it has none. */
  typeId: string | null;
  /** Opened from the dashboard's search box. */
  searchMode: boolean;
  /** The search box holds text. */
  boxHasText: boolean;
}

/**
 * The keyword search of the list's search box, or null when nothing is to be sent (the box was
 * emptied in search mode without a filter). Without a filter, search mode searches every type;
 * otherwise the type path is asked, with the filter fields first and the type last.
 */
export function keywordSearchRequest(input: KeywordSearchInput): SearchHostRequest | null {
  const { common, keyword, sortOrder, filter, typeId, searchMode, boxHasText } = input;
  if (!filter && searchMode) {
    if (!boxHasText) return null;
    return {
      path: kSearchResultPath,
      fields: {
        distributor_id: common.distributorId,
        mip_distributor_id: common.mipDistributorId,
        page: '0',
        price_order: sortOrder,
        zipcode: common.zipcode,
        keyword,
      },
    };
  }
  const fields: RequestFields = filter ? { ...filter, page: '0', keyword } : {};
  Object.assign(fields, {
    distributor_id: common.distributorId,
    mip_distributor_id: common.mipDistributorId,
    page: '0',
    price_order: sortOrder,
    zipcode: common.zipcode,
    keyword,
  });
  if (typeId) fields.type_id = typeId;
  return { path: kProductsByTypePath, fields };
}

/** Sends a request to the search host and reads a reply whose `status` is true; never throws. */
export function sendSearchHost<T>(
  request: SearchHostRequest,
  read: (json: ReplyObject, text: string) => T,
): Promise<Outcome<T>> {
  return callSearchHost(request.path, request.fields, read);
}
