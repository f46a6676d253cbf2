/*
 * Checks that reordering merges a past order's products into the shared cart, saves the result and
 * reports the outcome, and that a bad quantity, id or cart count rejects the order as a whole. The
 * reOrder tests seed the cart held by MyCartModel, await the call, then compare the returned
 * outcome, the cart in memory, the stored text and the toasts. The cart, the preference store and
 * the toast spy outlive a single test, so all three are reset before each one. The planReorder
 * test needs none of them, as it passes its lines in and reads the returned plan.
 */
import * as toast from '../../../common/toast';
import { CartItem, MyCartModel } from '../../../models/my_cart_model';
import { MemoryTextStore, setPreferenceStore, typedStore, type TextStore } from '../../../platform/preferences';
import { kItemAddedToast, planReorder, reOrder, type OrderedProduct } from '../reorder';

let store: MemoryTextStore;
const toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});

// mockClear forgets the recorded calls but keeps the silent implementation. The new store also
// replaces the failing one that a test may have installed.
beforeEach(() => {
  store = new MemoryTextStore();
  setPreferenceStore(typedStore(store));
  MyCartModel().cartItem = [];
  toasts.mockClear();
});

const lines = (...pairs: [string, string][]) => pairs.map(([id, count]) => new CartItem(id, count));
const ordered = (...pairs: [string | null, string | null][]): OrderedProduct[] => pairs.map(([id, qty]) => ({ id, qty }));
const cartPairs = () => MyCartModel().cartItem.map((l) => [l.productId, l.productCount]);
/**
 * The stored text is JSON inside a JSON string, hence two parses, and the line keys carry their
 * own quote characters. Call this only after a save: with no cart stored, the parsed value is null
 * and reading cart_item throws.
 */
const storedPairs = () => {
  const stored = JSON.parse(JSON.parse(store.data.get('cart') ?? 'null')) as { cart_item: Record<string, string>[] };
  return stored.cart_item.map((l) => [l['"product_id"'], l['"product_count"']]);
};

describe('reOrder', () => {
  it('raises a line already in the cart, appends the rest, and stores the whole merged cart', async () => {
    MyCartModel().cartItem = lines(['7', '2'], ['9', '1']);
    // Product 7 goes from 2 to 2 + 3 = 5 in its place, 9 is untouched, and 12 goes to the end.
    const outcome = await reOrder(ordered(['7', '3'], ['12', '4']));
    expect(outcome).toEqual({ ok: true, saved: true });
    expect(cartPairs()).toEqual([
      ['7', '5'],
      ['9', '1'],
      ['12', '4'],
    ]);
    expect(storedPairs()).toEqual(cartPairs());
    // One "Item added to cart" for the one appended product, none for the raised line.
    expect(toasts.mock.calls).toEqual([[kItemAddedToast]]);
  });

  it('raises only the first of two lines with the same id, and keeps the line objects', async () => {
    const cart = lines(['7', '2'], ['7', '6']);
    const first = cart[0];
    MyCartModel().cartItem = cart;
    await reOrder(ordered(['7', '1']));
    expect(cartPairs()).toEqual([
      ['7', '3'],
      ['7', '6'],
    ]);
    // toBe compares identity: the raised line must be the same object, not an equal copy.
    expect(MyCartModel().cartItem[0]).toBe(first);
  });

  it('merges a product listed twice in the order into one new line', async () => {
    await reOrder(ordered(['5', '1'], ['5', '2']));
    expect(cartPairs()).toEqual([['5', '3']]);
  });

  it('an order without products changes nothing but still completes', async () => {
    MyCartModel().cartItem = lines(['7', '2']);
    expect(await reOrder([])).toEqual({ ok: true, saved: true });
    expect(cartPairs()).toEqual([['7', '2']]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordered quantity that is not a whole number', ordered(['12', '1'], ['7', '1.5'])],
    ['a quantity of zero', ordered(['7', '0'])],
    ['a product without an id', ordered([null, '2'])],
    ['a cart count that is not a whole number', ordered(['12', '1'], ['8', '1'])],
  ])('refuses the whole order on %s and leaves the cart and the store alone', async (_case, products) => {
    // In the first case product 12 is valid and comes before the bad quantity, so its absence
    // afterwards shows that nothing is applied piecemeal.
    MyCartModel().cartItem = lines(['7', '2'], ['8', 'two']);
    expect(await reOrder(products)).toEqual({ ok: false });
    expect(cartPairs()).toEqual([
      ['7', '2'],
      ['8', 'two'],
    ]);
    expect(store.data.has('cart')).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps the merge in memory and says so when the store cannot take the cart', async () => {
    const failing: TextStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => {},
    };
    setPreferenceStore(typedStore(failing));
    expect(await reOrder(ordered(['3', '1']))).toEqual({ ok: true, saved: false });
    expect(cartPairs()).toEqual([['3', '1']]);
  });
});

describe('planReorder', () => {
  it('writes counts as plain decimals, so the cart text stays valid JSON', () => {
    // 2 + '03' gives '5' and '010' gives '10'; a number with a leading zero is not valid JSON.
    // Only product 8 is new, so appended is 1.
    const plan = planReorder(lines(['7', '2']), ordered(['7', '03'], ['8', '010']));
    expect(plan).toEqual({ ok: true, ids: ['7', '8'], counts: ['5', '10'], appended: 1 });
  });
});
