import { S } from '../generated/i18n';

/** The price line as a shopper hears it: a sale names both prices, as the struck one looks. */
export function spokenPrices(price: string, struck: string | null): string {
  return struck === null ? price : `Sale price ${price}, regular price ${struck}`;
}

/** The count a screen reader hears when search results arrive; none found reads as the page shows it. */
export function resultsText(count: number): string {
  if (count === 0) return S.current.noProduct;
  return count === 1 ? '1 product found' : `${count} products found`;
}

/** What a screen reader says once a list is in its new order. */
export function sortedText(order: 'asc' | 'desc'): string {
  return order === 'asc' ? 'Sorted by price, low to high' : 'Sorted by price, high to low';
}

export function countText(n: number): string {
  return n === 1 ? '1 product' : `${n} products`;
}
