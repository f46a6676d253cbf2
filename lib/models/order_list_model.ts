/**
 * The order history (`order_list`): map-style records — `fromJson` takes the decoded
 * object, `toJson` gives a map. A few fields go through exact-text enumeration tables;
 * an unknown text reads as null rather than failing the list.
 */
import {
  EnumValues,
  reader,
  writeDate,
  type JsonMap,
  type JsonValue,
  type MapReader,
  type PlainJsonObject,
} from './reader';

/**
 * Passed on so that users of the tables below can name their class without importing the reader
 * module.
 */
export { EnumValues };

/**
 * The member values are internal names, not what the backend sends: "Beer tax:" becomes `BEER_TAX`
 * through `titleValues`, and goes back through the same table. Showing a member directly would
 * print the internal name.
 */
export enum Title {
  BEER_TAX = 'BEER_TAX',
  GRAND_TOTAL = 'GRAND_TOTAL',
  LIQUOR_TAX = 'LIQUOR_TAX',
  SALES_TAX = 'SALES_TAX',
  SERVICE_CHARGES = 'SERVICE_CHARGES',
  SUB_TOTAL = 'SUB_TOTAL',
  TIP = 'TIP',
}

/**
 * Read from a different key than `Title` and independently of it, so one line of the totals can
 * have a known class and a null title, or the reverse.
 */
export enum Class {
  OT_LIQUOR_TAX = 'OT_LIQUOR_TAX',
  OT_LOWORDERFEE = 'OT_LOWORDERFEE',
  OT_SUBTOTAL = 'OT_SUBTOTAL',
  OT_TAX = 'OT_TAX',
  OT_TIP = 'OT_TIP',
  OT_TOTAL = 'OT_TOTAL',
}

/**
 * With a single known text, null covers both an order without a payment method and one paid in a
 * way the table does not list. Code that must tell these apart needs another member and its table
 * entry.
 */
export enum PaymentMethod {
  SECURELY_PAY_BY_CREDIT_CARD = 'SECURELY_PAY_BY_CREDIT_CARD',
}

export enum Currency {
  USD = 'USD',
}

export enum PickupOption {
  NO = 'NO',
}

/**
 * Knows only "ASAP". An order placed for a chosen time carries some other text, which reads as
 * null here, so null must not be taken to mean that no time was asked for.
 */
export enum ExpectedDelivery {
  ASAP = 'ASAP',
}

export enum Country {
  UNITED_STATES = 'UNITED_STATES',
}

/**
 * Keys are compared as exact text, so the closing colon, the capitals and the hyphen in
 * "Sub-Total:" all count. Each text has its own member; keep it so, because writing has to get
 * back from a member to one text.
 */
export const titleValues = new EnumValues<Title>({
  'Beer tax:': Title.BEER_TAX,
  'Grand Total:': Title.GRAND_TOTAL,
  'Liquor tax:': Title.LIQUOR_TAX,
  'Sales tax:': Title.SALES_TAX,
  'Service Charges:': Title.SERVICE_CHARGES,
  'Sub-Total:': Title.SUB_TOTAL,
  'Tip:': Title.TIP,
});

/**
 * The texts are lower case while the members are upper case: "ot_subtotal" reads as `OT_SUBTOTAL`,
 * but "OT_SUBTOTAL" in a reply would match nothing and read as null.
 */
export const classValues = new EnumValues<Class>({
  ot_liquor_tax: Class.OT_LIQUOR_TAX,
  ot_loworderfee: Class.OT_LOWORDERFEE,
  ot_subtotal: Class.OT_SUBTOTAL,
  ot_tax: Class.OT_TAX,
  ot_tip: Class.OT_TIP,
  ot_total: Class.OT_TOTAL,
});

export const paymentMethodValues = new EnumValues<PaymentMethod>({
  'Securely pay by credit card': PaymentMethod.SECURELY_PAY_BY_CREDIT_CARD,
});

export const currencyValues = new EnumValues<Currency>({ USD: Currency.USD });

export const pickupOptionValues = new EnumValues<PickupOption>({ NO: PickupOption.NO });

export const expectedDeliveryValues = new EnumValues<ExpectedDelivery>({
  ASAP: ExpectedDelivery.ASAP,
});

/**
 * The lower-case "s" in "states" is part of the key. "United States" is a different text and reads
 * as null.
 */
export const countryValues = new EnumValues<Country>({ 'United states': Country.UNITED_STATES });

/**
 * Holds the one rate it knows by its key. Amounts under other keys are not read, so they are also
 * absent from what `toJson` gives.
 */
export class TaxGroups {
  private constructor(public taxAt8875: string | null) {}

  static fromJson(map: JsonMap): TaxGroups {
    // The key is the text "8.8750" with its trailing zero; writing it as the number 8.875 would
    // look up a different key.
    return new TaxGroups(reader(map, 'TaxGroups').text('8.8750'));
  }

  toJson(): PlainJsonObject {
    return { '8.8750': this.taxAt8875 };
  }
}

export class Info {
  currency: Currency | null;
  /**
   * Amounts stay text throughout these records, so a reply's "12.50" keeps its last zero. Code
   * that adds them up must convert them first.
   */
  currencyValue: string | null;
  paymentMethod: PaymentMethod | null;
  ccType: string | null;
  ccOwner: string | null;
  ccNumber: string | null;
  ccExpires: string | null;
  ccCvv: string | null;
  /**
   * Held as a `Date`, so the original text is gone after reading; `toJson` writes whatever form
   * `writeDate` gives.
   */
  datePurchased: Date | null;
  /**
   * Kept with no fixed type and written back unchanged. Check what it is before using it.
   */
  ordersStatus: JsonValue;
  lastModified: Date | null;
  total: string | null;
  shippingMethod: string | null;
  /**
   * Typed as never null, which is why `toJson` calls into it without a check.
   */
  taxGroups: TaxGroups;

  /**
   * Private, so a record always comes from a map through `fromJson`, with every field set from the
   * reader.
   */
  private constructor(r: MapReader) {
    this.currency = r.enumeration('currency', currencyValues);
    this.currencyValue = r.text('currency_value');
    this.paymentMethod = r.enumeration('payment_method', paymentMethodValues);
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
    this.taxGroups = r.record('tax_groups', TaxGroups.fromJson);
  }

  static fromJson(map: JsonMap): Info {
    return new Info(reader(map, 'Info'));
  }

  toJson(): PlainJsonObject {
    return {
      currency: currencyValues.write(this.currency),
      currency_value: this.currencyValue,
      payment_method: paymentMethodValues.write(this.paymentMethod),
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
      tax_groups: this.taxGroups.toJson(),
    };
  }
}

export class Total {
  /**
   * Null for a label outside `titleValues`. With a title of "Discount:", for example, `title` is
   * null while `text` and `value` are still read, so the line can be shown by its amount. The
   * unknown label itself is not kept, so `toJson` cannot restore it.
   */
  title: Title | null;
  text: string | null;
  value: string | null;
  /**
   * Read from and written to the key `class`; only the field has the longer name.
   */
  totalClass: Class | null;

  private constructor(r: MapReader) {
    this.title = r.enumeration('title', titleValues);
    this.text = r.text('text');
    this.value = r.text('value');
    this.totalClass = r.enumeration('class', classValues);
  }

  static fromJson(map: JsonMap): Total {
    return new Total(reader(map, 'Total'));
  }

  toJson(): PlainJsonObject {
    return {
      title: titleValues.write(this.title),
      text: this.text,
      value: this.value,
      class: classValues.write(this.totalClass),
    };
  }
}

/**
 * Quantity and prices are texts as well. Nothing here checks that they are numbers or that they
 * agree with the order's totals.
 */
export class Product {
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

  static fromJson(map: JsonMap): Product {
    return new Product(reader(map, 'Product'));
  }

  toJson(): PlainJsonObject {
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
export class Customer {
  id: string | null;
  name: string | null;
  company: string | null;
  streetAddress: string | null;
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
  /**
   * Goes through the table, unlike `Billing.country`, so for the same address text the billing
   * party may show a country while this one is null.
   */
  country: Country | null;
  formatId: string | null;
  telephone: string | null;
  emailAddress: string | null;
  suite: string | null;
  /**
   * Null for anything but "ASAP", as is `pickupOption` for anything but "NO".
   */
  expectedDelivery: ExpectedDelivery | null;
  isexecutive: string | null;
  pickupOption: PickupOption | null;

  private constructor(r: MapReader) {
    this.id = r.text('id');
    this.name = r.text('name');
    this.company = r.text('company');
    this.streetAddress = r.text('street_address');
    this.suburb = r.text('suburb');
    this.city = r.text('city');
    this.postcode = r.text('postcode');
    this.state = r.text('state');
    this.country = r.enumeration('country', countryValues);
    this.formatId = r.text('format_id');
    this.telephone = r.text('telephone');
    this.emailAddress = r.text('email_address');
    this.suite = r.text('suite');
    this.expectedDelivery = r.enumeration('expected_delivery', expectedDeliveryValues);
    this.isexecutive = r.text('isexecutive');
    this.pickupOption = r.enumeration('pickup_option', pickupOptionValues);
  }

  static fromJson(map: JsonMap): Customer {
    return new Customer(reader(map, 'Customer'));
  }

  toJson(): PlainJsonObject {
    return {
      id: this.id,
      name: this.name,
      company: this.company,
      street_address: this.streetAddress,
      suburb: this.suburb,
      city: this.city,
      postcode: this.postcode,
      state: this.state,
      country: countryValues.write(this.country),
      format_id: this.formatId,
      telephone: this.telephone,
      email_address: this.emailAddress,
      suite: this.suite,
      expected_delivery: expectedDeliveryValues.write(this.expectedDelivery),
      isexecutive: this.isexecutive,
      pickup_option: pickupOptionValues.write(this.pickupOption),
    };
  }
}

/**
 * Close to `Customer` but not interchangeable with it: it has no id, contact, suite or delivery
 * fields, and its country is plain text that keeps any spelling.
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

  static fromJson(map: JsonMap): Billing {
    return new Billing(reader(map, 'Billing'));
  }

  toJson(): PlainJsonObject {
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

/**
 * The customer and delivery parties are read from separate keys into separate records, so changing
 * one leaves the other as it was.
 */
export class OrderSummary {
  info: Info;
  totals: Total[];
  products: Product[];
  customer: Customer;
  delivery: Customer;
  contentType: JsonValue;
  billing: Billing;

  private constructor(r: MapReader) {
    this.info = r.record('info', Info.fromJson);
    // `fromJson` is passed without its class. That works because each of these factories names its
    // class instead of using `this`; keep that when changing one.
    this.totals = r.listOf('totals', Total.fromJson);
    this.products = r.listOf('products', Product.fromJson);
    this.customer = r.record('customer', Customer.fromJson);
    this.delivery = r.record('delivery', Customer.fromJson);
    this.contentType = r.asItCame('content_type');
    this.billing = r.record('billing', Billing.fromJson);
  }

  static fromJson(map: JsonMap): OrderSummary {
    return new OrderSummary(reader(map, 'OrderSummary'));
  }

  /**
   * Nested records are converted by explicit calls because `JSON.stringify` looks for `toJSON`,
   * not `toJson`. A record left unconverted here would be written with its field names, such as
   * `streetAddress`, instead of the backend's keys.
   */
  toJson(): PlainJsonObject {
    return {
      info: this.info.toJson(),
      totals: this.totals.map((t) => t.toJson()),
      products: this.products.map((p) => p.toJson()),
      customer: this.customer.toJson(),
      delivery: this.delivery.toJson(),
      content_type: this.contentType,
      billing: this.billing.toJson(),
    };
  }
}

/** One past order. */
export class Datum {
  ordersId: string | null;
  /** The order number shown to the customer. */
  order_mask_id: string | null;
  datePurchased: Date | null;
  deliveryName: string | null;
  billingName: string | null;
  /**
   * Read separately from `orderSummary.info.total`, and `datePurchased` likewise has a second copy
   * in `info`. Nothing here compares the copies, so a change to one does not reach the other.
   */
  orderTotal: string | null;
  /** Such as "Placed"; the order card shows it upper-cased. */
  ordersStatusName: string | null;
  /**
   * The reply's own figure as text, not derived from `orderSummary.products`.
   */
  totalProducts: string | null;
  orderSummary: OrderSummary;

  private constructor(r: MapReader) {
    this.ordersId = r.text('orders_id');
    this.order_mask_id = r.text('order_mask_id');
    this.datePurchased = r.date('date_purchased');
    this.deliveryName = r.text('delivery_name');
    this.billingName = r.text('billing_name');
    this.orderTotal = r.text('order_total');
    this.ordersStatusName = r.text('orders_status_name');
    this.totalProducts = r.text('total_products');
    this.orderSummary = r.record('order_summary', OrderSummary.fromJson);
  }

  static fromJson(map: JsonMap): Datum {
    return new Datum(reader(map, 'order_list_model.Datum'));
  }

  toJson(): PlainJsonObject {
    return {
      orders_id: this.ordersId,
      order_mask_id: this.order_mask_id,
      date_purchased: writeDate(this.datePurchased),
      delivery_name: this.deliveryName,
      billing_name: this.billingName,
      order_total: this.orderTotal,
      orders_status_name: this.ordersStatusName,
      total_products: this.totalProducts,
      order_summary: this.orderSummary.toJson(),
    };
  }
}

export class OrderListModel {
  private constructor(
    public status: boolean | null,
    public data: Datum[],
  ) {}

  /**
   * Expects the decoded object; a reply text has to be parsed before it is passed in.
   */
  static fromJson(map: JsonMap): OrderListModel {
    const r = reader(map, 'OrderListModel');
    return new OrderListModel(r.bool('status'), r.listOf('data', Datum.fromJson));
  }

  /**
   * Gives a plain object rather than text, so the caller turns it into JSON. An empty list gives
   * an empty `data` array.
   */
  toJson(): PlainJsonObject {
    return { status: this.status, data: this.data.map((d) => d.toJson()) };
  }
}
