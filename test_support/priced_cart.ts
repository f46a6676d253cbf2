/** `get_cart` replies for tests, with only the members the app reads (and those it requires). */

export interface ProductSpec {
  id: string;
  name: string;
  count: number;
  /**
   * Both prices are text. Left out, `price` becomes "10.00" and `special` becomes "0".
   */
  price?: string;
  special?: string;
}

export interface SummarySpec {
  title: string;
  operator: string;
  price: string;
}

/**
 * Maps the short names of the spec to the reply's own, filling in no image, zero tax and no extra
 * charges.
 */
export function pricedProduct({ id, name, count, price = '10.00', special = '0' }: ProductSpec) {
  return {
    products_id: id,
    products_image: '',
    products_name: name,
    product_count: count,
    products_price: price,
    special_price: special,
    tax: '0',
    other_charges: [],
  };
}

/**
 * The total and tax stay 0 whatever the products cost; nothing is added up here.
 */
function half(store: string, products: ProductSpec[]) {
  return { store, products: products.map(pricedProduct), has_kegs: false, tax: 0, products_total: 0 };
}

export function pricedCartReply({
  liquor = [],
  beer = [],
  summary = [{ title: 'Subtotal', operator: '+', price: '10.00' }],
  notifications = [],
}: {
  liquor?: ProductSpec[];
  beer?: ProductSpec[];
  summary?: SummarySpec[];
  notifications?: unknown[];
}): string {
  // The summary is independent of the products too: two items at "10.00" still show a subtotal of
  // "10.00" unless the test passes its own lines. `pickup_fee` exists on the beer half alone.
  return JSON.stringify({
    status: true,
    data: {
      liquor: half('Empire Wine & Spirits', liquor),
      beer: { ...half('Hudson Beer Distributors', beer), pickup_fee: 0 },
      convenience_fee: 0,
      summary,
      coupon: { service_charges_deduction: 0, beer_amount_deduction: 0, liquor_amount_deduction: 0 },
    },
    notifications,
  });
}

/** A `product_details` reply for the product page a cart row opens. */
export function productDetailsReply(id: string, name: string, origin = 'Ireland'): string {
  // Prices differ in form from the cart's: `products_price` is a number here, and `special_price`
  // is null rather than "0".
  return JSON.stringify({
    status: true,
    data: {
      products_id: id,
      products_image: '',
      products_date_added: '2020-08-01 10:15:31',
      products_last_modified: '2020-08-01 10:15:31',
      alcholol_percentage: '5.5',
      region_origin: origin,
      products_name: name,
      products_description: '',
      products_price: 14.99,
      special_price: null,
      other_charges: [],
    },
  });
}
