/**
 * The order history (`order_list`): map-style records — `fromJson` takes the decoded
 * object, `toJson` gives a map. A few fields go through exact-text enumeration tables;
 * an unknown text reads as null rather than failing the list.
 */
import {
  BillingPart,
  CustomerPart,
  InfoPart,
  OrderPartsOf,
  ProductPart,
  TaxGroupsPart,
  throughTable,
  TotalPart,
  type KindsOf,
  type PartReaders,
} from './order_parts';
import { EnumValues, reader, writeDate, type JsonMap, type MapReader, type PlainJsonObject } from './reader';

/**
 * Passes the table class on, so an importer of this module can take it from here as well as from
 * `./reader`.
 */
export { EnumValues };

/**
 * These strings are the app's own names, not the backend's texts: a total line arrives as "Grand
 * Total:" and `titleValues` turns it into `GRAND_TOTAL`. Comparing a member with raw response text
 * would therefore fail.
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

export enum Class {
  OT_LIQUOR_TAX = 'OT_LIQUOR_TAX',
  OT_LOWORDERFEE = 'OT_LOWORDERFEE',
  OT_SUBTOTAL = 'OT_SUBTOTAL',
  OT_TAX = 'OT_TAX',
  OT_TIP = 'OT_TIP',
  OT_TOTAL = 'OT_TOTAL',
}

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
 * ASAP is the sole text with a member, so any other delivery text reads as null. A null here does
 * not prove that the order had no delivery time.
 */
export enum ExpectedDelivery {
  ASAP = 'ASAP',
}

export enum Country {
  UNITED_STATES = 'UNITED_STATES',
}

/**
 * The keys are matched as exact text, colon included: "Tip:" gives `TIP`, while "Tip" or "tip:"
 * gives null. The unmatched text is not kept, so `toJson` cannot bring it back.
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
 * Note the small "s": "United States" is a different text and reads as null.
 */
export const countryValues = new EnumValues<Country>({ 'United states': Country.UNITED_STATES });

/** The order history's types for the fields it reads through the tables above. */
interface Enumerated {
  currency: Currency;
  paymentMethod: PaymentMethod;
  title: Title;
  totalClass: Class;
  country: Country;
  expectedDelivery: ExpectedDelivery;
  pickupOption: PickupOption;
}

/**
 * Reading and writing both go through this one object, which keeps the two directions on the same
 * tables. It must stay below the tables, because they are used as soon as the module loads.
 */
const kKinds: KindsOf<Enumerated> = {
  currency: throughTable(currencyValues),
  paymentMethod: throughTable(paymentMethodValues),
  title: throughTable(titleValues),
  totalClass: throughTable(classValues),
  country: throughTable(countryValues),
  expectedDelivery: throughTable(expectedDeliveryValues),
  pickupOption: throughTable(pickupOptionValues),
};

export class TaxGroups extends TaxGroupsPart {
  static fromJson(map: JsonMap): TaxGroups {
    return new TaxGroups(reader(map, 'TaxGroups'));
  }

  toJson(): PlainJsonObject {
    return this.fields();
  }
}

export class Info extends InfoPart<Enumerated, TaxGroups> {
  static fromJson(map: JsonMap): Info {
    // `TaxGroups.fromJson` is handed over so that the nested record becomes this module's class,
    // with its `toJson`, rather than the bare part.
    return new Info(reader(map, 'Info'), kKinds, TaxGroups.fromJson);
  }

  toJson(): PlainJsonObject {
    // The map includes the card number, expiry and security code, so it needs the same care as the
    // object itself.
    return this.fields(kKinds);
  }
}

export class Total extends TotalPart<Enumerated> {
  static fromJson(map: JsonMap): Total {
    return new Total(reader(map, 'Total'), kKinds);
  }

  toJson(): PlainJsonObject {
    return this.fields(kKinds);
  }
}

export class Product extends ProductPart {
  static fromJson(map: JsonMap): Product {
    return new Product(reader(map, 'Product'));
  }

  toJson(): PlainJsonObject {
    return this.fields();
  }
}

/** The customer party and, in the same form, the delivery party. */
export class Customer extends CustomerPart<Enumerated> {
  static fromJson(map: JsonMap): Customer {
    return new Customer(reader(map, 'Customer'), kKinds);
  }

  toJson(): PlainJsonObject {
    return this.fields(kKinds);
  }
}

export class Billing extends BillingPart {
  static fromJson(map: JsonMap): Billing {
    return new Billing(reader(map, 'Billing'));
  }

  toJson(): PlainJsonObject {
    return this.fields();
  }
}

interface Parts {
  info: Info;
  total: Total;
  product: Product;
  customer: Customer;
  billing: Billing;
}

/**
 * The readers are passed without their class, which works because each names its class instead of
 * using `this`. The constant must follow those classes, since reading `Info.fromJson` before
 * `Info` is initialised throws at load. `customer` also reads the delivery party.
 */
const kParts: PartReaders<Enumerated, Parts> = {
  info: Info.fromJson,
  total: Total.fromJson,
  product: Product.fromJson,
  customer: Customer.fromJson,
  billing: Billing.fromJson,
};

export class OrderSummary extends OrderPartsOf<Enumerated, Parts> {
  static fromJson(map: JsonMap): OrderSummary {
    return new OrderSummary(reader(map, 'OrderSummary'), kParts);
  }

  toJson(): PlainJsonObject {
    // This goes down through each part's `fields`, not its `toJson`, so a change made in a part's
    // `toJson` alone would not show up in the order's map.
    return this.fields(kKinds);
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
   * Kept as text, so it must be converted before any arithmetic: "5" + "7" would give "57".
   */
  orderTotal: string | null;
  /** Such as "Placed"; the order card shows it upper-cased. */
  ordersStatusName: string | null;
  totalProducts: string | null;
  orderSummary: OrderSummary;

  /**
   * Private, so outside code gets a record through `fromJson`. The keys read here are repeated in
   * `toJson`, and a change to one must be made in both.
   */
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
  /**
   * The parameters are also the public fields, and both can be reassigned after reading.
   */
  private constructor(
    public status: boolean | null,
    public data: Datum[],
  ) {}

  static fromJson(map: JsonMap): OrderListModel {
    const r = reader(map, 'OrderListModel');
    return new OrderListModel(r.bool('status'), r.listOf('data', Datum.fromJson));
  }

  toJson(): PlainJsonObject {
    // Each call builds a new outer map and a new array, keeping the orders in their present
    // sequence; an empty list gives an empty array.
    return { status: this.status, data: this.data.map((d) => d.toJson()) };
  }
}
