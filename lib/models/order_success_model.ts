/**
 * One order in full (`order_details`), read by checkout after placing an order and by the
 * order detail page. Every scalar is plain text; the parts mirror the order history's summary.
 */
import {
  decodeJson,
  reader,
  stringifyJson,
  writeDate,
  type JsonMap,
  type JsonValue,
  type MapReader,
  type PlainJsonObject,
} from './reader';

/**
 * Picks one entry out of an order's `tax_groups`. Other keys in that object are not read, so toMap
 * cannot give them back.
 */
export class TaxGroups {
  private constructor(public taxAt8875: string | null) {}

  static fromMap(map: JsonMap): TaxGroups {
    // The key has to stay quoted: as a numeric literal, 8.8750 would become the property name
    // '8.875' and miss this entry. toMap quotes it for the same reason.
    return new TaxGroups(reader(map, 'order_success.TaxGroups').text('8.8750'));
  }

  toMap(): PlainJsonObject {
    return { '8.8750': this.taxAt8875 };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** Order information. The card fields stay in memory: never log or store them. */
export class Info {
  currency: string | null;
  currencyValue: string | null;
  paymentMethod: string | null;
  ccType: string | null;
  ccOwner: string | null;
  ccNumber: string | null;
  ccExpires: string | null;
  ccCvv: string | null;
  datePurchased: Date | null;
  /**
   * Raw JSON whose shape the type leaves open, so narrow it before use. toMap hands out this same
   * value: if it is an object or array, a change made through the map shows here too.
   */
  ordersStatus: JsonValue;
  lastModified: Date | null;
  /**
   * Text, so `+` joins instead of adding: '100.00' + '8.88' gives '100.008.88'. Convert before any
   * sum.
   */
  total: string | null;
  shippingMethod: string | null;
  taxGroups: TaxGroups;

  /**
   * Reachable from outside only through fromMap. The key names are spelled once here and once in
   * toMap; a field added on one side alone is either lost on writing or has no value to write.
   */
  private constructor(r: MapReader) {
    this.currency = r.text('currency');
    this.currencyValue = r.text('currency_value');
    this.paymentMethod = r.text('payment_method');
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
    // `TaxGroups.fromMap` is passed without its class, which works because it says `new TaxGroups`
    // and not `new this`. The same holds for the other fromMap callbacks handed to record and
    // listOf.
    this.taxGroups = r.record('tax_groups', TaxGroups.fromMap);
  }

  static fromMap(map: JsonMap): Info {
    return new Info(reader(map, 'order_success.Info'));
  }

  /**
   * The result carries `cc_number` and `cc_cvv` in full, so the rule for the card fields covers
   * this map and whatever is built from it, including Data.toMap and the top-level toJson. Both
   * dates pass through writeDate because JSON has no date type.
   */
  toMap(): PlainJsonObject {
    return {
      currency: this.currency,
      currency_value: this.currencyValue,
      payment_method: this.paymentMethod,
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
      tax_groups: this.taxGroups.toMap(),
    };
  }

  /**
   * JSON.stringify looks for a method spelled `toJSON`, so giving it an instance would bypass this
   * one and write field names such as `ccType` in place of `cc_type`.
   */
  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One total line; `title` and `class` are plain texts here, whatever the backend sends. */
export class Total {
  title: string | null;
  text: string | null;
  value: string | null;
  /**
   * Travels under the key `class` in both directions; only the field has a different name.
   */
  totalClass: string | null;

  private constructor(r: MapReader) {
    this.title = r.text('title');
    this.text = r.text('text');
    this.value = r.text('value');
    this.totalClass = r.text('class');
  }

  static fromMap(map: JsonMap): Total {
    return new Total(reader(map, 'order_success.Total'));
  }

  toMap(): PlainJsonObject {
    return {
      title: this.title,
      text: this.text,
      value: this.value,
      class: this.totalClass,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Product {
  /**
   * Quantities and prices compare as text unless converted: '10' < '9' is true, since '1' sorts
   * before '9'.
   */
  qty: string | null;
  id: string | null;
  name: string | null;
  model: string | null;
  tax: string | null;
  price: string | null;
  finalPrice: string | null;

  private constructor(r: MapReader) {
    this.qty = r.text('qty');
    this.id = r.text('id');
    this.name = r.text('name');
    this.model = r.text('model');
    this.tax = r.text('tax');
    this.price = r.text('price');
    this.finalPrice = r.text('final_price');
  }

  static fromMap(map: JsonMap): Product {
    // The prefix in the label tells this class from same-named ones in other model files, such as
    // the wishlist's Product, which has different fields.
    return new Product(reader(map, 'order_success.Product'));
  }

  toMap(): PlainJsonObject {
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

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The customer party and, in the same form, the delivery party. */
export class Customer {
  id: string | null;
  name: string | null;
  company: string | null;
  streetAddress: string | null;
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
  country: string | null;
  formatId: string | null;
  telephone: string | null;
  emailAddress: string | null;
  suite: string | null;
  expectedDelivery: string | null;
  /**
   * Text, not a boolean: a value of '0' or 'false' is a non-empty string and passes a plain `if`.
   * Compare with the expected text instead.
   */
  isexecutive: string | null;
  pickupOption: string | null;

  private constructor(r: MapReader) {
    this.id = r.text('id');
    this.name = r.text('name');
    this.company = r.text('company');
    this.streetAddress = r.text('street_address');
    this.suburb = r.text('suburb');
    this.city = r.text('city');
    this.postcode = r.text('postcode');
    this.state = r.text('state');
    this.country = r.text('country');
    this.formatId = r.text('format_id');
    this.telephone = r.text('telephone');
    this.emailAddress = r.text('email_address');
    this.suite = r.text('suite');
    this.expectedDelivery = r.text('expected_delivery');
    this.isexecutive = r.text('isexecutive');
    this.pickupOption = r.text('pickup_option');
  }

  static fromMap(map: JsonMap): Customer {
    // Both parties are read under this one label, so the label alone does not say whether
    // `customer` or `delivery` was being read.
    return new Customer(reader(map, 'order_success.Customer'));
  }

  toMap(): PlainJsonObject {
    return {
      id: this.id,
      name: this.name,
      company: this.company,
      street_address: this.streetAddress,
      suburb: this.suburb,
      city: this.city,
      postcode: this.postcode,
      state: this.state,
      country: this.country,
      format_id: this.formatId,
      telephone: this.telephone,
      email_address: this.emailAddress,
      suite: this.suite,
      expected_delivery: this.expectedDelivery,
      isexecutive: this.isexecutive,
      pickup_option: this.pickupOption,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * Its nine fields are all present in Customer with the same types, so the compiler accepts a
 * Customer where a Billing is expected. toMap would then write sixteen keys instead of nine.
 */
export class Billing {
  name: string | null;
  company: string | null;
  streetAddress: string | null;
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
  country: string | null;
  formatId: string | null;

  private constructor(r: MapReader) {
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

  static fromMap(map: JsonMap): Billing {
    return new Billing(reader(map, 'order_success.Billing'));
  }

  toMap(): PlainJsonObject {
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

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One order; `orderMaskId` is the number shown after "#". */
export class Data {
  info: Info;
  totals: Total[];
  products: Product[];
  customer: Customer;
  /**
   * A separate instance from `customer`, read from its own key; changing one party leaves the
   * other as it was.
   */
  delivery: Customer;
  contentType: JsonValue;
  billing: Billing;
  orderMaskId: string;

  /**
   * The nested parts are built here, in this order, before the instance exists for the caller. An
   * exception from one of them therefore leaves no half-filled Data behind.
   */
  private constructor(r: MapReader) {
    this.info = r.record('info', Info.fromMap);
    this.totals = r.listOf('totals', Total.fromMap);
    this.products = r.listOf('products', Product.fromMap);
    this.customer = r.record('customer', Customer.fromMap);
    this.delivery = r.record('delivery', Customer.fromMap);
    this.contentType = r.asItCame('content_type');
    this.billing = r.record('billing', Billing.fromMap);
    // Only null turns into the empty string; a text such as '0' is kept because `??` does not test
    // for truthiness. Callers can join the number to "#" without a null check, but must test for
    // '' to know that there is none.
    this.orderMaskId = r.text('order_mask_id') ?? '';
  }

  static fromMap(map: JsonMap): Data {
    return new Data(reader(map, 'order_success.Data'));
  }

  /** The seven parts; `order_mask_id` is not written back. */
  toMap(): PlainJsonObject {
    return {
      info: this.info.toMap(),
      totals: this.totals.map((t) => t.toMap()),
      products: this.products.map((p) => p.toMap()),
      customer: this.customer.toMap(),
      delivery: this.delivery.toMap(),
      content_type: this.contentType,
      billing: this.billing.toMap(),
    };
  }

  /**
   * Built on toMap, so the text lacks the order number but does include the card fields of `info`.
   * It is no full substitute for the instance.
   */
  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/**
 * The reply's outer envelope. `status` has three states, and null is not the same as false, so
 * `!status` merges two cases.
 */
export class OrderSuccessModel {
  private constructor(
    public status: boolean | null,
    public data: Data,
  ) {}

  static fromMap(map: JsonMap): OrderSuccessModel {
    const r = reader(map, 'OrderSuccessModel');
    // `data` is read whatever `status` turns out to be; a false status does not skip it, and the
    // caller has to check the flag itself.
    return new OrderSuccessModel(r.bool('status'), r.record('data', Data.fromMap));
  }

  static fromJson(text: string): OrderSuccessModel {
    // Passing fromMap as the builder gives text and already decoded maps the same construction
    // path, so a change to the reading rules belongs in fromMap.
    return decodeJson(text, OrderSuccessModel.fromMap);
  }

  toMap(): PlainJsonObject {
    // Builds fresh objects down through the parts on each call, so adding or replacing keys in the
    // result does not alter the model. The values kept as raw JSON are the exception: they are
    // shared.
    return { status: this.status, data: this.data.toMap() };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}
