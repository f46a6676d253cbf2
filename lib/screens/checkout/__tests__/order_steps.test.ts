/*
 * Checks the checkout helpers that turn typed card, tip and delivery choices into order fields and
 * amounts, and the state of a cart whose beer or liquor half is set aside. The card and money
 * cases call one helper and compare what it returns or what it wrote into the order. The half
 * cases instead run fillUnsetDates, setHalfAside and restoreScheduledHalves in the sequence of a
 * shopper's visits, on one cart record and one delivery-hours record, and then read the cart back.
 * Re-pricing is mocked to fail, so no expected amount comes from a reply.
 */
import { ApiCartModel } from '../../../models/api_cart_model';
import { DeliveryHoursModel } from '../../../models/delivery_hours_model';
import { Datum } from '../../../models/my_adderss_model';
import { MyCartRecord, cartTextOfJson } from '../../../models/my_cart_model';
import { OrderData } from '../../../models/order_data';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import {
  amountToPay,
  applyCardDetails,
  fillUnsetDates,
  maskedCardNumber,
  payableText,
  proposedTip,
  restoreScheduledHalves,
  sanitizeTip,
  setHalfAside,
  type CardDetails,
} from '../order_steps';

// Setting a half aside re-prices the other; these cases look only at the cart's own state.
jest.mock('../../../requests/cart', () => ({
  ...jest.requireActual<object>('../../../requests/cart'),
  repriceCart: jest.fn(async () => ({ ok: false, kind: 'cannot-connect' })),
}));

const card: CardDetails = {
  cardType: 'Master Card',
  cardNumber: '4242424242424242',
  month: '07',
  year: '2024',
  cvv: '123',
  bFirstName: 'Ann',
  bLastName: 'Lee',
  bCountry: 'US',
  bState: 'CA',
  bCity: 'Oakland',
  bStreet: '1 Main St',
  bZipCode: '94607',
  sameAddress: false,
};

describe('the card step in the order', () => {
  it('joins the expiry and takes the typed billing address', () => {
    const order = new OrderData();
    applyCardDetails(order, card);
    expect([order.ccExpires, order.billingName, order.billingCountry, order.billingState]).toEqual(['07/2024', 'Ann Lee', 'US', 'CA']);
  });

  it('billing from the delivery address carries its state as the country too', () => {
    const order = new OrderData();
    order.address = Object.assign(new Datum(), {
      firstname: 'Dana',
      lastname: 'Demo',
      streetAddress: '350 Fifth Avenue',
      city: 'New York',
      state: 'NY',
      addressZipcode: '10001',
    });
    // The fixture still carries "Ann Lee" and "US" here, so the expected values also show that
    // typed billing fields lose to the delivery address once sameAddress is true.
    applyCardDetails(order, { ...card, sameAddress: true });
    expect([order.billingName, order.billingStreetAddress, order.billingPostCode, order.billingState, order.billingCountry]).toEqual([
      'Dana Demo',
      '350 Fifth Avenue',
      '10001',
      'NY',
      'NY',
    ]);
  });
});

describe('summary money', () => {
  // The result is text padded to two decimals: 40 × 0.083 is 3.32, and 100 gives "8.30" rather
  // than "8.3". In the title, %% prints one percent sign and uses up no argument.
  it.each([
    [40, '3.32'],
    [100, '8.30'],
    [0, '0.00'],
  ])('proposes a tip of 8.3%% of %s: %s', (amount, tip) => {
    expect(proposedTip(amount)).toBe(tip);
  });

  // At least one decimal and at most two: 40 gains ".0", 41.5 stays as it is, and 41.567 is
  // rounded up to 41.57.
  it.each([
    [41.5, '$41.5'],
    [40, '$40.0'],
    [41.567, '$41.57'],
  ])('"Total Payable" of %s reads %s', (amount, text) => {
    expect(payableText(amount)).toBe(text);
  });

  // Extra decimals are cut, not rounded, so "3.329" gives 3.32. A second point is dropped but the
  // digits after it stay, so "1.2.3" becomes 1.23. Nine digits come back as the first eight, and
  // text without digits becomes empty.
  it.each([
    ['3.3', '3.3'],
    ['3.32x', '3.32'],
    ['3.329', '3.32'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['123456789', '12345678'],
    ['abc', ''],
  ])('the tip field turns %s into %s', (typed, kept) => {
    expect(sanitizeTip(typed)).toBe(kept);
  });

  it('hides all but the last four characters of the card', () => {
    // One dot stands for each hidden character, twelve here, so the text keeps its length. A
    // number shorter than four characters has nothing to hide and comes back whole.
    expect(maskedCardNumber('4242424242424242')).toBe('••••••••••••4242');
    expect(maskedCardNumber('42')).toBe('42');
  });
});

describe('halves set aside', () => {
  // Builds a new priced cart on each call, so no case sees another's changes. Liquor holds one of
  // 2001 and beer two of 1001, so an id in a result tells which half it came from.
  function pricedCart(): ApiCartModel {
    const product = (id: string, count: number) => ({ products_id: id, product_count: count, other_charges: [] });
    return ApiCartModel.fromMap({
      status: true,
      data: {
        liquor: { store: 'L', products: [product('2001', 1)], has_kegs: false, tax: 0, products_total: 10 },
        beer: { store: 'B', products: [product('1001', 2)], has_kegs: false, tax: 0, products_total: 20, pickup_fee: 0 },
        convenience_fee: 0,
        summary: [],
        coupon: { service_charges_deduction: 0, beer_amount_deduction: 0, liquor_amount_deduction: 0 },
      },
      notifications: [],
    });
  }

  it('the amount is the cart total unless a half is set aside in this checkout', () => {
    const cart = new MyCartRecord();
    // Left by an earlier checkout: never shown for a whole cart.
    cart.amount = 12;
    expect(amountToPay(50, cart)).toBe(50);
    cart.beerRemoved = true;
    expect(amountToPay(50, cart)).toBe(12);
    // With a half aside, an unknown amount stays null. Falling back to 50 would show the price of
    // the whole cart for half of it.
    cart.amount = null;
    expect(amountToPay(50, cart)).toBeNull();
  });

  it('a set-aside half given a time again is ordered after all', () => {
    const cart = new MyCartRecord();
    const hours = new DeliveryHoursModel();
    cart.beerRemoved = true;
    cart.liqRemoved = true;
    // Beer alone gets a time, so its flag is cleared while liqRemoved stays true.
    hours.validBeerDate = 'ASAP';
    restoreScheduledHalves(cart, hours);
    expect([cart.beerRemoved, cart.liqRemoved]).toEqual([false, true]);
  });

  // Each row gives the half set aside, the text of what is then ordered, and the lines left
  // afterwards. With liquor aside, two of 1001 are ordered and one of 2001 is kept. `as const`
  // keeps the half a literal type rather than a plain string.
  it.each([
    ['liquor', '[{"product_id": 1001, "product_count": 2}]', [['2001', '1']]],
    ['beer', '[{"product_id": 2001, "product_count": 1}]', [['1001', '2']]],
  ] as const)('a %s half set aside stays aside through back and forward, and stays in the cart after the order', async (half, ordered, kept) => {
    const prefs = new MemoryTextStore();
    setPreferenceStore(typedStore(prefs));
    const cart = new MyCartRecord();
    cart.cartItem = [];
    const hours = new DeliveryHoursModel();
    // First visit of the delivery step, then "Save ... in cart for later" for that half.
    fillUnsetDates(hours, cart, true, true);
    setHalfAside(cart, half, pricedCart());
    if (half === 'beer') hours.validBeerDate = null;
    else hours.validLiqDate = null;
    // Back to the delivery step and on again without touching the delivery time.
    fillUnsetDates(hours, cart, true, true);
    // This depends on the second fillUnsetDates having skipped the half set aside. Had it filled
    // that date again, the half would count as rescheduled here and its flag would be cleared.
    restoreScheduledHalves(cart, hours);

    expect(half === 'beer' ? hours.validBeerDate : hours.validLiqDate).toBeNull();
    expect(cartTextOfJson(cart.getLatestJson())).toBe(ordered);
    // Clearing after an order removes just the ordered half; the other stays in cartItem and is
    // written to the store as well.
    await cart.clearCart();
    expect(cart.cartItem.map((l) => [l.productId, l.productCount])).toEqual(kept);
    expect(prefs.data.get('cart')).toBe(JSON.stringify(cart.toJson()));
  });

  it('setting the second half aside splits the whole priced cart, not the re-priced half', () => {
    const cart = new MyCartRecord();
    const whole = pricedCart();
    setHalfAside(cart, 'beer', whole);
    // The re-pricing replaced the record with the liquor half alone.
    cart.setApiCart(null);
    // The cart's own priced record is null by now, so the beer lines can come only from `whole`.
    // Setting liquor aside also brings beer back, which leaves one flag set, not two.
    setHalfAside(cart, 'liquor', whole);
    expect([cart.beerRemoved, cart.liqRemoved]).toEqual([false, true]);
    expect(cart.beerLines.map((l) => [l.productId, l.productCount])).toEqual([['1001', '2']]);
    // The keys contain quote marks of their own, which is why they appear escaped inside the JSON
    // text.
    expect(cart.getLatestJson()).toBe('{"cart_item":[{"\\"product_id\\"":"1001","\\"product_count\\"":"2"}]}');
    expect(cart.amount).toBeNull();
  });
});
