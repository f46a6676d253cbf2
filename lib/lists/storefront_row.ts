import type { Product } from '../models/product';
import type { ProductRow } from '../models/product_row';

/**
 * A storefront product (wishlist, recent and hidden home lists) seen as a backend product row,
 * so cards and the detail page can show it. Its sale price, when it has one, is the special.
 */
export function storefrontRow(product: Product): ProductRow {
  return {
    productsId: product.id === undefined ? null : String(product.id),
    productsName: product.name ?? null,
    productsPrice: product.price ?? product.regularPrice ?? null,
    specialsPrice: product.salePrice ?? null,
    productsImage: product.imageFeature ?? null,
    productsImageLarge: product.imageFeature ?? product.images?.[0] ?? null,
    originName: null,
    alcoholPercentage: null,
    productsDescription: product.description ?? null,
  };
}
