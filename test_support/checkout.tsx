/** Test helpers for the checkout screens: a signed-in shopper, a cart and the backend they meet. */
import { fakeBackend, type FakeReply } from './fake_backend';
import { CreditCardModel } from '../lib/models/credit_card_model';
import { CartItem, MyCartModel } from '../lib/models/my_cart_model';
import { CurrentUser } from '../lib/models/user_model';
import { ZipcodeData } from '../lib/models/zipcode_model';
import { MemoryCredentialStore, setCredentialStore } from '../lib/platform/credentials';
import { setHttpClient } from '../lib/platform/http';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../lib/platform/preferences';

/**
 * The first two match the addresses the server's store is seeded with. 503 adds another recipient,
 * an empty suite and a zip code other than the shopper's 10001.
 */
export const kAddresses = [
  { address_id: '501', phone: '2125550147', suite: '4B', company: '', firstname: 'Dana', lastname: 'Demo', street_address: '350 Fifth Avenue', suburb: '', address_zipcode: '10001', city: 'New York', state: 'NY' },
  { address_id: '502', phone: '2125550199', suite: '12', company: '', firstname: 'Dana', lastname: 'Demo', street_address: '11 Madison Avenue', suburb: '', address_zipcode: '10010', city: 'New York', state: 'NY' },
  { address_id: '503', phone: '2125550100', suite: '', company: '', firstname: 'Sam', lastname: 'Gift', street_address: '1 Park Row', suburb: '', address_zipcode: '10038', city: 'New York', state: 'NY' },
];

/** A week whose every day has the given slot labels. */
export function weekOf(labels: string[]) {
  // Slot ids are the day's index times 100 plus the slot's position: the second slot of TUESDAY is
  // 1 * 100 + 1, so "101", and the first of SUNDAY is "600". They stay unique across the week with
  // up to 100 labels a day.
  return Object.fromEntries(
    ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((d, i) => [
      d,
      labels.map((time, j) => ({ id: String(i * 100 + j), time, hours: '', minutes: '', seconds: '' })),
    ]),
  );
}

/**
 * Beer labels go under `kav` and liquor labels under `mip`, so swapping the arguments swaps the
 * two stores' hours. The week repeats the same slots daily, which keeps a test independent of the
 * weekday it runs on.
 */
export function workingHoursReply(beer: string[], liquor: string[]): string {
  return JSON.stringify({
    status: true,
    data: {
      kav: { is_24_by_7: '0', delivery_time: weekOf(beer) },
      mip: { is_24_by_7: '0', delivery_time: weekOf(liquor) },
      beer_calendar: 1,
      liquor_calendar: 1,
      are_distributors_different: 1,
      is_conflict: 0,
      who_is_available: 3,
    },
  });
}

/**
 * Kept as text because it serves directly as a reply body; `orderListReply` parses it again to
 * fill its order summaries.
 */
export const kOrderDetails = JSON.stringify({
  status: true,
  data: {
    info: {
      currency: 'USD',
      payment_method: 'Securely pay by credit card',
      date_purchased: '2026-12-21 10:15:31',
      orders_status: 'processing',
      last_modified: '2026-12-21 10:15:31',
      tax_groups: { '8.8750': '3.55' },
    },
    totals: [],
    products: [],
    customer: { name: 'Dana Demo' },
    delivery: { name: 'Dana Demo' },
    content_type: 'physical',
    billing: { name: 'Dana Demo' },
    order_mask_id: 'QF1203',
  },
});

/** "2026-12-21 10:15:31": how the store writes an order's time, local and without a zone. */
export function storeTime(d: Date): string {
  // Pads to two digits, so 9 becomes "09" and the text keeps a fixed layout.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: December is 11 and is written as 12. The getters
  // read local time, so the same instant gives different text in another time zone.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An `order_list` reply of orders, newest first: an id, when it was placed and its products as [id, qty]. */
export function orderListReply(orders: { id: string; placed: Date; products: [string, string][] }[]): string {
  // The shared details serve as the base of each summary, with only `products` replaced below. The
  // other members, such as the date inside `info`, therefore stay the same whatever `placed` says.
  const base = (JSON.parse(kOrderDetails) as { data: Record<string, unknown> }).data;
  // Orders are written in the order given, with no sorting here, so the caller must pass the
  // newest first. An id of "1203" gets the mask "QF1203".
  return JSON.stringify({
    status: true,
    data: orders.map((o) => ({
      orders_id: o.id,
      order_mask_id: `QF${o.id}`,
      date_purchased: storeTime(o.placed),
      orders_status_name: 'Processing',
      order_total: '$43.32',
      order_summary: {
        ...base,
        products: o.products.map(([id, qty]) => ({ id, qty, name: `Product ${id}`, model: '', tax: '0', price: '1', final_price: '1' })),
      },
    })),
  });
}

/**
 * Returning undefined leaves the action to the standard replies in `setUpShopper`, so a test names
 * just the actions it wants to change.
 */
export type Answer = (action: string, fields: Map<string, string>) => FakeReply | undefined;

/**
 * The signed-in demo shopper in zip code 10001 with a beer line and a liquor line, and a
 * backend answering the checkout's actions; `answer` overrides any of them. `prefs` carries the
 * device's preferences over from an earlier set-up (a page left, the app started again).
 */
export function setUpShopper(answer: Answer = () => undefined, prefs = new MemoryTextStore()) {
  prefs.data.set('zipcode', JSON.stringify('10001'));
  setPreferenceStore(typedStore(prefs));
  const cards = new MemoryCredentialStore();
  setCredentialStore(cards);
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  CurrentUser.fromMap({
    status: true,
    user_info: {
      customers_id: '1001',
      customers_firstname: 'Dana',
      customers_lastname: 'Demo',
      customers_email_address: 'demo@quaffly.test',
      customers_telephone: '2125550147',
    },
    user_cc_info: false,
  });
  const cart = MyCartModel();
  cart.cartItem = [new CartItem('1541', '2'), new CartItem('2001', '1')];
  cart.setAvailabilities(true, true);
  cart.setApiCart(null);
  // Nothing set aside by an earlier test's checkout.
  cart.beerRemoved = false;
  cart.liqRemoved = false;
  CreditCardModel.fromMap({});
  const backend = fakeBackend((path, fields) => {
    const action = path.replace('/api/', '');
    const own = answer(action, fields);
    if (own) return own;
    switch (action) {
      case 'get_addresses':
        return { body: JSON.stringify({ status: true, data: kAddresses }) };
      case 'distributor_working_hours':
        return { body: workingHoursReply(['2:00pm - 2:30pm'], ['2:00pm - 3:00pm']) };
      case 'place_order':
        return { body: JSON.stringify({ status: true, data: { order_id: 1203 } }) };
      case 'order_details':
        return { body: kOrderDetails };
      default:
        return { status: 404, body: '{"status":false,"message":"Unknown action"}' };
    }
  });
  setHttpClient(backend.client);
  return { backend, prefs, cards };
}

