/** The cart: its pricing by the backend, checkout's re-pricing of a half, a row's product and coupons. */
import { ApiCartModel } from '../models/api_cart_model';
import { cartText, type CartItem, type MyCartRecord, type Repricing as RepricingOutcome } from '../models/my_cart_model';
import { ProductDetailByIdModel, type Data as ProductByIdData } from '../models/product_detail_by_id';
import { isJsonMap, JsonObject, memberValue } from '../models/reader';
import type { RequestFields } from '../network_util';
import { whenStatusTrue, type ReplyObject } from '../reply';
import { send } from '.';
import { areaFields, type CommonFields } from './common';
import { entry } from './entry';

/** `get_cart`: the cart text goes last. */
function cartFields(c: CommonFields, data: string): RequestFields {
  return { ...areaFields(c), newapp: '1', data };
}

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

export const kCart = {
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
  /** `product_details` read as the cart row's product record. */
  product_details_by_id: entry({
    to: { action: 'product_details' },
    fields: (c, productId: string | null) => ({ ...areaFields(c), product_id: productId }),
    reply: whenStatusTrue((json): ProductByIdData => ProductDetailByIdModel.fromJson(json).data),
  }),
  check_coupon_code: entry({
    to: { action: 'check_coupon_code' },
    fields: (c, couponCode: string) => ({ ...areaFields(c), coupon_code: couponCode }),
    reply: whenStatusTrue(readCoupon),
  }),
};

/**
 * Prices `items` (the half checkout keeps) and, on a good reply, replaces the cart's priced
 * cart and amount (the entry's store step). Resolves once the reply is handled; never rejects.
 */
export async function repriceCart(cart: MyCartRecord, items: readonly CartItem[]): Promise<RepricingOutcome> {
  const seq = cart.startRepricing();
  const outcome = await send(kCart.reprice_cart, { cart, data: cartText(items), seq });
  if (!cart.isLatestRepricing(seq)) return { ok: false, kind: 'superseded' };
  if (!outcome.ok) return outcome;
  if (!outcome.value.readable) return { ok: false, kind: 'bad-data' };
  return { ok: true, value: outcome.value.cart, text: outcome.text };
}
