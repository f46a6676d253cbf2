import type { AppNavigation } from '../routes';
import {
  isLocalMap,
  localBool,
  localInteger,
  localList,
  localReal,
  localText,
  localTextList,
  orNull,
  type LocalMap,
} from './local_json';

/** A product variation of the storefront layer; no such thing exists in this app. */
export interface ProductVariation {
  readonly id?: number;
}

/** The storefront's coupon list; nothing in this app ever holds one. */
export interface Coupons {
  readonly coupons?: readonly unknown[];
}

export class ProductAttribute {
  id?: number;
  name?: string;
  options?: unknown[];

  static fromLocalJson(map: LocalMap): ProductAttribute {
    const a = new ProductAttribute();
    a.id = localInteger(map, 'id');
    a.name = localText(map, 'name');
    a.options = localList(map, 'options');
    return a;
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), name: orNull(this.name), options: orNull(this.options) };
  }
}

/** The storefront's product record: the wishlist's entries. */
export class Product {
  id?: number;
  sku?: string;
  name?: string;
  description?: string;
  permalink?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  onSale?: boolean;
  inStock?: boolean;
  averageRating?: number;
  ratingCount?: number;
  images?: string[];
  imageFeature?: string;
  attributes?: ProductAttribute[];
  categoryId?: number;
  /** Not stored; nothing sets it. */
  type?: string;

  static fromLocalJson(map: LocalMap): Product {
    const p = new Product();
    p.id = localInteger(map, 'id');
    p.sku = localText(map, 'sku');
    p.name = localText(map, 'name');
    p.description = localText(map, 'description');
    p.permalink = localText(map, 'permalink');
    p.price = localText(map, 'price');
    p.regularPrice = localText(map, 'regularPrice');
    p.salePrice = localText(map, 'salePrice');
    p.onSale = localBool(map, 'onSale');
    p.inStock = localBool(map, 'inStock');
    p.averageRating = localReal(map, 'averageRating');
    p.ratingCount = localReal(map, 'ratingCount');
    p.images = localTextList(map, 'images');
    p.imageFeature = localText(map, 'imageFeature');
    const attributes = localList(map, 'attributes');
    p.attributes =
      attributes && attributes.every(isLocalMap)
        ? attributes.map((a) => ProductAttribute.fromLocalJson(a))
        : undefined;
    p.categoryId = localInteger(map, 'categoryId');
    return p;
  }

  /** The stored form: sixteen keys in a fixed order, absent fields as null. */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      sku: orNull(this.sku),
      name: orNull(this.name),
      description: orNull(this.description),
      permalink: orNull(this.permalink),
      price: orNull(this.price),
      regularPrice: orNull(this.regularPrice),
      salePrice: orNull(this.salePrice),
      onSale: orNull(this.onSale),
      inStock: orNull(this.inStock),
      averageRating: orNull(this.averageRating),
      ratingCount: orNull(this.ratingCount),
      images: orNull(this.images),
      imageFeature: orNull(this.imageFeature),
      attributes: this.attributes ? this.attributes.map((a) => a.toJson()) : null,
      categoryId: orNull(this.categoryId),
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Product { id: ${this.id ?? null} name: ${this.name ?? null} }`;
  }

  /** Opens the product list page with an empty type; the options are not passed on. */
  static showList(
    nav: Pick<AppNavigation, 'push'>,
    // Kept for the callers that name a category; the list opens without it.
    options: { cateId?: unknown; cateName?: string; noRouting?: boolean; products?: unknown } = {},
  ): void {
    nav.push('/products');
  }
}
