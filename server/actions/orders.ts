/**
 * Delivery hours, placing orders and the order history.
 *
 * distributor_working_hours  distributor_id, mip_distributor_id, zipcode, newapp: both
 *                 distributors' weekly slots. The beer distributor (`kav`) delivers every
 *                 day 10:00am-10:00pm in half-hour slots; the liquor distributor (`mip`) in
 *                 hour slots, 10:00am-9:00pm Monday to Saturday and 12:00pm-7:00pm Sunday.
 * place_order     the 31 order fields (32 with coupon_code); checks them, prices the cart as
 *                 get_cart does and records the order for the customer, with QUAFF10's 10 %
 *                 taken off the products' subtotal (a line of its own in the totals). Replies
 *                 {status: true, data: {order_id: <number>}}. The security code is checked
 *                 and never kept; the card number is kept masked.
 * order_details   the area fields, customer_id, order_id: one of the customer's orders.
 * order_list      the area fields, customer_id, newapp: the customer's orders, newest first.
 *                 The demo shopper starts with two delivered orders (1201, 1202).
 */
import { areaOf, money } from '../catalog';
import type { Json, JsonObject } from '../json';
import { kDemoShopper, type Catalogue, type Product, type Shopper } from '../seed';
import type { SavedAddress, Store } from '../store';
import { kCouponShare, kDemoCoupon, parseCartText, priceCart, type CartLine } from './cart';
import { Rejection, required, type ActionContext, type ActionTable } from './types';

// ---------------------------------------------------------------------------------------------
// Delivery hours

function clockLabel(minutes: number): string {
  // The modulo 24 turns an end time of 1440 minutes back into hour 0, so midnight reads 12:00am
  // and not 24:00.
  const hour = Math.floor(minutes / 60) % 24;
  const minute = String(minutes % 60).padStart(2, '0');
  // Hours 0 and 12 both read as 12 on a twelve-hour clock: 0 gives 12:00am, 720 gives 12:00pm,
  // 1320 gives 10:00pm.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${minute}${hour < 12 ? 'am' : 'pm'}`;
}

/** Slots "10:00am - 10:30am", ... from `from` to `to` (minutes after midnight). */
function slots(idBase: number, from: number, to: number, step: number): JsonObject[] {
  const out: JsonObject[] = [];
  // The bound tests the end of a slot, not its start, so a slot that would run past `to` is left
  // out. From 600 to 1320 in steps of 30 this gives 24 slots, the last one 9:30pm - 10:00pm.
  for (let start = from, i = 0; start + step <= to; start += step, i++) {
    out.push({
      id: String(idBase + i),
      time: `${clockLabel(start)} - ${clockLabel(start + step)}`,
      hours: String(Math.floor(start / 60)).padStart(2, '0'),
      minutes: String(start % 60).padStart(2, '0'),
      seconds: '00',
    });
  }
  return out;
}

/**
 * Monday comes first because the position in this list goes into the slot ids; moving a day
 * changes the ids of its slots.
 */
const kWeek = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/**
 * Slots for the beer half, the same hours on all seven days.
 */
function beerWeek(distributorId: string): JsonObject {
  const week: JsonObject = {};
  kWeek.forEach((day, d) => {
    // Each day gets a block of 100 ids inside the distributor's block of 1000. For distributor 5,
    // Tuesday (d = 1) starts at 5100 and its 24 slots end at 5123. Sunday ends at 623 past the
    // base, so neither days nor distributors overlap; a day of more than 100 slots would run into
    // the next one.
    week[day] = slots(Number(distributorId) * 1000 + d * 100, 10 * 60, 22 * 60, 30);
  });
  return week;
}

/**
 * Same id scheme as `beerWeek`, but with hour slots and a shorter Sunday.
 */
function liquorWeek(distributorId: string): JsonObject {
  const week: JsonObject = {};
  kWeek.forEach((day, d) => {
    // Minutes after midnight: seven slots on Sunday, eleven on the other days.
    const [from, to] = day === 'SUNDAY' ? [12 * 60, 19 * 60] : [10 * 60, 21 * 60];
    week[day] = slots(Number(distributorId) * 1000 + d * 100, from, to, 60);
  });
  return week;
}

// ---------------------------------------------------------------------------------------------
// Orders

/** One order as the store keeps it: the parts the replies are built from. */
export interface PlacedOrder {
  /**
   * Kept as a number and turned into text in the list reply; `nextOrderId` needs it numeric to
   * find the highest.
   */
  ordersId: number;
  /**
   * QF followed by the order number, such as QF1203.
   */
  maskId: string;
  customerId: string;
  /** "2026-11-20 20:41:03", local time. */
  purchased: string;
  /**
   * The code of the state, such as `processing`; `statusName` is the wording the order list shows.
   */
  status: string;
  statusName: string;
  deliveryName: string;
  billingName: string;
  /**
   * Already formatted with dollar sign and separators, so it is for display and not for sums.
   */
  orderTotal: string;
  /**
   * Bottles and packs added up over the lines, not the number of lines: two of one product and one
   * of another give 3.
   */
  totalProducts: string;
  /**
   * From here on the fields are ready-made reply parts, built once by `makeOrder` and handed out
   * unchanged by `summary`. A later change to the catalogue or to a saved address therefore does
   * not rewrite them.
   */
  info: JsonObject;
  totals: JsonObject[];
  products: JsonObject[];
  customer: JsonObject;
  delivery: JsonObject;
  billing: JsonObject;
}

/**
 * Used as text only, in each product row and as the key in `tax_groups`; the tax amount itself
 * comes to `makeOrder` from its caller.
 */
const kTaxRate = '8.8750';

function stamp(date: Date): string {
  // `getMonth` counts from 0, hence the + 1 below; the padding keeps every part at two digits.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

function dollars(cents: number): string {
  // The sign goes before the dollar sign, which is why the amount is formatted without it: -1250
  // cents gives -$12.50.
  const sign = cents < 0 ? '-' : '';
  return `${sign}$${(Math.abs(cents) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function totalLine(title: string, cls: string, cents: number): JsonObject {
  // The same amount twice: `text` for display and `value` as a plain decimal with four places. A
  // discount of 1250 cents gives -$12.50 and -12.5000.
  return { title, text: dollars(cents), value: (cents / 100).toFixed(4), class: cls };
}

/**
 * Turns a price text back into whole cents. Rounding is needed because 19.99 * 100 is slightly
 * below 1999 in floating point. Anything that is not a string, or does not read as a number,
 * counts as 0.
 */
function centsOf(text: Json | undefined): number {
  return typeof text === 'string' ? Math.round(Number(text) * 100) || 0 : 0;
}

/** Everything an order is made of, checked. */
interface OrderInput {
  /**
   * Chosen by the caller; `makeOrder` does not check that it is unused.
   */
  ordersId: number;
  shopper: Shopper;
  address: SavedAddress;
  /**
   * Resolved products rather than ids, so building the order needs no further catalogue lookup.
   */
  lines: { product: Product; count: number }[];
  /**
   * Before the coupon, with specials already applied.
   */
  subtotalCents: number;
  /** Taken off the subtotal by an accepted coupon. */
  discountCents?: number;
  taxCents: number;
  /**
   * All fees together, in cents; shown as the single line Service Charges.
   */
  chargesCents: number;
  tipCents: number;
  billing: { name: string; street: string; city: string; postcode: string; state: string; country: string };
  cardType: string;
  /**
   * Only these four digits of the card reach the order; the rest is shown as X.
   */
  cardLast4: string;
  cardExpires: string;
  expectedDelivery: string;
  isExecutive: string;
  /**
   * Gives both the purchase and the last-modified time of the new order.
   */
  purchased: Date;
  status: string;
  statusName: string;
}

/**
 * The customer and delivery blocks share this shape and the same address; only name and telephone
 * differ, so the caller passes those two.
 */
function party(input: OrderInput, name: string, telephone: string): JsonObject {
  const a = input.address;
  return {
    id: input.shopper.userInfo.customers_id,
    name,
    company: a.company,
    street_address: a.street_address,
    suburb: a.suburb,
    city: a.city,
    postcode: a.address_zipcode,
    state: a.state,
    country: 'United states',
    format_id: '2',
    telephone,
    email_address: input.shopper.userInfo.customers_email_address,
    suite: a.suite,
    expected_delivery: input.expectedDelivery,
    isexecutive: input.isExecutive,
    pickup_option: 'NO',
  };
}

/**
 * Builds the stored order from checked input without reading or changing the store, which lets
 * seeded and newly placed orders share it.
 */
function makeOrder(input: OrderInput): PlacedOrder {
  const u = input.shopper.userInfo;
  const discount = input.discountCents ?? 0;
  // Everything is in whole cents, so the sum is exact. With subtotal 5000, discount 500, tax 444,
  // charges 299 and tip 500 the total is 5743, shown as $57.43. The tax is taken as given and not
  // worked out again after the discount.
  const totalCents = input.subtotalCents - discount + input.taxCents + input.chargesCents + input.tipCents;
  const when = stamp(input.purchased);
  // The discount line appears only when something was taken off, and carries a negative amount so
  // that the lines above the grand total add up to it.
  const totals = [
    totalLine('Sub-Total:', 'ot_subtotal', input.subtotalCents),
    ...(discount > 0 ? [totalLine(`Discount (${kDemoCoupon}):`, 'ot_coupon', -discount)] : []),
    totalLine('Sales tax:', 'ot_tax', input.taxCents),
    totalLine('Service Charges:', 'ot_loworderfee', input.chargesCents),
    totalLine('Tip:', 'ot_tip', input.tipCents),
    totalLine('Grand Total:', 'ot_total', totalCents),
  ];
  // `price` is the regular price and `final_price` the one charged, both per unit; without a
  // special they are equal.
  const products = input.lines.map(({ product, count }) => ({
    qty: String(count),
    id: product.id,
    name: product.name,
    model: `QF-${product.id}`,
    tax: kTaxRate,
    price: money(product.price),
    final_price: money(product.special ?? product.price),
  }));
  // The customer block uses the account's name, the delivery block the name on the chosen address;
  // the two may differ.
  const customerName = `${u.customers_firstname} ${u.customers_lastname}`;
  const deliveryName = `${input.address.firstname} ${input.address.lastname}`;
  return {
    ordersId: input.ordersId,
    maskId: `QF${input.ordersId}`,
    customerId: u.customers_id,
    purchased: when,
    status: input.status,
    statusName: input.statusName,
    deliveryName,
    billingName: input.billing.name,
    orderTotal: dollars(totalCents),
    totalProducts: String(input.lines.reduce((n, l) => n + l.count, 0)),
    info: {
      currency: 'USD',
      currency_value: '1.000000',
      payment_method: 'Securely pay by credit card',
      cc_type: input.cardType,
      cc_owner: input.billing.name,
      cc_number: `XXXXXXXXXXXX${input.cardLast4}`,
      cc_expires: input.cardExpires,
      cc_cvv: '',
      date_purchased: when,
      orders_status: input.status,
      last_modified: when,
      total: (totalCents / 100).toFixed(4),
      shipping_method: 'Delivery',
      tax_groups: { [kTaxRate]: (input.taxCents / 100).toFixed(4) },
    },
    totals,
    products,
    customer: party(input, customerName, u.customers_telephone),
    delivery: party(input, deliveryName, input.address.phone),
    billing: {
      name: input.billing.name,
      company: '',
      street_address: input.billing.street,
      suburb: '',
      city: input.billing.city,
      postcode: input.billing.postcode,
      state: input.billing.state,
      country: input.billing.country,
      format_id: '2',
    },
  };
}

/**
 * Picks the parts both order replies share. The objects are the stored ones, not copies, so a
 * caller must not change them.
 */
function summary(order: PlacedOrder): JsonObject {
  return {
    info: order.info,
    totals: order.totals,
    products: order.products,
    customer: order.customer,
    delivery: order.delivery,
    content_type: 'physical',
    billing: order.billing,
  };
}

// The demo shopper's two past orders, so the order history has something before any order.
function seededOrders(catalogue: Catalogue, store: Store): PlacedOrder[] {
  // Without the demo shopper or a saved address there is nothing to build from, and the history
  // starts empty.
  const shopper = store.shopperById(kDemoShopper.userInfo.customers_id);
  const address = store.addresses.get(kDemoShopper.userInfo.customers_id)?.[0];
  if (!shopper || !address) return [];
  const firstOf = (kind: Product['kind']) => catalogue.products.find((p) => p.kind === kind);
  const stout = catalogue.byId.get(catalogue.midnightStoutId);
  // Order number, purchase time and the products with their counts. The times carry no zone, so
  // `Date` reads them as local time and `stamp` writes the same clock time back.
  const plan: [number, string, [Product | undefined, number][]][] = [
    [1201, '2026-10-14T19:05:12', [[stout, 2], [firstOf('liquor'), 1]]],
    [1202, '2026-11-20T20:41:03', [[firstOf('wine'), 3]]],
  ];
  return plan.map(([ordersId, at, picks]) => {
    // A product the catalogue lacks is dropped here, so the order is built from the remaining
    // picks instead of failing.
    const lines = picks.filter((l): l is [Product, number] => l[0] !== undefined).map(([product, count]) => ({ product, count }));
    // Charges the special where there is one, the same choice as `unitCents` in the cart code.
    const subtotal = lines.reduce((sum, l) => sum + (l.product.special ?? l.product.price) * l.count, 0);
    return makeOrder({
      ordersId,
      shopper,
      address,
      lines,
      subtotalCents: subtotal,
      taxCents: Math.round(subtotal * 0.08875),
      chargesCents: 299,
      tipCents: Math.round(subtotal * 0.083),
      billing: {
        name: `${address.firstname} ${address.lastname}`,
        street: address.street_address,
        city: address.city,
        postcode: address.address_zipcode,
        state: address.state,
        country: 'US',
      },
      cardType: 'Visa',
      cardLast4: '4242',
      cardExpires: '07/2028',
      expectedDelivery: 'ASAP',
      isExecutive: 'no',
      purchased: new Date(at),
      status: 'completed',
      statusName: 'Delivered',
    });
  });
}

/**
 * Returns the live list from the store, creating it on first use. Callers may push to it to record
 * an order, but must copy it before reordering.
 */
function ordersOf(ctx: ActionContext, customerId: string): PlacedOrder[] {
  const { store } = ctx;
  const demoId = kDemoShopper.userInfo.customers_id;
  // Seeding happens on the first call for any customer, so the demo orders are in the store before
  // a new number is given out. The test is `has`, so an empty seeded list is not built again.
  if (!store.orders.has(demoId)) store.orders.set(demoId, seededOrders(ctx.catalogue, store));
  let list = store.orders.get(customerId);
  if (!list) {
    list = [];
    store.orders.set(customerId, list);
  }
  return list;
}

function nextOrderId(ctx: ActionContext): number {
  // Called only for its seeding; otherwise the first new order could be numbered 1201, the same as
  // a demo order.
  ordersOf(ctx, kDemoShopper.userInfo.customers_id);
  const ids = [...ctx.store.orders.values()].flat().map((o) => o.ordersId);
  // Numbers run across all customers. The 1200 is the floor when there are no orders at all; with
  // 1201 and 1202 seeded, the next one is 1203.
  return Math.max(1200, ...ids) + 1;
}

// ---------------------------------------------------------------------------------------------
// Field checks

function customerOf(ctx: ActionContext): Shopper {
  const shopper = ctx.store.shopperById(required(ctx, 'customer_id'));
  if (!shopper) throw new Rejection('Unknown customer');
  return shopper;
}

/**
 * Returns the trimmed text, so the stored billing fields carry no blanks at either end.
 */
function nonBlank(ctx: ActionContext, name: string, message: string): string {
  const value = required(ctx, name).trim();
  if (value === '') throw new Rejection(message);
  return value;
}

/**
 * Exact match: `Yes` or a value with blanks around it is refused.
 */
function yesNo(ctx: ActionContext, name: string): 'yes' | 'no' {
  const value = required(ctx, name);
  if (value !== 'yes' && value !== 'no') throw new Rejection(`${name} must be yes or no`);
  return value;
}

/**
 * The Luhn checksum, counted from the last digit. An empty string sums to 0 and would pass, so the
 * caller must check the length as well.
 */
function luhnOk(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Every second digit from the right is doubled, and 9 is taken off a two-digit result, which
    // equals adding its digits: 8 becomes 16, then 7. For 4242424242424242 each group of four adds
    // 2 + 8 + 2 + 8 = 20, in all 80, which passes.
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card's digits; the number itself never appears in a reply. */
function cardDigits(ctx: ActionContext): string {
  // Blanks and hyphens are how people group card numbers, so they are removed before the digits
  // are counted.
  const digits = required(ctx, 'cc_number').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnOk(digits)) throw new Rejection('Please check the card number');
  return digits;
}

function cardExpiry(ctx: ActionContext, now: Date): string {
  const text = required(ctx, 'cc_expires');
  // Expects two digits for the month and four for the year; 7/2028 and 07/28 are both refused.
  const m = /^(\d{2})\/(\d{4})$/.exec(text);
  const month = m ? Number(m[1]) : 0;
  if (!m || month < 1 || month > 12) throw new Rejection("Please check the card's expiry date");
  const year = Number(m[2]);
  // A card is good through its expiry month: in November 2026, 11/2026 passes and 10/2026 is
  // refused.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    throw new Rejection('The card has expired, please use another card');
  }
  return text;
}

function tipCents(ctx: ActionContext): number {
  const text = required(ctx, 'tip').trim();
  const value = Number(text);
  // The pattern keeps out signs, exponents and hex, which `Number` would accept. The empty text
  // needs its own test because `Number` makes it 0, and a lone point passes the pattern but gives
  // NaN. Exactly 10000 is still allowed.
  if (text === '' || !/^\d*\.?\d*$/.test(text) || !Number.isFinite(value) || value > 10000) {
    throw new Rejection('The tip must be an amount in dollars');
  }
  // 2.50 becomes 250; a third decimal is rounded to the nearest cent.
  return Math.round(value * 100);
}

/**
 * Stricter than `priceCart`, which leaves unknown products out with a notice: here one unknown
 * product stops the order, so the customer is not charged for a cart other than the one sent.
 */
function orderedLines(ctx: ActionContext, lines: readonly CartLine[]): { product: Product; count: number }[] {
  if (lines.length === 0) throw new Rejection('Your cart is empty');
  return lines.map(({ productId, count }) => {
    const product = ctx.catalogue.byId.get(productId);
    if (!product) throw new Rejection('Some products in your cart are no longer available');
    return { product, count };
  });
}

/**
 * All checks throw before the order is stored, so a refused order leaves nothing in the history.
 * The order of the checks decides which message a form with several mistakes gets.
 */
function placeOrder(ctx: ActionContext): JsonObject {
  const area = areaOf(ctx.form);
  const shopper = customerOf(ctx);
  const customerId = shopper.userInfo.customers_id;
  const lines = orderedLines(ctx, parseCartText(required(ctx, 'data')));
  const addressId = required(ctx, 'address_id');
  // Looked up among this customer's own addresses only, so an id belonging to someone else is
  // refused like an unknown one.
  const address = (ctx.store.addresses.get(customerId) ?? []).find((a) => a.address_id === addressId);
  if (!address) throw new Rejection('Please choose one of your saved delivery addresses');

  const billing = {
    name: nonBlank(ctx, 'billing_name', 'Please give the billing name'),
    street: nonBlank(ctx, 'billing_street_address', 'Please give the billing street'),
    city: nonBlank(ctx, 'billing_city', 'Please give the billing city'),
    postcode: nonBlank(ctx, 'billing_postcode', 'Please give the billing zip code'),
    state: nonBlank(ctx, 'billing_state', 'Please give the billing state'),
    country: nonBlank(ctx, 'billing_country', 'Please give the billing country'),
  };
  // One moment serves both the expiry check and the purchase time.
  const now = new Date();
  const digits = cardDigits(ctx);
  const expires = cardExpiry(ctx, now);
  // Tested in place and not assigned, so the code cannot slip into the order by accident.
  if (!/^\d{3,4}$/.test(required(ctx, 'cc_cvv'))) throw new Rejection("Please check the card's security code");
  const tip = tipCents(ctx);

  const beerDate = required(ctx, 'expected_beer_delivery');
  const liquorDate = required(ctx, 'expected_liquor_delivery');
  const hasBeer = lines.some((l) => l.product.kind === 'beer');
  const hasLiquor = lines.some((l) => l.product.kind !== 'beer');
  // Both delivery fields are read for every order, but a blank one is refused only when the cart
  // holds products of that half.
  if (hasBeer && beerDate.trim() === '') throw new Rejection('Please choose a delivery time for the beer');
  if (hasLiquor && liquorDate.trim() === '') throw new Rejection('Please choose a delivery time for the liquor');
  const expectedDelivery = required(ctx, 'expected_delivery');

  const isGift = yesNo(ctx, 'is_gift');
  // The recipient's number is asked for only when the order is a gift; the office number below
  // follows the same pattern.
  if (isGift === 'yes' && required(ctx, 'gift_for_number').trim() === '') {
    throw new Rejection("Please give the gift recipient's phone number");
  }
  const isCorporate = yesNo(ctx, 'is_corporate_order');
  if (isCorporate === 'yes' && required(ctx, 'office_extensijon').trim() === '') {
    throw new Rejection('Please give the receiving office number');
  }
  const isExecutive = yesNo(ctx, 'isexecutive');
  // The values are not used here; the calls are made for the check in `required` itself. The card
  // type is read again when the order is built.
  for (const name of ['comments', 'customer_email', 'customer_number', 'contact_cell', 'service_enterence_address', 'scrcpycc_type']) {
    required(ctx, name);
  }
  if (required(ctx, 'device') !== '1') throw new Rejection('Unknown device');
  const coupon = ctx.form.get('coupon_code');
  // Leaving the field out means no coupon, but a field that is sent must match. A blank one is
  // therefore refused, not ignored.
  if (coupon !== undefined && coupon.trim().toUpperCase() !== kDemoCoupon) throw new Rejection('Invalid coupon code');
  const accepted = coupon !== undefined;

  // Prices the cart again from the catalogue, so no amount in the form other than the tip affects
  // the total.
  const priced = priceCart(ctx.catalogue, area, lines.map((l) => ({ productId: l.product.id, count: l.count })), ctx.baseUrl);
  if (!priced) throw new Rejection('Your cart is empty');
  let subtotal = 0;
  let tax = 0;
  let charges = 0;
  // `data` is plain JSON to the type checker, so the summary has to be narrowed before it can be
  // read.
  const summaryLines = Array.isArray(priced.data.summary) ? priced.data.summary : [];
  // Sorts the summary lines into three sums by their titles, so the titles in `priceCart` and the
  // tests here must change together. Beer of 2000 and liquor of 3000 give subtotal 5000, tax 178 +
  // 266 = 444 and charges 299 + 0.
  for (const entry of summaryLines) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || !('operator' in entry)) continue;
    const line = entry as JsonObject;
    // Skips the You save line, whose amount is already contained in the subtotals.
    if (line.operator !== '+') continue;
    const title = String(line.title ?? '').toLowerCase();
    // Matches both the liquor and the beer subtotal. Any added line that is neither a subtotal nor
    // tax ends up in the charges.
    if (title.endsWith('subtotal')) subtotal += centsOf(line.price);
    else if (title === 'tax') tax += centsOf(line.price);
    else charges += centsOf(line.price);
  }

  const order = makeOrder({
    ordersId: nextOrderId(ctx),
    shopper,
    address,
    lines,
    subtotalCents: subtotal,
    discountCents: accepted ? Math.round(subtotal * kCouponShare) : 0,
    taxCents: tax,
    chargesCents: charges,
    tipCents: tip,
    billing,
    cardType: required(ctx, 'scrcpycc_type'),
    cardLast4: digits.slice(-4),
    cardExpires: expires,
    expectedDelivery,
    isExecutive,
    purchased: now,
    status: 'processing',
    statusName: 'Processing',
  });
  // The number was taken while the order was being built, and nothing between that and this push
  // waits, so two requests cannot get the same one. Pushing at the end keeps the list oldest
  // first, which `order_list` relies on.
  ordersOf(ctx, customerId).push(order);
  return { status: true, message: 'Your order is placed', data: { order_id: order.ordersId } };
}

/**
 * The result of `areaOf` is dropped because the history does not depend on the area; the call only
 * applies its handling of the area fields.
 */
function areaAndCustomer(ctx: ActionContext): Shopper {
  areaOf(ctx.form);
  return customerOf(ctx);
}

export const orderActions: ActionTable = {
  distributor_working_hours: {
    handle: (ctx) => {
      // The area decides which two distributors' ids the slot ids are built from; the hours are
      // the same for every area.
      const area = areaOf(ctx.form);
      return {
        status: true,
        data: {
          kav: { is_24_by_7: '0', delivery_time: beerWeek(area.beer.id) },
          mip: { is_24_by_7: '0', delivery_time: liquorWeek(area.liquor.id) },
          beer_calendar: 1,
          liquor_calendar: 1,
          are_distributors_different: 1,
          is_conflict: 0,
          who_is_available: 3,
        },
      };
    },
  },

  place_order: { handle: placeOrder },

  order_details: {
    handle: (ctx) => {
      const shopper = areaAndCustomer(ctx);
      const orderId = required(ctx, 'order_id').trim();
      // Searches only the customer's own list, so another customer's order is answered as not
      // found. The number is compared as text, so 01201 does not match 1201.
      const order = ordersOf(ctx, shopper.userInfo.customers_id).find((o) => String(o.ordersId) === orderId);
      if (!order) throw new Rejection('Order not found');
      return { status: true, data: { ...summary(order), order_mask_id: order.maskId } };
    },
  },

  order_list: {
    handle: (ctx) => {
      const shopper = areaAndCustomer(ctx);
      // The copy matters: `reverse` works in place and would otherwise turn the stored list around
      // on every request. Reversing the order of placing puts the newest first without comparing
      // dates.
      const rows = [...ordersOf(ctx, shopper.userInfo.customers_id)].reverse().map((o) => ({
        orders_id: String(o.ordersId),
        order_mask_id: o.maskId,
        date_purchased: o.purchased,
        delivery_name: o.deliveryName,
        billing_name: o.billingName,
        order_total: o.orderTotal,
        orders_status_name: o.statusName,
        total_products: o.totalProducts,
        order_summary: summary(o),
      }));
      return { status: true, data: rows };
    },
  },
};
