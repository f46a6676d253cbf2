/*
 * Runs restoreStoredState against in-memory preference and credential stores and checks the start
 * route it resolves to, the models it fills and what it leaves stored. The tests call given first
 * to install fresh stores, then await the restore, then read the models or the raw store maps.
 */
import { CreditCardModel } from '../models/credit_card_model';
import { MyCartModel } from '../models/my_cart_model';
import { CurrentUser } from '../models/user_model';
import { ZipcodeData } from '../models/zipcode_model';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credentials';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../platform/preferences';
import { restoreStoredState } from '../restore';

const user =
  '{"status":true,"user_info":{"customers_id":"501","customers_email_address":"demo@quaffly.test","customers_dob":"1990-05-01"},"user_cc_info":false}';
const zipdata = '{"status":true,"data":{"distributor_id":"7","mip_distributor_id":"9"}}';
// What the cart's JSON writer leaves in the preference: the line keys carry escaped quotes.
const storedCart = JSON.stringify({
  cart_item: [
    { '"product_id"': '12', '"product_count"': '2' },
    { '"product_id"': '40', '"product_count"': '1' },
  ],
});

let prefs: MemoryTextStore;
let vault: MemoryCredentialStore;

/**
 * Each value is JSON-encoded on its way in, so a text that is itself JSON, such as user, ends up
 * encoded twice, while true becomes the bare text true. Both stores are replaced, so nothing saved
 * by an earlier test remains.
 */
function given(values: Record<string, string | boolean>) {
  prefs = new MemoryTextStore();
  for (const [k, v] of Object.entries(values)) prefs.data.set(k, JSON.stringify(v));
  setPreferenceStore(typedStore(prefs));
  vault = new MemoryCredentialStore();
  setCredentialStore(vault);
}

describe('restoreStoredState', () => {
  // The cart model outlives a single test; lines restored by one would otherwise still be there
  // for the next.
  beforeEach(() => MyCartModel().fromJson('{"cart_item":[]}'));

  // The rows show which gap decides the route: a missing or unreadable user leads to the login
  // even when the zip data is good, then any missing zip part leads to the zip code page. A bad
  // cart does not hold the shopper back.
  it.each<[string, Record<string, string | boolean>, string]>([
    ['a first run', {}, '/login'],
    ['a signed-out shopper', { login: false, user: '' }, '/login'],
    ['a shopper without a zip code', { login: true, user, zip: false }, '/zipcode'],
    ['a shopper with everything', { login: true, user, zip: true, zipdata, zipcode: '10001', cart: '' }, '/home'],
    ['an unreadable "user"', { login: true, user: '{oops', zip: true, zipdata }, '/login'],
    ['"zip" without "zipdata"', { login: true, user, zip: true }, '/zipcode'],
    ['"zip" without the zip code itself', { login: true, user, zip: true, zipdata, zipcode: '' }, '/zipcode'],
    ['an unreadable cart', { login: true, user, zip: true, zipdata, zipcode: '10001', cart: 'not a cart' }, '/home'],
  ])('%s starts at %s', async (_name, stored, route) => {
    given(stored);
    await expect(restoreStoredState()).resolves.toBe(route);
  });

  it('fills the signed-in customer and the delivery area before the shop opens', async () => {
    given({ login: true, user, zip: true, zipdata });
    await restoreStoredState();
    expect(CurrentUser().userInfo?.customersId).toBe('501');
    expect(ZipcodeData().data?.mipDistributorId).toBe('9');
  });

  it('restores both cart lines with their ids and counts', async () => {
    given({ login: true, user, zip: true, zipdata, zipcode: '10001', cart: storedCart });
    await restoreStoredState();
    expect(MyCartModel().cartItem.map((l) => [l.productId, l.productCount])).toEqual([
      ['12', '2'],
      ['40', '1'],
    ]);
  });

  it('drops a stored text it cannot read, with its flag, so the next start is clean', async () => {
    // '[]' parses as JSON but is not an object, so this covers a text of the wrong shape and not
    // just broken syntax.
    given({ login: true, user: '[]', zip: true, zipdata });
    await restoreStoredState();
    expect(prefs.data.has('user')).toBe(false);
    // The flag is rewritten, not removed, and the raw map holds JSON text, hence the string
    // 'false'.
    expect(prefs.data.get('login')).toBe('false');
  });

  it('moves a plain card into the protected store without its security code, once', async () => {
    const card = { cardtype: 'visa', cardNumber: '4111111111111111', month: '12', year: '2030', cvv: '123', firstname: 'Dana' };
    given({ login: true, user, zip: true, zipdata, zipcode: '10001', cc: JSON.stringify(card) });
    await restoreStoredState();
    expect(prefs.data.has('cc')).toBe(false);
    const saved = vault.data.get('cc') ?? '';
    expect(saved).toContain('4111111111111111');
    // An empty text would pass this check too, so it proves something only together with the card
    // number found just above.
    expect(saved).not.toContain('cvv');
    expect(CreditCardModel().cardNumber).toBe('4111111111111111');
    expect(CreditCardModel().cvv).toBeFalsy();
  });

  it.each([
    ['the shopper who saved it', '501', '4111111111111111'],
    ['another shopper', '777', null],
  ])('gives the stored card back to %s only', async (_name, owner, shown) => {
    given({ login: true, user, zip: true, zipdata, zipcode: '10001' });
    // The card model is shared between rows: the card shown to 501 could otherwise still be in it
    // when 777 expects null.
    CreditCardModel().clear();
    vault.data.set('cc', JSON.stringify({ cardtype: 'visa', cardNumber: '4111111111111111', month: '12', year: '2030' }));
    // The customers_id inside user is 501, so the owner matches in the first row and differs in
    // the second.
    vault.data.set('cc_owner', owner);
    await expect(restoreStoredState()).resolves.toBe('/home');
    expect(CreditCardModel().cardNumber).toBe(shown);
    // A different owner hides the card but does not delete it from the protected store.
    expect(vault.data.has('cc')).toBe(true);
  });
});
