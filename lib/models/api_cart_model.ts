/**
 * The priced cart: the `get_cart` reply, split into the liquor half and the beer half because
 * each half is served by its own distributor. Reading is strict about JSON types; a reply
 * that does not read gives no record at all.
 */
import { productAttributesMap } from './product_row';
import {
  decodeJson,
  JsonObject,
  mapsOf,
  reader,
  ReadError,
  stringifyJson,
  type JsonMap,
  type JsonValue,
  type MapReader,
  type PlainJsonObject,
} from './reader';

/** A number the record cannot do without (a fee, a tax, a total). */
function requiredNumber(r: MapReader, key: string): number {
  // Compared with null and not tested for truth, so a fee or tax of 0 is accepted.
  const value = r.number(key);
  if (value === null) throw new ReadError(key, 'expected a number, found nothing');
  return value;
}

/** The JSON lexeme of a floating-point member: 2 is written as 2.0, as the backend's reader expects. */
function doubleLexeme(value: number): string {
  // For example 2 gives 2.0 and 8.99 stays 8.99. `String` alone would drop the decimal that tells
  // a double from an integer.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** An ordered map whose double members keep their ".0" when written. */
class DoubleAwareMap {
  /**
   * Holds each double's written form next to its value, so the map must reach `stringifyJson` as
   * it is; copying it into a plain object would lose the ".0".
   */
  readonly map = new JsonObject();

  /**
   * For members that need no decimal, such as texts, lists and integers. Returns the wrapper so
   * that calls chain in the order the keys are to be written.
   */
  put(key: string, value: JsonValue): this {
    this.map.set(key, value);
    return this;
  }

  putDouble(key: string, value: number | null): this {
    // JSON has no form for NaN or infinity, so both are written as null, as a missing value is.
    if (value === null || !Number.isFinite(value)) this.map.set(key, null);
    else this.map.set(key, value, doubleLexeme(value));
    return this;
  }
}

/** One priced product of either half. */
export class LiquorProduct {
  /**
   * Read as text only: an id sent as the number 12 would fail the read instead of becoming "12".
   * The same holds for the other members read with `text`.
   */
  productsId: string | null = null;
  colorName: string | null = null;
  typeId: string | null = null;
  productsModel: string | null = null;
  productsImage: string | null = null;
  productsImage2: string | null = null;
  /**
   * Dates stay in the backend's text form and are not parsed, so an odd date cannot fail the
   * product.
   */
  productsDateAdded: string | null = null;
  productsLastModified: string | null = null;
  productsDateAvailable: string | null = null;
  productsWeight: string | null = null;
  productsStatus: string | null = null;
  productsTaxClassId: string | null = null;
  manufacturersId: string | null = null;
  brandId: string | null = null;
  productsOrdered: string | null = null;
  productsShipPrice: string | null = null;
  productsLength: string | null = null;
  productsWidth: string | null = null;
  productsHeight: string | null = null;
  productsReadyToShip: string | null = null;
  styleId: string | null = null;
  originId: string | null = null;
  /** The backend spells the key `alcholol_percentage`. */
  alchololPercentage: string | null = null;
  regionOrigin: string | null = null;
  isDelivery: string | null = null;
  producerId: string | null = null;
  styleTypeName: string | null = null;
  /** The backend spells the key `vareity_name`. */
  vareityName: string | null = null;
  vintageYear: string | null = null;
  sizeName: string | null = null;
  organic: string | null = null;
  kosher: string | null = null;
  prefecture: string | null = null;
  polishing: string | null = null;
  productsName: string | null = null;
  /** The quantity in the cart. */
  productCount: number | null = null;
  styleName: string | null = null;
  /** Prices and tax arrive as numbers or texts; kept as text ("null" when absent). */
  productsPrice = 'null';
  specialPrice = 'null';
  tax = 'null';
  /**
   * The reader refuses null here, so a product without charges has to come with an empty list.
   */
  otherCharges: JsonValue[] = [];

  constructor(init: Partial<LiquorProduct> = {}) {
    // Runs after the field defaults are set, so members left out keep them. A member passed as
    // undefined does replace its default.
    Object.assign(this, init);
  }

  /**
   * Handed to `listOf` as a bare function, so it must not use `this`. A value of the wrong type
   * throws, which loses the whole reply and not just this product.
   */
  static fromMap(map: JsonMap): LiquorProduct {
    const r = reader(map, 'LiquorProduct');
    const p = new LiquorProduct();
    p.productsId = r.text('products_id');
    p.colorName = r.text('color_name');
    p.typeId = r.text('type_id');
    p.productsModel = r.text('products_model');
    p.productsImage = r.text('products_image');
    p.productsImage2 = r.text('products_image2');
    p.productsDateAdded = r.text('products_date_added');
    p.productsLastModified = r.text('products_last_modified');
    p.productsDateAvailable = r.text('products_date_available');
    p.productsWeight = r.text('products_weight');
    p.productsStatus = r.text('products_status');
    p.productsTaxClassId = r.text('products_tax_class_id');
    p.manufacturersId = r.text('manufacturers_id');
    p.brandId = r.text('brand_id');
    p.productsOrdered = r.text('products_ordered');
    p.productsShipPrice = r.text('products_ship_price');
    p.productsLength = r.text('products_length');
    p.productsWidth = r.text('products_width');
    p.productsHeight = r.text('products_height');
    p.productsReadyToShip = r.text('products_ready_to_ship');
    p.styleId = r.text('style_id');
    p.originId = r.text('origin_id');
    p.alchololPercentage = r.text('alcholol_percentage');
    p.regionOrigin = r.text('region_origin');
    p.isDelivery = r.text('isDelivery');
    p.producerId = r.text('producer_id');
    p.styleTypeName = r.text('style_type_name');
    p.vareityName = r.text('vareity_name');
    p.vintageYear = r.text('vintage_year');
    p.sizeName = r.text('size_name');
    p.organic = r.text('organic');
    p.kosher = r.text('kosher');
    p.prefecture = r.text('prefecture');
    p.polishing = r.text('polishing');
    p.productsName = r.text('products_name');
    // Accepts 2 but refuses "2" and 2.0, whereas the stored cart keeps its counts as text.
    p.productCount = r.integer('product_count');
    p.styleName = r.text('style_name');
    // `textForm` takes numbers and texts alike: 10 and "10" both become "10", and a missing price
    // becomes the text "null", which callers must tell apart from a real price.
    p.productsPrice = r.textForm('products_price');
    p.specialPrice = r.textForm('special_price');
    p.tax = r.textForm('tax');
    p.otherCharges = r.listCopy('other_charges');
    return p;
  }

  /**
   * The prices and tax go out as text even if they came as numbers; `textForm` reads that text
   * back unchanged, so a written product reads again with the same values. The charges list is
   * copied, though its entries are shared with the record.
   */
  toMap(): PlainJsonObject {
    return {
      products_id: this.productsId,
      color_name: this.colorName,
      type_id: this.typeId,
      products_model: this.productsModel,
      products_image: this.productsImage,
      products_image2: this.productsImage2,
      products_date_added: this.productsDateAdded,
      products_last_modified: this.productsLastModified,
      products_date_available: this.productsDateAvailable,
      ...productAttributesMap(this, this.alchololPercentage),
      product_count: this.productCount,
      style_name: this.styleName,
      products_price: this.productsPrice,
      special_price: this.specialPrice,
      tax: this.tax,
      other_charges: [...this.otherCharges],
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** What both halves share. */
interface HalfFields {
  store: string | null;
  products: LiquorProduct[];
  hasKegs: boolean | null;
  tax: number | null;
  productsTotal: number | null;
}

/**
 * `store` and `has_kegs` may be null, but a missing tax or total throws, so a half is read
 * completely or not at all.
 */
function readHalf(r: MapReader): HalfFields {
  return {
    store: r.text('store'),
    products: r.listOf('products', LiquorProduct.fromMap),
    hasKegs: r.bool('has_kegs'),
    tax: requiredNumber(r, 'tax'),
    productsTotal: requiredNumber(r, 'products_total'),
  };
}

/**
 * Returns the wrapper and not the finished map, so that `Beer` can add its own key after the
 * shared ones.
 */
function writeHalf(half: HalfFields): DoubleAwareMap {
  return new DoubleAwareMap()
    .put('store', half.store)
    .put('products', mapsOf(half.products))
    .put('has_kegs', half.hasKegs)
    .putDouble('tax', half.tax)
    .putDouble('products_total', half.productsTotal);
}

/** The liquor half, served by the liquor distributor. */
export class Liquor implements HalfFields {
  store: string | null = null;
  products: LiquorProduct[] = [];
  hasKegs: boolean | null = null;
  /**
   * Null only in a half built in the app; one read from a reply has a number here, because reading
   * refuses anything else.
   */
  tax: number | null = null;
  productsTotal: number | null = null;

  constructor(init: Partial<HalfFields> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonMap): Liquor {
    // The reader's shared fields are exactly those of this class, so the result goes to the
    // constructor unchanged.
    return new Liquor(readHalf(reader(map, 'Liquor')));
  }

  /**
   * A tax of 0 is written as 0.0 and one of 1.25 as 1.25.
   */
  toMap(): JsonObject {
    return writeHalf(this).map;
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The beer half, served by the beer distributor; it alone carries a pickup fee. */
export class Beer implements HalfFields {
  store: string | null = null;
  products: LiquorProduct[] = [];
  hasKegs: boolean | null = null;
  tax: number | null = null;
  productsTotal: number | null = null;
  /**
   * A whole number or null, unlike the tax: a reply with 1.5 here fails to read, while one without
   * a fee is accepted.
   */
  pickupFee: number | null = null;

  constructor(init: Partial<HalfFields & { pickupFee: number | null }> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonMap): Beer {
    const r = reader(map, 'Beer');
    // The shared fields are read first, so when several values are bad, the error names one of
    // those before the pickup fee.
    return new Beer({ ...readHalf(r), pickupFee: r.integer('pickup_fee') });
  }

  toMap(): JsonObject {
    // Written with `put`, not `putDouble`: a fee of 5 must stay 5, because `integer` would refuse
    // 5.0 when the text is read back.
    return writeHalf(this).put('pickup_fee', this.pickupFee).map;
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One line of the price breakdown; only "+" lines add up to the total. */
export class Summary {
  /**
   * The price keeps its text, so 10.50 does not lose its last zero; it becomes a number only when
   * the amount is calculated.
   */
  constructor(
    public title: string | null = null,
    public summaryOperator: string | null = null,
    /** A decimal number, as text. */
    public price: string | null = null,
  ) {}

  /**
   * A price sent as a JSON number is refused, unlike the product prices, which may come either
   * way.
   */
  static fromMap(map: JsonMap): Summary {
    const r = reader(map, 'Summary');
    return new Summary(r.text('title'), r.text('operator'), r.text('price'));
  }

  toMap(): PlainJsonObject {
    return { title: this.title, operator: this.summaryOperator, price: this.price };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }
}

/** The deductions of an accepted coupon. */
export class Coupon {
  /**
   * A coupon read from an empty object has null in its three members, so null means no deduction
   * was sent, as distinct from a deduction of 0.
   */
  constructor(
    public serviceChargesDeduction: number | null = null,
    public beerAmountDeduction: number | null = null,
    public liquorAmountDeduction: number | null = null,
  ) {}

  static fromMap(map: JsonMap): Coupon {
    const r = reader(map, 'Coupon');
    return new Coupon(
      r.integer('service_charges_deduction'),
      r.integer('beer_amount_deduction'),
      r.integer('liquor_amount_deduction'),
    );
  }

  /**
   * Deductions are whole numbers and are written without a decimal, so that `integer` can read
   * them back.
   */
  toMap(): PlainJsonObject {
    return {
      service_charges_deduction: this.serviceChargesDeduction,
      beer_amount_deduction: this.beerAmountDeduction,
      liquor_amount_deduction: this.liquorAmountDeduction,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The `data` object of the priced cart. */
export class Data {
  /**
   * The null defaults are for a record built in the app, where members may be filled in
   * separately.
   */
  liquor: Liquor | null = null;
  beer: Beer | null = null;
  /**
   * Required in a reply like the taxes; a `data` object without this number does not read.
   */
  convenienceFee: number | null = null;
  summary: Summary[] | null = null;
  coupon: Coupon | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  /**
   * An error in one nested record passes straight through, so no partly filled `Data` is returned.
   * Its key shows the place, for instance liquor.products[0].product_count.
   */
  static fromMap(map: JsonMap): Data {
    const r = reader(map, 'api_cart_model.Data');
    return new Data({
      liquor: r.record('liquor', Liquor.fromMap),
      beer: r.record('beer', Beer.fromMap),
      convenienceFee: requiredNumber(r, 'convenience_fee'),
      summary: r.listOf('summary', Summary.fromMap),
      coupon: r.record('coupon', Coupon.fromMap),
    });
  }

  static fromJson(text: string): Data {
    return decodeJson(text, Data.fromMap);
  }

  /**
   * The halves are added as maps, not as their JSON text, which would be quoted as a string; they
   * also carry their ".0" forms with them into the outer object.
   */
  toMap(): JsonObject {
    return new DoubleAwareMap()
      .put('liquor', this.liquor ? this.liquor.toMap() : null)
      .put('beer', this.beer ? this.beer.toMap() : null)
      .putDouble('convenience_fee', this.convenienceFee)
      .put('summary', this.summary ? mapsOf(this.summary) : null)
      .put('coupon', this.coupon ? this.coupon.toMap() : null).map;
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The whole `get_cart` reply. `new ApiCartModel()` has every member empty. */
export class ApiCartModel {
  status: boolean | null = null;
  data: Data | null = null;
  /** Notices for the cart page, kept as they came (texts or objects). */
  notifications: JsonValue[] | null = null;

  constructor(init: Partial<ApiCartModel> = {}) {
    Object.assign(this, init);
  }

  /** A priced cart with both halves present and nothing in them, for a page before its first reply. */
  static empty(): ApiCartModel {
    // The taxes, totals and convenience fee stay null here, not 0. Text written from this record
    // does not read back, since `fromMap` requires those numbers.
    return new ApiCartModel({
      data: new Data({ liquor: new Liquor(), beer: new Beer(), summary: [], coupon: new Coupon() }),
      notifications: [],
    });
  }

  /**
   * `notifications` must be a list, even an empty one: null there fails the reply although the
   * prices are readable.
   */
  static fromMap(map: JsonMap): ApiCartModel {
    const r = reader(map, 'ApiCartModel');
    return new ApiCartModel({
      status: r.bool('status'),
      data: r.record('data', Data.fromMap),
      notifications: r.listCopy('notifications'),
    });
  }

  /**
   * Throws when the text is not JSON or does not fit the record, so the caller must keep its
   * earlier priced cart until this returns.
   */
  static fromJson(text: string): ApiCartModel {
    return decodeJson(text, ApiCartModel.fromMap);
  }

  toMap(): JsonObject {
    // The notifications list is copied, so adding to the written one leaves the record alone.
    // `JsonObject` is kept here too, because the nested ".0" forms depend on it.
    return new JsonObject([
      ['status', this.status],
      ['data', this.data ? this.data.toMap() : null],
      ['notifications', this.notifications ? [...this.notifications] : null],
    ]);
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}
