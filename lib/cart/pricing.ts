/**
 * The cart page's decisions, apart from its views: what `get_cart` is sent and what its reply
 * means, the total of the price lines, how a row's controls change the stored cart, and the
 * product a row opens.
 */
import type { ApiCartModel, LiquorProduct, Summary } from '../models/api_cart_model';
import { cartText, MyCartModel } from '../models/my_cart_model';
import { kPrefCart } from '../models/preference_keys';
import type { Data as ProductData } from '../models/product_detail_by_id';
import { ProductDetailModel } from '../models/product_detail_model';
import { preferences } from '../platform/preferences';
import { mapOutcome, type Failure, type Outcome } from '../reply';
import { send } from '../requests';
import { kCart } from '../requests/cart';
import { checkspecialprice, readPrice } from './special_price';

/** What one pricing brought the page. */
export type Pricing =
  | { kind: 'priced'; cart: ApiCartModel }
  /**
   * Nothing to price: a good reply without lines, or the backend's "no" to a cart that holds
   * none. The empty-cart view, with the backend's words if any.
   */
  | { kind: 'empty'; message: string | null }
  /** No usable reply, or a refusal of a cart that holds lines: the page keeps the lines. */
  | { kind: 'failed'; failure: Failure };

/** What `outcome` means for a cart of `lineCount` stored lines. */
export function pricingOf(outcome: Outcome<ApiCartModel | null>, lineCount: number): Pricing {
  if (outcome.ok) return outcome.value === null ? { kind: 'empty', message: null } : { kind: 'priced', cart: outcome.value };
  if (outcome.kind === 'rejected' && lineCount === 0) return { kind: 'empty', message: outcome.message };
  return { kind: 'failed', failure: outcome };
}

/** Prices every line of the shared cart with `get_cart`; never throws. */
export async function getCartApi(): Promise<Pricing> {
  const lines = MyCartModel().cartItem;
  return pricingOf(await send(kCart.get_cart, cartText(lines)), lines.length);
}

export function halfHasProducts(half: { products: readonly LiquorProduct[] } | null | undefined): boolean {
  return (half?.products.length ?? 0) > 0;
}

/** Products in both halves, each counted once whatever its quantity. */
export function productCountOf(cart: ApiCartModel): number {
  return (cart.data?.liquor?.products.length ?? 0) + (cart.data?.beer?.products.length ?? 0);
}

export function hasProducts(cart: ApiCartModel): boolean {
  return productCountOf(cart) > 0;
}

/** The cart total: the "+" lines' prices added up; a price that does not read adds nothing. */
export function summaryTotal(summary: readonly Summary[] | null | undefined): number {
  let total = 0;
  for (const line of summary ?? []) {
    if (line.summaryOperator !== '+') continue;
    total += readPrice(line.price) ?? 0;
  }
  return total;
}

const kHiddenPrices = new Set(['', '0', '0.0', '0.00']);

/** A price line is shown unless its price is one of the zero texts (or missing); it still counts. */
export function isShownLine(line: Summary): boolean {
  return line.price !== null && !kHiddenPrices.has(line.price);
}

/** The notices of a priced cart that are texts, in order. */
export function noticesOf(cart: ApiCartModel): string[] {
  return (cart.notifications ?? []).filter((n): n is string => typeof n === 'string' && n.trim() !== '');
}

/**
 * A row's unit price: the special when it reads as an amount above zero, else the regular
 * price. A special of "0.00" or "null" means no special, not a free product.
 */
export function unitPrice(product: LiquorProduct): string {
  return checkspecialprice(product.specialPrice) ? product.specialPrice : product.productsPrice;
}

/** What a minus or plus press does to a row showing `text`. */
export type Step = { kind: 'set'; count: number } | { kind: 'remove' };

function countOfText(text: string, fallback: number): number {
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

export function stepUp(text: string, fallback: number): Step {
  return { kind: 'set', count: countOfText(text, fallback) + 1 };
}

export function stepDown(text: string, fallback: number): Step {
  const c = countOfText(text, fallback);
  return c < 2 ? { kind: 'remove' } : { kind: 'set', count: c - 1 };
}

/** Every line of the product gets the count. */
export function setLineCount(productId: string | null, count: number): void {
  for (const line of MyCartModel().cartItem) {
    if (line.productId === productId) line.productCount = String(count);
  }
}

/** Every line of the product leaves the cart. */
export function removeLines(productId: string | null): void {
  const cart = MyCartModel();
  cart.cartItem = cart.cartItem.filter((line) => line.productId !== productId);
}

/** The count the shared cart holds for a product, or null without a line. */
export function lineCount(productId: string | null): string | null {
  return MyCartModel().cartItem.find((line) => line.productId === productId)?.productCount ?? null;
}

/** Stores the cart in the preference "cart"; false when the device did not take it. */
export async function setPrefs(): Promise<boolean> {
  try {
    await preferences().setString(kPrefCart, MyCartModel().toJson());
    return true;
  } catch {
    return false;
  }
}

function priceText(value: number | null): string {
  return value === null ? 'null' : String(value);
}

/** The product page's record of a row's product, filled member by member from `product_details`. */
export function productDetailOf(data: ProductData): ProductDetailModel {
  const p = new ProductDetailModel();
  p.productsId = data.productsId;
  p.productsImage = data.productsImage;
  p.productsImageLarge = data.productsImage;
  p.productsDescription = data.productsDescription;
  p.alcoholPercentage = data.alchololPercentage;
  p.productsName = data.productsName;
  p.originName = data.regionOrigin;
  p.productsPrice = priceText(data.productsPrice);
  p.specialsPrice = priceText(data.specialPrice);
  return p;
}

/** Fetches a row's product for its page; never throws. */
export async function fetchCartProduct(productId: string | null): Promise<Outcome<ProductDetailModel>> {
  return mapOutcome(await send(kCart.product_details_by_id, productId), productDetailOf);
}
