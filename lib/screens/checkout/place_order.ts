/**
 * Placing the order: `place_order` with the assembled order, then `order_details` to confirm
 * it. When no readable answer says whether the store took the order, the order history
 * (`order_list`) is asked before the shopper may send it again. Never throws; the page shows
 * what comes back.
 */
import { cartLinesOfJson, cartTextOfJson, MyCartModel, type CartItem } from '../../models/my_cart_model';
import { placeOrderFields, type OrderData } from '../../models/order_data';
import type * as order_list_model from '../../models/order_list_model';
import { OrderSuccessModel } from '../../models/order_success_model';
import { kPrefZipcode } from '../../models/preference_keys';
import { isJsonMap, memberValue } from '../../models/reader';
import { CurrentUser } from '../../models/user_model';
import { ZipcodeData } from '../../models/zipcode_model';
import { preferences } from '../../platform/preferences';
import { callAction, failureText, type Failure, type ReplyObject } from '../../reply';
import { fetchOrderList } from '../orders/requests';

/** An order that was sent without an answer saying whether the store took it. */
export interface SentOrder {
  /** The lines sent in `data`. */
  lines: CartItem[];
  /** When it was sent, by this device's clock. */
  sentAt: Date;
}

export type PlaceOrderResult =
  /** The order exists; `record` is its confirmed details, null when they could not be read. */
  | { placed: true; orderId: string; record: OrderSuccessModel | null }
  /** The backend said no, or nothing was sent: the shopper may try again at once. */
  | { placed: false; unconfirmed: false; message: string }
  /** Sent, and no readable answer came back: the store may have taken it. */
  | { placed: false; unconfirmed: true; sent: SentOrder };

/** The order id as text: a number is written in decimal. */
function orderIdOf(json: ReplyObject): string {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  throw new Error('place_order reply without an order id');
}

function orderDetailsOf(json: ReplyObject, text: string): OrderSuccessModel {
  const data = json.get('data');
  const id = isJsonMap(data) ? memberValue(data, 'order_id') : undefined;
  if (id !== undefined && typeof id !== 'string') {
    throw new Error('order_details reply with an order id that is not a text');
  }
  return OrderSuccessModel.fromJson(text);
}

async function zipcodePreference(): Promise<string | null> {
  try {
    return await preferences().getString(kPrefZipcode);
  } catch {
    return null;
  }
}

/** Outcomes after which the order may or may not be in the store. */
function outcomeUnknown(failure: Failure): boolean {
  switch (failure.kind) {
    case 'timeout':
    case 'cannot-connect':
    case 'server-error':
    case 'bad-data':
      return true;
    default:
      return false;
  }
}

export async function placeOrder(order: OrderData, tip: string, couponCode: string | null): Promise<PlaceOrderResult> {
  const zipcode = await zipcodePreference();
  const zip = ZipcodeData().data;
  const user = CurrentUser().userInfo;
  const cart = MyCartModel();
  const latest = cart.getLatestJson();
  const fields = placeOrderFields(order, {
    distributorId: zip?.distributorId ?? null,
    mipDistributorId: zip?.mipDistributorId ?? null,
    zipcode,
    cartText: cartTextOfJson(latest),
    customerId: user?.customersId ?? null,
    customerEmail: user?.customersEmailAddress ?? null,
    customerTelephone: user?.customersTelephone ?? null,
    tip,
    couponCode,
  });

  const sentAt = new Date();
  const placed = await callAction('place_order', fields, orderIdOf);
  if (!placed.ok) {
    if (placed.kind === 'missing-field') {
      return { placed: false, unconfirmed: false, message: 'Some order details are missing, please go back and check them' };
    }
    if (outcomeUnknown(placed)) {
      return { placed: false, unconfirmed: true, sent: { lines: cartLinesOfJson(latest), sentAt } };
    }
    return { placed: false, unconfirmed: false, message: failureText(placed, 'Your order could not be placed, please try again') };
  }
  return confirmPlacedOrder(placed.value);
}

/** The success path of a placed order: its details, then the ordered lines leave the cart. */
export async function confirmPlacedOrder(orderId: string): Promise<PlaceOrderResult> {
  const zip = ZipcodeData().data;
  const details = await callAction(
    'order_details',
    {
      distributor_id: zip?.distributorId,
      mip_distributor_id: zip?.mipDistributorId,
      zipcode: await zipcodePreference(),
      customer_id: CurrentUser().userInfo?.customersId,
      order_id: orderId,
    },
    orderDetailsOf,
  );
  // The order is placed either way: the ordered lines leave the cart so it is not ordered twice.
  void MyCartModel().clearCart();
  return { placed: true, orderId, record: details.ok ? details.value : null };
}

// How far the store's clock (its order times carry no zone) may stand from this device's.
const kClockSlackMs = 5 * 60 * 1000;

function quantities(pairs: readonly { id: string | null; qty: string | null }[]): string {
  const byId = new Map<string, number>();
  for (const { id, qty } of pairs) byId.set(id ?? '', (byId.get(id ?? '') ?? 0) + Number(qty));
  return JSON.stringify([...byId.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The order `sent` became, if the history shows it: the newest order placed around the time
 * it was sent with the same products in the same quantities. The total is not compared: the
 * backend takes a coupon's discount off, which the app never sees.
 */
export function matchSentOrder(rows: readonly order_list_model.Datum[], sent: SentOrder, now: Date): string | null {
  const ordered = quantities(sent.lines.map((l) => ({ id: l.productId, qty: l.productCount })));
  const from = sent.sentAt.getTime() - kClockSlackMs;
  const to = now.getTime() + kClockSlackMs;
  let found: order_list_model.Datum | null = null;
  for (const row of rows) {
    // An order without a readable time cannot be told to be this one.
    const placedAt = row.datePurchased?.getTime();
    if (row.ordersId === null || placedAt === undefined || placedAt < from || placedAt > to) continue;
    if (found !== null && placedAt <= (found.datePurchased?.getTime() ?? -Infinity)) continue;
    if (quantities(row.orderSummary.products) === ordered) found = row;
  }
  return found?.ordersId ?? null;
}

export type LookUpResult = { ok: true; orderId: string | null } | ({ ok: false } & Failure);

/** Looks in the order history for the order `sent` became: its id, or null when it is not there. */
export async function findSentOrder(sent: SentOrder, now: () => Date = () => new Date()): Promise<LookUpResult> {
  const list = await fetchOrderList();
  if (!list.ok) return list;
  return { ok: true, orderId: matchSentOrder(list.value.data, sent, now()) };
}
