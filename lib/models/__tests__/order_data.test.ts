/*
 * Checks how an order becomes the ordered field map of a place_order request, and how two orders
 * compare and print. Two local factories supply a filled order and a matching context, and a test
 * overrides just the member it is about before calling placeOrderFields. Key order and key
 * spelling are part of what is checked, so a rename or a reshuffle in the mapping shows up here.
 * The OrderData tests work on the object itself, covering equality, hash code and text forms.
 */
import * as my_adderss_model from '../my_adderss_model';
import { executiveFlag, OrderData, placeOrderFields, type PlaceOrderContext } from '../order_data';

/**
 * Returns a new order on each call, because tests overwrite members such as expectedDelivery and
 * ccCvv and must not see each other's changes. Just the liquor time is set, so the fallback for
 * expected_delivery is in play by default.
 */
function filledOrder(): OrderData {
  const order = new OrderData();
  order.address = my_adderss_model.Datum.fromMap({ address_id: '88', firstname: 'Ada', state: 'NY' });
  order.comments = 'Ring twice';
  order.billingName = 'Ada Byron';
  order.billingStreetAddress = '1 Main St';
  order.billingCity = 'New York';
  order.billingPostCode = '10001';
  order.billingState = 'NY';
  order.billingCountry = 'US';
  order.ccType = 'MasterCard';
  order.ccNumber = '4111111111111111';
  order.ccExpires = '07/2024';
  order.ccCvv = '123';
  order.iseExecutive = executiveFlag('Executive Assistant');
  order.expectedDelivery = null;
  order.expectedLiqDelivery = 'December,16 2026 9:30PM';
  order.isGift = 'no';
  order.giftForNumber = '';
  order.isCorporateOrder = 'no';
  order.officeExtension = '';
  order.contactCell = '5550100';
  order.serviceEnteranceAddress = '';
  return order;
}

/**
 * The overrides are spread last, so a key given as null still replaces the default; context({ tip:
 * null }) really carries a null tip.
 */
const context = (over: Partial<PlaceOrderContext> = {}): PlaceOrderContext => ({
  distributorId: '7',
  mipDistributorId: '9',
  zipcode: '10001',
  cartText: '[{"product_id": 40, "product_count": 1}]',
  customerId: '501',
  customerEmail: 'ada@example.com',
  customerTelephone: '5550199',
  tip: '3.5',
  couponCode: '',
  ...over,
});

describe('place_order fields', () => {
  it('carries the order in the backend order and spelling, without a coupon', () => {
    const fields = placeOrderFields(filledOrder(), context());
    // Entries are compared instead of the object because toEqual ignores the key order of plain
    // objects but not the order of an array. Two phone numbers differ on purpose: customer_number
    // takes the context's 5550199, contact_cell the order's 5550100.
    expect(Object.entries(fields)).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['data', '[{"product_id": 40, "product_count": 1}]'],
      ['comments', 'Ring twice'],
      ['customer_id', '501'],
      ['customer_email', 'ada@example.com'],
      ['address_id', '88'],
      ['tip', '3.5'],
      ['billing_name', 'Ada Byron'],
      ['billing_street_address', '1 Main St'],
      ['billing_city', 'New York'],
      ['billing_postcode', '10001'],
      ['billing_state', 'NY'],
      ['billing_country', 'US'],
      // A liquor-only order: no beer time, so the liquor time is the delivery time.
      ['expected_beer_delivery', ''],
      ['expected_liquor_delivery', 'December,16 2026 9:30PM'],
      ['scrcpycc_type', 'Visa'],
      ['cc_number', '4111111111111111'],
      ['cc_expires', '07/2024'],
      ['cc_cvv', '123'],
      ['isexecutive', 'yes'],
      ['expected_delivery', 'December,16 2026 9:30PM'],
      ['is_gift', 'no'],
      ['customer_number', '5550199'],
      ['gift_for_number', ''],
      ['is_corporate_order', 'no'],
      ['office_extensijon', ''],
      ['contact_cell', '5550100'],
      ['service_enterence_address', ''],
      ['device', '1'],
    ]);
  });

  it('puts an accepted coupon between contact_cell and service_enterence_address', () => {
    const keys = Object.keys(placeOrderFields(filledOrder(), context({ couponCode: 'CHEERS10' })));
    // The list without a coupon has 31 fields, so an accepted code makes 32; index 28 is
    // contact_cell and the new key lands at 29.
    expect(keys).toHaveLength(32);
    expect(keys.slice(28, 31)).toEqual(['contact_cell', 'coupon_code', 'service_enterence_address']);
  });

  it.each([
    ['a beer time, which wins', 'December,17 2026 10:00AM', 'December,17 2026 10:00AM'],
    ['no time at all', null, ''],
  ])('sends expected_delivery for %s', (_name, beerTime, expected) => {
    const order = filledOrder();
    order.expectedDelivery = beerTime;
    // The factory sets a liquor time, which would otherwise step in for the missing beer time and
    // leave expected_delivery filled.
    if (beerTime === null) order.expectedLiqDelivery = null;
    expect(placeOrderFields(order, context()).expected_delivery).toBe(expected);
  });

  it.each([
    ['3.50', '3.50'],
    ['three', '0'],
    [null, '0'],
  ])('sends the tip %s as %s', (tip, sent) => {
    // A numeric text goes out untouched, so 3.50 keeps its trailing zero, while null or a word
    // becomes the text 0.
    expect(placeOrderFields(filledOrder(), context({ tip })).tip).toBe(sent);
  });

  it.each([
    ['Executive assistant', 'yes'],
    ['EXECUTIVE ASSISTANT', 'yes'],
    ['Office manager', 'no'],
    [null, 'no'],
  ])('gives the role %s the flag %s', (role, flag) => {
    expect(executiveFlag(role)).toBe(flag);
  });
});

describe('OrderData', () => {
  it('is equal, with the same hash, whatever the address and the members left out', () => {
    const a = filledOrder();
    const b = filledOrder();
    // The address, the office extension and the liquor time differ from here on, yet the orders
    // must stay equal; a differing ccCvv further down is enough to separate them.
    b.address = my_adderss_model.Datum.fromMap({ address_id: '99' });
    b.officeExtension = '42';
    b.expectedLiqDelivery = 'ASAP';
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new OrderData().equals(new OrderData())).toBe(true);

    b.ccCvv = '999';
    expect(a.equals(b)).toBe(false);
  });

  it('never shows the card in its text form', () => {
    const order = filledOrder();
    // Interpolation and JSON.stringify convert an object by different routes, so each is checked:
    // the first for the start of the card number, the second for the cvv.
    expect(`${order}`).not.toContain('4111');
    expect(JSON.stringify({ order })).not.toContain('123');
  });
});
