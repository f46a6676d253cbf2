/**
 * What this device keeps about a customer's orders between runs: the order sent without a
 * readable answer (until the order history tells its outcome), and the orders it already knows
 * of, none of which can be that order. Kept per customer, so another shopper on the same
 * device never meets them.
 */
import { preferences, watchPreference } from '../platform/preferences';
import { CartItem } from './my_cart_model';
import { kPrefKnownOrdersPrefix, kPrefPendingOrderPrefix } from './preference_keys';

/** An order that was sent without an answer saying whether the store took it. */
export interface SentOrder {
  /** Whose order it is: only this customer's screens and cart may hear of its outcome. */
  customerId: string;
  /** The lines sent in `data`. */
  lines: CartItem[];
  /** When it was sent, by this device's clock. */
  sentAt: Date;
  /** The customer's orders this device knew of when it was sent. */
  known: string[];
  /**
   * From when a history without the order shows that the store never took it. A request that
   * got no answer may still be carried out for a while; one that got an error page is done.
   */
  sureAfter: Date;
}

// Only the newest orders can be confused with one just sent; the rest need not be kept.
const kKnownKept = 100;

/** Ids of the customer's orders this device has confirmed or been shown, oldest first. */
export async function knownOrders(customerId: string): Promise<string[]> {
  try {
    return (await preferences().getStringList(kPrefKnownOrdersPrefix + customerId)) ?? [];
  } catch {
    return [];
  }
}

/** Adds orders the device has now confirmed or been shown. */
export async function rememberOrders(customerId: string, ids: readonly string[]): Promise<void> {
  try {
    const known = await knownOrders(customerId);
    const added = ids.filter((id, i) => !known.includes(id) && ids.indexOf(id) === i);
    if (added.length === 0) return;
    await preferences().setStringList(kPrefKnownOrdersPrefix + customerId, [...known, ...added].slice(-kKnownKept));
  } catch {
    // Not kept: a later look-up may ask the shopper about an order it could have ruled out.
  }
}

/** Keeps `sent` until its outcome is known; false when the store would not take it. */
export async function savePending(sent: SentOrder): Promise<boolean> {
  const text = JSON.stringify({
    lines: sent.lines.map((l) => [l.productId, l.productCount]),
    sentAt: sent.sentAt.toISOString(),
    known: sent.known,
    sureAfter: sent.sureAfter.toISOString(),
  });
  try {
    await preferences().setString(kPrefPendingOrderPrefix + sent.customerId, text);
    return true;
  } catch {
    return false;
  }
}

/** The customer's order whose outcome is not known yet, or null. */
export async function loadPending(customerId: string): Promise<SentOrder | null> {
  try {
    const text = await preferences().getString(kPrefPendingOrderPrefix + customerId);
    return text ? pendingOf(customerId, JSON.parse(text)) : null;
  } catch {
    return null;
  }
}

/** Whether `a` and `b` are the same sending of an order. */
export function sameSending(a: SentOrder, b: SentOrder): boolean {
  return a.customerId === b.customerId && a.sentAt.getTime() === b.sentAt.getTime();
}

/**
 * Forgets `sent` once its outcome is known. Another tab may have sent an order since and kept
 * it under the same key: that one stays.
 */
export async function dropPending(sent: SentOrder): Promise<void> {
  try {
    const kept = await loadPending(sent.customerId);
    if (kept && !sameSending(kept, sent)) return;
    await preferences().remove(kPrefPendingOrderPrefix + sent.customerId);
  } catch {
    // Left behind, it only makes the next checkout look in the history once more.
  }
}

/** Calls `onChange` when another tab keeps or forgets an order of the customer. */
export function watchPending(customerId: string, onChange: () => void): () => void {
  return watchPreference(kPrefPendingOrderPrefix + customerId, onChange);
}

const isText = (v: unknown): v is string => typeof v === 'string';

function pendingOf(customerId: string, value: unknown): SentOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lines, sentAt, known, sureAfter } = value as Record<string, unknown>;
  if (!Array.isArray(lines) || !isText(sentAt) || !Array.isArray(known) || !known.every(isText)) return null;
  const items: CartItem[] = [];
  for (const line of lines) {
    if (!Array.isArray(line) || line.length !== 2 || !line.every(isText)) return null;
    items.push(new CartItem(line[0], line[1]));
  }
  const at = new Date(sentAt);
  if (Number.isNaN(at.getTime())) return null;
  const sure = isText(sureAfter) ? new Date(sureAfter) : at;
  return { customerId, lines: items, sentAt: at, known, sureAfter: Number.isNaN(sure.getTime()) ? at : sure };
}
