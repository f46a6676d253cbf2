/**
 * The catalogue as the dashboard opens it: a type's first page from the search host, a brand's
 * products and one product in full. The product lists' paging, filters and searches are in
 * `product_lists.ts`.
 */
import { ProductDetailModel } from '../models/product_detail_model';
import { isJsonMap, ReadError } from '../models/reader';
import { SearchProductsModel } from '../models/search_products_model';
import { whenRecordReads, whenStatusTrue, type ReplyObject } from '../reply';
import { areaFields, typeFields } from './common';
import { readRows } from './dashboard';
import { entry } from './entry';

export const kProductsByTypePath = '/api/get_products_by_type.php';

// ---------------------------------------------------------------------------------------------
// Reply readers. Pure: each gives a record or throws; none writes a model.

function readProduct(json: ReplyObject): ProductDetailModel {
  const data = json.get('data');
  if (!isJsonMap(data)) throw new ReadError('data', 'expected an object');
  return ProductDetailModel.fromMap(data);
}

// ---------------------------------------------------------------------------------------------
// The entries.

export const kCatalogue = {
  /** A page of a type from the search host: page "1" from a category icon, "0" from the picker. */
  type_from_search_host: entry({
    to: { searchPath: kProductsByTypePath },
    fields: (c, a: { typeId: string | null; page: '0' | '1' }) => typeFields(c, a.typeId, a.page),
    reply: whenRecordReads(readRows),
  }),
  /** A brand banner's products; without a known type the brand alone is searched. */
  search_result_by_brand: entry({
    to: { action: 'search_result' },
    fields: (c, a: { brandId: string | null; typeId: string | null }) => {
      const fields = areaFields(c);
      if (a.typeId !== null) fields.type_id = a.typeId;
      fields['brand_id[]'] = a.brandId;
      return fields;
    },
    reply: whenStatusTrue((json) => SearchProductsModel.fromMap(json).data),
  }),
  /** A product banner's product, and a product link's. */
  product_details: entry({
    to: { action: 'product_details' },
    fields: (c, productId: string | null) => ({ ...areaFields(c), product_id: productId }),
    reply: whenStatusTrue(readProduct),
  }),
};
