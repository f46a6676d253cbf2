/**
 * One product in full as the detail page shows it: from a banner's `product_details` reply
 * (the object under `data`), or filled member by member by the cart row. Prices are in text
 * form and dates stay plain texts, so this record reads wherever the detail page may open.
 */
import { productAttributesMap, type ProductRow } from './product_row';
import {
  decodeJson,
  reader,
  stringifyJson,
  type JsonMap,
  type JsonValue,
  type MapReader,
  type PlainJsonObject,
} from './reader';

/**
 * All members have a starting value and can be written, so a bare `new ProductDetailModel()` is
 * already a complete, empty record. Implementing `ProductRow` lets it stand among search and list
 * rows; the members named there must keep their names and types.
 */
export class ProductDetailModel implements ProductRow {
  productsId: string | null = null;
  colorName: string | null = null;
  typeId: string | null = null;
  productsModel: JsonValue = null;
  /** From `products_image_app`; the record keeps nothing of `products_image`. */
  productsImage: string | null = null;
  productsImage2: JsonValue = null;
  /**
   * Text in and text out: `toMap` returns it exactly as read, so no date format is checked or
   * changed here.
   */
  productsDateAdded: string | null = null;
  productsLastModified: string | null = null;
  productsDateAvailable: JsonValue = null;
  productsWeight: string | null = null;
  productsStatus: string | null = null;
  productsTaxClassId: string | null = null;
  manufacturersId: JsonValue = null;
  brandId: string | null = null;
  productsOrdered: string | null = null;
  productsShipPrice: string | null = null;
  productsLength: string | null = null;
  productsWidth: string | null = null;
  productsHeight: string | null = null;
  productsReadyToShip: string | null = null;
  styleId: string | null = null;
  originId: string | null = null;
  /**
   * Spelled differently from its key, `alcholol_percentage`, which both `fromMap` and
   * `productAttributesMap` use. The name is the one `ProductRow` asks for.
   */
  alcoholPercentage: string | null = null;
  regionOrigin: string | null = null;
  isDelivery: string | null = null;
  producerId: string | null = null;
  styleTypeName: string | null = null;
  vareityName: string | null = null;
  vintageYear: string | null = null;
  sizeName: string | null = null;
  organic: string | null = null;
  kosher: string | null = null;
  prefecture: string | null = null;
  polishing: string | null = null;
  productsName: string | null = null;
  productsDescription: string | null = null;
  originName: string | null = null;
  productsImageLarge: string | null = null;
  /** Text form: "null" when the reply had no price. */
  productsPrice: string | null = null;
  /** Text form: "null" when the reply had no price. */
  specialsPrice: string | null = null;
  styleName: string | null = null;
  /**
   * The initializer runs for each new instance, so two records don't share one array.
   */
  otherCharges: JsonValue[] = [];
  totalReviews: string | null = null;
  averageRating: number | null = null;

  /** Reads the product object itself; it does not look inside nested objects. */
  static fromMap(map: JsonMap): ProductDetailModel {
    const r = reader(map, 'ProductDetailModel');
    // Starts from the null defaults and overwrites them one by one. A member added to the class
    // but not read below would stay at its default without any compile error.
    const p = new ProductDetailModel();
    p.productsId = r.text('products_id');
    p.colorName = r.text('color_name');
    p.typeId = r.text('type_id');
    p.productsModel = r.asItCame('products_model');
    // `toMap` writes this member back under `products_image_app`, so a map made there reads back
    // to the same picture. Both places must name the same key.
    p.productsImage = r.text('products_image_app');
    p.productsImage2 = r.asItCame('products_image2');
    p.productsDateAdded = r.text('products_date_added');
    p.productsLastModified = r.text('products_last_modified');
    p.productsDateAvailable = r.asItCame('products_date_available');
    p.productsWeight = r.text('products_weight');
    p.productsStatus = r.text('products_status');
    p.productsTaxClassId = r.text('products_tax_class_id');
    p.manufacturersId = r.asItCame('manufacturers_id');
    p.brandId = r.text('brand_id');
    p.productsOrdered = r.text('products_ordered');
    p.productsShipPrice = r.text('products_ship_price');
    p.productsLength = r.text('products_length');
    p.productsWidth = r.text('products_width');
    p.productsHeight = r.text('products_height');
    p.productsReadyToShip = r.text('products_ready_to_ship');
    p.styleId = r.text('style_id');
    p.originId = r.text('origin_id');
    p.alcoholPercentage = r.text('alcholol_percentage');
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
    p.productsDescription = r.text('products_description');
    p.originName = r.text('origin_name');
    p.productsImageLarge = r.text('products_image_large');
    // A missing price becomes the text "null", while a record not filled from a map holds a real
    // null, so a check against null alone misses the first case. `priceValue` handles both: for
    // "null", `Number("null")` is NaN, which is not finite, so it returns null; for "12.50" it
    // returns 12.5.
    p.productsPrice = r.textForm('products_price');
    // The key is `special_price`, but the member carries the extra "s" of
    // `ProductRow.specialsPrice`.
    p.specialsPrice = r.textForm('special_price');
    p.styleName = r.text('style_name');
    p.otherCharges = listOrEmpty(r, 'other_charges');
    p.totalReviews = r.text('total_reviews');
    p.averageRating = r.integer('average_rating');
    return p;
  }

  /**
   * Expects the text of the product object alone. A whole reply has the product one level down,
   * under `data`, where `fromMap` doesn't look.
   */
  static fromJson(text: string): ProductDetailModel {
    return decodeJson(text, ProductDetailModel.fromMap);
  }

  /**
   * Prices go out in their text form, so a price that was missing in the reply is written as the
   * text "null" rather than JSON null. The `other_charges` array is a new one, but its elements
   * are shared with the record, so changing a nested object through the map changes it here too.
   */
  toMap(): PlainJsonObject {
    return {
      products_id: this.productsId,
      color_name: this.colorName,
      type_id: this.typeId,
      products_model: this.productsModel,
      products_image_app: this.productsImage,
      products_image2: this.productsImage2,
      products_date_added: this.productsDateAdded,
      products_last_modified: this.productsLastModified,
      products_date_available: this.productsDateAvailable,
      ...productAttributesMap(this, this.alcoholPercentage),
      products_description: this.productsDescription,
      origin_name: this.originName,
      products_image_large: this.productsImageLarge,
      products_price: this.productsPrice,
      special_price: this.specialsPrice,
      style_name: this.styleName,
      other_charges: [...this.otherCharges],
      total_reviews: this.totalReviews,
      average_rating: this.averageRating,
    };
  }

  /**
   * Returns finished JSON text, unlike `toJson` in `product_detail_by_id.ts`, which returns a map.
   * To nest this product in a larger object use `toMap`; this text would be encoded a second time
   * as a string.
   */
  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

// A product without extra charges may leave the key out or send null.
function listOrEmpty(r: MapReader, key: string): JsonValue[] {
  // The null test has to come first, so that `listCopy` is called only when there is a value to
  // copy. With `other_charges` null the result is a fresh empty array, which keeps the member an
  // array that `toMap` can spread.
  return r.isNull(key) ? [] : r.listCopy(key);
}
