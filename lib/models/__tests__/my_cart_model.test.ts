/*
 * Checks the cart from stored text to priced reply, with no network and an in-memory preference
 * store. Before each test a fresh store receives a zip code and the distributor ids are loaded,
 * because a re-pricing sends all three. Requests go to a held backend: a test starts
 * `repriceCart`, waits with `until` for the request to be queued, then answers or drops it. That
 * order matters, since nothing can be answered before it is queued. Cart lines are known to belong
 * to beer or liquor only through the priced reply set on the record.
 */
import { setHttpClient, type HttpClient } from '../../platform/http';
import { MemoryTextStore, preferences, setPreferenceStore, typedStore } from '../../platform/preferences';
import { repriceCart } from '../../requests/cart';
import { ApiCartModel } from '../api_cart_model';
import {
  cartText,
  cartTextOfJson,
  CartItem,
  cleanStoredCart,
  MyCartModel,
  MyCartRecord,
} from '../my_cart_model';
import { ZipcodeData } from '../zipcode_model';

/**
 * The count is a number here because the reply's `product_count` is read as an integer, while a
 * `CartItem` holds its count as text.
 */
type Line = [id: string, count: number];

/** A `get_cart` reply with the given products in each half and the given summary lines. */
function pricedReply(beer: Line[], liquor: Line[], summary: [string, string][] = []): string {
  // `other_charges` must be a list, since the reader refuses null there; the product keys left out
  // simply read as null.
  const products = (lines: Line[]) =>
    lines.map(([id, count]) => ({ products_id: id, product_count: count, products_price: 10, other_charges: [] }));
  // `tax` and `products_total` are given because a half without either number fails the whole
  // reply.
  const half = (lines: Line[]) => ({ store: 'S', products: products(lines), has_kegs: false, tax: 0, products_total: 0 });
  return JSON.stringify({
    status: true,
    data: {
      liquor: half(liquor),
      beer: { ...half(beer), pickup_fee: 0 },
      convenience_fee: 2,
      summary: summary.map(([operator, price]) => ({ title: 'line', operator, price })),
      coupon: {},
    },
    notifications: [],
  });
}

/**
 * Reduces a record or a bare list to id and count pairs, so [new CartItem('12', '2')] compares as
 * [['12', '2']].
 */
const lines = (cart: { cartItem: CartItem[] } | CartItem[]) =>
  (Array.isArray(cart) ? cart : cart.cartItem).map((l) => [l.productId, l.productCount]);

interface Pending {
  fields: [string, string][];
  answer(body: string): void;
  drop(): void;
}

/** A backend whose replies the test sends, one request at a time, in any order. */
function heldBackend() {
  // Entries are not removed once answered, so index 0 stays the first request sent and the length
  // counts the requests so far.
  const pending: Pending[] = [];
  const client: HttpClient = (_input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      // The form body is decoded into ordered pairs, which lets a test check the order of the
      // fields as well as their values.
      pending.push({
        fields: [...new URLSearchParams(String(init.body))],
        // Refusals and HTML also come with status 200, so in these tests the body alone decides
        // the outcome.
        answer: (body) => resolve(new Response(body, { status: 200 })),
        // `fetch` rejects with a TypeError when the network fails, so the dropped connection takes
        // the same form.
        drop: () => reject(new TypeError('Network request failed')),
      });
    });
  return { client, pending };
}

/**
 * Gives up to 50 timer turns for promise callbacks to run, then asserts the condition, so a
 * request that is not sent fails here instead of hanging the test.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condition()).toBe(true);
}

let store: MemoryTextStore;

beforeEach(async () => {
  // The new store has to be in place before the zip code is written, or the write would go to the
  // previous test's store.
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  await preferences().setString('zipcode', '10001');
  // These ids are expected again as `distributor_id` 7 and `mip_distributor_id` 9 in the request
  // fields.
  ZipcodeData.fromJson('{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}');
});

afterEach(() => setHttpClient(null));

describe('the cart text and the stored form', () => {
  it.each<[string, CartItem[], string]>([
    ['an empty cart', [], '[]'],
    [
      'two lines',
      [new CartItem('12', '2'), new CartItem('7', '1')],
      '[{"product_id": 12, "product_count": 2}, {"product_id": 7, "product_count": 1}]',
    ],
    ['an id that is not a number, quoted so the text stays JSON', [new CartItem('x"1', '1')], '[{"product_id": "x\\"1", "product_count": 1}]'],
  ])('%s', (_name, items, text) => {
    // The match is exact, spaces included: a digit id such as 12 goes out unquoted, and this same
    // form is sent as the request's `data` field.
    expect(cartText(items)).toBe(text);
    expect(() => JSON.parse(cartText(items))).not.toThrow();
  });

  it('stores the lines under keys that carry their own quotes', () => {
    const cart = new MyCartRecord();
    expect(cart.toJson()).toBe('{"cart_item":[]}');
    cart.cartItem.push(new CartItem('12', '2'));
    // The quotes are part of the key itself, so JSON escapes them; `cartTextOfJson` has to see
    // through them to give the plain request text.
    expect(cart.toJson()).toBe('{"cart_item":[{"\\"product_id\\"":"12","\\"product_count\\"":"2"}]}');
    expect(cartTextOfJson(cart.toJson())).toBe('[{"product_id": 12, "product_count": 2}]');
  });

  it.each<[string, CartItem[]]>([
    ['digit ids and counts', [new CartItem('12', '2'), new CartItem('40', '1')]],
    // The textual clean-up alone would turn these into text that no longer decodes.
    ['an empty count and an id with a quote and a backslash', [new CartItem('a"b\\c', ''), new CartItem('7', '3')]],
  ])('reads back what it stored, after the start-up clean-up: %s', (_name, items) => {
    const stored = new MyCartRecord();
    stored.cartItem = items;
    // Follows the stored text through clean-up and reading. An empty count must come back as empty
    // text, not as 0.
    const restored = new MyCartRecord().fromJson(cleanStoredCart(stored.toJson()));
    expect(lines(restored)).toEqual(lines(items));
  });

  it('cleans text that is not JSON the old way, and refuses a line without its keys', () => {
    // The input holds backslashes and doubled quotes: dropping the backslashes and making each
    // doubled quote single leaves {"a":"b"}.
    expect(cleanStoredCart('{\\"a\\"":""b""}')).toBe('{"a":"b"}');
    expect(() => new MyCartRecord().fromJson(cleanStoredCart('{"cart_item":[{"\\"product_id\\"":"12"}]}'))).toThrow(
      /product_count/,
    );
  });
});

describe('calculateAmount', () => {
  // In the first case 10.50 + 3.25 gives 13.75, and the "-" line is not subtracted. One unreadable
  // "+" price makes the result 0, not the 10.50 read before it.
  it.each<[string, [string, string][], number]>([
    ['adds only the "+" lines', [['+', '10.50'], ['-', '2.00'], ['+', '3.25']], 13.75],
    ['is 0 without summary lines', [], 0],
    ['is 0 when a counted price is not a number', [['+', '10.50'], ['+', 'free']], 0],
    ['ignores an unreadable price on a line that is not counted', [['+', '4'], ['=', 'n/a']], 4],
  ])('%s', (_name, summary, amount) => {
    const cart = new MyCartRecord();
    cart.setApiCart(ApiCartModel.fromJson(pricedReply([], [], summary)));
    cart.calculateAmount();
    expect(cart.amount).toBe(amount);
  });
});

describe('setting a half aside and ordering the other', () => {
  function pricedCart(): MyCartRecord {
    // Three lines, split by the reply into liquor 40 and beer 12 and 13. The cart lines carry no
    // such mark themselves.
    const cart = new MyCartRecord();
    cart.cartItem = [new CartItem('40', '1'), new CartItem('12', '2'), new CartItem('13', '6')];
    cart.setApiCart(ApiCartModel.fromJson(pricedReply([['12', 2], ['13', 6]], [['40', 1]])));
    return cart;
  }

  it('re-prices and orders only the liquor, then keeps the beer in the cart and the preference', async () => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const cart = pricedCart();

    cart.removeBeer();
    // Not awaited, because the promise cannot settle until the test answers the request further
    // down.
    void repriceCart(cart, cart.liquorLines);
    expect(cart.beerRemoved).toBe(true);
    await until(() => backend.pending.length === 1);
    expect(backend.pending[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['newapp', '1'],
      ['data', '[{"product_id": 40, "product_count": 1}]'],
    ]);
    backend.pending[0].answer(pricedReply([], [['40', 1]], [['+', '21.00']]));
    // `pricedCart` does not calculate an amount, so its change from null shows that the reply has
    // been applied.
    await until(() => cart.amount !== null);
    expect(cart.amount).toBe(21);
    expect(lines(new MyCartRecord().fromJson(cleanStoredCart(cart.getLatestJson())))).toEqual([['40', '1']]);

    // Clearing after an order drops the ordered liquor line and brings back the beer set aside,
    // with its counts of 2 and 6.
    await expect(cart.clearCart()).resolves.toBe(true);
    expect(lines(cart)).toEqual([
      ['12', '2'],
      ['13', '6'],
    ]);
    expect(cart.beerRemoved || cart.liqRemoved).toBe(false);
    // Reads the preference itself, since a cart restored only in memory would pass the check
    // above.
    const stored = (await preferences().getString('cart')) ?? '';
    expect(lines(new MyCartRecord().fromJson(cleanStoredCart(stored)))).toEqual(lines(cart));

    // The next order takes the whole cart and leaves nothing behind.
    expect(cart.getLatestJson()).toBe(cart.toJson());
    await cart.clearCart();
    expect(cart.cartItem).toEqual([]);
  });

  it('keeps the reply of the later of two crossing re-pricings', async () => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const cart = pricedCart();

    const first = repriceCart(cart, [new CartItem('40', '1')]);
    // The first request must be queued before the second starts, or the indexes below would not
    // tell which is which.
    await until(() => backend.pending.length === 1);
    const second = repriceCart(cart, [new CartItem('12', '2')]);
    await until(() => backend.pending.length === 2);

    backend.pending[1].answer(pricedReply([['12', 2]], [], [['+', '5.00']]));
    await expect(second).resolves.toMatchObject({ ok: true });
    // The older request is answered last with 99.00; its reply must be discarded, leaving the 5.00
    // of the newer one.
    backend.pending[0].answer(pricedReply([], [['40', 1]], [['+', '99.00']]));
    await expect(first).resolves.toEqual({ ok: false, kind: 'superseded' });

    expect(cart.amount).toBe(5);
    expect(cart.apiCart?.data?.beer?.products.map((p) => p.productsId)).toEqual(['12']);
  });

  // The last column is the amount expected afterwards. Three failures leave the 7 alone; a reply
  // that is accepted but whose `data` does not read sets it to 0, though the earlier priced cart
  // stays.
  it.each<[string, string | 'drop', object, number | null]>([
    ['a refusal', '{"status":false,"message":"Cart is empty"}', { kind: 'rejected', message: 'Cart is empty' }, 7],
    ['a reply that is not JSON', '<html>500</html>', { kind: 'bad-data' }, 7],
    ['a dropped connection', 'drop', { kind: 'cannot-connect' }, 7],
    ['a priced cart that does not read', '{"status":true,"data":{"liquor":{}}}', { kind: 'bad-data' }, 0],
  ])('after %s the priced cart is kept', async (_name, reply, outcome, amount) => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const cart = pricedCart();
    const before = cart.apiCart;
    // A marker amount that no reply here would produce, so a change to it is visible.
    cart.amount = 7;

    const done = repriceCart(cart, cart.liquorLines);
    await until(() => backend.pending.length === 1);
    if (reply === 'drop') backend.pending[0].drop();
    else backend.pending[0].answer(reply);

    await expect(done).resolves.toEqual({ ok: false, ...outcome });
    expect(cart.apiCart).toBe(before);
    expect(cart.amount).toBe(amount);
  });

  it('reads a re-pricing reply once', async () => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    const cart = pricedCart();
    const done = repriceCart(cart, cart.liquorLines);
    await until(() => backend.pending.length === 1);
    const reply = pricedReply([], [['40', 1]], [['+', '21.00']]);
    const parse = jest.spyOn(JSON, 'parse');
    try {
      backend.pending[0].answer(reply);
      await expect(done).resolves.toMatchObject({ ok: true });
      // Counts only calls given this very text, so other parsing during the re-pricing does not
      // disturb the result.
      expect(parse.mock.calls.filter(([text]) => text === reply)).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy on
      // `JSON.parse`.
      parse.mockRestore();
    }
    expect(cart.amount).toBe(21);
  });

  it('sends nothing without a stored zip code', async () => {
    const backend = heldBackend();
    setHttpClient(backend.client);
    // Undoes the zip code stored before each test; the distributor ids remain, so the zip code is
    // the one thing lacking.
    await preferences().remove('zipcode');
    await expect(repriceCart(new MyCartRecord(), [])).resolves.toEqual({ ok: false, kind: 'missing-field' });
    expect(backend.pending).toHaveLength(0);
  });
});

it('is one cart for the whole app', () => {
  // The other tests build their own `MyCartRecord`, so the shared cart is still empty here. The
  // line pushed stays in it, which a test added after this one would see.
  MyCartModel().cartItem.push(new CartItem('1', '1'));
  expect(MyCartModel().cartItem).toHaveLength(1);
  expect(MyCartModel()).toBe(MyCartModel());
});
