/**
 * Reorder: an order's products go back into the shopper's cart. A product already in the cart
 * (same id text, first such line) has its count raised by the ordered quantity; any other is
 * appended. The cart is priced when the Cart tab shows it, not here.
 */
import { showToast } from '../../common/toast';
import { CartItem, MyCartModel, type MyCartRecord } from '../../models/my_cart_model';
import { kPrefCart } from '../../models/preference_keys';
import { preferences } from '../../platform/preferences';
import type { AppNavigation } from '../../routes';

/** What the merge reads of an ordered product. */
export interface OrderedProduct {
  id: string | null;
  qty: string | null;
}

export const kItemAddedToast = 'Item added to cart';
export const kReorderDoneToast = 'Order Items added to existing items in cart';
export const kReorderRefusedToast = 'This order could not be added to your cart';

/** A decimal whole number, or null for anything else (blank, signs, fractions, too large). */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export type ReorderPlan =
  | { ok: true; ids: string[]; counts: string[]; appended: number }
  | { ok: false };

/**
 * The cart's lines after merging `products`, worked out without touching the cart. A product
 * that cannot be merged (no id, a quantity or a cart count that is not a whole number) refuses
 * the whole order, so a reorder never leaves the cart half-merged.
 */
export function planReorder(lines: readonly CartItem[], products: readonly OrderedProduct[]): ReorderPlan {
  const ids = lines.map((line) => line.productId);
  const counts = lines.map((line) => line.productCount);
  let appended = 0;
  for (const product of products) {
    const qty = wholeNumber(product.qty);
    if (!product.id || qty === null || qty < 1) return { ok: false };
    const at = ids.indexOf(product.id);
    if (at < 0) {
      ids.push(product.id);
      counts.push(String(qty));
      appended += 1;
      continue;
    }
    const have = wholeNumber(counts[at]);
    const sum = have === null ? null : have + qty;
    if (sum === null || !Number.isSafeInteger(sum)) return { ok: false };
    counts[at] = String(sum);
  }
  return { ok: true, ids, counts, appended };
}

export type ReorderOutcome = { ok: true; saved: boolean } | { ok: false };

/**
 * Merges the order into the shared cart and stores the whole cart in the preference "cart".
 * Shows "Item added to cart" once per appended product.
 */
export async function reOrder(products: readonly OrderedProduct[], cart: MyCartRecord = MyCartModel()): Promise<ReorderOutcome> {
  const plan = planReorder(cart.cartItem, products);
  if (!plan.ok) return plan;
  // Applied in one go, right after planning, so nothing can change the cart in between.
  const known = cart.cartItem.length;
  cart.cartItem.forEach((line, i) => {
    line.productCount = plan.counts[i];
  });
  for (let i = known; i < plan.ids.length; i++) {
    cart.cartItem.push(new CartItem(plan.ids[i], plan.counts[i]));
  }
  for (let i = 0; i < plan.appended; i++) showToast(kItemAddedToast);
  try {
    await preferences().setString(kPrefCart, cart.toJson());
    return { ok: true, saved: true };
  } catch {
    return { ok: true, saved: false };
  }
}

/**
 * Ends a reorder: closes the `closing` order pages on top of the stack and puts a tab shell on
 * the Cart tab in place of the page beneath them.
 */
export function openCartAfterReorder(nav: AppNavigation, closing: number, outcome: ReorderOutcome): void {
  if (!outcome.ok) {
    showToast(kReorderRefusedToast);
    return;
  }
  showToast(outcome.saved ? kReorderDoneToast : `${kReorderDoneToast}, but the cart could not be saved on this device`);
  const state = nav.getState();
  const kept = state ? state.routes.slice(0, Math.max(0, state.routes.length - closing - 1)) : [];
  nav.reset({
    index: kept.length,
    routes: [...kept, { name: 'MainTabs', params: { index: 1 } }],
  } as Parameters<AppNavigation['reset']>[0]);
}
