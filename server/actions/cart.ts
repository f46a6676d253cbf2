/**
 * Cart pricing and coupons.
 *
 * get_cart        distributor_id, mip_distributor_id, zipcode, newapp, data (the cart text:
 *                 a JSON array of {product_id, product_count}). Beer products go to the beer
 *                 half (the beer distributor), everything else to the liquor half. An empty
 *                 cart answers status true with `data` [] (the app's empty-cart view).
 * check_coupon_code  the three area fields and coupon_code; "QUAFF10" (any case, blanks
 *                 around it ignored) is accepted, any other code refused.
 */
import { areaOf, imageUrl, money, pictureOf } from '../catalog';
import type { Json, JsonObject } from '../json';
import type { Area, Catalogue, Product } from '../seed';
import { Rejection, required, type ActionTable } from './types';

/** Sales tax on both halves, in hundredths of a percent. */
const kTaxBasisPoints = 888;
const kConvenienceFeeCents = 299;
const kMaxCount = 99999;

export const kDemoCoupon = 'QUAFF10';
/** What the coupon takes off the products' subtotal of a placed order. */
export const kCouponShare = 0.1;
const kCouponPercent = Math.round(kCouponShare * 100);

export const kTwoStoresNotice = 'Beer and liquor come from two stores and may arrive separately.';
export const kMissingProductsNotice = 'Some products in your cart are no longer available and were left out.';

export interface CartLine {
  productId: string;
  count: number;
}

function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return value.trim();
  return null;
}

function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= kMaxCount ? n : null;
}

/** The lines of a cart text; the same product on two lines counts once with both counts. */
export function parseCartText(text: string): CartLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Rejection('The cart could not be read');
  }
  if (!Array.isArray(parsed)) throw new Rejection('The cart could not be read');
  const lines: CartLine[] = [];
  for (const entry of parsed) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new Rejection('The cart could not be read');
    }
    const { product_id, product_count } = entry as Record<string, unknown>;
    const productId = idText(product_id);
    const count = countOf(product_count);
    if (productId === null) throw new Rejection('The cart has a line without a product');
    if (count === null) throw new Rejection('Every quantity in the cart must be a whole number from 1');
    const same = lines.find((l) => l.productId === productId);
    if (same) same.count = Math.min(kMaxCount, same.count + count);
    else lines.push({ productId, count });
  }
  return lines;
}

function unitCents(p: Product): number {
  return p.special ?? p.price;
}

function taxCents(cents: number): number {
  return Math.round((cents * kTaxBasisPoints) / 10000);
}

/** One priced product: the 41 keys of the app's `LiquorProduct`, in its order. */
function pricedProduct(p: Product, count: number, baseUrl: string): JsonObject {
  const picture = pictureOf(p);
  return {
    products_id: p.id,
    color_name: '',
    type_id: p.typeId,
    products_model: `QF-${p.id}`,
    products_image: imageUrl(baseUrl, picture),
    products_image2: '',
    products_date_added: p.addedAt,
    products_last_modified: p.addedAt,
    products_date_available: '',
    products_weight: '1.00',
    products_status: '1',
    products_tax_class_id: '2',
    manufacturers_id: '',
    brand_id: p.brandId,
    products_ordered: String(p.reviews * 3),
    products_ship_price: '0.00',
    products_length: '0.00',
    products_width: '0.00',
    products_height: '0.00',
    products_ready_to_ship: '1',
    style_id: '0',
    origin_id: '0',
    alcholol_percentage: p.alcohol,
    region_origin: p.origin,
    isDelivery: '1',
    producer_id: '',
    style_type_name: '',
    vareity_name: p.kind === 'wine' ? p.style : '',
    vintage_year: '',
    size_name: p.size,
    organic: '0',
    kosher: '0',
    prefecture: '',
    polishing: '',
    products_name: p.name,
    product_count: count,
    style_name: p.style,
    products_price: money(p.price),
    // "0" is how this backend says "no special".
    special_price: p.special === null ? '0' : money(p.special),
    tax: money(taxCents(unitCents(p))),
    other_charges: [],
  };
}

interface Half {
  store: string;
  items: { product: Product; count: number }[];
}

function halfTotals(half: Half): { subtotal: number; tax: number; savings: number } {
  let subtotal = 0;
  let savings = 0;
  for (const { product, count } of half.items) {
    subtotal += unitCents(product) * count;
    savings += (product.price - unitCents(product)) * count;
  }
  return { subtotal, tax: taxCents(subtotal), savings };
}

function halfReply(half: Half, baseUrl: string, extra: JsonObject = {}): JsonObject {
  const { subtotal, tax } = halfTotals(half);
  return {
    store: half.store,
    products: half.items.map(({ product, count }) => pricedProduct(product, count, baseUrl)),
    has_kegs: false,
    tax: tax / 100,
    products_total: subtotal / 100,
    ...extra,
  };
}

function line(title: string, operator: string, cents: number): JsonObject {
  return { title, operator, price: money(cents) };
}

/**
 * The `data` of a priced cart, with its notices; null for a cart without a known product.
 * Exported so an order can be priced the same way.
 */
export function priceCart(
  catalogue: Catalogue,
  area: Area,
  lines: readonly CartLine[],
  baseUrl: string,
): { data: JsonObject; notifications: string[]; totalCents: number } | null {
  const beer: Half = { store: area.beer.name, items: [] };
  const liquor: Half = { store: area.liquor.name, items: [] };
  let missing = false;
  for (const { productId, count } of lines) {
    const product = catalogue.byId.get(productId);
    if (!product) {
      missing = true;
      continue;
    }
    (product.kind === 'beer' ? beer : liquor).items.push({ product, count });
  }
  const notifications: string[] = [];
  if (missing) notifications.push(kMissingProductsNotice);
  if (beer.items.length === 0 && liquor.items.length === 0) return null;
  if (beer.items.length > 0 && liquor.items.length > 0) notifications.push(kTwoStoresNotice);

  const b = halfTotals(beer);
  const l = halfTotals(liquor);
  const summary: Json[] = [];
  if (liquor.items.length > 0) summary.push(line('Liquor subtotal', '+', l.subtotal));
  if (beer.items.length > 0) summary.push(line('Beer subtotal', '+', b.subtotal));
  summary.push(line('Tax', '+', b.tax + l.tax));
  summary.push(line('Convenience fee', '+', kConvenienceFeeCents));
  // Listed at zero, as the store does while pickup is free; the app hides zero lines.
  if (beer.items.length > 0) summary.push(line('Beer pickup fee', '+', 0));
  // Shown for information only: the subtotals already hold the specials.
  if (b.savings + l.savings > 0) summary.push(line('You save', '-', b.savings + l.savings));

  return {
    data: {
      liquor: halfReply(liquor, baseUrl),
      beer: halfReply(beer, baseUrl, { pickup_fee: 0 }),
      convenience_fee: kConvenienceFeeCents / 100,
      summary,
      coupon: { service_charges_deduction: 0, beer_amount_deduction: 0, liquor_amount_deduction: 0 },
    },
    notifications,
    totalCents: b.subtotal + l.subtotal + b.tax + l.tax + kConvenienceFeeCents,
  };
}

export const cartActions: ActionTable = {
  get_cart: {
    handle: (ctx): JsonObject => {
      const area = areaOf(ctx.form);
      const lines = parseCartText(required(ctx, 'data'));
      const priced = priceCart(ctx.catalogue, area, lines, ctx.baseUrl);
      if (!priced) {
        return { status: true, message: 'Your cart is empty', data: [], notifications: lines.length > 0 ? [kMissingProductsNotice] : [] };
      }
      return { status: true, data: priced.data, notifications: priced.notifications };
    },
  },

  check_coupon_code: {
    handle: (ctx) => {
      areaOf(ctx.form);
      const code = required(ctx, 'coupon_code').trim();
      if (code === '') throw new Rejection('Please enter a coupon code');
      // The refusal never repeats the code: the text is shown as it stands.
      if (code.toUpperCase() !== kDemoCoupon) throw new Rejection('Invalid coupon code');
      return {
        status: true,
        message: `Coupon applied: ${kCouponPercent}% off your next order`,
        data: { coupon_code: kDemoCoupon, discount_percent: kCouponPercent },
      };
    },
  },
};
