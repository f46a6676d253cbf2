/**
 * One order in full (`order_details`), read by checkout after placing an order and by the
 * order detail page. Every scalar is plain text; the parts are the order history's
 * (`order_parts.ts`), under this family's names.
 */
import {
  BillingPart,
  CustomerPart,
  InfoPart,
  kAllText,
  OrderPartsOf,
  ProductPart,
  TaxGroupsPart,
  TotalPart,
  type AllText,
  type PartReaders,
} from './order_parts';
import { decodeJson, reader, stringifyJson, type JsonMap, type MapReader, type PlainJsonObject } from './reader';

export class TaxGroups extends TaxGroupsPart {
  static fromMap(map: JsonMap): TaxGroups {
    return new TaxGroups(reader(map, 'order_success.TaxGroups'));
  }

  toMap(): PlainJsonObject {
    return this.fields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** Order information. The card fields stay in memory: never log or store them. */
export class Info extends InfoPart<AllText, TaxGroups> {
  static fromMap(map: JsonMap): Info {
    return new Info(reader(map, 'order_success.Info'), kAllText, TaxGroups.fromMap);
  }

  toMap(): PlainJsonObject {
    return this.fields(kAllText);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One total line; `title` and `class` are plain texts here, whatever the backend sends. */
export class Total extends TotalPart<AllText> {
  static fromMap(map: JsonMap): Total {
    return new Total(reader(map, 'order_success.Total'), kAllText);
  }

  toMap(): PlainJsonObject {
    return this.fields(kAllText);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Product extends ProductPart {
  static fromMap(map: JsonMap): Product {
    // The prefix in the label tells this class from same-named ones in other model files, such as
    // the wishlist's Product, which has different fields.
    return new Product(reader(map, 'order_success.Product'));
  }

  toMap(): PlainJsonObject {
    return this.fields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The customer party and, in the same form, the delivery party. */
export class Customer extends CustomerPart<AllText> {
  static fromMap(map: JsonMap): Customer {
    return new Customer(reader(map, 'order_success.Customer'), kAllText);
  }

  toMap(): PlainJsonObject {
    return this.fields(kAllText);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class Billing extends BillingPart {
  static fromMap(map: JsonMap): Billing {
    return new Billing(reader(map, 'order_success.Billing'));
  }

  toMap(): PlainJsonObject {
    return this.fields();
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

interface Parts {
  info: Info;
  total: Total;
  product: Product;
  customer: Customer;
  billing: Billing;
}

const kParts: PartReaders<AllText, Parts> = {
  info: Info.fromMap,
  total: Total.fromMap,
  product: Product.fromMap,
  customer: Customer.fromMap,
  billing: Billing.fromMap,
};

/** One order; `orderMaskId` is the number shown after "#". */
export class Data extends OrderPartsOf<AllText, Parts> {
  orderMaskId: string;

  private constructor(r: MapReader) {
    super(r, kParts);
    this.orderMaskId = r.text('order_mask_id') ?? '';
  }

  static fromMap(map: JsonMap): Data {
    return new Data(reader(map, 'order_success.Data'));
  }

  /** The seven parts; `order_mask_id` is not written back. */
  toMap(): PlainJsonObject {
    return this.fields(kAllText);
  }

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
