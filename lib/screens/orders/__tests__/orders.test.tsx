/*
 * Runs the order history and order detail pages in a navigation stack against a fake backend,
 * checking the requests they send, the text they show, the routes they leave behind and the cart
 * they fill. The builders at the top produce reply bodies, and a test assigns one to `answer`
 * before it opens a stack. The backend looks `answer` up on each request, so a test can change the
 * reply halfway through. Models, stores and the HTTP client are shared across the program, which
 * is why they are set again before each test. After opening or pressing, a test awaits `settle` so
 * that the replies have reached the screen.
 */
import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeBackend, type FakeReply } from '../../../../test_support/fake_backend';
import { renderStack } from '../../../../test_support/render_page';
import { CartItem, MyCartModel } from '../../../models/my_cart_model';
import { CurrentUser, UserInfo } from '../../../models/user_model';
import { ZipcodeData } from '../../../models/zipcode_model';
import { MemoryConnectivity, setConnectivity } from '../../../platform/connectivity';
import { MemoryDocumentFiles, setDocumentFiles } from '../../../platform/document_store';
import { setHttpClient } from '../../../platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { MyOrders, OrderDetailPage } from '../index';

/**
 * Quantities and prices are strings, as in the reply bodies. `price` fills both price fields, so a
 * test can't tell from this builder which of the two a page reads.
 */
const product = (id: string, name: string, qty: string, price = '12.00') => ({
  qty,
  id,
  name,
  model: `M-${id}`,
  tax: '8.875',
  price,
  final_price: price,
});

/**
 * Serves as both customer and delivery address. The `customer_id` that the requests carry comes
 * from the `CurrentUser` set before each test, not from here.
 */
const party = {
  id: '1001',
  name: 'Dana Demo',
  company: '',
  street_address: '12 Hudson St',
  suburb: '',
  city: 'New York',
  postcode: '10001',
  state: 'NY',
  country: 'United states',
  format_id: '1',
  telephone: '5550100',
  email_address: 'demo@quaffly.test',
  suite: '',
  expected_delivery: 'ASAP',
  isexecutive: 'no',
  pickup_option: 'NO',
};

/**
 * Each option replaces one part of an otherwise complete order. A `status` of null leaves the
 * `orders_status` key out altogether, while omitting the option gives "processing". An empty
 * `totals` array stays empty, because `??` falls back only on null or undefined. The default
 * amounts agree with each other: 3 at 12.00 make 36.00, and the tip of 16.50 brings that to 52.50.
 */
function summary({ products = [product('42', 'Pinot Noir', '3')], status = 'processing' as string | null, totals = undefined as object[] | undefined, country = 'us' } = {}) {
  return {
    info: {
      currency: 'USD',
      currency_value: '1.000000',
      payment_method: 'Securely pay by credit card',
      cc_type: 'Visa',
      cc_owner: 'Dana Demo',
      cc_number: 'XXXX1111',
      cc_expires: '0431',
      cc_cvv: '',
      date_purchased: '2020-10-07 10:15:31',
      ...(status === null ? {} : { orders_status: status }),
      last_modified: '2020-10-07 10:20:00',
      total: '$52.50',
      shipping_method: 'Delivery',
      tax_groups: { '8.8750': '2.40' },
    },
    totals: totals ?? [
      { title: 'Sub-Total:', text: '$36.00', value: '36.0000', class: 'ot_subtotal' },
      { title: 'Tip:', text: '$16.50', value: '16.5000', class: 'ot_tip' },
      { title: 'Whatever', text: 'USD 52.50', value: '52.5', class: 'ot_total' },
    ],
    products,
    customer: party,
    delivery: party,
    content_type: 'physical',
    billing: { name: 'Dana Demo', company: '', street_address: '12 Hudson St', suburb: '', city: 'New York', postcode: '10001', state: 'NY', country, format_id: '1' },
  };
}

/**
 * One entry of the list reply, with the summary nested under `order_summary`. `over` is spread
 * last, so it wins over the fields above it. Products go in as a separate argument so that
 * `total_products` and the summary stay in step.
 */
const order = (id: string, mask: string, over: Record<string, unknown> = {}, products = [product('42', 'Pinot Noir', '3')]) => ({
  orders_id: id,
  order_mask_id: mask,
  date_purchased: '2020-10-07 10:15:31',
  delivery_name: 'Dana Demo',
  billing_name: 'Dana Demo',
  order_total: '$52.50',
  orders_status_name: 'Placed',
  total_products: String(products.length),
  order_summary: summary({ products }),
  ...over,
});

const listReply = (orders: object[]): FakeReply => ({ body: JSON.stringify({ status: true, data: orders }) });
/**
 * Unlike a list entry, the detail reply has the summary's own fields directly under `data`, with
 * the mask id beside them.
 */
const detailReply = (opts: Parameters<typeof summary>[0] = {}, mask = 'Q9001'): FakeReply => ({
  body: JSON.stringify({ status: true, data: { ...summary(opts), order_mask_id: mask } }),
});

let store: MemoryTextStore;
let answer: (path: string) => FakeReply;
let backend: ReturnType<typeof fakeBackend>;
const nav = createNavigationContainerRef();

/**
 * Prints the route name and params as text, standing in for the pages that these tests do not
 * exercise.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Opens the pages of `stack` as the stack's pages, the last one showing. */
function open(stack: { name: string; params?: object }[]) {
  // The index points at the last route, so that page shows while the earlier ones lie beneath it
  // as history to go back to.
  const initialState = { index: stack.length - 1, routes: stack } as PartialState<NavigationState>;
  renderStack(
    [
      ['/orders', MyOrders],
      ['OrderDetail', OrderDetailPage],
    ],
    { stubs: ['/home', 'MainTabs'], stub: () => Stub, initialState, navRef: nav },
  );
}

/**
 * The empty async `act` lets pending promises resolve and applies the state updates they cause, so
 * a faked reply is on screen once this is awaited.
 */
const settle = () => act(async () => {});
/**
 * Keeps only name and params, since the route keys that the navigator adds would break an exact
 * comparison. Without a root state the result is an empty list.
 */
const routes = () => (nav.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
const sentTo = (path: string) => backend.sent.filter((s) => s.path === path);

beforeEach(async () => {
  store = new MemoryTextStore();
  // A typed wrapper goes over the raw store, and `store` itself is kept so that a test can read
  // the saved text directly.
  setPreferenceStore(typedStore(store));
  await typedStore(store).setString('zipcode', '10001');
  setDocumentFiles(new MemoryDocumentFiles());
  setConnectivity(new MemoryConnectivity('wifi'));
  // These ids, the zipcode and the customer id below are the values that the request assertions
  // expect to find in the sent fields.
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  CurrentUser().userInfo = Object.assign(new UserInfo(), { customersId: '1001' });
  // The cart outlives a single test, so lines left by a reorder would otherwise be added to the
  // next test's quantities.
  MyCartModel().cartItem = [];
  answer = () => listReply([]);
  // The arrow function reads `answer` when a request arrives. Passing `answer` itself would fix
  // the reply to the empty list assigned just above.
  backend = fakeBackend((path) => answer(path));
  setHttpClient(backend.client);
});

describe('MyOrders', () => {
  it('asks order_list once with the shopper and delivery area, and lists each order as a card', async () => {
    answer = () =>
      listReply([
        order('9001', 'Q9001', { orders_status_name: 'Placed' }, [product('42', 'Pinot Noir', '3', '12.00'), product('7', 'Hoppy IPA', '1', '4.50')]),
        order('9002', 'Q9002', { order_total: '$8.00', orders_status_name: 'Delivered' }, []),
      ]);
    open([{ name: '/home' }, { name: '/orders' }]);
    // Has to be checked before `settle`, because the reply replaces the loading view.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();

    // Fields are compared as ordered pairs, so their order counts too. The single entry in the
    // outer array is what proves that the list was requested once.
    expect(sentTo('/api/order_list').map((s) => s.fields)).toEqual([
      [
        ['distributor_id', '7'],
        ['mip_distributor_id', '9'],
        ['zipcode', '10001'],
        ['newapp', '1'],
        ['customer_id', '1001'],
      ],
    ]);
    expect(screen.getByText('Order History')).toBeTruthy();
    expect(screen.getByText('Order No: #Q9001')).toBeTruthy();
    expect(screen.getByText('Pinot Noir')).toBeTruthy();
    // The product has a quantity of 3, so this is the unit price of 12.00 and not the line's
    // 36.00.
    expect(screen.getByText('$12.00')).toBeTruthy();
    expect(screen.getByText('$4.50')).toBeTruthy();
    // Both orders take the builder's purchase date, 2020-10-07 10:15:31, which the card shows as
    // month/day/year without the time.
    expect(screen.getAllByText('10/07/2020')).toHaveLength(2);
    expect(screen.getByText('PLACED')).toBeTruthy();
    // The card shortens "Securely pay by credit card" to this label, whereas the detail page shows
    // the full sentence.
    expect(screen.getAllByText('Credit Card')).toHaveLength(2);
    expect(screen.getByText('$8.00')).toBeTruthy();
    // The order without products has no heading of its own.
    expect(screen.getAllByText('Products')).toHaveLength(1);
  });

  it('an empty history shows only "No Orders", with no app bar', async () => {
    open([{ name: '/home' }, { name: '/orders' }]);
    await settle();
    expect(screen.getByText('No Orders')).toBeTruthy();
    expect(screen.queryByText('Order History')).toBeNull();
  });

  // Each row pairs a reply with the message it must lead to. A rejection shows the backend's own
  // message, while the other failures get fixed wording.
  it.each<[string, FakeReply, string]>([
    ['a rejection', { body: '{"status":false,"message":"Customer not found"}' }, 'Customer not found'],
    ['a reply that is not JSON', { body: '<html>oops</html>' }, 'Your orders could not be loaded, please try again'],
    ['a server error', { status: 500, body: 'boom' }, 'The server had a problem, please try again'],
    ['a dropped connection', 'drop', 'Cannot reach the server, check your connection and try again'],
  ])('after %s says why and asks again only on "Try again"', async (_case, failure, message) => {
    answer = () => failure;
    open([{ name: '/home' }, { name: '/orders' }]);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Still one request after the failure has settled, so the page does not retry by itself.
    expect(sentTo('/api/order_list')).toHaveLength(1);

    // Only requests sent from now on get this reply, so the order can appear only through the
    // retry.
    answer = () => listReply([order('9001', 'Q9001')]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(sentTo('/api/order_list')).toHaveLength(2);
    expect(screen.getByText('Order No: #Q9001')).toBeTruthy();
  });

  it('the card header opens the order detail with its orders_id', async () => {
    // Two pages load in this test, so the reply depends on the path.
    answer = (path) => (path === '/api/order_list' ? listReply([order('9001', 'Q9001')]) : detailReply());
    open([{ name: '/home' }, { name: '/orders' }]);
    await settle();
    fireEvent.press(screen.getByText('Order No: #Q9001'));
    await settle();
    // The request carries the `orders_id` 9001, not the mask id Q9001 that the shopper sees and
    // presses.
    expect(sentTo('/api/order_details')[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10001'],
      ['customer_id', '1001'],
      ['order_id', '9001'],
    ]);
    expect(screen.getByText('#Q9001')).toBeTruthy();
  });

  it('reorder merges into the cart, closes the history and leaves one tab shell on the Cart tab', async () => {
    // The cart already holds 2 of product 42 and the order has 3, so the merged line must read 5.
    // Product 7 is new to the cart and keeps its ordered quantity of 1.
    MyCartModel().cartItem = [new CartItem('42', '2')];
    answer = () => listReply([order('9001', 'Q9001', {}, [product('42', 'Pinot Noir', '3'), product('7', 'Hoppy IPA', '1')])]);
    open([{ name: '/home' }, { name: '/orders' }]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reorder order Q9001' }));
    await settle();

    expect(MyCartModel().cartItem.map((l) => [l.productId, l.productCount])).toEqual([
      ['42', '5'],
      ['7', '1'],
    ]);
    // Comparing the whole route list shows that both the home page and the history are gone,
    // leaving nothing beneath the tabs to go back to.
    expect(routes()).toEqual([{ name: 'MainTabs', params: { index: 1 } }]);
    expect(screen.getByText('Order Items added to existing items in cart')).toBeTruthy();
  });
});

describe('OrderDetail', () => {
  // The history page beneath the detail sends its own request and gets this same reply, so the
  // backend sees two paths in these tests.
  const openDetail = async (reply: FakeReply) => {
    answer = () => reply;
    open([{ name: '/home' }, { name: '/orders' }, { name: 'OrderDetail', params: { orderId: '9001' } }]);
    await settle();
  };
  // The bar is kept from screen readers (the status is written above it), so it is looked up hidden.
  const barStyle = () =>
    StyleSheet.flatten(screen.getByTestId('status-bar', { includeHiddenElements: true }).props.style);

  // The last two rows fix the fallback: an unlisted status gets a full black bar. "Processing"
  // with a capital lands there as well, so the match is case-sensitive. Widths are a number for a
  // fixed size and a string for a share of the parent.
  it.each([
    ['processing', '#B7791D', 200, true],
    ['completed', '#15B873', '100%', false],
    ['cancelled', '#C82424', '100%', false],
    ['refunded', '#C82424', '100%', false],
    ['Placed', '#000000', '100%', false],
    ['Processing', '#000000', '100%', false],
  ])('status "%s" shows in %s with a bar %s wide; refund button: %s', async (status, color, width, refund) => {
    await openDetail(detailReply({ status }));
    const text = screen.getByText(status);
    // The colour is upper-cased and searched for the hex digits without "#", so the check does not
    // depend on letter case or on extra characters around the digits.
    expect(StyleSheet.flatten(text.props.style).color.toUpperCase()).toContain(color.slice(1));
    expect(barStyle().width).toBe(width);
    expect(barStyle().backgroundColor.toUpperCase()).toContain(color.slice(1));
    expect(screen.queryByRole('button', { name: 'REFUND REQUEST' }) !== null).toBe(refund);
  });

  it('an order without a status shows "-/-" on a full black bar', async () => {
    await openDetail(detailReply({ status: null }));
    expect(screen.getByText('-/-')).toBeTruthy();
    expect(barStyle().width).toBe('100%');
  });

  it('the refund request only answers "Non refundable order"', async () => {
    await openDetail(detailReply({ status: 'processing' }));
    fireEvent.press(screen.getByRole('button', { name: 'REFUND REQUEST' }));
    expect(await screen.findByText('Non refundable order')).toBeTruthy();
    expect(routes().map((r) => r.name)).toEqual(['/home', '/orders', 'OrderDetail']);
    // Just the two loads were sent, so pressing the button contacted no backend. Sorting keeps the
    // check independent of which page asked first.
    expect(backend.sent.map((s) => s.path).sort()).toEqual(['/api/order_details', '/api/order_list']);
  });

  it('shows the summary, products, total lines, the last total as money and the billing address', async () => {
    await openDetail(detailReply({ products: [product('42', 'Pinot Noir', '3', '12.00')] }));
    expect(screen.getByText('#Q9001')).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('Securely pay by credit card')).toBeTruthy();
    expect(screen.getByText('Pinot Noir')).toBeTruthy();
    expect(screen.getByText('$36.00')).toBeTruthy();
    expect(screen.getByText('Whatever')).toBeTruthy();
    // The last total line has the text "USD 52.50" and the value "52.5", so the page is not simply
    // printing that line's text here.
    expect(screen.getByText('$52.50', { exact: true })).toBeTruthy();
    // The empty company and suburb leave no stray commas, the postcode is not part of the line,
    // and the lower-case code "us" becomes the country's name.
    expect(screen.getByText('Dana Demo, 12 Hudson St, New York, NY, United States')).toBeTruthy();
  });

  // A code with no known country name is shown as it came.
  it.each([
    ['ZZ', 'Dana Demo, 12 Hudson St, New York, NY, ZZ'],
    ['US', 'Dana Demo, 12 Hudson St, New York, NY, United States'],
  ])('billing country %s', async (country, line) => {
    await openDetail(detailReply({ country }));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('an order without total lines shows "-/-" in the total box, and without products no heading', async () => {
    await openDetail(detailReply({ totals: [], products: [], status: 'completed' }));
    // Climbs two levels from the "Total" label to the box around it, so the check depends on that
    // nesting. The search is limited to the box because "-/-" is also what a missing status shows.
    const box = screen.getByText('Total').parent?.parent;
    expect(within(box as never).getByText('-/-')).toBeTruthy();
    expect(screen.queryByText('Products')).toBeNull();
  });

  it('REORDER closes the detail and the history and ends on one tab shell on the Cart tab', async () => {
    await openDetail(detailReply({ products: [product('42', 'Pinot Noir', '3')] }));
    fireEvent.press(screen.getByRole('button', { name: 'REORDER' }));
    await settle();
    // The cart started empty, so the line takes the ordered quantity unchanged.
    expect(MyCartModel().cartItem.map((l) => [l.productId, l.productCount])).toEqual([['42', '3']]);
    expect(routes()).toEqual([{ name: 'MainTabs', params: { index: 1 } }]);
    // The cart is saved as a JSON string that itself contains JSON, hence the two parses. The
    // quote marks are part of the stored key names, so the saved form must keep them.
    expect(JSON.parse(JSON.parse(store.data.get('cart') ?? '""'))).toEqual({ cart_item: [{ '"product_id"': '42', '"product_count"': '3' }] });
  });

  it('a failed load offers a way back and a retry', async () => {
    // The reply reports success but its `info` is empty, and the page must treat that as a failed
    // load instead of showing a partial order.
    await openDetail({ body: '{"status":true,"data":{"info":{}}}' });
    expect(screen.getByText('This order could not be loaded, please try again')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Back removes the detail page alone and returns to the history beneath it.
    expect(routes().map((r) => r.name)).toEqual(['/home', '/orders']);
  });
});
