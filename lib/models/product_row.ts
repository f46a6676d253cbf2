import type { JsonValue, PlainJsonObject } from './reader';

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

/** The members a full product record (the detail, the product by id, a priced cart's product) keeps alike. */
export interface ProductAttributes {
  productsWeight: string | null;
  productsStatus: string | null;
  productsTaxClassId: string | null;
  manufacturersId: JsonValue;
  brandId: string | null;
  productsOrdered: string | null;
  productsShipPrice: string | null;
  productsLength: string | null;
  productsWidth: string | null;
  productsHeight: string | null;
  productsReadyToShip: string | null;
  styleId: string | null;
  originId: string | null;
  regionOrigin: string | null;
  isDelivery: string | null;
  producerId: string | null;
  styleTypeName: string | null;
  vareityName: string | null;
  vintageYear: string | null;
  sizeName: string | null;
  organic: string | null;
  kosher: string | null;
  prefecture: string | null;
  polishing: string | null;
  productsName: string | null;
}

/**
 * The run of a full product record's map from `products_weight` to `products_name`, in the
 * backend's order: the same in every such record. `alcohol` goes under the backend's own
 * spelling, `alcholol_percentage`.
 */
export function productAttributesMap(p: ProductAttributes, alcohol: string | null): PlainJsonObject {
  return {
    products_weight: p.productsWeight,
    products_status: p.productsStatus,
    products_tax_class_id: p.productsTaxClassId,
    manufacturers_id: p.manufacturersId,
    brand_id: p.brandId,
    products_ordered: p.productsOrdered,
    products_ship_price: p.productsShipPrice,
    products_length: p.productsLength,
    products_width: p.productsWidth,
    products_height: p.productsHeight,
    products_ready_to_ship: p.productsReadyToShip,
    style_id: p.styleId,
    origin_id: p.originId,
    alcholol_percentage: alcohol,
    region_origin: p.regionOrigin,
    isDelivery: p.isDelivery,
    producer_id: p.producerId,
    style_type_name: p.styleTypeName,
    vareity_name: p.vareityName,
    vintage_year: p.vintageYear,
    size_name: p.sizeName,
    organic: p.organic,
    kosher: p.kosher,
    prefecture: p.prefecture,
    polishing: p.polishing,
    products_name: p.productsName,
  };
}
