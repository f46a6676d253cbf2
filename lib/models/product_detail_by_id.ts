/**
 * The `product_details` reply as the cart row reads it: prices as numbers, the two dates as
 * dates (both required). `fromJson` takes the decoded object and `toJson` gives a map, as
 * this reply's callers expect.
 */
import { productAttributesMap } from './product_row';
import {
  reader,
  writeDate,
  type JsonMap,
  type JsonValue,
  type MapReader,
  type PlainJsonObject,
} from './reader';

/** The product object under `data`. */
export class Data {
  readonly productsId: string | null;
  readonly colorName: string | null;
  readonly typeId: string | null;
  readonly productsModel: JsonValue;
  readonly productsImage: string | null;
  readonly productsImage2: JsonValue;
  /**
   * Held as a `Date`, so `toJson` passes it through `writeDate` instead of putting the object
   * itself in the map. `ProductDetailModel` keeps the same key as plain text, so the two members
   * can't be assigned to each other directly.
   */
  readonly productsDateAdded: Date | null;
  readonly productsLastModified: Date | null;
  /**
   * Unlike the two dates above, this one is not parsed: it is kept in whatever JSON form it
   * arrived and goes back out untouched, without `writeDate`.
   */
  readonly productsDateAvailable: JsonValue;
  readonly productsWeight: string | null;
  readonly productsStatus: string | null;
  readonly productsTaxClassId: string | null;
  readonly manufacturersId: JsonValue;
  readonly brandId: string | null;
  readonly productsOrdered: string | null;
  readonly productsShipPrice: string | null;
  readonly productsLength: string | null;
  readonly productsWidth: string | null;
  readonly productsHeight: string | null;
  readonly productsReadyToShip: string | null;
  readonly styleId: string | null;
  readonly originId: string | null;
  /**
   * Spelled as the backend's key. `ProductAttributes` has no alcohol member, because
   * `ProductDetailModel` names its own `alcoholPercentage`; that is why `toJson` hands this value
   * to `productAttributesMap` as a separate argument.
   */
  readonly alchololPercentage: string | null;
  readonly regionOrigin: string | null;
  readonly isDelivery: string | null;
  readonly producerId: string | null;
  readonly styleTypeName: string | null;
  readonly vareityName: string | null;
  readonly vintageYear: string | null;
  readonly sizeName: string | null;
  readonly organic: string | null;
  readonly kosher: string | null;
  readonly prefecture: string | null;
  readonly polishing: string | null;
  readonly productsName: string | null;
  readonly productsDescription: string | null;
  readonly originName: string | null;
  readonly productsImageLarge: string | null;
  readonly productsImageApp: string | null;
  /**
   * A number or null here, while `ProductDetailModel` holds prices as text. Code that moves a
   * price from this record to that one has to convert it.
   */
  readonly productsPrice: number | null;
  readonly specialPrice: number | null;
  readonly styleName: string | null;
  /**
   * `readonly` fixes the reference, not the contents: the array can still be changed in place, so
   * `toJson` spreads it into a new one.
   */
  readonly otherCharges: JsonValue[];
  readonly totalReviews: string | null;
  readonly averageRating: number | null;

  /**
   * Private, so `fromJson` is the way to build a record, and the reader it makes supplies the
   * values for all members. A new member needs a line here and, to be written back, one in
   * `toJson` or `productAttributesMap`.
   */
  private constructor(r: MapReader) {
    this.productsId = r.text('products_id');
    this.colorName = r.text('color_name');
    this.typeId = r.text('type_id');
    this.productsModel = r.asItCame('products_model');
    this.productsImage = r.text('products_image');
    this.productsImage2 = r.asItCame('products_image2');
    this.productsDateAdded = r.date('products_date_added');
    this.productsLastModified = r.date('products_last_modified');
    this.productsDateAvailable = r.asItCame('products_date_available');
    this.productsWeight = r.text('products_weight');
    this.productsStatus = r.text('products_status');
    this.productsTaxClassId = r.text('products_tax_class_id');
    this.manufacturersId = r.asItCame('manufacturers_id');
    this.brandId = r.text('brand_id');
    this.productsOrdered = r.text('products_ordered');
    this.productsShipPrice = r.text('products_ship_price');
    this.productsLength = r.text('products_length');
    this.productsWidth = r.text('products_width');
    this.productsHeight = r.text('products_height');
    this.productsReadyToShip = r.text('products_ready_to_ship');
    this.styleId = r.text('style_id');
    this.originId = r.text('origin_id');
    this.alchololPercentage = r.text('alcholol_percentage');
    this.regionOrigin = r.text('region_origin');
    // This key is camel case among snake case ones. `productAttributesMap` writes the same
    // spelling, so changing only one side would lose the value on a round trip.
    this.isDelivery = r.text('isDelivery');
    this.producerId = r.text('producer_id');
    this.styleTypeName = r.text('style_type_name');
    this.vareityName = r.text('vareity_name');
    this.vintageYear = r.text('vintage_year');
    this.sizeName = r.text('size_name');
    this.organic = r.text('organic');
    this.kosher = r.text('kosher');
    this.prefecture = r.text('prefecture');
    this.polishing = r.text('polishing');
    this.productsName = r.text('products_name');
    this.productsDescription = r.text('products_description');
    this.originName = r.text('origin_name');
    this.productsImageLarge = r.text('products_image_large');
    this.productsImageApp = r.text('products_image_app');
    this.productsPrice = r.number('products_price');
    this.specialPrice = r.number('special_price');
    this.styleName = r.text('style_name');
    this.otherCharges = r.listCopy('other_charges');
    this.totalReviews = r.text('total_reviews');
    this.averageRating = r.integer('average_rating');
  }

  /**
   * Refers to `Data` by name rather than `this`, so it can be handed over as a bare function, as
   * `ProductDetailByIdModel.fromJson` does with `r.record`.
   */
  static fromJson(map: JsonMap): Data {
    return new Data(reader(map, 'product_detail_by_id.Data'));
  }

  /**
   * Writes the keys the constructor read, with the spread filling the run from `products_weight`
   * to `products_name`. `this` is accepted there because its member names match
   * `ProductAttributes`; renaming one of them breaks that call. `JSON.stringify` looks for
   * `toJSON`, not `toJson`, so stringifying the record directly would give camel case member names
   * instead of these keys.
   */
  toJson(): PlainJsonObject {
    return {
      products_id: this.productsId,
      color_name: this.colorName,
      type_id: this.typeId,
      products_model: this.productsModel,
      products_image: this.productsImage,
      products_image2: this.productsImage2,
      products_date_added: writeDate(this.productsDateAdded),
      products_last_modified: writeDate(this.productsLastModified),
      products_date_available: this.productsDateAvailable,
      ...productAttributesMap(this, this.alchololPercentage),
      products_description: this.productsDescription,
      origin_name: this.originName,
      products_image_large: this.productsImageLarge,
      products_image_app: this.productsImageApp,
      products_price: this.productsPrice,
      special_price: this.specialPrice,
      style_name: this.styleName,
      other_charges: [...this.otherCharges],
      total_reviews: this.totalReviews,
      average_rating: this.averageRating,
    };
  }
}

/**
 * Both members can be reassigned, though the fields inside `data` are read-only: to change the
 * product, replace the whole `Data`.
 */
export class ProductDetailByIdModel {
  constructor(
    public status: boolean | null,
    public data: Data,
  ) {}

  /**
   * Only the envelope is read here; the object under `data` goes to `Data.fromJson`, which makes
   * its own reader with its own label.
   */
  static fromJson(map: JsonMap): ProductDetailByIdModel {
    const r = reader(map, 'ProductDetailByIdModel');
    return new ProductDetailByIdModel(r.bool('status'), r.record('data', Data.fromJson));
  }

  /**
   * Calls `data.toJson()` explicitly so that the nested product is a plain map with backend keys
   * too. A null `status` is written as null, not left out.
   */
  toJson(): PlainJsonObject {
    return { status: this.status, data: this.data.toJson() };
  }
}
