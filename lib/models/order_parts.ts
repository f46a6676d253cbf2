/**
 * The parts of one order, as both the order history (`order_list_model`, a few fields read
 * through enumeration tables) and the order details (`order_success_model`, every scalar as
 * text) carry them. Each part is defined here once; each family's module gives it that
 * family's names (`fromJson` and `toJson` of maps there, `fromMap`, `toMap` and text `toJson`
 * here) and says how it reads the fields that differ.
 */
import { writeDate, type EnumValues, type JsonMap, type JsonValue, type MapReader, type PlainJsonObject } from './reader';

/** How a family reads and writes one of the fields the two families read differently. */
export interface FieldKind<T> {
  read(r: MapReader, key: string): T | null;
  write(value: T | null): JsonValue;
}

export const asText: FieldKind<string> = {
  read: (r, key) => r.text(key),
  write: (value) => value,
};

/** Read through an exact-text table: a text the table does not know reads as null. */
export function throughTable<T>(values: EnumValues<T>): FieldKind<T> {
  return {
    read: (r, key) => r.enumeration(key, values),
    write: (value) => values.write(value),
  };
}

/** The types a family gives the fields that differ. */
export interface Enumerated {
  currency: unknown;
  paymentMethod: unknown;
  title: unknown;
  totalClass: unknown;
  country: unknown;
  expectedDelivery: unknown;
  pickupOption: unknown;
}

export type KindsOf<E extends Enumerated> = { readonly [F in keyof E]: FieldKind<E[F]> };

export type AllText = { [F in keyof Enumerated]: string };

export const kAllText: KindsOf<AllText> = {
  currency: asText,
  paymentMethod: asText,
  title: asText,
  totalClass: asText,
  country: asText,
  expectedDelivery: asText,
  pickupOption: asText,
};

/** A part as its family writes it: a new map with every member under its key, in order. */
export interface Part<E extends Enumerated> {
  fields(kinds: KindsOf<E>): PlainJsonObject;
}

export class TaxGroupsPart {
  taxAt8875: string | null;

  /** Only the key "8.8750" is read; the others are ignored. */
  protected constructor(r: MapReader) {
    this.taxAt8875 = r.text('8.8750');
  }

  fields(): PlainJsonObject {
    return { '8.8750': this.taxAt8875 };
  }
}

/** Order information. The card fields stay in memory: never log or store them. */
export class InfoPart<E extends Enumerated, TaxGroups extends TaxGroupsPart> {
  currency: E['currency'] | null;
  currencyValue: string | null;
  paymentMethod: E['paymentMethod'] | null;
  ccType: string | null;
  ccOwner: string | null;
  ccNumber: string | null;
  ccExpires: string | null;
  ccCvv: string | null;
  datePurchased: Date | null;
  ordersStatus: JsonValue;
  lastModified: Date | null;
  total: string | null;
  shippingMethod: string | null;
  taxGroups: TaxGroups;

  protected constructor(r: MapReader, kinds: KindsOf<E>, taxGroups: (map: JsonMap) => TaxGroups) {
    this.currency = kinds.currency.read(r, 'currency');
    this.currencyValue = r.text('currency_value');
    this.paymentMethod = kinds.paymentMethod.read(r, 'payment_method');
    this.ccType = r.text('cc_type');
    this.ccOwner = r.text('cc_owner');
    this.ccNumber = r.text('cc_number');
    this.ccExpires = r.text('cc_expires');
    this.ccCvv = r.text('cc_cvv');
    this.datePurchased = r.date('date_purchased');
    this.ordersStatus = r.asItCame('orders_status');
    this.lastModified = r.date('last_modified');
    this.total = r.text('total');
    this.shippingMethod = r.text('shipping_method');
    this.taxGroups = r.record('tax_groups', taxGroups);
  }

  fields(kinds: KindsOf<E>): PlainJsonObject {
    return {
      currency: kinds.currency.write(this.currency),
      currency_value: this.currencyValue,
      payment_method: kinds.paymentMethod.write(this.paymentMethod),
      cc_type: this.ccType,
      cc_owner: this.ccOwner,
      cc_number: this.ccNumber,
      cc_expires: this.ccExpires,
      cc_cvv: this.ccCvv,
      date_purchased: writeDate(this.datePurchased),
      orders_status: this.ordersStatus,
      last_modified: writeDate(this.lastModified),
      total: this.total,
      shipping_method: this.shippingMethod,
      tax_groups: this.taxGroups.fields(),
    };
  }
}

/** One total line. */
export class TotalPart<E extends Enumerated> {
  title: E['title'] | null;
  text: string | null;
  value: string | null;
  totalClass: E['totalClass'] | null;

  protected constructor(r: MapReader, kinds: KindsOf<E>) {
    this.title = kinds.title.read(r, 'title');
    this.text = r.text('text');
    this.value = r.text('value');
    this.totalClass = kinds.totalClass.read(r, 'class');
  }

  fields(kinds: KindsOf<E>): PlainJsonObject {
    return {
      title: kinds.title.write(this.title),
      text: this.text,
      value: this.value,
      class: kinds.totalClass.write(this.totalClass),
    };
  }
}

/** One ordered product. */
export class ProductPart {
  qty: string | null;
  id: string | null;
  name: string | null;
  model: string | null;
  tax: string | null;
  price: string | null;
  finalPrice: string | null;

  protected constructor(r: MapReader) {
    this.qty = r.text('qty');
    this.id = r.text('id');
    this.name = r.text('name');
    this.model = r.text('model');
    this.tax = r.text('tax');
    this.price = r.text('price');
    this.finalPrice = r.text('final_price');
  }

  fields(): PlainJsonObject {
    return {
      qty: this.qty,
      id: this.id,
      name: this.name,
      model: this.model,
      tax: this.tax,
      price: this.price,
      final_price: this.finalPrice,
    };
  }
}

/** The customer party and, in the same form, the delivery party. */
export class CustomerPart<E extends Enumerated> {
  id: string | null;
  name: string | null;
  company: string | null;
  streetAddress: string | null;
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
  country: E['country'] | null;
  formatId: string | null;
  telephone: string | null;
  emailAddress: string | null;
  suite: string | null;
  expectedDelivery: E['expectedDelivery'] | null;
  isexecutive: string | null;
  pickupOption: E['pickupOption'] | null;

  protected constructor(r: MapReader, kinds: KindsOf<E>) {
    this.id = r.text('id');
    this.name = r.text('name');
    this.company = r.text('company');
    this.streetAddress = r.text('street_address');
    this.suburb = r.text('suburb');
    this.city = r.text('city');
    this.postcode = r.text('postcode');
    this.state = r.text('state');
    this.country = kinds.country.read(r, 'country');
    this.formatId = r.text('format_id');
    this.telephone = r.text('telephone');
    this.emailAddress = r.text('email_address');
    this.suite = r.text('suite');
    this.expectedDelivery = kinds.expectedDelivery.read(r, 'expected_delivery');
    this.isexecutive = r.text('isexecutive');
    this.pickupOption = kinds.pickupOption.read(r, 'pickup_option');
  }

  fields(kinds: KindsOf<E>): PlainJsonObject {
    return {
      id: this.id,
      name: this.name,
      company: this.company,
      street_address: this.streetAddress,
      suburb: this.suburb,
      city: this.city,
      postcode: this.postcode,
      state: this.state,
      country: kinds.country.write(this.country),
      format_id: this.formatId,
      telephone: this.telephone,
      email_address: this.emailAddress,
      suite: this.suite,
      expected_delivery: kinds.expectedDelivery.write(this.expectedDelivery),
      isexecutive: this.isexecutive,
      pickup_option: kinds.pickupOption.write(this.pickupOption),
    };
  }
}

/** The billing party. */
export class BillingPart {
  name: string | null;
  company: string | null;
  streetAddress: string | null;
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
  country: string | null;
  formatId: string | null;

  protected constructor(r: MapReader) {
    this.name = r.text('name');
    this.company = r.text('company');
    this.streetAddress = r.text('street_address');
    this.suburb = r.text('suburb');
    this.city = r.text('city');
    this.postcode = r.text('postcode');
    this.state = r.text('state');
    this.country = r.text('country');
    this.formatId = r.text('format_id');
  }

  fields(): PlainJsonObject {
    return {
      name: this.name,
      company: this.company,
      street_address: this.streetAddress,
      suburb: this.suburb,
      city: this.city,
      postcode: this.postcode,
      state: this.state,
      country: this.country,
      format_id: this.formatId,
    };
  }
}

/** A family's own part types. */
export interface PartTypes<E extends Enumerated> {
  info: Part<E>;
  total: Part<E>;
  product: Part<E>;
  customer: Part<E>;
  billing: Part<E>;
}

/** How a family reads its parts. */
export type PartReaders<E extends Enumerated, P extends PartTypes<E>> = { readonly [K in keyof PartTypes<E>]: (map: JsonMap) => P[K] };

/** The seven parts of an order: the order history's summary, the order details' data. */
export class OrderPartsOf<E extends Enumerated, P extends PartTypes<E>> {
  info: P['info'];
  totals: P['total'][];
  products: P['product'][];
  customer: P['customer'];
  delivery: P['customer'];
  contentType: JsonValue;
  billing: P['billing'];

  protected constructor(r: MapReader, read: PartReaders<E, P>) {
    this.info = r.record('info', read.info);
    this.totals = r.listOf('totals', read.total);
    this.products = r.listOf('products', read.product);
    this.customer = r.record('customer', read.customer);
    this.delivery = r.record('delivery', read.customer);
    this.contentType = r.asItCame('content_type');
    this.billing = r.record('billing', read.billing);
  }

  fields(kinds: KindsOf<E>): PlainJsonObject {
    return {
      info: this.info.fields(kinds),
      totals: this.totals.map((t) => t.fields(kinds)),
      products: this.products.map((p) => p.fields(kinds)),
      customer: this.customer.fields(kinds),
      delivery: this.delivery.fields(kinds),
      content_type: this.contentType,
      billing: this.billing.fields(kinds),
    };
  }
}
