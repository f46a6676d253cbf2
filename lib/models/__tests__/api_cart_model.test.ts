/*
 * Holds the cart model to a round trip: a reply is read from JSON text into typed fields, then
 * written back with the same content. Other cases take one reply, spoil a single key and expect a
 * `ReadError` that names it, or check the empty cart. Each test starts from a new `reply()`, so
 * changes made in one don't reach the next.
 */
import { ApiCartModel } from '../api_cart_model';
import { parseJsonObject, ReadError, stringifyJson } from '../reader';

/**
 * Mixes numbers and text among its amounts, so the tests can show which form the model turns them
 * into.
 */
const product = {
  products_id: '12',
  products_image: 'ipa.png',
  alcholol_percentage: '6.5',
  vareity_name: 'IPA',
  products_name: 'Hazy IPA',
  product_count: 2,
  products_price: 12.5,
  special_price: '11.00',
  tax: 0.89,
  other_charges: [{ name: 'deposit', amount: '0.10' }],
};

/**
 * A function rather than a constant because tests change the result. The product is spread into a
 * new object for the same reason: deleting a key or setting a count touches that copy, not the
 * shared `product`.
 */
const reply = () => ({
  status: true,
  data: {
    liquor: { store: 'Corner Liquor', products: [], has_kegs: false, tax: 0, products_total: 0 },
    beer: { store: 'Beer Depot', products: [{ ...product }], has_kegs: true, tax: 1.5, products_total: 25, pickup_fee: 3 },
    convenience_fee: 2,
    summary: [
      { title: 'Subtotal', operator: '+', price: '25.00' },
      { title: 'You save', operator: '-', price: '1.00' },
    ],
    coupon: { service_charges_deduction: 0, beer_amount_deduction: 1, liquor_amount_deduction: 0 },
  },
  notifications: ['Kegs need a deposit', { kind: 'info', text: 'Free delivery over $50' }],
});

describe('ApiCartModel', () => {
  it('reads a priced cart and writes the same reply back', () => {
    const text = JSON.stringify(reply());
    const cart = ApiCartModel.fromJson(text);

    const beer = cart.data?.beer;
    expect(beer?.products[0].productsName).toBe('Hazy IPA');
    expect(beer?.products[0].productCount).toBe(2);
    // The price and the product's tax arrive as numbers and are read as text, while the count
    // above stays a number.
    expect(beer?.products[0].productsPrice).toBe('12.5');
    expect(beer?.products[0].tax).toBe('0.89');
    expect(beer?.pickupFee).toBe(3);
    expect(cart.data?.liquor?.products).toEqual([]);
    expect(cart.data?.summary?.map((s) => [s.summaryOperator, s.price])).toEqual([
      ['+', '25.00'],
      ['-', '1.00'],
    ]);

    // Doubles keep their ".0"; everything else comes back as it came, in the reply's order.
    const written = cart.toJson();
    // Looks at the raw text because `JSON.parse` would turn 2.0 back into 2 and hide the
    // difference. The pickup fee below stays a plain 3, so the kind of number depends on the
    // field.
    expect(written).toContain('"convenience_fee":2.0');
    expect(written).toContain('"tax":1.5,"products_total":25.0,"pickup_fee":3');
    expect(JSON.parse(written).notifications).toEqual(reply().notifications);
    // The fixture sets ten keys, so the written product also includes keys the reply left out.
    expect(Object.keys(JSON.parse(written).data.beer.products[0])).toHaveLength(41);
  });

  it('writes a product without a price as the text "null"', () => {
    const r = reply();
    // Takes the price out by destructuring; the cast below is needed because the fixture's type
    // requires that key.
    const { products_price: _dropped, ...withoutPrice } = product;
    r.data.beer.products = [withoutPrice as typeof product];
    expect(ApiCartModel.fromJson(JSON.stringify(r)).data?.beer?.products[0].productsPrice).toBe('null');
  });

  // Each case gives a name, a change to a good reply and a pattern for the key or path the error
  // message must contain.
  it.each<[string, (r: ReturnType<typeof reply>) => void, RegExp]>([
    ['a half whose tax is text', (r) => ((r.data.liquor as Record<string, unknown>).tax = '0.00'), /data\.liquor\.tax/],
    ['a count that is text', (r) => ((r.data.beer.products[0] as Record<string, unknown>).product_count = '2'), /product_count/],
    ['no coupon', (r) => delete (r.data as Partial<typeof r.data>).coupon, /data\.coupon/],
    ['no convenience fee', (r) => delete (r.data as Partial<typeof r.data>).convenience_fee, /convenience_fee/],
    ['no notifications', (r) => delete (r as Partial<typeof r>).notifications, /notifications/],
    ['a product without other charges', (r) => delete (r.data.beer.products[0] as Partial<typeof product>).other_charges, /other_charges/],
  ])('refuses %s, naming the key', (_name, spoil, key) => {
    const r = reply();
    spoil(r);
    // Parsed twice because the first check is on the error's class and the second on its message.
    expect(() => ApiCartModel.fromJson(JSON.stringify(r))).toThrow(ReadError);
    expect(() => ApiCartModel.fromJson(JSON.stringify(r))).toThrow(key);
  });

  it('has an empty priced cart with both halves present', () => {
    const empty = ApiCartModel.empty();
    expect(empty.data?.beer?.products).toEqual([]);
    expect(empty.data?.liquor?.products).toEqual([]);
    expect(empty.data?.summary).toEqual([]);
    // Compares text with text, so a pass through the reader and writer must keep both the key
    // order and the number forms.
    expect(stringifyJson(parseJsonObject(empty.toJson()))).toBe(empty.toJson());
  });
});
