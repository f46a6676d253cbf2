import { fakeBackend, type FakeReply } from '../../../test_support/fake_backend';
import { DashBoardModel } from '../../models/dashboard_model';
import { DeliveryHoursModel } from '../../models/delivery_hours_model';
import { MyCartRecord } from '../../models/my_cart_model';
import { CurrentUser } from '../../models/user_model';
import { ZipcodeData } from '../../models/zipcode_model';
import { setHttpClient } from '../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../platform/preferences';
import { failureText } from '../../reply';
import { send } from '..';
import { kRequests } from '../actions';
import { kLaterRequests } from '../later_actions';
import { setLaterTableLoader, type LaterTable, type LaterTableLoader } from '../later_table';

/**
 * Kept outside the setup so that a test can remove a stored value after the store is in place.
 */
let prefs: MemoryTextStore;

/**
 * The default reply has no data, which some readers refuse. That does no harm where only the sent
 * fields are checked, because a reply that does not read becomes a failed outcome, not an
 * exception.
 */
function backend(reply: FakeReply = { body: '{"status":true}' }) {
  const b = fakeBackend(() => reply);
  setHttpClient(b.client);
  return b;
}

beforeEach(() => {
  prefs = new MemoryTextStore();
  // Written beneath the typed store, so the value has to be JSON text: the stored string is
  // "10002" with its quotes.
  prefs.data.set('zipcode', JSON.stringify('10002'));
  setPreferenceStore(typedStore(prefs));
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  CurrentUser.fromMap({
    status: true,
    user_info: { customers_id: '55', customers_email_address: 'demo@quaffly.test' },
    user_cc_info: false,
  });
});

// The client is shared by the whole module, so it is cleared to keep one test's fake from
// answering the next.
afterEach(() => setHttpClient(null));

/**
 * Only for requests that send these three side by side; `get_addresses` puts the customer before
 * the zip code and so spells its fields out.
 */
const area = [
  ['distributor_id', '7'],
  ['mip_distributor_id', '9'],
  ['zipcode', '10002'],
];

describe('the common fields each request carries, in order', () => {
  // The wire format the backend reads; each row is one request of the table.
  it.each<[string, () => Promise<unknown>, string, string[][]]>([
    ['get_dashboard', () => send('get_dashboard'), '/api/get_dashboard', area],
    ['check_zipcode', () => send('check_zipcode', '10003'), '/api/check_zipcode', [['zipcode', '10003']]],
    ['section types', () => send('get_product_types_on_section', '4'), '/api/get_product_types_on_section', [...area, ['section_id', '4']]],
    ['a section type', () => send('get_product_by_type', '12'), '/api/get_product_by_type', [...area, ['type_id', '12'], ['page', '0']]],
    ['product_details', () => send('product_details', '77'), '/api/product_details', [...area, ['product_id', '77']]],
    ['get_price_range', () => send('get_price_range'), '/api/get_price_range', area],
    ['get_brands', () => send('get_brands', '12'), '/api/get_brands', [...area, ['type_id', '12']]],
    [
      'add_device_token',
      () => send('add_device_token', { device: 'web', email: 'demo@quaffly.test', token: 't-1' }),
      '/api/add_device_token',
      [['device', 'web'], ['customer_id', '55'], ['email', 'demo@quaffly.test'], ['token', 't-1']],
    ],
    ['get_cart', () => send('get_cart', '[]'), '/api/get_cart', [...area, ['newapp', '1'], ['data', '[]']]],
    [
      'a re-pricing',
      () => send('reprice_cart', { cart: new MyCartRecord(), data: '[]', seq: 1 }),
      '/api/get_cart',
      [...area, ['newapp', '1'], ['data', '[]']],
    ],
    [
      'distributor_working_hours',
      () => send('distributor_working_hours', new DeliveryHoursModel()),
      '/api/distributor_working_hours',
      [...area, ['newapp', '1']],
    ],
    ['check_coupon_code', () => send('check_coupon_code', 'quaff10'), '/api/check_coupon_code', [...area, ['coupon_code', 'quaff10']]],
    [
      'get_addresses',
      () => send('get_addresses'),
      '/api/get_addresses',
      [['distributor_id', '7'], ['mip_distributor_id', '9'], ['customer_id', '55'], ['zipcode', '10002']],
    ],
    ['order_details', () => send('order_details', '1203'), '/api/order_details', [...area, ['customer_id', '55'], ['order_id', '1203']]],
    ['order_list', () => send('order_list'), '/api/order_list', [...area, ['newapp', '1'], ['customer_id', '55']]],
    [
      'a keyword search after a filter of the type list',
      () =>
        send('keyword_search', {
          keyword: 'Lager',
          sortOrder: 'asc',
          filterMap: { price_range_id: '1', page: '1', distributor_id: '7', mip_distributor_id: '9', zipcode: '10002', type_id: '2', order_by: 'products_price', sort_order: 'asc' },
          typeId: '2',
          searchMode: false,
        }),
      '/api/get_products_by_type.php',
      [
        ['price_range_id', '1'], ['page', '0'], ...area, ['type_id', '2'], ['order_by', 'products_price'],
        ['sort_order', 'asc'], ['price_order', 'asc'], ['keyword', 'Lager'],
      ],
    ],
    [
      'a brand banner',
      () => send('search_result_by_brand', { brandId: '5', typeId: null }),
      '/api/search_result',
      [...area, ['brand_id[]', '5']],
    ],
  ])('%s', async (_name, request, path, fields) => {
    const b = backend();
    await request();
    expect(b.sent).toEqual([{ path, fields }]);
  });

  // Both requests that go out build their fields with `typeFields`, which replaces a null zip
  // code; `get_dashboard` uses `areaFields`, which does not.
  it('a section type and the type picker send "10001" while no zip code is stored, the rest refuse to send', async () => {
    prefs.data.delete('zipcode');
    const b = backend();
    await send('get_product_by_type', '12');
    await send('type_from_search_host', { typeId: '12', page: '1' });
    expect(b.sent.map((r) => [r.path, new Map(r.fields).get('zipcode')])).toEqual([
      ['/api/get_product_by_type', '10001'],
      ['/api/get_products_by_type.php', '10001'],
    ]);
    await expect(send('get_dashboard')).resolves.toEqual({ ok: false, kind: 'missing-field' });
    // Still two: the dashboard request failed before it reached the client.
    expect(b.sent).toHaveLength(2);
  });

  // The third argument takes the place of the stored common values. The setup holds zip code
  // "10002" and customer "55", so "10009" and "77" can only come from that argument.
  it('registration sends its new address for the zip code and account just made, not the stored ones', async () => {
    const b = backend();
    await send(
      'add_address',
      {
        address: { firstname: 'A', lastname: 'B', suite: '1', phone: '2', streetAddress: '3 Road', city: 'C', state: 'NY', addressZipcode: '10009' },
        email: 'new@quaffly.test',
      },
      { distributorId: '7', mipDistributorId: '9', zipcode: '10009', customerId: '77' },
    );
    expect(b.sent[0].fields.slice(0, 4)).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10009'],
      ['customer_id', '77'],
    ]);
  });
});

describe('what a reply means', () => {
  // These replies go through `readChoices`, which ignores the reply's own `status`: choices sent
  // with false still count. When no choices can be read, a 5xx gives a server error, other text
  // that is not a JSON object gives bad data, and a JSON object gives a good outcome holding null.
  it.each<[string, FakeReply, object]>([
    ['choices', { body: '{"status":false,"data":{"3":"$10 - $20"}}' }, { ok: true }],
    ['a JSON reply without choices: none to offer', { body: '{"status":true}' }, { ok: true, value: null }],
    ['an error page', { status: 500, body: '<html>oops</html>' }, { ok: false, kind: 'server-error' }],
    ['a reply that is not JSON', { body: 'oops' }, { ok: false, kind: 'bad-data' }],
    ['a dropped connection', 'drop', { ok: false, kind: 'cannot-connect' }],
  ])('price ranges: %s', async (_name, reply, outcome) => {
    backend(reply);
    await expect(send('get_price_range')).resolves.toMatchObject(outcome);
  });

  // The record is read first, and `status` matters only if that fails. Neither of the last two
  // replies has data: the one with `status` false becomes a refusal with its message, the one with
  // true becomes bad data.
  it.each<[string, FakeReply, object]>([
    ['a dashboard that reads, whatever its status', { body: '{"status":false,"data":{"categories":[],"banner":[],"home_types":[]}}' }, { ok: true }],
    ['a refusal', { body: '{"status":false,"message":"Unknown distributor"}' }, { ok: false, kind: 'rejected', message: 'Unknown distributor' }],
    ['a reply without its data', { body: '{"status":true}' }, { ok: false, kind: 'bad-data' }],
  ])('the dashboard: %s', async (_name, reply, outcome) => {
    backend(reply);
    await expect(send('get_dashboard')).resolves.toMatchObject(outcome);
  });

  // The entry passes "error" as its message key; with the default key this reply would still be
  // rejected, but with a null message.
  it('sign-in reads its refusal from "error"', async () => {
    backend({ body: '{"status":false,"error":"Wrong password"}' });
    await expect(send('user_auth', { email: 'a@b.c', password: 'x' })).resolves.toEqual({
      ok: false,
      kind: 'rejected',
      message: 'Wrong password',
    });
  });
});

const kDashboard = '{"status":true,"data":{"categories":[{"id":"3","name":"Wine","image":null,"types":[]}],"banner":[],"home_types":[]}}';
const kSignIn = '{"status":true,"user_info":{"customers_id":"81","customers_dob":"1990-05-01"},"user_cc_info":false}';
const kWeek = '"MONDAY":[],"TUESDAY":[],"WEDNESDAY":[],"THURSDAY":[],"FRIDAY":[],"SATURDAY":[],"SUNDAY":[]';
const kHours =
  `{"status":true,"data":{"kav":{"is_24_by_7":"1","delivery_time":{${kWeek}}},` +
  `"mip":{"is_24_by_7":"0","delivery_time":{${kWeek}}}}}`;

describe('what a reply changes', () => {
  beforeEach(() => {
    DashBoardModel().status = null;
    DashBoardModel().data = null;
    DashBoardModel().loaded = false;
  });

  const shownCategories = () => DashBoardModel().data?.categories.map((c) => c.name) ?? null;

  it.each<[string, () => void, () => unknown]>([
    ['the dashboard', () => kRequests.get_dashboard.reply(200, kDashboard), shownCategories],
    ['sign-in', () => kRequests.user_auth.reply(200, kSignIn), () => CurrentUser().userInfo?.customersId],
  ])('reading %s writes no shared record', (_name, read, seen) => {
    const before = seen();
    read();
    expect(seen()).toEqual(before);
  });

  it('a dashboard that reads fills the shared one and marks it loaded; one that does not leaves both', async () => {
    backend({ body: '{"status":true,"data":{"categories":[]}}' });
    await send('get_dashboard');
    expect([shownCategories(), DashBoardModel().loaded]).toEqual([null, false]);

    backend({ body: kDashboard });
    await send('get_dashboard');
    expect([shownCategories(), DashBoardModel().loaded]).toEqual([['Wine'], true]);
  });

  it('a sign-in fills the shared customer; a refused one keeps the last', async () => {
    backend({ body: '{"status":false,"error":"Wrong password"}' });
    await send('user_auth', { email: 'a@b.c', password: 'x' });
    expect(CurrentUser().userInfo?.customersId).toBe('55');

    backend({ body: kSignIn });
    await send('user_auth', { email: 'a@b.c', password: 'x' });
    expect(CurrentUser().userInfo?.customersId).toBe('81');
  });

  it('delivery hours go to the model they were asked for, once, and only when they read', async () => {
    const hours = new DeliveryHoursModel();
    const told = jest.fn();
    hours.addListener(told);

    backend({ body: '{"status":true,"data":{"kav":{}}}' });
    await expect(send('distributor_working_hours', hours)).resolves.toMatchObject({ ok: false, kind: 'bad-data' });
    expect([hours.data, told.mock.calls.length]).toEqual([null, 0]);

    backend({ body: kHours });
    await send('distributor_working_hours', hours);
    expect([hours.data?.kav.is24By7, hours.data?.mip.is24By7, told.mock.calls.length]).toEqual(['1', '0', 1]);
  });
});

describe('the requests sent after the dashboard', () => {
  afterEach(() => setLaterTableLoader(null));

  const kOrders = '{"status":true,"data":[]}';

  it('are sent with the entry of their own name in the later table', async () => {
    const loader = jest.fn<Promise<LaterTable>, []>(async () => ({
      ...kLaterRequests,
      order_list: { ...kLaterRequests.order_list, reply: (_status: number, text: string) => ({ ok: true, value: 'read by this table', text }) },
    }) as unknown as LaterTable);
    setLaterTableLoader(loader);
    const b = backend({ body: kOrders });

    await expect(send('order_list')).resolves.toMatchObject({ ok: true, value: 'read by this table' });
    await send('order_details', '1203');
    expect(b.sent.map((r) => r.path)).toEqual(['/api/order_list', '/api/order_details']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LaterTableLoader]>([
    ['is refused', () => Promise.reject(new Error('Loading chunk failed'))],
    ['throws', () => {
      throw new Error('Loading chunk failed');
    }],
  ])('whose table %s end as a lost connection, and the next one asks again', async (_name, failing) => {
    const loader = jest.fn<Promise<LaterTable>, []>(async () => kLaterRequests).mockImplementationOnce(failing);
    setLaterTableLoader(loader);
    const b = backend({ body: '{"status":true,"data":{"coupon_code":"QUAFF10","discount_percent":10}}' });

    const outcome = await send('check_coupon_code', 'quaff10');
    expect(outcome).toEqual({ ok: false, kind: 'cannot-connect' });
    expect(outcome.ok ? null : failureText(outcome)).toBe('Cannot reach the server, check your connection and try again');
    expect(b.sent).toEqual([]);

    await expect(send('check_coupon_code', 'quaff10')).resolves.toMatchObject({ ok: true, value: { couponCode: 'QUAFF10', discountPercent: 10 } });
    expect(b.sent.map((r) => r.path)).toEqual(['/api/check_coupon_code']);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('leave sign-in and the dashboard alone while their table cannot be had', async () => {
    const loader = jest.fn<Promise<LaterTable>, []>(() => Promise.reject(new Error('Loading chunk failed')));
    setLaterTableLoader(loader);
    backend({ body: kDashboard });

    await expect(send('get_dashboard')).resolves.toMatchObject({ ok: true });
    expect(loader).not.toHaveBeenCalled();
  });
});
