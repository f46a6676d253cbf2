/*
 * Takes orders to the point of sending, spoils or delays the answer, and checks that the app
 * consults the order history before the shopper can send again. A fault with `handled: true` lets
 * the store take the order and harms only the reply; without it the store gets nothing, or gets
 * the order late. The cases compare the requests the backend counted with the orders
 * `ordersInStore` reads past the app. The seeded history ends at 1202, so the first new order is
 * 1203. `stoutToSummary` brings a page to "PLACE MY ORDER", and faults are planted after that.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { backend, baseUrl, closeBrowser, demo, fillCardAndReview, newPage, signInAndEnterZip } from './harness';

// The web build under test gives up on a request after 4 s.
const kStout = 'Quaffly Midnight Stout';

/**
 * A plain string matches any part of a button's name in any letter case: "Back" fits "BACK" and
 * "Go back to review" too, which is why some callers add `first()`. Pages lower in the stack can
 * stay mounted, hence the visible filter.
 */
const visible = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

/** The demo shopper's orders as the store holds them, asked of the backend directly. */
async function ordersInStore(): Promise<string[]> {
  // This is the same `order_list` request that the app sends, so call it after the checks that
  // count requests and once a fault planted on that action is spent or lifted.
  const reply = await fetch(`${baseUrl}/api/order_list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ distributor_id: '7', mip_distributor_id: '9', zipcode: '10001', newapp: '1', customer_id: '1001' }),
  });
  // Keeps the order of the reply, newest first, so the expected lists read 1203, 1202, 1201.
  return ((await reply.json()) as { data: { orders_id: string }[] }).data.map((o) => o.orders_id);
}

/** From the dashboard: one stout in the cart, then the cart's CHECKOUT. */
async function stoutToCheckout(page: Page): Promise<void> {
  await page.getByText('You are browsing: 10001').first().waitFor();
  await visible(page, kStout).first().click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  // The confirmation is awaited before leaving the product page, so that the cart holds the stout
  // when its tab is opened.
  await page.getByText('Item added to cart').first().waitFor();
  await visible(page, 'BACK').click();
  await page.getByRole('tab', { name: 'Cart' }).click();
  // Ends on the tap without waiting for a page, because what follows differs: normally the
  // delivery steps, but the success page when an earlier order is found at checkout.
  await visible(page, 'CHECKOUT').click();
}

/** Signs in, puts one stout in the cart and goes through checkout to "PLACE MY ORDER". */
async function stoutToSummary(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await stoutToCheckout(page);
  await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();
  await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
  await fillCardAndReview(page);
}

/** Sends the same request again from outside the app: another phone of the shopper, or the store recording it late. */
async function sendAgain(request: Request): Promise<void> {
  // Repeats the address and the form body of the captured request, so the store gets an order with
  // the same contents. The reply is not looked at.
  await fetch(request.url(), { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: request.postData() ?? '' });
}

/**
 * Call it before the tap and await it afterwards: `waitForRequest` notices only requests sent once
 * it is listening.
 */
const placeOrderSent = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/api/place_order'));

/** The actions asked for since the last reset, in order. */
const actions = async () => (await backend.requests()).map((r) => r.action);

describe('an order sent without a readable answer', () => {
  // Each case starts from the seeded history (1201, 1202), so the store's orders can be counted.
  beforeEach(() => backend.resetData());
  // `reset` lifts the faults and starts the counts again but leaves stored orders in place; cases
  // below reset midway and still find 1203. The history itself is put back by `resetData` before
  // each case.
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('answered after the time-out: found in the history, never placed twice, and the shopper sees its success', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    // The store takes the order at once; its answer comes after the app has given up.
    await backend.fault('place_order', 'delay', { ms: 6000, times: 1, handled: true });
    // Holds the look-up open for 1.5 s, so that the "Checking" message can be seen and the second
    // tap falls inside it. The app gives up at about 4 s and has the history at about 5.5 s,
    // before the delayed answer is due at 6 s.
    await backend.fault('order_list', 'delay', { ms: 1500, times: 1 });
    await visible(page, 'PLACE MY ORDER').click();

    await page.getByText(/Checking your order history before anything is sent again/).first().waitFor({ timeout: 10000 });
    // A second tap while the history is asked sends nothing.
    await visible(page, 'PLACE MY ORDER').click({ force: true });
    await page.getByText('Your order is placed.').first().waitFor({ timeout: 10000 });
    await page.getByText('#1203').first().waitFor();
    // One request of each action shows that the second tap neither sent the order nor started
    // another look.
    assert.equal(await backend.count('place_order'), 1);
    assert.equal(await backend.count('order_list'), 1);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);

    // Success found through the history has to empty the cart just as a direct answer would.
    await visible(page, 'ORDER FOR NEXT TIME!').click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('Your cart is empty').filter({ visible: true }).waitFor();
    await context.close();
  });

  it('an error page before the store took it: not in the history, so a second tap places it', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    // Without `handled` the store never takes this order, and with `times: 1` the fault is used up
    // by the first tap, so the second goes through.
    await backend.fault('place_order', 'http500', { times: 1 });
    await visible(page, 'PLACE MY ORDER').click();

    await page.getByText(/it was not found in your order history\. You can place it again\./).first().waitFor({ timeout: 10000 });
    assert.deepEqual(await ordersInStore(), ['1202', '1201']);
    await visible(page, 'PLACE MY ORDER').click();
    await page.getByText('Your order is placed.').first().waitFor();
    // Two requests went out but one order was stored, since the first failed before the store took
    // it.
    assert.equal(await backend.count('place_order'), 2);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    await context.close();
  });

  it('a history that cannot be read either keeps the order locked until a look finds it', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    // Not `drop`: a browser sends a POST once more by itself when its connection closes unanswered.
    await backend.fault('place_order', 'http500', { times: 1, handled: true });
    // Spoils the first look only; "LOOK AGAIN" then gets a real history.
    await backend.fault('order_list', 'http500', { times: 1 });
    await visible(page, 'PLACE MY ORDER').click();

    await page.getByText(/your order history could not be checked/).first().waitFor({ timeout: 10000 });
    // `force` skips Playwright's wait for the button to be enabled, so the tap is tried on a
    // locked button instead of timing out.
    await visible(page, 'PLACE MY ORDER').click({ force: true });
    // Leaves the summary and comes back to it, to show that the lock does not depend on staying on
    // that page.
    await visible(page, 'Go back to review').click();
    await page.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }).click();
    await visible(page, 'REVIEW DETAILS').click();
    await visible(page, 'PLACE MY ORDER').click({ force: true });
    assert.equal(await backend.count('place_order'), 1);

    await visible(page, 'LOOK AGAIN').click();
    await page.getByText('Your order is placed.').first().waitFor();
    await page.getByText('#1203').first().waitFor();
    assert.equal(await backend.count('place_order'), 1);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    await context.close();
  });

  it('an identical order placed a minute before is never taken for this one: no success, cart kept, nothing stored', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    await visible(page, 'PLACE MY ORDER').click();
    // This order is answered normally, so 1203 is already in the history as a finished purchase
    // when the same stout is ordered again.
    await page.getByText('#1203').first().waitFor();
    await visible(page, 'ORDER FOR NEXT TIME!').click();

    // The same stout again; the store answers with an error page before taking it.
    await stoutToCheckout(page);
    await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();
    await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
    await page.getByLabel('CVV').filter({ visible: true }).fill('123');
    await page.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }).click();
    await visible(page, 'REVIEW DETAILS').click();
    await backend.fault('place_order', 'http500', { times: 1 });
    await visible(page, 'PLACE MY ORDER').click();

    // The history does hold an identical order. The app must still report that this one was not
    // found, or the shopper would be shown the success of the earlier purchase.
    await page.getByText(/it was not found in your order history\. You can place it again\./).first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('Your order is placed.').filter({ visible: true }).count(), 0);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    // The cart is stored as JSON text inside a JSON string, so it takes two parses. The single
    // entry left in it is the stout of the order that was not placed.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '""') as string;
    assert.equal((JSON.parse(stored) as { cart_item: unknown[] }).cart_item.length, 1);
    await context.close();
  });

  // One test is made per pair of a title and a way of leaving the locked summary. `as const` keeps
  // each pair a tuple, so that `leave` is typed as a function and not as a string or a function.
  for (const [way, leave] of [
    ['the header back arrow, then CHECKOUT again', async (page: Page) => {
      await visible(page, 'Back').first().click();
      await visible(page, 'CHECKOUT').click();
    }],
    ['a reload (on a phone, the app killed), then CHECKOUT again', async (page: Page) => {
      // A reload loses what the page held in memory, so the lock can come back only from what the
      // app has stored.
      await page.reload();
      await page.getByText('You are browsing: 10001').first().waitFor();
      await page.getByRole('tab', { name: 'Cart' }).click();
      await visible(page, 'CHECKOUT').click();
    }],
  ] as const) {
    it(`a locked order stays locked after ${way}: looked up before anything is sent`, async () => {
      const { context, page } = await newPage();
      await stoutToSummary(page);
      await backend.fault('place_order', 'http500', { times: 1, handled: true });
      // With no `times` the fault lasts until the reset, so the look made after leaving and
      // returning fails as well.
      await backend.fault('order_list', 'http500');
      await visible(page, 'PLACE MY ORDER').click();
      await page.getByText(/your order history could not be checked/).first().waitFor({ timeout: 10000 });

      await leave(page);
      // Still unreadable: the summary is reached locked, and a tap sends nothing.
      await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();
      await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
      await page.getByLabel('CVV').filter({ visible: true }).fill('123');
      await page.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }).click();
      await visible(page, 'REVIEW DETAILS').click();
      await page.getByText(/your order history could not be checked/).first().waitFor();
      await visible(page, 'PLACE MY ORDER').click({ force: true });
      assert.equal(await backend.count('place_order'), 1);

      // Also clears the record of requests, so the list checked below holds only what "LOOK AGAIN"
      // caused: the history, then the details of the order found, and no `place_order`.
      await backend.reset();
      await visible(page, 'LOOK AGAIN').click();
      await page.getByText('Your order is placed.').first().waitFor();
      await page.getByText('#1203').first().waitFor();
      assert.deepEqual(await actions(), ['order_list', 'order_details']);
      assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
      await context.close();
    });
  }

  it('signing out during a slow look-up: the sign-in page stays, and the order is looked up at the next checkout', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    await backend.fault('place_order', 'http500', { times: 1, handled: true });
    // Just under the app's 4 s limit: the look-up succeeds instead of timing out, but late enough
    // for the shopper to sign out first.
    await backend.fault('order_list', 'delay', { ms: 3800, times: 1 });
    // Set up before the tap, so that an answer cannot be missed, and awaited only after signing
    // out.
    const lookUpAnswered = page.waitForResponse((r) => r.url().endsWith('/api/order_list'), { timeout: 15000 });
    await visible(page, 'PLACE MY ORDER').click();
    await page.getByText(/Checking your order history before anything is sent again/).first().waitFor({ timeout: 10000 });

    await visible(page, 'Back').first().click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await visible(page, 'Log Out').click();
    await visible(page, 'Log In').waitFor();
    // The checks that follow mean something only once the old answer has arrived; before that, a
    // stray success page might still be on its way.
    await lookUpAnswered;

    // Signed in again: nothing of the old look-up reached the screen or asked for the order.
    await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await visible(page, 'Log In').click();
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await visible(page, 'GO').click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    assert.equal(await page.getByText('Your order is placed.').filter({ visible: true }).count(), 0);
    assert.equal(await backend.count('order_details'), 0);

    // The same stout: its checkout finds the order the store took, and sends nothing again.
    await stoutToCheckout(page);
    // No delivery or payment step comes first: the kept order is looked up as soon as checkout
    // opens.
    await page.getByText('Your order is placed.').first().waitFor();
    await page.getByText('#1203').first().waitFor();
    assert.equal(await backend.count('place_order'), 1);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    await context.close();
  });

  it('two tabs of one shopper: the second sends nothing while the first keeps its order, and the purchase is stored once', async () => {
    const { context, page: a } = await newPage();
    await stoutToSummary(a);
    // The same browser: the same stored sign-in, cart and kept order.
    const b = await context.newPage();
    // This page comes straight from the context and not from `newPage`, so its time limit is set
    // here.
    b.setDefaultTimeout(15000);
    await b.goto(baseUrl);
    await b.getByText('You are browsing: 10001').first().waitFor();
    await b.getByRole('tab', { name: 'Cart' }).click();
    await visible(b, 'CHECKOUT').click();
    await visible(b, 'CONTINUE TO DELIVERY OPTIONS').click();
    await visible(b, 'CONTINUE TO PAYMENT OPTIONS').click();
    // The second tab reaches its own summary before the first one sends, so both are ready to
    // order the same cart.
    await fillCardAndReview(b);

    await backend.fault('place_order', 'http500', { times: 1, handled: true });
    await backend.fault('order_list', 'http500');
    await visible(a, 'PLACE MY ORDER').click();
    await a.getByText(/your order history could not be checked/).first().waitFor({ timeout: 10000 });
    // B hears of A's order without a tap, and a tap sends nothing.
    await b.getByText(/your order history could not be checked/).first().waitFor();
    await visible(b, 'PLACE MY ORDER').click({ force: true });
    assert.equal(await backend.count('place_order'), 1);

    // A, reloaded, is still locked: its order is still kept.
    await a.reload();
    await a.getByText('You are browsing: 10001').first().waitFor();
    // The kept order is stored under the customer's id, 1001. It must outlast the reload and stay
    // until a look settles it.
    assert.notEqual(await a.evaluate(() => localStorage.getItem('pendingOrder_1001')), null);

    // The counts start again from zero here, so the 0 expected for `place_order` below means that
    // nothing was sent after the one request already counted.
    await backend.reset();
    await visible(b, 'LOOK AGAIN').click();
    await b.getByText('Your order is placed.').first().waitFor();
    await b.getByText('#1203').first().waitFor();
    assert.equal(await backend.count('place_order'), 0);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    await context.close();
  });

  it('two new identical orders in the history: both are shown, the first stored first, and the one chosen is the success', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    // Stored at once, answered after the app gave up; the other phone orders the same a moment later.
    await backend.fault('place_order', 'delay', { ms: 6000, times: 1, handled: true });
    const sent = placeOrderSent(page);
    await visible(page, 'PLACE MY ORDER').click();
    // The app's own request has used up the single delay, so this copy is answered normally and
    // stored second, as 1204.
    await sendAgain(await sent);

    await page.getByText(/has 2 orders with the same products, placed around the time you sent it/).first().waitFor({ timeout: 10000 });
    const shown = await page.getByText(/^Order #\d+ of /).filter({ visible: true }).allTextContents();
    // The first 11 characters are exactly "Order #1203", which drops the changing part after the
    // number. The choice lists the older order first, whereas the history gives the newest first.
    assert.deepEqual(shown.map((t) => t.slice(0, 11)), ['Order #1203', 'Order #1204']);
    // Until one of the two is chosen the order stays locked, so this tap must add nothing to the
    // count.
    await page.getByRole('button', { name: 'PLACE MY ORDER', exact: true }).filter({ visible: true }).click({ force: true });
    await visible(page, 'YES, #1203 IS MY ORDER').click();
    await page.getByText('Your order is placed.').first().waitFor();
    await page.getByText('#1203').first().waitFor();
    // One request came from the app and one from `sendAgain`.
    assert.equal(await backend.count('place_order'), 2);
    assert.deepEqual(await ordersInStore(), ['1204', '1203', '1202', '1201']);
    await context.close();
  });

  it('timed out, and not in the history yet: the lock holds while it is checked, and the order recorded late is the success', async () => {
    const { context, page } = await newPage();
    await stoutToSummary(page);
    // Stored after 6 s, when the app has given up and looked once.
    await backend.fault('place_order', 'delay', { ms: 6000, times: 1 });
    await visible(page, 'PLACE MY ORDER').click();
    await page.getByText(/it is not in your order history yet: the store may still be recording it/).first().waitFor({ timeout: 10000 });
    // After a time-out the store may still be working on the order, so one look that finds nothing
    // must not unlock it. The error page in the earlier case did allow a second try.
    assert.equal(await page.getByText(/You can place it again/).filter({ visible: true }).count(), 0);
    await visible(page, 'PLACE MY ORDER').click({ force: true });
    assert.equal(await backend.count('place_order'), 1);

    // The app looks again once it would be there.
    await page.getByText('Your order is placed.').first().waitFor({ timeout: 10000 });
    // Nobody taps "LOOK AGAIN" here: the first look follows the time-out at about 4 s, the store
    // records the order at 6 s, and the app's own later look finds it.
    await page.getByText('#1203').first().waitFor();
    assert.equal(await backend.count('place_order'), 1);
    assert.deepEqual(await ordersInStore(), ['1203', '1202', '1201']);
    await context.close();
  });
});
