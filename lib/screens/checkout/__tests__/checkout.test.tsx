/*
 * Drives the checkout stack from the address step to the success page against a fake backend and
 * checks what is sent, shown and stored. Each test renders through open, walks the steps with
 * throughToSummary, presses the order button and reads the recorded requests through sentTo. The
 * cart, the coupon code and the signed-in user live outside the rendered tree, so a test can read
 * or change them directly. Many cases turn on one distinction: a readable refusal frees the order
 * for another try, while an unreadable answer makes the page search the order history before
 * anything may be sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test_support/fake_backend';
import { AppModels } from '../../../app_state';
import { CartItem, MyCartModel } from '../../../models/my_cart_model';
import { CurrentUser } from '../../../models/user_model';
import { setHttpClient } from '../../../platform/http';
import type { MemoryTextStore } from '../../../platform/preferences';
import { setCouponCode } from '../../../cart/totals';
import { Checkout } from '../index';
import { OrderedSuccess } from '../ordered_success';
import { orderListReply, setUpShopper, type Answer } from '../../../../test_support/checkout';
import { renderStack } from '../../../../test_support/render_page';

/**
 * The shopper is set up first, then the models are made and handed to before, and only then is the
 * page rendered, so whatever before changes is already there on the first render. Passing the
 * prefs of an earlier call lets a second page start with what the first one stored.
 */
function open(answer?: Answer, before: (models: AppModels) => void = () => {}, prefs?: MemoryTextStore) {
  const setup = setUpShopper(answer, prefs);
  const models = new AppModels();
  before(models);
  const view = renderStack(
    [
      ['Checkout', Checkout],
      ['OrderedSuccess', OrderedSuccess],
    ],
    { params: { amount: 40, hasBeer: true, hasLiquor: true }, stubs: ['/home', '/orders', 'AddAddress'], models },
  );
  return { ...setup, ...view };
}

/**
 * Leaves the page on the summary with nothing ordered yet. The find calls wait for content that
 * appears after loading or a step change; the get calls expect it at once. No expiry is entered,
 * so the cc_expires checked in the first test is what the payment step holds without input.
 */
async function throughToSummary() {
  fireEvent.press(await screen.findByLabelText('Dana Demo, 11 Madison Avenue'));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO DELIVERY OPTIONS' }));
  fireEvent.press(await screen.findByRole('button', { name: 'CONTINUE TO PAYMENT OPTIONS' }));
  fireEvent.changeText(screen.getByLabelText('Card Number'), '4242424242424242');
  fireEvent.changeText(screen.getByLabelText('CVV'), '123');
  fireEvent.press(screen.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }));
  fireEvent.press(screen.getByRole('button', { name: 'REVIEW DETAILS' }));
  await screen.findByText('Order Summary');
}

/**
 * Keeps the requests in the order they were sent, so index 0 is the first one for that action, and
 * an empty result proves that the action was not called.
 */
const sentTo = (backend: ReturnType<typeof setUpShopper>['backend'], action: string) =>
  backend.sent.filter((r) => r.path === `/api/${action}`);

// The coupon code is set through a module function and not through the models made in open, so a
// fresh render would not clear what the coupon test sets.
afterEach(() => setCouponCode(''));

describe('Checkout', () => {
  it('walks the four steps and places the order with every field in the backend order', async () => {
    const { backend, cards, prefs } = open();
    await throughToSummary();
    // The tip is filled in without any input, and the total is the amount passed to the page plus
    // that tip: 40 + 3.32 = 43.32.
    expect(screen.getByLabelText('Include Tip').props.value).toBe('3.32');
    expect(screen.getByText('$43.32')).toBeTruthy();
    expect(screen.getByText('Beer: ASAP')).toBeTruthy();
    expect(screen.getByText('Liquor: ASAP')).toBeTruthy();
    expect(screen.getByText('••••••••••••4242')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    expect(await screen.findByText('Your order is placed.')).toBeTruthy();
    expect(screen.getByText('#1203')).toBeTruthy();

    const [placed] = sentTo(backend, 'place_order');
    // The fields are compared as a list of names because position matters here; the Map built
    // below is handy for values but would hide a repeated name.
    expect(placed.fields.map(([k]) => k)).toEqual([
      'distributor_id', 'mip_distributor_id', 'zipcode', 'data', 'comments', 'customer_id', 'customer_email',
      'address_id', 'tip', 'billing_name', 'billing_street_address', 'billing_city', 'billing_postcode',
      'billing_state', 'billing_country', 'expected_beer_delivery', 'expected_liquor_delivery', 'scrcpycc_type',
      'cc_number', 'cc_expires', 'cc_cvv', 'isexecutive', 'expected_delivery', 'is_gift', 'customer_number',
      'gift_for_number', 'is_corporate_order', 'office_extensijon', 'contact_cell', 'service_enterence_address', 'device',
    ]);
    const f = new Map(placed.fields);
    // Compared as text and not parsed, so the spaces after the colons and commas are part of what
    // is checked.
    expect(f.get('data')).toBe('[{"product_id": 1541, "product_count": 2}, {"product_id": 2001, "product_count": 1}]');
    expect([f.get('address_id'), f.get('tip'), f.get('billing_name'), f.get('billing_country')]).toEqual(['502', '3.32', 'Dana Demo', 'NY']);
    expect([f.get('cc_expires'), f.get('scrcpycc_type'), f.get('expected_delivery'), f.get('isexecutive')]).toEqual(['01/2019', 'Visa', 'ASAP', 'no']);
    // The success page asks for the details of the very id that place_order returned.
    expect(new Map(sentTo(backend, 'order_details')[0].fields).get('order_id')).toBe('1203');

    // The ordered lines leave the cart; the card is kept without its security code.
    expect(MyCartModel().cartItem).toEqual([]);
    // The stored cart is written later than the one in memory, hence the wait. The value is
    // encoded twice: a JSON string whose content is itself JSON text.
    await waitFor(() => expect(prefs.data.get('cart')).toBe(JSON.stringify('{"cart_item":[]}')));
    const stored = JSON.parse(cards.data.get('cc') ?? '{}') as Record<string, string | null>;
    expect(stored.cardNumber).toBe('4242424242424242');
    // Tests that the key is absent, since a cvv stored as null would still mean that the field is
    // written.
    expect('cvv' in stored).toBe(false);
  });

  // Fills the shared models with leftovers before the first render: a dated beer half, no liquor
  // time, beer set aside and an amount of 12. Checkout has to start from its own parameters and
  // defaults instead.
  it('nothing of an earlier checkout carries over: its times and its set-aside half', async () => {
    const { backend } = open(undefined, (models) => {
      models.deliveryHoursModel.validBeerDate = 'December,1 2020 9:00AM';
      models.deliveryHoursModel.validLiqDate = null;
      MyCartModel().beerRemoved = true;
      MyCartModel().amount = 12;
    });
    await throughToSummary();
    // The 40 comes from the page's parameters; the stale amount of 12 would show here if the cart
    // model's value were used.
    expect(screen.getByText('$40.0')).toBeTruthy();
    expect(screen.getByText('Liquor: ASAP')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    await screen.findByText('Your order is placed.');
    const f = new Map(sentTo(backend, 'place_order')[0].fields);
    expect([f.get('expected_beer_delivery'), f.get('expected_liquor_delivery')]).toEqual(['ASAP', 'ASAP']);
    // Both products are still sent, so the beerRemoved flag left from before did not drop the beer
    // line.
    expect(f.get('data')).toBe('[{"product_id": 1541, "product_count": 2}, {"product_id": 2001, "product_count": 1}]');
  });

  it('an accepted coupon travels between contact_cell and service_enterence_address', async () => {
    const { backend } = open();
    setCouponCode('QUAFF10');
    await throughToSummary();
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    await screen.findByText('Your order is placed.');
    // Without a coupon contact_cell is at index 28 and service_enterence_address at 29. The coupon
    // takes 29 and pushes the latter to 30, which is why the slice covers 28 to 30.
    const names = sentTo(backend, 'place_order')[0].fields.map(([k]) => k);
    expect(names.slice(28, 31)).toEqual(['contact_cell', 'coupon_code', 'service_enterence_address']);
  });

  // Both replies carry a readable message with status false, one of them under HTTP 503. The body
  // decides: the outcome is known, so no history search stands between the refusal and the next
  // try.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { body: '{"status":false,"message":"Please check the card number"}' }, 'Please check the card number'],
    ['a refusal of the store itself', { status: 503, body: '{"status":false,"message":"Orders are paused for a minute"}' }, 'Orders are paused for a minute'],
  ])('%s of place_order shows a message and keeps everything for another try at once', async (_name, reply, message) => {
    // The answer function reads this flag at each request, so switching it off later lets the
    // second try through to the backend's normal reply.
    let fail = true;
    const { backend } = open((action) => (action === 'place_order' && fail ? reply : undefined));
    await throughToSummary();
    // A tip other than the prefilled one shows whether the shopper's own input survives the
    // refusal.
    fireEvent.changeText(screen.getByLabelText('Include Tip'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByLabelText('Include Tip').props.value).toBe('5');
    expect(MyCartModel().cartItem).toHaveLength(2);

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    expect(await screen.findByText('Your order is placed.')).toBeTruthy();
    // Two requests went out, and both carry the edited tip.
    expect(sentTo(backend, 'place_order').map((r) => new Map(r.fields).get('tip'))).toEqual(['5', '5']);
  });

  // In these cases the store may or may not have recorded the order, so sending it again blindly
  // could place it twice. The history decides instead.
  describe('an order sent without a readable answer', () => {
    const kUnknown: [string, FakeReply][] = [
      ['a lost connection', 'drop'],
      ['an error page', { status: 500, body: '<html>oops</html>' }],
      ['a reply that is not JSON', { body: 'Warning: mysqli_connect()' }],
      ['a success without an order id', { body: '{"status":true,"data":{}}' }],
    ];
    // The date is taken when the function is called. In these tests that happens after the order
    // was sent, so the entry counts as recent.
    const placedNow = (id: string, products: [string, string][] = [['1541', '2'], ['2001', '1']]) => ({ id, placed: new Date(), products });
    // Same products as the cart but 86400000 ms, or 24 hours, old. It shows that matching products
    // alone are not enough to claim an order.
    const seeded = { id: '1202', placed: new Date(Date.now() - 86400000), products: [['1541', '2'], ['2001', '1']] as [string, string][] };

    // Only the first place_order gets the unclear reply; a later one falls through to the normal
    // answer, order 1203. The history is a function so that a test can change its content between
    // look-ups.
    function openUnknown(first: FakeReply, history: () => FakeReply) {
      let sentOnce = false;
      return open((action) => {
        if (action === 'place_order' && !sentOnce) {
          sentOnce = true;
          return first;
        }
        return action === 'order_list' ? history() : undefined;
      });
    }

    // The recent 1207 is claimed and yesterday's 1202 passed over. One place_order and one
    // order_list show that a single look was enough and nothing was sent twice.
    it.each(kUnknown)('%s: found in the history, it is the placed order and is not sent again', async (_name, first) => {
      const { backend } = openUnknown(first, () => ({ body: orderListReply([placedNow('1207'), seeded]) }));
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText('Your order is placed.')).toBeTruthy();
      expect(screen.getByText('#1207')).toBeTruthy();
      expect(sentTo(backend, 'place_order')).toHaveLength(1);
      expect(sentTo(backend, 'order_list')).toHaveLength(1);
      expect(new Map(sentTo(backend, 'order_details')[0].fields).get('order_id')).toBe('1207');
      expect(MyCartModel().cartItem).toEqual([]);
    });

    // The lost connection is left out because it ends differently: here the server did answer, so
    // an order missing from the history may be placed again, while after a drop it stays locked,
    // as the next test shows.
    it.each(kUnknown.slice(1))('%s: not in the history, the shopper is told and may place it again', async (_name, first) => {
      // Only an older order with the same products: not this one.
      const { backend } = openUnknown(first, () => ({ body: orderListReply([seeded]) }));
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText(/it was not found in your order history\. You can place it again\./)).toBeTruthy();
      expect(MyCartModel().cartItem).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText('#1203')).toBeTruthy();
      expect(sentTo(backend, 'place_order')).toHaveLength(2);
      // Still one look-up after two sends: the second order got a readable success and needed no
      // search.
      expect(sentTo(backend, 'order_list')).toHaveLength(1);
    });

    // With no reply at all, an absent order may merely not be recorded yet, so the page offers
    // another look instead of another order.
    it('no answer at all, and not in the history yet: still locked, being checked, and "LOOK AGAIN" asks once more', async () => {
      let history: FakeReply = { body: orderListReply([seeded]) };
      const { backend } = openUnknown('drop', () => history);
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText(/it is not in your order history yet: the store may still be recording it/)).toBeTruthy();
      expect(screen.queryByText(/You can place it again/)).toBeNull();
      // A press on the locked button has to be without effect, so the count below stays at 1.
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(sentTo(backend, 'place_order')).toHaveLength(1);

      // The closure given to openUnknown returns this variable, so the new value is what the next
      // look-up receives.
      history = { body: orderListReply([placedNow('1207'), seeded]) };
      fireEvent.press(screen.getByRole('button', { name: 'LOOK AGAIN' }));
      expect(await screen.findByText('#1207')).toBeTruthy();
      expect(sentTo(backend, 'place_order')).toHaveLength(1);
      expect(sentTo(backend, 'order_list')).toHaveLength(2);
    });

    // An unreadable history proves nothing either way, so it locks the order just as a missing
    // entry does after a lost connection.
    it('while the history cannot be read the order stays locked; "LOOK AGAIN" asks once more', async () => {
      let history: FakeReply = { status: 500, body: '<html>oops</html>' };
      const { backend } = openUnknown('drop', () => history);
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText(/your order history could not be checked/)).toBeTruthy();
      const place = screen.getByRole('button', { name: 'PLACE MY ORDER' });
      expect(place.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(place);
      // Stepping back and forward does not lift the lock either.
      fireEvent.press(screen.getByRole('button', { name: 'Go back to review' }));
      // Going back mounts the payment step again, so the address box has to be ticked once more
      // before the summary can be reached.
      fireEvent.press(await screen.findByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }));
      fireEvent.press(screen.getByRole('button', { name: 'REVIEW DETAILS' }));
      fireEvent.press(await screen.findByRole('button', { name: 'PLACE MY ORDER' }));
      // Covers both presses, the one before stepping back and the one after returning: neither
      // sent anything.
      expect(sentTo(backend, 'place_order')).toHaveLength(1);

      history = { body: orderListReply([placedNow('1207')]) };
      fireEvent.press(screen.getByRole('button', { name: 'LOOK AGAIN' }));
      expect(await screen.findByText('#1207')).toBeTruthy();
      expect(sentTo(backend, 'place_order')).toHaveLength(1);
      expect(sentTo(backend, 'order_list')).toHaveLength(2);
    });
  });

  describe('an unconfirmed order is never taken for another, and is kept until its outcome is known', () => {
    const ours: [string, string][] = [['1541', '2'], ['2001', '1']];
    // Minutes become milliseconds, so placedNow('1206', 2) is dated 120000 ms before the call.
    const placedNow = (id: string, minutesAgo = 0) => ({ id, placed: new Date(Date.now() - minutesAgo * 60000), products: ours });
    const kErrorPage: FakeReply = { status: 500, body: '<html>oops</html>' };

    // The history holds only 1203, one minute old and with the same products. Age cannot rule it
    // out, since the next test accepts a two-minute-old order as a candidate. What is left is that
    // the device already knows 1203 as an earlier order, which is why the second page gets the
    // first one's prefs.
    it('an identical order this device placed a minute before is not this one: not placed, cart kept', async () => {
      const first = open();
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      await screen.findByText('#1203');
      // The first page is taken down before the second is rendered, so the screen queries below
      // can only find the second one.
      first.unmount();

      // The same cart again; this time the store never takes it.
      const { backend } = open(
        (action) => (action === 'place_order' ? kErrorPage : action === 'order_list' ? { body: orderListReply([placedNow('1203', 1)]) } : undefined),
        undefined,
        first.prefs,
      );
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText(/it was not found in your order history\. You can place it again\./)).toBeTruthy();
      expect(screen.queryByText('Your order is placed.')).toBeNull();
      // Details are requested for an order taken as placed, so an empty list confirms that 1203
      // was not claimed.
      expect(sentTo(backend, 'order_details')).toHaveLength(0);
      expect(MyCartModel().cartItem).toHaveLength(2);
    });

    // With two equally good matches the page must not choose by itself. A claimed id ends in that
    // order's success; null stands for the answer that none matches, which unlocks the button and
    // leads to a second place_order.
    it.each([
      ['the shopper says the newer is theirs: its success', 'YES, #1207 IS MY ORDER', 1, '1207'],
      ['the shopper says the older is theirs: its success', 'YES, #1206 IS MY ORDER', 1, '1206'],
      ['the shopper says none is: the order may be placed again', 'NONE OF THESE, PLACE MY ORDER AGAIN', 2, null],
    ])('two new identical orders in the history: %s', async (_name, choice, placeOrders, claimed) => {
      let sentOnce = false;
      const { backend } = open((action) => {
        if (action === 'place_order' && !sentOnce) {
          sentOnce = true;
          return kErrorPage;
        }
        // The reply lists the newer order first, while the page is expected to show the older one
        // first.
        return action === 'order_list' ? { body: orderListReply([placedNow('1207'), placedNow('1206', 2)]) } : undefined;
      });
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      expect(await screen.findByText(/has 2 orders with the same products, placed around the time you sent it\. Which one is the order you just placed\?/)).toBeTruthy();
      // The first 11 characters are exactly "Order #1206", which cuts off the date that changes
      // with each run.
      const shown = screen.getAllByText(/^Order #\d+ of /).map((t) => String(t.props.children).slice(0, 11));
      expect(shown).toEqual(['Order #1206', 'Order #1207']);
      expect(screen.getByRole('button', { name: 'PLACE MY ORDER' }).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByRole('button', { name: choice }));
      if (claimed === null) {
        // The button is unlocked some time after the choice is pressed, and a press before that
        // would be ignored.
        await waitFor(() => expect(screen.getByRole('button', { name: 'PLACE MY ORDER' }).props.accessibilityState).not.toMatchObject({ disabled: true }));
        fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      }
      expect(await screen.findByText('Your order is placed.')).toBeTruthy();
      expect(sentTo(backend, 'place_order')).toHaveLength(placeOrders);
      // Exactly one order's details are fetched: the claimed one, or 1203 from the second
      // place_order when none was claimed.
      expect(sentTo(backend, 'order_details').map((r) => new Map(r.fields).get('order_id'))).toEqual([claimed ?? '1203']);
    });

    // The first page leaves an order with unknown outcome in prefs and is unmounted. The second
    // page gets the same prefs and has to settle that order before it may send a new one.
    it.each([
      ['found by then: its success, without sending again', { body: orderListReply([placedNow('1207')]) }, 'found'],
      ['the history still unreadable: locked until a look finds it', kErrorPage, 'locked'],
    ] as const)('leaving checkout and coming back, or starting again, looks first; %s', async (_name, history, outcome) => {
      const first = open((action) => (action === 'place_order' ? 'drop' : action === 'order_list' ? kErrorPage : undefined));
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      await screen.findByText(/your order history could not be checked/);
      first.unmount();

      const { backend } = open((action) => (action === 'order_list' ? history : undefined), undefined, first.prefs);
      if (outcome === 'found') {
        // No step is walked here: opening checkout is enough to start the look-up and reach the
        // success page.
        expect(await screen.findByText('#1207')).toBeTruthy();
        expect(MyCartModel().cartItem).toEqual([]);
      } else {
        // The steps can still be walked while the history is unreadable; only placing the order is
        // held back.
        await throughToSummary();
        expect(screen.getByText(/your order history could not be checked/)).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
        expect(screen.getByRole('button', { name: 'LOOK AGAIN' })).toBeTruthy();
      }
      // Counts the second page's requests only. The one send belonged to the first page.
      expect(sentTo(backend, 'place_order')).toHaveLength(0);
      expect(backend.sent.map((r) => r.path)).toContain('/api/order_list');
    });

    describe('an order another tab sent', () => {
      // As another tab keeps it: sent a moment ago, its answer not in.
      const keptElsewhere = (prefs: MemoryTextStore, products: [string, string][] = [['1541', '2'], ['2001', '1']]) => {
        // Sent one second ago, with sureAfter 60 seconds past that, so the moment still lies about
        // 59 seconds ahead when the test reads it.
        const at = new Date(Date.now() - 1000);
        const text = JSON.stringify({ lines: products, sentAt: at.toISOString(), known: [], sureAfter: new Date(at.getTime() + 60000).toISOString() });
        // The key ends in the shopper's id, so each shopper has a separate entry. The value is
        // encoded twice like the stored cart, and the inner text is returned so that a test can
        // check that it was left untouched.
        prefs.data.set('pendingOrder_1001', JSON.stringify(text));
        return text;
      };

      it('kept after this page reached the summary: looked up before anything is sent, and locked', async () => {
        const { backend, prefs } = open((action) => (action === 'order_list' ? kErrorPage : undefined));
        await throughToSummary();
        // Written only after the summary is showing, so a check made when checkout opened cannot
        // have seen it. The stored entry has to be read again at the press.
        keptElsewhere(prefs);
        fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
        expect(await screen.findByText(/your order history could not be checked/)).toBeTruthy();
        expect(sentTo(backend, 'place_order')).toHaveLength(0);
        expect(prefs.data.has('pendingOrder_1001')).toBe(true);
      });

      it("this page's own success leaves an order another tab kept since", async () => {
        let other = '';
        // The callback uses the prefs that this same call returns. That works because place_order
        // is requested only after open has returned and the constant is set.
        const { prefs } = open((action) => {
          // The other tab keeps its order while this one's is out.
          if (action === 'place_order') other = keptElsewhere(prefs, [['3001', '1']]);
          return undefined;
        });
        await throughToSummary();
        fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
        expect(await screen.findByText('#1203')).toBeTruthy();
        // The success may clear only this page's own entry. The other tab's text, with its
        // different product 3001, has to remain exactly as written.
        expect(prefs.data.get('pendingOrder_1001')).toBe(JSON.stringify(other));
      });
    });

    it('a look-up that answers after another shopper signed in changes nothing of theirs', async () => {
      const { backend, prefs } = open((action) =>
        action === 'place_order' ? 'drop' : action === 'order_list' ? { body: orderListReply([placedNow('1207')]) } : undefined,
      );
      // The promise runs its function at once, so the variable is set before use; the exclamation
      // mark tells TypeScript so, as it cannot see this itself.
      let answerHistory!: () => void;
      const held = new Promise<void>((resolve) => (answerHistory = resolve));
      // Replaces the client after open, holding back order_list alone and passing the other
      // requests straight to the fake backend.
      setHttpClient(async (input, init) => {
        if (String(input).includes('order_list')) await held;
        return backend.client(input, init);
      });
      await throughToSummary();
      fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
      // Waiting for this text makes sure that the look-up is under way before the shopper changes.
      await screen.findByText(/Checking your order history/);

      CurrentUser.fromMap({ status: true, user_info: { customers_id: '2002', customers_firstname: 'Sam' }, user_cc_info: false });
      MyCartModel().cartItem = [new CartItem('3001', '1')];
      // Releases the held reply and lets the work that follows it finish inside act, so the checks
      // below see its final effect.
      await act(async () => answerHistory());

      expect(screen.queryByText('Your order is placed.')).toBeNull();
      expect(sentTo(backend, 'order_details')).toHaveLength(0);
      expect(MyCartModel().cartItem).toEqual([new CartItem('3001', '1')]);
      // Still kept for the shopper who sent it.
      expect(prefs.data.has('pendingOrder_1001')).toBe(true);
      // The entry stays under the sender's id 1001 and is not moved to the shopper now signed in.
      expect(prefs.data.has('pendingOrder_2002')).toBe(false);
    });
  });

  // The order number comes from the place_order reply, so the success page can show it, and the
  // cart can be emptied, without the details.
  it('a placed order whose details cannot be read still shows its success and leaves the cart', async () => {
    open((action) => (action === 'order_details' ? { body: '{"status":false}' } : undefined));
    await throughToSummary();
    fireEvent.press(screen.getByRole('button', { name: 'PLACE MY ORDER' }));
    expect(await screen.findByText('#1203')).toBeTruthy();
    expect(MyCartModel().cartItem).toEqual([]);
  });

  it('a second tap while the order is being placed sends nothing more', async () => {
    const { backend } = open((action) => {
      if (action !== 'place_order') return undefined;
      return { body: JSON.stringify({ status: true, data: { order_id: 7 } }) };
    });
    await throughToSummary();
    const button = screen.getByRole('button', { name: 'PLACE MY ORDER' });
    // Both presses share one act, so React does not render a disabled button between them. The
    // second has to be stopped by something that takes effect at once.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('#7');
    expect(sentTo(backend, 'place_order')).toHaveLength(1);
  });

  it('"ADDRESS" goes back to the address step, which loads the list again; "PAYMENT" does nothing', async () => {
    const { backend } = open();
    await throughToSummary();
    fireEvent.press(screen.getByRole('tab', { name: 'PAYMENT' }));
    expect(screen.getByText('Order Summary')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'ADDRESS' }));
    expect(await screen.findByText('Saved Addresses')).toBeTruthy();
    // One load when checkout opened and one when the address step came back.
    expect(sentTo(backend, 'get_addresses')).toHaveLength(2);
  });
});
