/**
 * When a product shows a special price: the product card and the detail page share this rule.
 * Prices arrive as text ("8.99", "null", "") or, from search results, as JSON numbers.
 */
import type { ProductRow } from '../models/product_row';
import type { JsonValue } from '../models/reader';

// A plain decimal number with optional sign, fraction and exponent.
const kDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price as a number; null for no price ("null", blank, text that is not a decimal number). */
export function readPrice(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string') return null;
  const text = price.trim();
  if (!kDecimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A special price is present when it reads as a number above 0. */
export function checkspecialprice(price: unknown): boolean {
  const value = readPrice(price);
  return value !== null && value > 0;
}

/**
 * The special price applies when it is present and differs from the regular price; the two
 * are compared as amounts, so "10" and "10.00" are the same price.
 */
export function specialPriceApplies(specialsPrice: unknown, productsPrice: unknown): boolean {
  if (!checkspecialprice(specialsPrice)) return false;
  const regular = readPrice(productsPrice);
  return regular === null || regular !== readPrice(specialsPrice);
}

export interface ShownPrice {
  /** The price on the price line. */
  price: JsonValue;
  /** The regular price struck through below it, or null when there is no special. */
  struck: JsonValue | null;
}

export function shownPrice(row: Pick<ProductRow, 'productsPrice' | 'specialsPrice'>): ShownPrice {
  if (specialPriceApplies(row.specialsPrice, row.productsPrice)) {
    // Nothing to strike through when the regular price does not read.
    const struck = readPrice(row.productsPrice) === null ? null : row.productsPrice;
    return { price: row.specialsPrice, struck };
  }
  return { price: row.productsPrice, struck: null };
}
