/**
 * One page of search or filter results (`search_result` and both search-host paths).
 * Unlike `wine.Datum`, most row members are strict text: a number there fails the read.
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
 * Missing values have two forms here. Strict text members and the price hold a real null, while
 * `starRating` and `specialsPrice` hold the four-letter text "null", which is truthy, so a plain
 * truthiness test does not detect it.
 */
export class Datum implements ProductRow {
  starRating = 'null';
  reviews: JsonValue[] = [];
  productsName: string | null = null;
  brandId: string | null = null;
  productsLength: string | null = null;
  productsWidth: string | null = null;
  productsHeight: string | null = null;
  alcoholPercentage: string | null = null;
  productsDescription: string | null = null;
  originName: string | null = null;
  styleName: string | null = null;
  productsId: string | null = null;
  productsQuantity: string | null = null;
  /** As the reply sent it: text or a number. */
  productsPrice: JsonValue = null;
  /** From `products_image`; `products_image_app` is kept apart in `productsImageApp`. */
  productsImage: string | null = null;
  specialsPrice = 'null';
  productsImageLarge: string | null = null;
  productsImageApp: string | null = null;
  productsShipPrice: string | null = null;

  /**
   * Fills a fresh row and returns it only after the last read, so a `ReadError` on one key leaves
   * no half-filled row behind. It names the class rather than `this`, which lets it be passed on
   * as a bare function.
   */
  static fromMap(map: JsonMap): Datum {
    const r = reader(map, 'search_products_model.Datum');
    const d = new Datum();
    d.starRating = r.textForm('star_rating');
    // Must be an array: an absent or null `reviews` throws instead of giving an empty list.
    d.reviews = r.listCopy('reviews');
    d.productsName = r.text('products_name');
    d.brandId = r.text('brand_id');
    d.productsLength = r.text('products_length');
    d.productsWidth = r.text('products_width');
    d.productsHeight = r.text('products_height');
    d.alcoholPercentage = r.text('alcohol_percentage');
    d.productsDescription = r.text('products_description');
    d.originName = r.text('origin_name');
    d.styleName = r.text('style_name');
    d.productsId = r.text('products_id');
    d.productsQuantity = r.text('products_quantity');
    // Keeps the JSON type but not the number's spelling: 12.0 becomes the number 12, while the
    // text "12.0" stays text. An absent key gives null.
    d.productsPrice = r.asItCame('products_price');
    d.productsImage = r.text('products_image');
    d.specialsPrice = r.textForm('specials_price');
    d.productsImageLarge = r.text('products_image_large');
    d.productsImageApp = r.text('products_image_app');
    d.productsShipPrice = r.text('products_ship_price');
    return d;
  }

  /**
   * Uses the reply's keys, so `fromMap` can read the result again. A missing `star_rating` comes
   * back as the text "null", not as JSON null. The `reviews` array is new, but its elements are
   * shared with the row.
   */
  toMap(): PlainJsonObject {
    return {
      star_rating: this.starRating,
      reviews: [...this.reviews],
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
      products_image: this.productsImage,
      specials_price: this.specialsPrice,
      products_image_large: this.productsImageLarge,
      products_image_app: this.productsImageApp,
      products_ship_price: this.productsShipPrice,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class SearchProductsModel extends ProductPage<Datum> {
  static fromMap(map: JsonMap): SearchProductsModel {
    // The spread passes the page reader's result as constructor arguments, so its order must match
    // the constructor inherited from `ProductPage`.
    return new SearchProductsModel(...readProductPage(map, 'SearchProductsModel', Datum.fromMap));
  }

  static fromJson(text: string): SearchProductsModel {
    return decodeJson(text, SearchProductsModel.fromMap);
  }
}
