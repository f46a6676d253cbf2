/**
 * What each checkout step hands back and how the checkout page copies it into the order,
 * plus the money rules of the summary step. Kept free of React so tests call them directly.
 */
import type { ApiCartModel } from '../../models/api_cart_model';
import type { DeliveryHoursModel, Half } from '../../models/delivery_hours_model';
import type * as my_adderss_model from '../../models/my_adderss_model';
import type { MyCartModel } from '../../models/my_cart_model';
import { executiveFlag, type OrderData } from '../../models/order_data';
import { repriceCart } from '../../requests/cart';
import { kAsap } from './delivery_rules';

/** The delivery options step's values, in the order the step hands them over. */
export interface DeliveryOptions {
  deliveryTime: string | null;
  isGift: 'yes' | 'no';
  yourContact: string;
  giftForContact: string;
  isCorpOrder: 'yes' | 'no';
  officeCell: string;
  /** The corporate order's contact; no request field carries it. */
  contactCell: string;
  serviceEnteranceAddress: string;
  specialInstructions: string;
  yourRole: string;
  liqDelDate: string | null;
}

export function applyDeliveryOptions(order: OrderData, v: DeliveryOptions): void {
  order.expectedDelivery = v.deliveryTime;
  order.isGift = v.isGift;
  order.contactCell = v.yourContact;
  order.giftForNumber = v.giftForContact;
  order.isCorporateOrder = v.isCorpOrder;
  order.officeExtension = v.officeCell;
  order.serviceEnteranceAddress = v.serviceEnteranceAddress;
  order.comments = v.specialInstructions;
  order.iseExecutive = executiveFlag(v.yourRole);
  order.expectedLiqDelivery = v.liqDelDate;
}

/** The card and billing form's values, in the order the form hands them over. */
export interface CardDetails {
  cardType: string;
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
  bFirstName: string;
  bLastName: string;
  bCountry: string;
  bState: string;
  bCity: string;
  bStreet: string;
  bZipCode: string;
  sameAddress: boolean;
}

export function applyCardDetails(order: OrderData, v: CardDetails): void {
  order.ccType = v.cardType;
  order.ccNumber = v.cardNumber;
  order.ccExpires = `${v.month}/${v.year}`;
  order.ccCvv = v.cvv;
  if (v.sameAddress) {
    const a: my_adderss_model.Datum | null = order.address;
    order.billingName = `${a?.firstname ?? ''} ${a?.lastname ?? ''}`;
    order.billingStreetAddress = a?.streetAddress ?? null;
    order.billingCity = a?.city ?? null;
    order.billingPostCode = a?.addressZipcode ?? null;
    order.billingState = a?.state ?? null;
    // A saved address has no country; the backend takes its state in both fields.
    order.billingCountry = a?.state ?? null;
  } else {
    order.billingName = `${v.bFirstName} ${v.bLastName}`;
    order.billingStreetAddress = v.bStreet;
    order.billingCity = v.bCity;
    order.billingPostCode = v.bZipCode;
    order.billingState = v.bState;
    order.billingCountry = v.bCountry;
  }
}

/** Whether one half of the cart is held back for a later order in this checkout. */
export function halfSetAside(cart: MyCartModel): boolean {
  return cart.beerRemoved || cart.liqRemoved;
}

/**
 * A half set aside and then given a delivery time again (an "ASAP" submit, or a later pick
 * that fits) is ordered after all: its flag is cleared, so the order, the summary and the
 * amount all speak of the same lines.
 */
export function restoreScheduledHalves(cart: MyCartModel, hours: DeliveryHoursModel): void {
  if (cart.beerRemoved && hours.validBeerDate !== null) cart.beerRemoved = false;
  if (cart.liqRemoved && hours.validLiqDate !== null) cart.liqRemoved = false;
}

/**
 * The amount to pay before the tip. It is the re-priced total of the kept half only while a
 * half is set aside in this checkout; otherwise the cart page's total. An earlier
 * checkout's re-priced amount is never shown for a whole cart. Null while the kept half's
 * price is not known yet.
 */
export function amountToPay(cartTotal: number, cart: MyCartModel): number | null {
  return halfSetAside(cart) ? cart.amount : cartTotal;
}

/** The proposed tip: 8.3 % of the amount, to the cent ("3.32" for 40). */
export function proposedTip(amount: number): string {
  return (Math.round(amount * 8.3) / 100).toFixed(2);
}

/**
 * The tip field keeps digits and one decimal point with at most two decimals, eight
 * characters at most. Deleting one digit of "3.32" gives "3.3", never a ten-times tip.
 */
export function sanitizeTip(text: string): string {
  let out = '';
  let seenPoint = false;
  let decimals = 0;
  for (const c of text) {
    if (c >= '0' && c <= '9') {
      if (seenPoint) {
        if (decimals === 2) continue;
        decimals += 1;
      }
      out += c;
    } else if (c === '.' && !seenPoint) {
      seenPoint = true;
      out += c;
    }
    if (out.length === 8) break;
  }
  return out;
}

/** The tip as a number: its text when it reads as one, else 0. */
export function tipValue(tip: string): number {
  const value = Number(tip);
  return tip.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** "Total Payable": the amount to the cent in its shortest form ($41.5, $40.0, $41.57). */
export function payableText(amount: number): string {
  const rounded = Math.round(amount * 100) / 100;
  const text = String(rounded);
  return `$${/[.e]/.test(text) ? text : `${text}.0`}`;
}

/** The card number with all but its last four characters hidden. */
export function maskedCardNumber(cardNumber: string | null): string {
  const text = cardNumber ?? '';
  const shown = text.slice(-4);
  return '•'.repeat(Math.max(0, text.length - shown.length)) + shown;
}

/**
 * A new checkout starts afresh: no delivery time and no set-aside half of an earlier
 * checkout (placed or abandoned) carries over into this order.
 */
export function startCheckout(hours: DeliveryHoursModel, cart: MyCartModel): void {
  hours.validBeerDate = null;
  hours.validLiqDate = null;
  cart.beerRemoved = false;
  cart.liqRemoved = false;
  cart.amount = null;
}

/**
 * The delivery step fills an unset date of a present half with "ASAP", without a notification.
 * A half set aside in this checkout has no date on purpose: filling it would order it after
 * all when the shopper only stepped back and forward.
 */
export function fillUnsetDates(hours: DeliveryHoursModel, cart: MyCartModel, hasBeer: boolean, hasLiquor: boolean): void {
  if (hours.validLiqDate === null && hasLiquor && !cart.liqRemoved) hours.validLiqDate = kAsap;
  if (hours.validBeerDate === null && hasBeer && !cart.beerRemoved) hours.validBeerDate = kAsap;
}

/** "ASAP" for the whole order: both halves, present or not, without a change notification. */
export function setBothAsap(hours: DeliveryHoursModel): void {
  hours.validBeerDate = kAsap;
  hours.validLiqDate = kAsap;
}

/**
 * Keeps one half in the cart for a later order and re-prices the other. Only one half is
 * ever set aside, and the split is always of the whole priced cart, even after an earlier
 * set-aside replaced the priced record with one half.
 */
export function setHalfAside(cart: MyCartModel, half: Half, pricedCart: ApiCartModel | null): void {
  if (pricedCart) cart.setApiCart(pricedCart);
  // Unknown until the kept half is priced again; the summary waits for that price.
  cart.amount = null;
  if (half === 'beer') {
    cart.liqRemoved = false;
    cart.removeBeer();
    void repriceCart(cart, cart.liquorLines);
  } else {
    cart.beerRemoved = false;
    cart.removeLiq();
    void repriceCart(cart, cart.beerLines);
  }
}
