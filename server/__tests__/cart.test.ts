/** @jest-environment node */
import { ApiCartModel } from '../../lib/models/api_cart_model';
import { kMissingProductsNotice, kTwoStoresNotice, parseCartText } from '../actions/cart';
import type { RunningServer } from '../app';
import { demoCatalogue } from '../seed';
import { kArea10001, post, postJson, testServer } from '../testing';

/**
 * The server is shared without a reset between tests. Each request carries its whole cart in
 * `data`, so no test depends on lines left by an earlier one.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Expected ids and prices are taken from a catalogue built here, which has to agree with the one
 * the server uses.
 */
const catalogue = demoCatalogue();
const stout = catalogue.byId.get(catalogue.midnightStoutId)!;
// A liquor-half product without a special, so its line is plain price times count.
const wine = catalogue.products.find((p) => p.kind === 'wine' && p.special === null)!;

/**
 * Ids go in without quotes, so [['12', 2]] becomes [{"product_id": 12, "product_count": 2}];
 * parseCartText gives them back as text.
 */
const cartText = (lines: [string, number][]) =>
  `[${lines.map(([id, n]) => `{"product_id": ${id}, "product_count": ${n}}`).join(', ')}]`;

function getCart(data: string, area: Record<string, string> = kArea10001) {
  return post(server, 'get_cart', { ...area, newapp: '1', data });
}

describe('get_cart', () => {
  it('splits the cart into the liquor half and the beer half, each with its store', async () => {
    const reply = await getCart(cartText([[stout.id, 2], [wine.id, 3]]));
    // Reading the reply with the app's own model also checks that the app can parse it.
    const cart = ApiCartModel.fromJson(reply.text);
    expect(cart.status).toBe(true);
    expect(cart.data?.beer?.store).toBe('Hudson Beer Distributors');
    expect(cart.data?.liquor?.store).toBe('Empire Wine & Spirits');
    expect(cart.data?.beer?.products.map((p) => [p.productsId, p.productCount])).toEqual([[stout.id, 2]]);
    expect(cart.data?.liquor?.products.map((p) => [p.productsId, p.productCount])).toEqual([[wine.id, 3]]);
    expect(cart.data?.beer?.products[0].specialPrice).toBe('12.99');
    // A product without a special arrives as '0' here, not as null.
    expect(cart.data?.liquor?.products[0].specialPrice).toBe('0');
    expect(cart.notifications).toEqual([kTwoStoresNotice]);
  });

  it('sums the "+" lines to subtotals, tax and fee; the savings line is not counted', async () => {
    const reply = await getCart(cartText([[stout.id, 2], [wine.id, 1]]));
    const cart = ApiCartModel.fromJson(reply.text);
    const lines = cart.data!.summary!.map((s) => [s.title, s.summaryOperator, s.price]);
    // Amounts are whole cents until they are formatted: two stouts at the special price of 1299
    // make 2598, shown as '25.98'.
    const wineSub = wine.price;
    const beerSub = 2 * 1299;
    // Tax is 8.88 percent, rounded for each half before adding. For the beer, 2598 * 888 / 10000
    // is 230.70, so 231 cents. Rounding once over the sum could differ by a cent.
    const tax = Math.round((beerSub * 888) / 10000) + Math.round((wineSub * 888) / 10000);
    expect(lines).toEqual([
      ['Liquor subtotal', '+', (wineSub / 100).toFixed(2)],
      ['Beer subtotal', '+', '25.98'],
      ['Tax', '+', (tax / 100).toFixed(2)],
      ['Convenience fee', '+', '2.99'],
      ['Beer pickup fee', '+', '0.00'],
      ['You save', '-', '4.00'],
    ]);
  });

  // With nothing left to price, `data` is an empty array instead of the object holding the two
  // halves, and this is still a success.
  it.each([
    ['an empty cart', '[]'],
    ['a cart of unknown products', cartText([['999999', 1]])],
  ])('answers %s with status true and an empty data list', async (_, data) => {
    const json = await postJson<{ status: boolean; data: unknown[]; notifications: string[] }>(server, 'get_cart', {
      ...kArea10001,
      newapp: '1',
      data,
    });
    expect(json.status).toBe(true);
    expect(json.data).toEqual([]);
  });

  it('prices the known products and says some were left out', async () => {
    const cart = ApiCartModel.fromJson((await getCart(cartText([['999999', 1], [stout.id, 1]]))).text);
    expect(cart.data?.beer?.products).toHaveLength(1);
    // The exact match also shows that the two-stores notice is absent when just one half has
    // products.
    expect(cart.notifications).toEqual([kMissingProductsNotice]);
  });

  // Malformed lines fail the whole cart, unlike an unknown product, which is merely left out.
  it.each([
    ['not JSON', 'product 12'],
    ['a zero count', cartText([[stout.id, 0]])],
    ['a line without an id', '[{"product_count": 1}]'],
  ])('refuses a cart that is %s', async (_, data) => {
    const json = await postJson<{ status: boolean; message: string }>(server, 'get_cart', { ...kArea10001, newapp: '1', data });
    expect(json.status).toBe(false);
    expect(json.message).toBeTruthy();
  });

  // The cart itself is the empty one accepted above, so the refusal comes from the area.
  it('refuses an area it does not serve', async () => {
    const json = await postJson<{ status: boolean }>(server, 'get_cart', {
      distributor_id: '1',
      mip_distributor_id: '2',
      zipcode: '99999',
      newapp: '1',
      data: '[]',
    });
    expect(json.status).toBe(false);
  });

  // Counts are added, 2 + 3 = 5 for product 12, and products stay in the order of their first
  // appearance.
  it('counts a product on two lines once with both counts', () => {
    expect(parseCartText(cartText([['12', 2], ['7', 1], ['12', 3]]))).toEqual([
      { productId: '12', count: 5 },
      { productId: '7', count: 1 },
    ]);
  });
});

describe('check_coupon_code', () => {
  // Case and surrounding spaces in the code do not matter.
  it.each([
    ['QUAFF10', true],
    [' quaff10 ', true],
    ['QUAFF20', false],
  ])('%j is accepted: %s', async (code, accepted) => {
    const json = await postJson<{ status: boolean; message: string }>(server, 'check_coupon_code', {
      ...kArea10001,
      coupon_code: code,
    });
    expect(json.status).toBe(accepted);
    if (!accepted) expect(json.message).toBe('Invalid coupon code');
  });
});
