import { rememberCartFaces, type CartFace } from '../../models/cart_faces';
import { CartItem, MyCartModel } from '../../models/my_cart_model';
import { kPrefCart } from '../../models/preference_keys';
import { preferences } from '../../platform/preferences';

export type AddToCartOutcome = 'added' | 'exists' | 'updated';

export const kAddToCartToasts: Record<AddToCartOutcome, string> = {
  added: 'Item added to cart',
  exists: 'Item already exists in cart',
  updated: 'Item updated in cart',
};

/**
 * Puts `quantity` of the product into the shared cart: a new line, or the count of the
 * product's line replaced (not added to). Changes nothing when the line already holds it.
 */
export function putInCart(cart: MyCartModel, productId: string, quantity: string): AddToCartOutcome {
  const line = cart.cartItem.find((item) => item.productId === productId);
  if (!line) {
    cart.cartItem.push(new CartItem(productId, quantity));
    return 'added';
  }
  if (line.productCount === quantity) return 'exists';
  line.productCount = quantity;
  return 'updated';
}

/**
 * `putInCart` on the shared cart, then the cart is stored in the preference "cart" when it
 * changed; the returned promise settles once the store has it (or failed to take it).
 */
export async function addToStoredCart(
  productId: string,
  quantity: string,
  face: CartFace = { name: null, image: null },
): Promise<{ outcome: AddToCartOutcome; saved: boolean }> {
  const cart = MyCartModel();
  const outcome = putInCart(cart, productId, quantity);
  if (outcome === 'exists') return { outcome, saved: true };
  // The line can be shown by name even while the cart cannot be priced.
  void rememberCartFaces(new Map([[productId, face]]), cart.cartItem.map((l) => l.productId));
  try {
    await preferences().setString(kPrefCart, cart.toJson());
    return { outcome, saved: true };
  } catch {
    return { outcome, saved: false };
  }
}
