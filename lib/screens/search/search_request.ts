import * as search_products_model from '../../models/search_products_model';
import { ZipcodeData } from '../../models/zipcode_model';
import type { RequestFields } from '../../network_util';
import { callAction, type Outcome } from '../../reply';

/** The fields of one `search_result` page, in the order the backend reads them. */
export function searchFields(page: string, zipcode: string, keyword: string): RequestFields {
  const area = ZipcodeData().data;
  return {
    distributor_id: area?.distributorId,
    mip_distributor_id: area?.mipDistributorId,
    page,
    zipcode,
    keyword,
  };
}

/** One page of keyword results; a reply whose `status` is not true is `rejected`. */
export function postSearch(fields: RequestFields): Promise<Outcome<search_products_model.SearchProductsModel>> {
  return callAction('search_result', fields, (json) => search_products_model.SearchProductsModel.fromMap(json));
}
