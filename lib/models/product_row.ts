import type { JsonValue } from './reader';

/**
 * What product cards, the product list and the detail page read of a product, whichever
 * record it came in (`wine.Datum`, `search_products_model.Datum`, `ProductDetailModel`):
 * one list may hold rows of several kinds. Text-form members hold "null" where the reply had
 * no value, strict-text members hold null.
 */
export interface ProductRow {
  productsId: string | null;
  productsName: string | null;
  /** Text, or the JSON number a search result sent. */
  productsPrice: JsonValue;
  specialsPrice: string | null;
  productsImage: string | null;
  productsImageLarge: string | null;
  originName: string | null;
  alcoholPercentage: string | null;
  productsDescription: string | null;
}

/** A row's price as a number; null for no price (null, "null", "" or text that is not a number). */
export function priceValue(price: JsonValue | undefined): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string' || price.trim() === '') return null;
  const n = Number(price.trim());
  return Number.isFinite(n) ? n : null;
}
