/**
 * Placing the order: `place_order` with the assembled order, then `order_details` to confirm
 * it. When no readable answer says whether the store took the order, the order history
 * (`order_list`) is asked before the shopper may send it again; until then the order is kept in
 * the device's preferences for the shopper who sent it. Never throws; the page shows what
 * comes back.
 */
import { cartLinesOfJson, cartTextOfJson, MyCartModel, type CartItem } from '../../models/my_cart_model';
import type { OrderData } from '../../models/order_data';
import type * as order_list_model from '../../models/order_list_model';
import type { OrderSuccessModel } from '../../models/order_success_model';
import { dropPending, knownOrders, rememberOrders, savePending, type SentOrder } from '../../models/pending_order';
import { CurrentUser } from '../../models/user_model';
import { failureText, isOutcomeUnknown, settledAfter, type Failure } from '../../reply';
import { send } from '../../requests';
import { kOrders } from '../../requests/orders';
import { kRequestTimeoutMs } from '../../settings';

export type { SentOrder } from '../../models/pending_order';

export type PlaceOrderResult =
  /** The order exists; `record` is its confirmed details, null when they could not be read. */
  | { placed: true; orderId: string; record: OrderSuccessModel | null }
  /** The backend said no, or nothing was sent: the shopper may try again at once. */
  | { placed: false; unconfirmed: false; message: string }
  /** Sent, and no readable answer came back: the store may have taken it. */
  | { placed: false; unconfirmed: true; sent: SentOrder };

/**
 * Places the order for `customerId`. `stillOurs` says whether the page that asked is still
 * there for that customer; when it is not, a placed order changes nothing here and stays kept
 * for its owner's next checkout to find.
 */
export async function placeOrder(
  order: OrderData,
  tip: string,
  couponCode: string | null,
  customerId: string,
  stillOurs: () => boolean,
): Promise<PlaceOrderResult | null> {
  const user = CurrentUser().userInfo;
  const cart = MyCartModel();
  const latest = cart.getLatestJson();
  const sentAt = new Date();
  const sent: SentOrder = {
    customerId,
    lines: cartLinesOfJson(latest),
    sentAt,
    known: await knownOrders(customerId),
    // Until it is answered, a history read may come before the store has recorded it.
    sureAfter: new Date(sentAt.getTime() + 2 * kRequestTimeoutMs),
  };
  // Kept before it goes out: a restart during the request, or another tab, looks before sending.
  await savePending(sent);
  const placed = await send(kOrders.place_order, {
    order,
    cartText: cartTextOfJson(latest),
    customerEmail: user?.customersEmailAddress ?? null,
    customerTelephone: user?.customersTelephone ?? null,
    tip,
    couponCode,
  });
  if (!placed.ok) {
    if (isOutcomeUnknown(placed)) {
      const settled = { ...sent, sureAfter: sureAfterFailure(placed, sent.sureAfter, new Date()) };
      await savePending(settled);
      return { placed: false, unconfirmed: true, sent: settled };
    }
    await dropPending(sent);
    if (placed.kind === 'missing-field') {
      return { placed: false, unconfirmed: false, message: 'Some order details are missing, please go back and check them' };
    }
    return { placed: false, unconfirmed: false, message: failureText(placed, 'Your order could not be placed, please try again') };
  }
  return confirmPlacedOrder(sent, placed.value, stillOurs);
}

/**
 * From when a history without the order is proof it was never taken, after `failure`
 * (see `settledAfter`), never earlier than the time kept when it went out.
 */
export function sureAfterFailure(failure: Failure, sentSureAfter: Date, now: Date): Date {
  const settled = settledAfter(failure, now.getTime());
  return settled === now.getTime() ? now : new Date(Math.max(sentSureAfter.getTime(), settled));
}

/**
 * The success path of a placed order: its details, then the ordered lines leave the cart and
 * the order is known. Null when the page is gone or another shopper is signed in by then.
 */
export async function confirmPlacedOrder(
  sent: SentOrder,
  orderId: string,
  stillOurs: () => boolean,
): Promise<Extract<PlaceOrderResult, { placed: true }> | null> {
  const details = await send(kOrders.placed_order_details, orderId);
  if (!stillOurs()) return null;
  // The order is placed either way: the ordered lines leave the cart so it is not ordered twice.
  void MyCartModel().clearCart();
  await rememberOrders(sent.customerId, [orderId]);
  await dropPending(sent);
  return { placed: true, orderId, record: details.ok ? details.value : null };
}

// How far the store's clock (its order times carry no zone) may stand from this device's.
const kClockSlackMs = 5 * 60 * 1000;

function quantities(pairs: readonly { id: string | null; qty: string | null }[]): string {
  const byId = new Map<string, number>();
  for (const { id, qty } of pairs) byId.set(id ?? '', (byId.get(id ?? '') ?? 0) + Number(qty));
  return JSON.stringify([...byId.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The same products in the same quantities, however the lines are split. */
export function sameLines(a: readonly CartItem[], b: readonly CartItem[]): boolean {
  const pairs = (lines: readonly CartItem[]) => lines.map((l) => ({ id: l.productId, qty: l.productCount }));
  return quantities(pairs(a)) === quantities(pairs(b));
}

/** An order of the history that may be the one sent. */
export interface FoundOrder {
  orderId: string;
  placedAt: Date;
}

export type OrderMatch =
  | { kind: 'none' }
  /** Exactly one order could be this one. */
  | { kind: 'found'; orderId: string }
  /** More than one could: all are shown, the first stored first, and the shopper decides. */
  | { kind: 'unsure'; candidates: FoundOrder[] };

/**
 * What the history says about `sent`: the orders placed around the time it was sent with the
 * same products in the same quantities, leaving out every order the device knew of before
 * sending (one it confirmed, or one a history showed it). The total is not compared: the
 * backend takes a coupon's discount off, which the app never sees.
 */
export function matchSentOrder(rows: readonly order_list_model.Datum[], sent: SentOrder, now: Date): OrderMatch {
  const ordered = quantities(sent.lines.map((l) => ({ id: l.productId, qty: l.productCount })));
  const from = sent.sentAt.getTime() - kClockSlackMs;
  const to = now.getTime() + kClockSlackMs;
  const known = new Set(sent.known);
  const candidates: FoundOrder[] = [];
  for (const row of rows) {
    // An order without a readable time cannot be told to be this one.
    const placedAt = row.datePurchased;
    const at = placedAt?.getTime();
    if (row.ordersId === null || known.has(row.ordersId) || !placedAt || at === undefined || at < from || at > to) continue;
    if (quantities(row.orderSummary.products) === ordered) candidates.push({ orderId: row.ordersId, placedAt });
  }
  if (candidates.length === 0) return { kind: 'none' };
  if (candidates.length === 1) return { kind: 'found', orderId: candidates[0].orderId };
  const byTime = (a: FoundOrder, b: FoundOrder) =>
    a.placedAt.getTime() - b.placedAt.getTime() || Number(a.orderId) - Number(b.orderId) || (a.orderId < b.orderId ? -1 : 1);
  return { kind: 'unsure', candidates: [...candidates].sort(byTime) };
}

export type LookUpResult = { ok: true; match: OrderMatch } | ({ ok: false } & Failure);

/** Looks in the order history for the order `sent` became. */
export async function findSentOrder(sent: SentOrder, now: () => Date = () => new Date()): Promise<LookUpResult> {
  const list = await send(kOrders.order_list);
  if (!list.ok) return list;
  const match = matchSentOrder(list.value.data, sent, now());
  // Every order listed is known from now on; `sent` keeps what was known when it went out.
  await rememberOrders(sent.customerId, list.value.data.flatMap((r) => (r.ordersId === null ? [] : [r.ordersId])));
  return { ok: true, match };
}
