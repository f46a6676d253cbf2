/** @jest-environment node */
import { DeliveryHoursModel, fitsSlot } from '../../lib/models/delivery_hours_model';
import { Datum } from '../../lib/models/my_adderss_model';
import { OrderData, placeOrderFields } from '../../lib/models/order_data';
import { OrderListModel, Title } from '../../lib/models/order_list_model';
import { OrderSuccessModel } from '../../lib/models/order_success_model';
import type { RunningServer } from '../app';
import { demoCatalogue } from '../seed';
import { control, kArea10001, post, postJson, testServer } from '../testing';

/**
 * One server, started once, answers each test here, so the tests share its stored orders and its
 * fault switch. A test usually builds an order, sends the form fields checkout would send, then
 * reads the result back through the app's own models or through the order history. Expected ids
 * such as 1203 and history lengths of 2 or 3 hold only while the store starts each test with its
 * two seeded orders.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// The promise is returned so that Jest waits for the reset before the next test. Without it, an
// order left by one test would shift the ids and counts the next one expects.
afterEach(() => control(server, 'reset', { data: true }));

/**
 * Built in the test process, apart from the server's replies. The ids taken from it go into carts
 * sent to the server, so both sides must agree on the demo products.
 */
const catalogue = demoCatalogue();
const stout = catalogue.byId.get(catalogue.midnightStoutId)!;
/**
 * The `!` is gone at run time: if no wine had a null `special`, the failure would show up at the
 * first `wine.id`, while the refusal table below is being built.
 */
const wine = catalogue.products.find((p) => p.kind === 'wine' && p.special === null)!;
const customer = { customer_id: '1001' };

/**
 * Each call makes a new, complete order and applies `edit` last, so a test changes just the field
 * it is about and cannot affect another test's order. What `edit` returns is ignored, which lets
 * callers pass a bare assignment.
 */
function order(edit: (o: OrderData) => void = () => {}): OrderData {
  const o = new OrderData();
  o.address = Object.assign(new Datum(), { addressId: '501' });
  o.comments = 'Ring twice';
  o.billingName = 'Dana Demo';
  o.billingStreetAddress = '350 Fifth Avenue';
  o.billingCity = 'New York';
  o.billingPostCode = '10001';
  o.billingState = 'NY';
  o.billingCountry = 'US';
  // This number passes the card check digit: doubling every second digit from the right gives
  // eight 8s and eight 2s, 64 + 16 = 80, a multiple of ten. The refusal case ending in 4241 sums
  // to 79.
  o.ccNumber = '4242424242424242';
  // Counted from the current year so the card does not expire as the test ages: a run in 2026
  // sends 07/2028.
  o.ccExpires = `07/${new Date().getFullYear() + 2}`;
  o.ccCvv = '123';
  o.iseExecutive = 'no';
  o.expectedDelivery = 'ASAP';
  o.expectedLiqDelivery = 'ASAP';
  o.isGift = 'no';
  o.giftForNumber = '';
  o.isCorporateOrder = 'no';
  o.officeExtension = '';
  o.contactCell = '';
  o.serviceEnteranceAddress = '';
  edit(o);
  return o;
}

// The request exactly as checkout builds it.
function fields(o: OrderData, cartText = `[{"product_id": ${stout.id}, "product_count": 2}, {"product_id": ${wine.id}, "product_count": 1}]`, coupon: string | null = null) {
  // The default cart holds two stouts and one wine, so both the beer and the liquor halves are
  // present. Passing `undefined` as the cart keeps that default while still giving a coupon.
  const f = placeOrderFields(o, {
    distributorId: '7',
    mipDistributorId: '9',
    zipcode: '10001',
    cartText,
    customerId: '1001',
    customerEmail: 'demo@quaffly.test',
    customerTelephone: '2125550147',
    tip: '3.32',
    couponCode: coupon,
  });
  // A form has no null, so a null field goes out as an empty string. That is how an order with
  // `expectedDelivery` set to null reaches the server without a beer time.
  return Object.entries(f).map(([k, v]) => [k, v ?? ''] as [string, string]);
}

describe('distributor_working_hours', () => {
  it('gives both weeks in the shape the delivery-hours model reads, with slots the dialog matches', async () => {
    const reply = await postJson(server, 'distributor_working_hours', { ...kArea10001, newapp: '1' });
    const hours = new DeliveryHoursModel();
    hours.setData(reply);
    // Tuesday 14:00 fits both; 14:30 only the beer distributor's half-hour slots; Sunday 11:00 only beer.
    const tuesday = (h: number, m: number) => new Date(2026, 11, 15, h, m);
    // Months count from zero in `Date`, so month 11 is December, and 15 December 2026 is a
    // Tuesday. The slots number days from Monday as 1, making Tuesday 2 and Sunday 7.
    expect(fitsSlot(hours.slotsFor('beer', 2), tuesday(14, 0))).toBe(true);
    expect(fitsSlot(hours.slotsFor('liquor', 2), tuesday(14, 0))).toBe(true);
    expect(fitsSlot(hours.slotsFor('liquor', 2), tuesday(14, 30))).toBe(false);
    expect(fitsSlot(hours.slotsFor('beer', 2), tuesday(23, 0))).toBe(false);
    expect(fitsSlot(hours.slotsFor('liquor', 7), new Date(2026, 11, 20, 11, 0))).toBe(false);
    expect(hours.slotsFor('beer', 1)[0].time).toBe('10:00am - 10:30am');
    expect(hours.slotsFor('liquor', 7).at(-1)?.time).toBe('6:00pm - 7:00pm');
  });

  it('refuses an area it does not serve', async () => {
    // `distributor_id` must come after the spread, since the later key wins over one of the same
    // name in the shared area.
    const reply = await postJson(server, 'distributor_working_hours', { ...kArea10001, distributor_id: '99', newapp: '1' });
    expect(reply).toEqual({ status: false, message: 'We do not deliver to this area yet' });
  });
});

describe('place_order, order_details and order_list', () => {
  it('records a placed order that order_details and order_list then give back', async () => {
    const placed = await postJson<{ status: boolean; data: { order_id: number } }>(server, 'place_order', fields(order()));
    expect(placed.status).toBe(true);
    const orderId = String(placed.data.order_id);
    // The seeded orders are 1201 and 1202, so the first order placed after a reset gets 1203.
    expect(orderId).toBe('1203');

    const details = OrderSuccessModel.fromJson(
      (await post(server, 'order_details', { ...kArea10001, ...customer, order_id: orderId })).text,
    );
    expect(details.data.orderMaskId).toBe('QF1203');
    expect(details.data.products.map((p) => [p.id, p.qty])).toEqual([
      [stout.id, '2'],
      [wine.id, '1'],
    ]);
    // Only the last four digits come back, behind twelve X's, and the security code comes back
    // empty.
    expect(details.data.info.ccNumber).toBe('XXXXXXXXXXXX4242');
    expect(details.data.info.ccCvv).toBe('');
    expect(details.data.billing.country).toBe('US');
    expect(details.data.delivery.streetAddress).toBe('350 Fifth Avenue');
    const tip = details.data.totals.find((t) => t.title === 'Tip:');
    // The tip was sent as 3.32; order totals carry their values as text with four decimals.
    expect(tip?.value).toBe('3.3200');

    const list = OrderListModel.fromJson(await postJson(server, 'order_list', { ...kArea10001, ...customer, newapp: '1' }));
    // The history lists the newest order first, which is why the assertions below read index 0.
    expect(list.data.map((o) => o.ordersId)).toEqual(['1203', '1202', '1201']);
    expect(list.data[0].ordersStatusName).toBe('Processing');
    expect(list.data[0].orderSummary.totals.map((t) => t.title)).toEqual([
      Title.SUB_TOTAL,
      Title.SALES_TAX,
      Title.SERVICE_CHARGES,
      Title.TIP,
      Title.GRAND_TOTAL,
    ]);
  });

  it('the demo shopper starts with two past orders that read as the order history', async () => {
    const list = OrderListModel.fromJson(await postJson(server, 'order_list', { ...kArea10001, ...customer, newapp: '1' }));
    expect(list.data.map((o) => [o.order_mask_id, o.ordersStatusName])).toEqual([
      ['QF1202', 'Delivered'],
      ['QF1201', 'Delivered'],
    ]);
    const details = await postJson(server, 'order_details', { ...kArea10001, ...customer, order_id: '1201' });
    expect(OrderSuccessModel.fromMap(details).data.products.length).toBe(2);
  });

  // The table is built while Jest collects the tests, before `beforeAll` has run, so its rows may
  // use the catalogue and the builders but not `server`. Each row spoils one thing in an otherwise
  // valid request, so the message can be traced to it.
  it.each<[string, string[][], string]>([
    ['a card number that fails its check digit', fields(order((o) => (o.ccNumber = '4242424242424241'))), 'Please check the card number'],
    ['a card number of letters', fields(order((o) => (o.ccNumber = 'four two'))), 'Please check the card number'],
    ['an expired card', fields(order((o) => (o.ccExpires = '01/2019'))), 'The card has expired, please use another card'],
    ['a missing security code', fields(order((o) => (o.ccCvv = ''))), "Please check the card's security code"],
    ['an address of another customer', fields(order((o) => (o.address = Object.assign(new Datum(), { addressId: '9999' })))), 'Please choose one of your saved delivery addresses'],
    ['a present half without a delivery time', fields(order((o) => (o.expectedDelivery = null))), 'Please choose a delivery time for the beer'],
    ['an empty cart', fields(order(), '[]'), 'Your cart is empty'],
    ['an unknown coupon', fields(order(), undefined, 'FREEBEER'), 'Invalid coupon code'],
    ['a blank billing city', fields(order((o) => (o.billingCity = ' '))), 'Please give the billing city'],
  ])('refuses %s with a message and records nothing', async (_name, body, message) => {
    const reply = await postJson(server, 'place_order', body as [string, string][]);
    expect(reply).toEqual({ status: false, message });
    const list = OrderListModel.fromJson(await postJson(server, 'order_list', { ...kArea10001, ...customer, newapp: '1' }));
    // Still the two seeded orders: a refusal must leave no trace in the history.
    expect(list.data).toHaveLength(2);
  });

  it('a liquor-only order needs no beer time, and an accepted coupon takes 10 % off its subtotal', async () => {
    const totalsOf = async (coupon: string | null) => {
      // The beer time is missing here too, but with wine alone in the cart it is not required; the
      // same gap is refused when stout is present.
      const body = fields(order((o) => (o.expectedDelivery = null)), `[{"product_id": ${wine.id}, "product_count": 1}]`, coupon);
      const reply = await postJson<{ status: boolean; data: { order_id: number } }>(server, 'place_order', body);
      expect(reply.status).toBe(true);
      const details = await postJson<{ data: { totals: { title: string; text: string; value: string }[] } }>(
        server,
        'order_details',
        { ...kArea10001, ...customer, order_id: String(reply.data.order_id) },
      );
      return new Map(details.data.totals.map((t) => [t.title, Number(t.value)]));
    };
    const full = await totalsOf(null);
    // Sent in lower case, yet the total's title shows QUAFF10, so the code is matched without
    // regard to case.
    const discounted = await totalsOf('quaff10');
    expect(full.has('Discount (QUAFF10):')).toBe(false);
    const subtotal = discounted.get('Sub-Total:')!;
    // The discount is a negative row. Two digits of closeness allow for rounding to cents: a tenth
    // of 12.99 is 1.299, and a row of 1.30 still passes.
    expect(discounted.get('Discount (QUAFF10):')).toBeCloseTo(-subtotal / 10, 2);
    // The grand total drops by the discount alone, so tax, charges and tip stay as they were
    // without the coupon.
    expect(discounted.get('Grand Total:')).toBeCloseTo(full.get('Grand Total:')! - subtotal / 10, 2);
  });

  it("order_details refuses another customer's order", async () => {
    const reply = await postJson(server, 'order_details', { ...kArea10001, customer_id: '1001', order_id: '77' });
    expect(reply).toEqual({ status: false, message: 'Order not found' });
  });
});

describe('place_order under the fault switch', () => {
  const orderCount = async () =>
    OrderListModel.fromJson(await postJson(server, 'order_list', { ...kArea10001, ...customer, newapp: '1' })).data.length;

  it.each([
    ['an error page', { kind: 'http500' }, 0],
    ['an error page once the order is recorded', { kind: 'http500', handled: true }, 1],
    ['a dropped connection once the order is recorded', { kind: 'drop', handled: true }, 1],
    ['an unreadable reply once the order is recorded', { kind: 'not_json', handled: true }, 1],
  ])('%s (%j) adds %i order to the store', async (_name, fault, added) => {
    // The fault is limited to one `place_order` call, so the `order_list` request that counts
    // afterwards is not hit by it.
    await control(server, 'fault', { action: 'place_order', times: 1, ...fault });
    // A dropped connection rejects the request, and that must not end the test before the count.
    // `post` is used because `postJson` would try to parse the error page or the unreadable reply.
    await post(server, 'place_order', fields(order())).catch(() => null);
    expect(await orderCount()).toBe(2 + added);
  });

  it('a late reply of a handled delay comes after the order is already in the history', async () => {
    await control(server, 'fault', { action: 'place_order', kind: 'delay', ms: 400, times: 1, handled: true });
    // Not awaited on purpose: the history has to be read while this reply is still held back.
    const reply = post(server, 'place_order', fields(order()));
    await new Promise((r) => setTimeout(r, 100));
    // About 100 ms into a 400 ms delay the order already counts, 2 + 1 = 3, though the shopper has
    // had no answer yet.
    expect(await orderCount()).toBe(3);
    expect(JSON.parse((await reply).text)).toEqual({ status: true, message: 'Your order is placed', data: { order_id: 1203 } });
  });
});
