/**
 * One page of the products of a type (`get_product_by_type` and the search host's
 * "/api/get_products_by_type.php"). Every scalar of a row is read in text form, so a row
 * never fails on a number or a missing key; it holds "null" instead.
 */
import { Pagination, ProductPage, readProductPage } from './product_page';
import type { ProductRow } from './product_row';
import {
  decodeJson,
  reader,
  stringifyJson,
  type JsonMap,
  type JsonValue,
  type PlainJsonObject,
} from './reader';

export { Pagination };

/**
 * Scalars start as the text "null", the same value `textForm` gives for an absent or null key, so
 * a new row and a row read from empty members look alike. Compare with "null" to find a missing
 * value; a null check never matches.
 */
export class Datum implements ProductRow {
  starRating = 'null';
  reviews: JsonValue[] = [];
  typeId = 'null';
  productsName = 'null';
  brandId = 'null';
  productsLength = 'null';
  productsWidth = 'null';
  productsHeight = 'null';
  alcoholPercentage = 'null';
  productsDescription = 'null';
  originName = 'null';
  styleName = 'null';
  productsId = 'null';
  productsQuantity = 'null';
  productsPrice = 'null';
  specialsPrice = 'null';
  otherCharges: JsonValue[] = [];
  /** From `products_image_app`; the row keeps nothing of `products_image`. */
  productsImage = 'null';
  productsImageLarge = 'null';
  productsShipPrice = 'null';

  /**
   * Text form keeps a number's spelling when the map comes from `parseJson`: a price of 12.0 is
   * held as "12.0" and 12 as "12". From a plain decoded object both give "12".
   */
  static fromMap(map: JsonMap): Datum {
    const r = reader(map, 'wine.Datum');
    const d = new Datum();
    d.starRating = r.textForm('star_rating');
    // Lists are stricter than the scalars: an absent or null `reviews` throws a `ReadError`, and
    // so does `other_charges` below.
    d.reviews = r.listCopy('reviews');
    d.typeId = r.textForm('type_id');
    d.productsName = r.textForm('products_name');
    d.brandId = r.textForm('brand_id');
    d.productsLength = r.textForm('products_length');
    d.productsWidth = r.textForm('products_width');
    d.productsHeight = r.textForm('products_height');
    d.alcoholPercentage = r.textForm('alcohol_percentage');
    d.productsDescription = r.textForm('products_description');
    d.originName = r.textForm('origin_name');
    d.styleName = r.textForm('style_name');
    d.productsId = r.textForm('products_id');
    d.productsQuantity = r.textForm('products_quantity');
    d.productsPrice = r.textForm('products_price');
    d.specialsPrice = r.textForm('specials_price');
    d.otherCharges = r.listCopy('other_charges');
    // `toMap` writes this member back under the same `products_image_app` key; changing the key in
    // one place only would lose the image when a written row is read again.
    d.productsImage = r.textForm('products_image_app');
    d.productsImageLarge = r.textForm('products_image_large');
    d.productsShipPrice = r.textForm('products_ship_price');
    return d;
  }

  /**
   * Scalars go out as text even where the reply had numbers: a quantity of 5 is written as "5",
   * and a missing one as the text "null". Reading that output with `fromMap` gives the same
   * scalars.
   */
  toMap(): PlainJsonObject {
    return {
      star_rating: this.starRating,
      reviews: [...this.reviews],
      type_id: this.typeId,
      products_name: this.productsName,
      brand_id: this.brandId,
      products_length: this.productsLength,
      products_width: this.productsWidth,
      products_height: this.productsHeight,
      alcohol_percentage: this.alcoholPercentage,
      products_description: this.productsDescription,
      origin_name: this.originName,
      style_name: this.styleName,
      products_id: this.productsId,
      products_quantity: this.productsQuantity,
      products_price: this.productsPrice,
      specials_price: this.specialsPrice,
      other_charges: [...this.otherCharges],
      products_image_app: this.productsImage,
      products_image_large: this.productsImageLarge,
      products_ship_price: this.productsShipPrice,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class WineProduct extends ProductPage<Datum> {
  static fromMap(map: JsonMap): WineProduct {
    // `Datum.fromMap` is handed over unbound, which works because it never uses `this`. The spread
    // result must fit the constructor inherited from `ProductPage`.
    return new WineProduct(...readProductPage(map, 'WineProduct', Datum.fromMap));
  }

  /**
   * Text that parses to something other than an object, such as a list, is refused before
   * `fromMap` runs.
   */
  static fromJson(text: string): WineProduct {
    return decodeJson(text, WineProduct.fromMap);
  }
}
