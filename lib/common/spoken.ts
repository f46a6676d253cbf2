/** The price line as a shopper hears it: a sale names both prices, as the struck one looks. */
export function spokenPrices(price: string, struck: string | null): string {
  return struck === null ? price : `Sale price ${price}, regular price ${struck}`;
}
