/*
 * Fills the stored preferences and the shared in-memory models, signs out, and compares what is
 * left in both.
 */
import { CreditCardModel } from '../models/credit_card_model';
import { CartItem, MyCartModel } from '../models/my_cart_model';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../platform/preferences';
import { signOut } from '../sign_out';

describe('signing out', () => {
  it('forgets the shopper, the area and the cart, in memory and stored, and keeps recent searches', async () => {
    const prefs = new MemoryTextStore();
    setPreferenceStore(typedStore(prefs));
    // Values are written as the typed store keeps them, as JSON text, hence the inner quotes.
    for (const [key, value] of [['user', '"{}"'], ['zipcode', '"10002"'], ['zipdata', '"{}"'], ['cart', '"{}"'], ['login', 'true'], ['zip', 'true'], ['recentSearches', '["Lager"]']]) {
      prefs.data.set(key, value);
    }
    MyCartModel().cartItem = [new CartItem('40', '1')];
    CreditCardModel().cardNumber = '4111111111111111';

    await signOut();

    expect(MyCartModel().cartItem).toEqual([]);
    expect(CreditCardModel().cardNumber).toBeNull();
    // The whole map is compared, so a key that is missing or added fails too: cleared entries
    // stay, as an empty string or false.
    expect(Object.fromEntries(prefs.data)).toEqual({
      user: '""',
      zipcode: '""',
      zipdata: '""',
      cart: '""',
      login: 'false',
      zip: 'false',
      recentSearches: '["Lager"]',
    });
  });
});
