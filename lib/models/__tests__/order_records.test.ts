/*
 * Checks how an order history, an order confirmation and an address list are read from replies and
 * written back. The first two share the party, billing and summary fixtures, which brings out
 * their difference: the history maps country and title texts to enumeration members, the
 * confirmation keeps them as sent. One member of the wrong kind rejects the whole reply with a
 * ReadError that carries the path to it, whereas a date-shaped text naming no real day just reads
 * as null. Round trips show that what a model writes can be read again without change.
 */
import { format } from 'date-fns';

import * as my_adderss_model from '../my_adderss_model';
import { MyAddressModel } from '../my_adderss_model';
import * as order_list_model from '../order_list_model';
import { Class, Country, OrderListModel, Title } from '../order_list_model';
import { OrderSuccessModel } from '../order_success_model';
import { parseJsonObject, ReadError } from '../reader';

/**
 * The country is spelled with a small s because that exact text is the one the enumeration knows.
 * The delivery party below overrides it with a capital S to get a text without a member.
 */
const party = {
  id: '501',
  name: 'Ada Byron',
  company: '',
  street_address: '1 Main St',
  suburb: '',
  city: 'New York',
  postcode: '10001',
  state: 'NY',
  country: 'United states',
  format_id: '1',
  telephone: '5550100',
  email_address: 'ada@example.com',
  suite: '4B',
  expected_delivery: 'ASAP',
  isexecutive: 'no',
  pickup_option: 'NO',
};

const billing = {
  name: 'Ada Byron',
  company: '',
  street_address: '1 Main St',
  suburb: '',
  city: 'New York',
  postcode: '10001',
  state: 'NY',
  country: 'United states',
  format_id: '1',
};

/**
 * The overrides replace whole top-level parts and are not merged. A test that changes one member
 * of info therefore has to spread summary().info first, or the other info members would be gone.
 */
function summary(over: Record<string, unknown> = {}) {
  return {
    info: {
      currency: 'USD',
      currency_value: '1.000000',
      payment_method: 'Securely pay by credit card',
      cc_type: 'Visa',
      cc_owner: 'Ada Byron',
      cc_number: 'XXXX1111',
      cc_expires: '0431',
      cc_cvv: '',
      date_purchased: '2020-08-12 10:15:31',
      orders_status: '1',
      last_modified: '2020-08-12 10:20:00',
      total: '$31.40',
      shipping_method: 'Delivery',
      tax_groups: { '8.8750': '2.40', other: '0' },
    },
    totals: [
      { title: 'Tip:', text: '$3.00', value: '3.0000', class: 'ot_tip' },
      { title: 'Grand total', text: '$31.40', value: '31.4000', class: 'ot_total' },
    ],
    products: [
      {
        qty: '2',
        id: '42',
        name: 'Pinot Noir',
        model: 'PN-1',
        tax: '8.875',
        price: '12.00',
        final_price: '12.00',
      },
    ],
    customer: party,
    delivery: { ...party, country: 'United States', name: 'Bo <Gift>' },
    content_type: 'physical',
    billing,
    ...over,
  };
}

/**
 * The orders pass through JSON text and the project's parser, as a reply would. This also drops
 * members set to undefined, which is how the failure table gets an order with no billing key.
 */
function orderList(orders: object[]) {
  return parseJsonObject(JSON.stringify({ status: true, data: orders }));
}

/**
 * Takes two sets of overrides, the first for the order's own keys and the second for the parts
 * inside order_summary, since the first alone could only replace the summary as a whole.
 */
function order(over: Record<string, unknown> = {}, summaryOver: Record<string, unknown> = {}) {
  return {
    orders_id: '9001',
    order_mask_id: 'Q9001',
    date_purchased: '2020-08-12 10:15:31',
    delivery_name: 'Ada Byron',
    billing_name: 'Ada Byron',
    order_total: '$31.40',
    orders_status_name: 'Placed',
    total_products: '2',
    order_summary: summary(summaryOver),
    ...over,
  };
}

describe('OrderListModel', () => {
  // Read once and shared by the tests of this block, which must leave it unchanged. As it runs
  // while the tests are being collected, a failure here stops the block before any single test can
  // report it.
  const model = OrderListModel.fromJson(orderList([order()]));
  const d = model.data[0];

  it('reads exact enumeration texts to members and anything else to null', () => {
    // Title and class are looked up separately: the text 'Grand total' has no member and gives
    // null, while ot_total on the same line still gives its member.
    const [tip, total] = d.orderSummary.totals;
    expect([tip.title, tip.totalClass]).toEqual([Title.TIP, Class.OT_TIP]);
    expect([total.title, total.totalClass]).toEqual([null, Class.OT_TOTAL]);
    expect(d.orderSummary.customer.country).toBe(Country.UNITED_STATES);
    // The lookup is case-sensitive, so 'United States' finds nothing although 'United states'
    // does.
    expect(d.orderSummary.delivery.country).toBeNull();
    expect(d.orderSummary.info.paymentMethod).toBe(
      order_list_model.PaymentMethod.SECURELY_PAY_BY_CREDIT_CARD,
    );
  });

  it('reads the purchase date as local time, for the card and for writing back', () => {
    // The text names no zone and is read in the machine's own; format works in that zone as well,
    // so the expected day holds wherever the test runs.
    expect(format(d.datePurchased!, 'MM/dd/yyyy')).toBe('08/12/2020');
    // The written form has a T and milliseconds but no Z, which keeps it a local time when it is
    // read again.
    expect(d.toJson().date_purchased).toBe('2020-08-12T10:15:31.000');
  });

  it('writes back what it read, texts no enumeration knows as null, and reads that again the same', () => {
    const written = model.toJson();
    const s = (written.data as Record<string, Record<string, unknown>>[])[0]
      .order_summary as Record<string, unknown>;
    expect(s.customer).toEqual(party);
    // The unknown country is lost on writing, as the model holds null and not the text. The angle
    // brackets in the name come back unescaped.
    expect(s.delivery).toEqual({ ...party, country: null, name: 'Bo <Gift>' });
    expect((s.totals as object[])[1]).toEqual({
      title: null,
      text: '$31.40',
      value: '31.4000',
      class: 'ot_total',
    });
    // Just the 8.8750 group is kept by the model, so the key named other from the reply is not
    // written.
    expect((s.info as Record<string, unknown>).tax_groups).toEqual({ '8.8750': '2.40' });
    // Nulls now stand where unknown texts were and dates have their new form; the second read must
    // accept both.
    const again = OrderListModel.fromJson(parseJsonObject(JSON.stringify(written))).toJson();
    expect(again).toEqual(written);
  });

  it('reads an empty history and a tax group without 8.8750', () => {
    expect(OrderListModel.fromJson(orderList([])).data).toEqual([]);
    // An empty object is a valid set of tax groups and gives a null rate, unlike an empty list,
    // which fails the read in the table further down.
    const info = OrderListModel.fromJson(
      orderList([order({}, { info: { ...summary().info, tax_groups: {} } })]),
    ).data[0].orderSummary.info;
    expect(info.taxGroups.taxAt8875).toBeNull();
  });

  it('reads dates the backend sends for "no date" as absent and keeps the rest of the list', () => {
    const list = OrderListModel.fromJson(
      orderList([
        order(),
        order(
          { orders_id: '9002', date_purchased: '2020-02-30 09:00:00' },
          { info: { ...summary().info, last_modified: '0000-00-00 00:00:00' } },
        ),
      ]),
    );
    expect(list.data.map((o) => o.ordersId)).toEqual(['9001', '9002']);
    const odd = list.data[1];
    // February 30 has the shape of a date but names no day, so it reads as null and does not fail
    // the order.
    expect(odd.datePurchased).toBeNull();
    expect(odd.orderSummary.info.lastModified).toBeNull();
    // The summary has its own date_purchased with a valid value; the order's bad date must not
    // affect it.
    expect(odd.orderSummary.info.datePurchased).not.toBeNull();
    // An absent date is written as null. Reading that output again would fail, because a null
    // purchase date is refused, as the next table shows.
    expect(odd.toJson().date_purchased).toBeNull();
  });

  it.each([
    [
      'tax_groups an empty list',
      order({}, { info: { ...summary().info, tax_groups: [] } }),
      'data[1].order_summary.info.tax_groups',
    ],
    ['no purchase date', order({ date_purchased: null }), 'data[1].date_purchased'],
    [
      'a purchase date that is not a date',
      order({ date_purchased: '12/08/2020' }),
      'data[1].date_purchased',
    ],
    ['a total line as a number', order({ order_total: 31.4 }), 'data[1].order_total'],
    ['no billing party', order({}, { billing: undefined }), 'data[1].order_summary.billing'],
    ['products not a list', order({}, { products: {} }), 'data[1].order_summary.products'],
  ])('fails the whole list on %s', (_case, bad, key) => {
    // The bad order comes second, after a good one, so the path must say data[1] and the good
    // order must not survive alone. Compare the dates: 12/08/2020 lacks the expected shape and
    // fails, while 2020-02-30 above passes as null.
    expect(() => OrderListModel.fromJson(orderList([order(), bad]))).toThrow(
      expect.objectContaining({ name: 'ReadError', key }),
    );
  });
});

describe('OrderSuccessModel', () => {
  // This model takes the reply as text, unlike OrderListModel, which is handed the parsed object,
  // so the helper stops at JSON.stringify.
  const reply = (data: object) => JSON.stringify({ status: true, data });
  const details = (over: Record<string, unknown> = {}) => ({
    ...summary(),
    order_mask_id: 'Q9001',
    ...over,
  });

  it('keeps every text as sent and the mask id beside the parts', () => {
    const m = OrderSuccessModel.fromJson(reply(details()));
    expect(m.data.orderMaskId).toBe('Q9001');
    // The same text reads as null in the order history, because there it goes through the Title
    // enumeration.
    expect(m.data.totals[1].title).toBe('Grand total');
    expect(m.data.delivery.country).toBe('United States');
    expect(m.data.info.taxGroups.taxAt8875).toBe('2.40');
  });

  it('writes the seven parts and no order_mask_id, and reads its own output the same', () => {
    const m = OrderSuccessModel.fromJson(reply(details()));
    const data = m.toMap().data as Record<string, unknown>;
    // The mask id is read but not written. The keys are compared as an array, so their order
    // counts too.
    expect(Object.keys(data)).toEqual([
      'info',
      'totals',
      'products',
      'customer',
      'delivery',
      'content_type',
      'billing',
    ]);
    const text = m.toJson();
    // The second read finds no mask id and falls back to the empty text; the output still matches
    // because that member is not part of it.
    expect(OrderSuccessModel.fromJson(text).toJson()).toBe(text);
  });

  // JSON.stringify drops an undefined member, so the two values cover a key that is absent and a
  // key that is present but null. A number is still refused, as the next table shows.
  it.each([undefined, null])('reads a mask id of %p as the empty text', (mask) => {
    expect(
      OrderSuccessModel.fromJson(reply(details({ order_mask_id: mask }))).data.orderMaskId,
    ).toBe('');
  });

  it.each([
    [
      'a telephone that is a number',
      details({ customer: { ...party, telephone: 5550100 } }),
      'data.customer.telephone',
    ],
    ['a numeric mask id', details({ order_mask_id: 9001 }), 'data.order_mask_id'],
    [
      'tax_groups an empty list',
      details({ info: { ...summary().info, tax_groups: [] } }),
      'data.info.tax_groups',
    ],
    [
      'no last_modified',
      details({ info: { ...summary().info, last_modified: undefined } }),
      'data.info.last_modified',
    ],
  ])('fails on %s', (_case, data, key) => {
    // The key is the full path from the top of the reply, data.customer.telephone for the first
    // row.
    expect(() => OrderSuccessModel.fromJson(reply(data))).toThrow(expect.objectContaining({ key }));
  });

  it('fails on a reply that is not JSON', () => {
    // Text that cannot be parsed raises the same error class as a wrong member, so a caller has
    // one kind of failure to handle.
    expect(() => OrderSuccessModel.fromJson('Fatal error: ...')).toThrow(ReadError);
  });
});

describe('MyAddressModel', () => {
  // Leaves out suite and company, so that the read has two missing keys to turn into null.
  const address = {
    address_id: '77',
    phone: '5550100',
    firstname: 'Ada',
    lastname: 'Byron',
    street_address: '1 Main St',
    suburb: '',
    address_zipcode: '10001',
    city: 'New York',
    state: 'NY',
  };

  it('reads addresses, missing keys as null, and writes the eleven keys in order', () => {
    const m = MyAddressModel.fromJson(JSON.stringify({ status: true, data: [address] }));
    const a = m.data[0];
    expect([a.addressId, a.suite, a.company, a.addressZipcode]).toEqual([
      '77',
      null,
      null,
      '10001',
    ]);
    // All eleven keys are written even though the fixture has nine; the two missing ones appear
    // with null in their fixed places.
    expect(Object.keys(a.toMap())).toEqual([
      'address_id',
      'phone',
      'suite',
      'company',
      'firstname',
      'lastname',
      'street_address',
      'suburb',
      'address_zipcode',
      'city',
      'state',
    ]);
    expect(MyAddressModel.fromJson(m.toJson()).toJson()).toBe(m.toJson());
  });

  it('has an empty address for a picker with no reply yet', () => {
    // A Datum made without arguments holds null in each member, and toMap must accept that state.
    expect(Object.values(new my_adderss_model.Datum().toMap()).every((v) => v === null)).toBe(true);
  });

  it.each([
    [
      'a numeric zip code',
      JSON.stringify({ status: true, data: [{ ...address, address_zipcode: 10001 }] }),
    ],
    ['no data', '{"status":true}'],
    ['status as text', '{"status":"1","data":[]}'],
  ])('fails on %s', (_case, text) => {
    // The zip code row differs from the good address just by the missing quotes around 10001; a
    // number is refused and not converted to text.
    expect(() => MyAddressModel.fromJson(text)).toThrow(ReadError);
  });

  it('reads an empty list', () => {
    expect(MyAddressModel.fromJson('{"status":true,"data":[]}').data).toEqual([]);
  });
});
