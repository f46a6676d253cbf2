/**
 * The requests first sent after the dashboard (the list pages, search, the cart and checkout,
 * addresses, orders, registration, the profile), with their field builders and readers: the
 * same kind of table as `actions.ts`. `send` reaches it through `later_table.ts` and only the
 * later pages import it, so neither it nor the records it reads are needed before sign-in.
 */
import { ApiCartModel } from '../models/api_cart_model';
import { readWorkingHours, type DeliveryHoursModel, type WorkingHours } from '../models/delivery_hours_model';
import { Filter } from '../models/filter_model';
import { MyAddressModel } from '../models/my_adderss_model';
import type { MyCartRecord } from '../models/my_cart_model';
import { placeOrderFields, type OrderData } from '../models/order_data';
import { OrderListModel } from '../models/order_list_model';
import { OrderSuccessModel } from '../models/order_success_model';
import { ProductDetailByIdModel, type Data as ProductByIdData } from '../models/product_detail_by_id';
import { isJsonMap, JsonObject, memberValue } from '../models/reader';
import { SearchProductsModel } from '../models/search_products_model';
import { WineProduct } from '../models/wine';
import type { RequestFields } from '../network_util';
import { whenStatusTrue, type Decoder, type ReplyObject } from '../reply';
import { areaFields, entry, kProductsByTypePath } from './actions';
import { kDefaultZipcode, type CommonFields } from './common';

export const kSearchResultPath = '/api/search_result.php';

export type SortOrder = 'asc' | 'desc';
export type SearchHostPath = typeof kProductsByTypePath | typeof kSearchResultPath;

/** The filter menu's choice: {"price_range_id": id}, {"brand_id[]": "1,2"} or nothing. */
export type FilterFields = Record<string, string>;

// ---------------------------------------------------------------------------------------------
// Field builders. Pure: each takes the common values and gives the fields in order.

/** `get_cart`: the cart text goes last. */
function cartFields(c: CommonFields, data: string): RequestFields {
  return { ...areaFields(c), newapp: '1', data };
}

function orderDetailsFields(c: CommonFields, orderId: string): RequestFields {
  return { ...areaFields(c), customer_id: c.customerId, order_id: orderId };
}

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

/** The delivery-address form's values. */
export interface AddressValues {
  firstname: string;
  lastname: string;
  suite: string;
  phone: string;
  streetAddress: string;
  city: string;
  state: string;
  addressZipcode: string;
}

/** An address to add or change; `email` is the customer's own (the form has no e-mail field). */
export interface AddressRequest {
  address: AddressValues;
  email: string | null | undefined;
}

export function addAddressFields(c: CommonFields, { address: f, email }: AddressRequest): RequestFields {
  return {
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    customer_id: c.customerId,
    firstname: f.firstname,
    lastname: f.lastname,
    email,
    street_address: f.streetAddress,
    phone: f.phone,
    city: f.city,
    state: f.state,
    address_zipcode: f.addressZipcode,
    suite: f.suite,
  };
}

export function updateAddressFields(
  c: CommonFields,
  { address: f, email, addressId }: AddressRequest & { addressId: string | null | undefined },
): RequestFields {
  return {
    firstname: f.firstname,
    lastname: f.lastname,
    email,
    street_address: f.streetAddress,
    customer_id: c.customerId,
    phone: f.phone,
    distributor_id: c.distributorId,
    mip_distributor_id: c.mipDistributorId,
    zipcode: c.zipcode,
    city: f.city,
    state: f.state,
    address_zipcode: f.addressZipcode,
    suite: f.suite,
    address_id: addressId,
  };
}

/** The registration wizard's values that make the account. */
export interface NewUser {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dateOfBirth: string;
  password: string;
  zipCode: string;
}

export function addUserFields(v: NewUser): RequestFields {
  return {
    firstname: v.firstName,
    lastname: v.lastName,
    emailid: v.email,
    mobile: v.mobile,
    dateofbirth: v.dateOfBirth,
    password: v.password,
    zipcode: v.zipCode,
  };
}

/** The profile as it is to be kept, and the password change when one was asked for. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  passwordChange: { oldPassword: string; newPassword: string } | null;
}

export function updateUserFields(c: CommonFields, p: ProfileUpdate): RequestFields {
  const fields: RequestFields = {
    firstname: p.firstName,
    lastname: p.lastName,
    mobile: p.mobile,
    email: p.email,
  };
  if (p.passwordChange) {
    fields.password = p.passwordChange.oldPassword;
    fields.new_password = p.passwordChange.newPassword;
    // The confirmation field was checked equal; the new password itself goes twice.
    fields.confirm_password = p.passwordChange.newPassword;
  }
  fields.customer_id = c.customerId;
  return fields;
}

/** The order as checkout assembled it, and what is added to it when it is placed. */
export interface OrderRequest {
  order: OrderData;
  cartText: string;
  customerEmail: string | null;
  customerTelephone: string | null;
  tip: string;
  couponCode: string | null;
}

// ---------------------------------------------------------------------------------------------
// Reply readers. Pure: each gives a record or throws; none writes a model.

/** `data` absent, null, or an empty list, object or text. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof JsonObject) return data.size === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/**
 * A good reply's priced cart, or null for the backend's empty cart (`data` an empty list,
 * object or text); throws when the cart does not read, `data` missing or null among it.
 */
export function readPricedCart(json: ReplyObject): ApiCartModel | null {
  const data = json.get('data');
  if (data === undefined || data === null) throw new Error('get_cart reply without its data');
  if (isEmptyData(data)) return null;
  return ApiCartModel.fromMap(json);
}

/** The coupon a good `check_coupon_code` reply accepted; throws when its code or discount is missing. */
export function readCoupon(json: ReplyObject): { couponCode: string; discountPercent: number } {
  const data = json.get('data');
  const code = isJsonMap(data) ? memberValue(data, 'coupon_code') : undefined;
  const percent = isJsonMap(data) ? memberValue(data, 'discount_percent') : undefined;
  const discount = typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : percent;
  if (typeof code !== 'string' || code.trim() === '') throw new Error('check_coupon_code reply without its code');
  if (typeof discount !== 'number' || !Number.isFinite(discount)) throw new Error('check_coupon_code reply without its discount');
  return { couponCode: code, discountPercent: discount };
}

/** A good `get_cart` reply to a re-pricing: its priced cart, or word that it does not read as one. */
export type Repriced = { readable: true; cart: ApiCartModel } | { readable: false };

/** A re-pricing of the cart model: the cart text of the lines it prices, and its number. */
interface Repricing {
  cart: MyCartRecord;
  data: string;
  seq: number;
}

function readRepriced(json: ReplyObject): Repriced {
  try {
    return { readable: true, cart: ApiCartModel.fromMap(json) };
  } catch {
    // Unlike a reply that is not JSON, this one sets the cart model's amount to 0.
    return { readable: false };
  }
}

/** The order id as text: a number is written in decimal. */
function orderIdOf(json: ReplyObject): string {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  throw new Error('place_order reply without an order id');
}

function placedOrderDetailsOf(json: ReplyObject): OrderSuccessModel {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (id !== undefined && typeof id !== 'string') {
    throw new Error('order_details reply with an order id that is not a text');
  }
  return OrderSuccessModel.fromMap(json);
}

/** `userid` as text: a number gives its decimal digits; anything else is no id. */
export function customerIdOf(userid: unknown): string {
  if (typeof userid === 'number' && Number.isFinite(userid)) return String(userid);
  if (typeof userid === 'string' && userid.trim() !== '') return userid;
  throw new Error('add_user gave no userid');
}

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * A `get_price_range` / `get_brands` reply: only the choices count, its status is not looked
 * at. Null when the backend answered in JSON but gave no choices to read (there are none to
 * offer); no answer or an error page is a failure that may be tried again.
 */
const readChoices: Decoder<Filter | null> = (status, text) => {
  try {
    return { ok: true, value: Filter.fromJson(text), text };
  } catch {
    if (status >= 500) return { ok: false, kind: 'server-error' };
    if (!isJsonObjectText(text)) return { ok: false, kind: 'bad-data' };
    return { ok: true, value: null, text };
  }
};

/** A page of the search host's or `search_result`'s products. */
function readSearchPage(json: ReplyObject): SearchProductsModel {
  return SearchProductsModel.fromMap(json);
}

const yes = (): true => true;

// ---------------------------------------------------------------------------------------------
// The table.

export const kLaterRequests = {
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
  /** `product_details` read as the cart row's product record. */
  product_details_by_id: entry({
    to: { action: 'product_details' },
    fields: (c, productId: string | null) => ({ ...areaFields(c), product_id: productId }),
    reply: whenStatusTrue((json): ProductByIdData => ProductDetailByIdModel.fromJson(json).data),
  }),
  get_price_range: entry({
    to: { action: 'get_price_range' },
    fields: (c, _: void) => areaFields(c),
    reply: readChoices,
  }),
  get_brands: entry({
    to: { action: 'get_brands' },
    fields: (c, typeId: string) => ({ ...areaFields(c), type_id: typeId }),
    reply: readChoices,
  }),
  /** The cart page's pricing; the page keeps the priced cart itself. */
  get_cart: entry({
    to: { action: 'get_cart' },
    fields: (c, data: string) => cartFields(c, data),
    reply: whenStatusTrue(readPricedCart),
  }),
  /** The same action when checkout re-prices the half it keeps; `seq` numbers the re-pricing. */
  reprice_cart: entry({
    to: { action: 'get_cart' },
    fields: (c, a: Repricing) => cartFields(c, a.data),
    reply: whenStatusTrue(readRepriced),
    // The cart's priced cart and amount, unless a later re-pricing was asked for meanwhile.
    store: (repriced: Repriced, a: Repricing) => a.cart.takeRepricing(repriced, a.seq),
  }),
  /** Asked for by the delivery-time dialog, for the model that holds the chosen times. */
  distributor_working_hours: entry({
    to: { action: 'distributor_working_hours' },
    fields: (c, _hours: DeliveryHoursModel) => ({ ...areaFields(c), newapp: '1' }),
    reply: whenStatusTrue((json): WorkingHours => readWorkingHours(json)),
    // The model's hours are replaced, and its listeners told.
    store: (read: WorkingHours, hours: DeliveryHoursModel) => hours.setHours(read),
  }),
  check_coupon_code: entry({
    to: { action: 'check_coupon_code' },
    fields: (c, couponCode: string) => ({ ...areaFields(c), coupon_code: couponCode }),
    reply: whenStatusTrue(readCoupon),
  }),
  get_addresses: entry({
    to: { action: 'get_addresses' },
    fields: (c, _: void) => ({
      distributor_id: c.distributorId,
      mip_distributor_id: c.mipDistributorId,
      customer_id: c.customerId,
      zipcode: c.zipcode,
    }),
    reply: whenStatusTrue((json) => MyAddressModel.fromMap(json)),
  }),
  add_address: entry({
    to: { action: 'add_address' },
    fields: addAddressFields,
    reply: whenStatusTrue(yes),
  }),
  update_address: entry({
    to: { action: 'update_address' },
    fields: updateAddressFields,
    reply: whenStatusTrue(yes),
  }),
  place_order: entry({
    to: { action: 'place_order' },
    fields: (c, a: OrderRequest) =>
      placeOrderFields(a.order, {
        distributorId: c.distributorId,
        mipDistributorId: c.mipDistributorId,
        zipcode: c.zipcode,
        cartText: a.cartText,
        customerId: c.customerId ?? null,
        customerEmail: a.customerEmail,
        customerTelephone: a.customerTelephone,
        tip: a.tip,
        couponCode: a.couponCode,
      }),
    reply: whenStatusTrue(orderIdOf),
  }),
  order_details: entry({
    to: { action: 'order_details' },
    fields: orderDetailsFields,
    reply: whenStatusTrue((json) => OrderSuccessModel.fromMap(json)),
  }),
  /** The same action right after placing an order, read more strictly. */
  placed_order_details: entry({
    to: { action: 'order_details' },
    fields: orderDetailsFields,
    reply: whenStatusTrue(placedOrderDetailsOf),
  }),
  order_list: entry({
    to: { action: 'order_list' },
    fields: (c, _: void) => ({
      distributor_id: c.distributorId,
      mip_distributor_id: c.mipDistributorId,
      zipcode: c.zipcode,
      newapp: '1',
      customer_id: c.customerId,
    }),
    reply: whenStatusTrue((json) => OrderListModel.fromJson(json)),
  }),
  add_user: entry({
    to: { action: 'add_user' },
    fields: (_c, v: NewUser) => addUserFields(v),
    reply: whenStatusTrue((json) => customerIdOf(json.get('userid'))),
  }),
  update_user: entry({
    to: { action: 'update_user' },
    fields: updateUserFields,
    reply: whenStatusTrue(yes),
  }),
};

export type LaterRequests = typeof kLaterRequests;
