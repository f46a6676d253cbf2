/**
 * The requests sign-in, the zip gate, the tab shell and the dashboard send: where each goes, the
 * fields it sends in the order the backend reads them, how its reply is read and what a good
 * reply changes. The requests first sent after the dashboard are in `later_actions.ts`, kept out
 * of the code that runs before sign-in. Readers are pure: a reply writes a model only through its
 * entry's `store` step. Field names are spelt here, in `later_actions.ts` and nowhere else (but in
 * the records of lib/models/); the common values come from `CommonFields`.
 */
import { DashBoardModel, DashBoardRecord } from '../models/dashboard_model';
import { ProductDetailModel } from '../models/product_detail_model';
import { decodeJson, isJsonMap, memberValue, parseJsonObject, ReadError } from '../models/reader';
import { SearchProductsModel } from '../models/search_products_model';
import { CurrentUser, CurrentUserRecord } from '../models/user_model';
import { WineProduct } from '../models/wine';
import type * as wine from '../models/wine';
import { ZipcodeRecord } from '../models/zipcode_model';
import type { RequestFields } from '../network_util';
import { whenRecordReads, whenStatusTrue, type Decoder, type ReplyObject } from '../reply';
import { kDefaultZipcode, type CommonFields } from './common';

export type { CommonFields } from './common';

export const kProductsByTypePath = '/api/get_products_by_type.php';

// ---------------------------------------------------------------------------------------------
// Field builders. Pure: each takes the common values and gives the fields in order.

/** The two distributors and the stored zip code, as most actions start. */
export function areaFields(c: CommonFields): RequestFields {
  return { distributor_id: c.distributorId, mip_distributor_id: c.mipDistributorId, zipcode: c.zipcode };
}

/** A page of one type, as the dashboard asks for it; "10001" stands in for an unset zip code. */
export function typeFields(c: CommonFields, typeId: string | null, page: string): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode ?? kDefaultZipcode,
    type_id: typeId,
    page,
  };
}

// ---------------------------------------------------------------------------------------------
// Reply readers. Pure: each gives a record or throws; none writes a model.

/** A product type as the type picker lists it. */
export interface TypeEntry {
  typeId: string | null;
  typeName: string | null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The `data` list of a types reply; throws on anything but a list of objects. */
export function readTypeList(data: unknown): TypeEntry[] {
  if (!Array.isArray(data)) throw new Error('types: not a list');
  return data.map((item: unknown) => {
    if (!isJsonMap(item)) throw new Error('types: not an object');
    return { typeId: textOf(memberValue(item, 'type_id')), typeName: textOf(memberValue(item, 'type_name')) };
  });
}

function readRows(text: string): wine.Datum[] {
  return WineProduct.fromMap(parseJsonObject(text)).data;
}

function readProduct(json: ReplyObject): ProductDetailModel {
  const data = json.get('data');
  if (!isJsonMap(data)) throw new ReadError('data', 'expected an object');
  return ProductDetailModel.fromMap(data);
}

/** Served means both distributor ids are there; the outcome's text is what is remembered. */
function readServedZipcode(json: ReplyObject): ZipcodeRecord {
  const data = json.get('data');
  if (!isJsonMap(data) || typeof memberValue(data, 'distributor_id') !== 'string' || typeof memberValue(data, 'mip_distributor_id') !== 'string') {
    throw new Error('no distributors');
  }
  return new ZipcodeRecord().fromMap(json);
}

/** Sign-in counts only when the customer record reads; the outcome's text is what is remembered. */
function readSignIn(json: ReplyObject): CurrentUserRecord {
  return new CurrentUserRecord().fromMap(json);
}

/** `add_device_token`'s reply is not read. */
const notRead: Decoder<void> = (_status, text) => ({ ok: true, value: undefined, text });

// ---------------------------------------------------------------------------------------------
// The table.

export interface RequestEntry<A, T> {
  /** The store backend's action, or the search host's path. */
  to: { action: string } | { searchPath: string | ((args: A) => string) };
  fields: (common: CommonFields, args: A) => RequestFields;
  reply: Decoder<T>;
  /** What a good reply changes besides the outcome: the one place a reply writes a model. */
  store?: (value: T, args: A) => void;
}

export function entry<A, T>(e: RequestEntry<A, T>): RequestEntry<A, T> {
  return e;
}

export const kRequests = {
  get_dashboard: entry({
    to: { action: 'get_dashboard' },
    fields: (c, _: void) => areaFields(c),
    // Good whenever it reads, whatever its status says.
    reply: whenRecordReads((text) => decodeJson(text, (map) => new DashBoardRecord().fromMap(map))),
    // The shared dashboard takes it and counts as loaded.
    store: (dashboard: DashBoardRecord) => {
      DashBoardModel().replaceWith(dashboard).loaded = true;
    },
  }),
  check_zipcode: entry({
    to: { action: 'check_zipcode' },
    // The zip code typed, not the stored one.
    fields: (_c, zipcode: string) => ({ zipcode }),
    reply: whenStatusTrue(readServedZipcode),
    // No store step: `checkZipcode` fills `ZipcodeData` only once the preferences took the
    // area, and only for the newest check.
  }),
  get_product_types_on_section: entry({
    to: { action: 'get_product_types_on_section' },
    fields: (c, sectionId: string | null) => ({ ...areaFields(c), section_id: sectionId }),
    reply: whenStatusTrue((json) => readTypeList(json.get('data'))),
  }),
  get_product_by_type: entry({
    to: { action: 'get_product_by_type' },
    fields: (c, typeId: string) => typeFields(c, typeId, '0'),
    reply: whenRecordReads(readRows),
  }),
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
  add_device_token: entry({
    to: { action: 'add_device_token' },
    fields: (c, a: { device: string; email: string | null | undefined; token: string }) => ({
      device: a.device,
      customer_id: c.customerId,
      email: a.email,
      token: a.token,
    }),
    reply: notRead,
  }),
  user_auth: entry({
    to: { action: 'user_auth' },
    fields: (_c, a: { email: string; password: string }) => ({ email: a.email, password: a.password }),
    // Its failure text is in "error".
    reply: whenStatusTrue(readSignIn, 'error'),
    // The shared customer becomes the one signed in; the pages remember the reply text.
    store: (user: CurrentUserRecord) => {
      CurrentUser().replaceWith(user);
    },
  }),
};

export type FirstRequests = typeof kRequests;
