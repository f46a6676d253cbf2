/**
 * Placing the order: `place_order` with the assembled order, then `order_details` to confirm
 * it. When no readable answer says whether the store took the order, the order history
 * (`order_list`) is asked before the shopper may send it again. Never throws; the page shows
 * what comes back.
 */
import { cartLinesOfJson, cartTextOfJson, MyCartModel, type CartItem } from '../../models/my_cart_model';
import type { OrderData } from '../../models/order_data';
import type * as order_list_model from '../../models/order_list_model';
import type { OrderSuccessModel } from '../../models/order_success_model';
import { CurrentUser } from '../../models/user_model';
import { failureText, type Failure } from '../../reply';
import { send } from '../../requests';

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
  const user = CurrentUser().userInfo;
  const cart = MyCartModel();
  const latest = cart.getLatestJson();
  const sentAt = new Date();
  const placed = await send('place_order', {
    order,
    cartText: cartTextOfJson(latest),
    customerEmail: user?.customersEmailAddress ?? null,
    customerTelephone: user?.customersTelephone ?? null,
    tip,
    couponCode,
  });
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
  const details = await send('placed_order_details', orderId);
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
  const list = await send('order_list');
  if (!list.ok) return list;
  return { ok: true, orderId: matchSentOrder(list.value.data, sent, now()) };
}
