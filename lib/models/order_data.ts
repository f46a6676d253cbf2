/**
 * The order checkout assembles step by step before `place_order`. It holds the card number
 * and security code, so it has no text form and must never be logged.
 */
import type * as my_adderss_model from './my_adderss_model';

export class OrderData {
  /** Declared, not filled: the request's `data` is the cart text. */
  data: string | null = null;
  comments: string | null = null;
  address: my_adderss_model.Datum | null = null;
  /** Declared, not filled: checkout keeps the tip itself. */
  tip: string | null = null;
  billingName: string | null = null;
  billingStreetAddress: string | null = null;
  billingCity: string | null = null;
  billingPostCode: string | null = null;
  billingState: string | null = null;
  billingCountry: string | null = null;
  /** As chosen on the card step; the request carries a fixed type instead. */
  ccType: string | null = null;
  ccNumber: string | null = null;
  /** Month, "/", year. */
  ccExpires: string | null = null;
  ccCvv: string | null = null;
  /** "yes" for the role "executive assistant", else "no". */
  iseExecutive: string | null = null;
  /** The chosen delivery time of the beer half. */
  expectedDelivery: string | null = null;
  isGift: string | null = null;
  /** Declared, not filled: the request sends the customer's telephone. */
  customerNumber: string | null = null;
  giftForNumber: string | null = null;
  isCorporateOrder: string | null = null;
  officeExtension: string | null = null;
  contactCell: string | null = null;
  serviceEnteranceAddress: string | null = null;
  /** Declared, not filled: the request sends a constant. */
  device: string | null = null;
  /** The chosen delivery time of the liquor half. */
  expectedLiqDelivery: string | null = null;

  /** The members that make two orders equal (the address and a few others take no part). */
  private equalityMembers(): (string | null)[] {
    return [
      this.comments,
      this.billingName,
      this.billingStreetAddress,
      this.billingCity,
      this.billingPostCode,
      this.billingState,
      this.billingCountry,
      this.ccType,
      this.ccNumber,
      this.ccExpires,
      this.ccCvv,
      this.expectedDelivery,
      this.isGift,
      this.giftForNumber,
      this.isCorporateOrder,
      this.contactCell,
      this.serviceEnteranceAddress,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof OrderData)) return false;
    const mine = this.equalityMembers();
    const theirs = other.equalityMembers();
    return mine.every((value, i) => value === theirs[i]);
  }

  /** Combines the same members' hashes by exclusive or, so equal orders hash alike. */
  hashCode(): number {
    return this.equalityMembers().reduce<number>((hash, value) => hash ^ textHash(value), 0);
  }

  /** Never the card: a stray `String(order)` or template must not print it. */
  toString(): string {
    return 'OrderData';
  }

  toJSON(): string {
    return 'OrderData';
  }
}

function textHash(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/** "yes" when the role chosen on the delivery step is "executive assistant" in any case. */
export function executiveFlag(role: string | null | undefined): 'yes' | 'no' {
  return (role ?? '').toLowerCase() === 'executive assistant' ? 'yes' : 'no';
}

/** What `place_order` takes from beyond the order record. */
export interface PlaceOrderContext {
  distributorId: string | null;
  mipDistributorId: string | null;
  zipcode: string | null;
  /** The cart text of the lines to order now (`cartTextOfJson(MyCartModel().getLatestJson())`). */
  cartText: string;
  customerId: string | null;
  customerEmail: string | null;
  customerTelephone: string | null;
  /** The tip as the summary step handed it over. */
  tip: string | null;
  /** The coupon the backend last accepted; the field is left out when empty. */
  couponCode: string | null;
}

/** True when the text is there and reads as a number. */
export function isNumeric(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(text);
}

/**
 * The `place_order` fields in the backend's order (31, or 32 with a coupon), spelt as the
 * backend spells them. A member no step set stays null, which the request helper refuses
 * before anything is sent.
 */
export function placeOrderFields(order: OrderData, context: PlaceOrderContext): Record<string, string | null> {
  const fields: Record<string, string | null> = {
    distributor_id: context.distributorId,
    mip_distributor_id: context.mipDistributorId,
    zipcode: context.zipcode,
    data: context.cartText,
    comments: order.comments,
    customer_id: context.customerId,
    customer_email: context.customerEmail,
    address_id: order.address?.addressId ?? null,
    tip: isNumeric(context.tip) ? (context.tip as string) : '0',
    billing_name: order.billingName,
    billing_street_address: order.billingStreetAddress,
    billing_city: order.billingCity,
    billing_postcode: order.billingPostCode,
    billing_state: order.billingState,
    billing_country: order.billingCountry,
    expected_beer_delivery: order.expectedDelivery ?? '',
    expected_liquor_delivery: order.expectedLiqDelivery ?? '',
    scrcpycc_type: 'Visa',
    cc_number: order.ccNumber,
    cc_expires: order.ccExpires,
    cc_cvv: order.ccCvv,
    isexecutive: order.iseExecutive,
    expected_delivery: order.expectedDelivery ?? order.expectedLiqDelivery ?? '',
    is_gift: order.isGift,
    customer_number: context.customerTelephone,
    gift_for_number: order.giftForNumber,
    is_corporate_order: order.isCorporateOrder,
    office_extensijon: order.officeExtension,
    contact_cell: order.contactCell,
  };
  if (context.couponCode) fields.coupon_code = context.couponCode;
  fields.service_enterence_address = order.serviceEnteranceAddress;
  fields.device = '1';
  return fields;
}
