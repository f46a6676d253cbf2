/*
 * Takes a cart with one beer line and one liquor line through checkout to a placed order: address,
 * delivery time, payment, summary. beerAndLiquorInCart ends on the address step, and
 * keepLiquorForLater goes on from there to the summary, using pickTomorrowAt for the time. The two
 * halves have different distributors, and 14:30 suits the beer but not the liquor. The tests cover
 * both answers to that: another slot for the liquor, or leaving it in the cart.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoCatalogue } from '../server/seed';
import { backend, closeBrowser, fillCardAndReview, newPage, signInAndEnterZip } from './harness';

const kStout = 'Quaffly Midnight Stout';
// A liquor-half product, found through the search page.
const kLiquor = demoCatalogue().products.find((p) => p.kind === 'liquor')!.name;

/**
 * Pages left behind can stay mounted but hidden, so a button is looked for among the visible ones.
 * A string name matches any part of the accessible name, ignoring case: 'Back' also finds 'BACK'
 * and 'Go back to review'. Actions throw when several buttons match, which is why some callers add
 * first() or last().
 */
const visible = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

/** Signs in and fills the cart with a beer line (from the dashboard) and a liquor line (from search). */
async function beerAndLiquorInCart(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  await page.getByRole('button', { name: kStout }).first().click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('Item added to cart').first().waitFor();
  await page.getByRole('button', { name: 'BACK' }).click();

  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.getByLabel('Search for Items').filter({ visible: true }).first().fill(kLiquor);
  await visible(page, kLiquor).first().click();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('Item added to cart').first().waitFor();
  await page.getByRole('button', { name: 'BACK' }).click();
  await visible(page, 'Back').first().click();

  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('Store: Hudson Beer Distributors').first().waitFor();
  // CHECKOUT is offered only for a priced cart, and this click leaves the caller on the address
  // step, not in the cart.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
}

/**
 * Tomorrow rather than today keeps the chosen time ahead of the clock whatever the hour of the
 * run. setDate() carries over month ends: on 31 January it is given 32 and the result is 1
 * February. The parts are local ones; the UTC day from toISOString() can differ near midnight.
 */
function tomorrow(): string {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** On the delivery step: opens the delivery-time dialog and picks tomorrow at `time` ("HH:MM"). */
async function pickTomorrowAt(page: Page, time: string): Promise<void> {
  await visible(page, /^Delivery Time:/).click();
  await page.getByRole('radio', { name: 'Date/Time' }).click();
  await visible(page, 'Select Date And Time').click();
  await page.getByLabel('Date', { exact: true }).fill(tomorrow());
  await page.getByLabel('Time', { exact: true }).fill(time);
  // The delivery-time dialog has a Submit of its own, so last() takes the one later in the
  // document, which confirms the date and time. The caller still has to press the other.
  await visible(page, 'Submit').last().click();
}

/** From the address step: beer tomorrow at 14:30, liquor kept in the cart, on to the summary. */
async function keepLiquorForLater(page: Page): Promise<void> {
  await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();
  // 14:30 is outside the liquor distributor's hours, which brings up the choice answered on the
  // next line. OK settles that choice, and only then does Submit finish the delivery time.
  await pickTomorrowAt(page, '14:30');
  await page.getByRole('radio', { name: 'Get beer as requested. Save liquor in cart for later' }).click();
  await visible(page, 'OK').click();
  await visible(page, 'Submit').click();
  await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
  await fillCardAndReview(page);
}

describe('checkout', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('address, delivery times, card and tip place the order and show its success', async () => {
    const { context, page } = await newPage();
    await beerAndLiquorInCart(page);

    await page.getByText('Saved Addresses').first().waitFor();
    await page.getByLabel('Dana Demo, 11 Madison Avenue').click();
    await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();

    // 2:30pm: the beer distributor's half-hour slots take it, the liquor distributor's hours do not.
    await page.getByText('Delivery options').first().waitFor();
    await pickTomorrowAt(page, '14:30');
    await page.getByText('liquor delivered outside of delivery hours', { exact: false }).first().waitFor();
    await visible(page, /^Liquor delivery slot:/).click();
    await page.getByRole('menuitem', { name: '3:00pm - 4:00pm' }).click();
    await visible(page, 'OK').click();
    // The wildcard stands for the date, so the check holds on any day. The new slot touches the
    // liquor alone: the beer keeps its 2:30PM, as the text after Submit shows.
    await page.getByText(/^Liquor: .+ 3:00PM - 4:00PM$/).first().waitFor();
    await visible(page, 'Submit').click();
    await page.getByText(/^Date\/Time:\nBeer: .+2:30PM\nLiquor: .+3:00PM - 4:00PM$/).first().waitFor();
    assert.equal(await backend.count('distributor_working_hours'), 1);
    await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();

    await fillCardAndReview(page);
    await page.getByText('11 Madison Avenue').first().waitFor();
    await page.getByText(/^Beer: .+2:30PM$/).first().waitFor();
    await page.getByLabel('Include Tip').fill('5');
    await visible(page, 'PLACE MY ORDER').click();

    await page.getByText('Your order is placed.').first().waitFor();
    await page.getByText('#1203').first().waitFor();
    assert.equal(await backend.count('place_order'), 1);
    assert.equal(await backend.count('order_details'), 1);
    // Confirmed at once: the history is not asked.
    assert.equal(await backend.count('order_list'), 0);

    await visible(page, 'SHOW ALL OF MY ORDERS').click();
    await page.getByText(/QF1203/).first().waitFor();
    // Back from the history is the tab shell, not the success page or the checkout.
    await visible(page, 'Back').first().click();
    await page.getByText('You are browsing: 10001').filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('Your cart is empty').filter({ visible: true }).waitFor();
    await context.close();
  });

  it('a half kept for later is not ordered and stays in the cart', async () => {
    const { context, page } = await newPage();
    await beerAndLiquorInCart(page);
    await keepLiquorForLater(page);
    // Only the beer half is paid for now: one Midnight Stout at $12.99 with tax and the fee.
    await page.getByText('$17.13').first().waitFor();
    assert.equal(await page.getByText(/^Liquor:/).count(), 0);
    await visible(page, 'PLACE MY ORDER').click();
    await page.getByText('Your order is placed.').first().waitFor();

    await visible(page, 'ORDER FOR NEXT TIME!').click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText(kLiquor).filter({ visible: true }).first().waitFor();
    // Read only once the liquor line is visible; on a cart not yet drawn, a count of 0 would prove
    // nothing.
    assert.equal(await page.getByText(kStout).filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('a half kept for later stays aside through back and forward, by the links and by the step tab', async () => {
    const { context, page } = await newPage();
    const ordered: string[] = [];
    // Listens before the order is sent and keeps the data field of each form posted to
    // place_order. Collecting into an array lets the comparison at the end prove both the content
    // and that only one order went out.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/place_order')) ordered.push(new URLSearchParams(r.postData() ?? '').get('data') ?? '');
    });
    await beerAndLiquorInCart(page);
    await keepLiquorForLater(page);
    // $12.99 plus $1.15 tax plus the $2.99 fee is $17.13; a liquor line slipping back in would
    // raise it.
    await page.getByText('$17.13').first().waitFor();

    // Back to the delivery options and on again, touching nothing.
    await visible(page, 'Go back to review').click();
    await visible(page, 'Go back to shipping').click();
    await page.getByText('Delivery options').first().waitFor();
    // The delivery-time dialog is not opened again, so the earlier choice has to survive the way
    // back.
    await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
    await page.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }).click();
    await visible(page, 'REVIEW DETAILS').click();
    await page.getByText('$17.13').first().waitFor();
    assert.equal(await page.getByText(/^Liquor:/).count(), 0);

    // And through the "ADDRESS" tab.
    await page.getByRole('tab', { name: 'ADDRESS' }).click();
    await visible(page, 'CONTINUE TO DELIVERY OPTIONS').click();
    await visible(page, 'CONTINUE TO PAYMENT OPTIONS').click();
    await page.getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' }).click();
    await visible(page, 'REVIEW DETAILS').click();
    await page.getByText('$17.13').first().waitFor();
    assert.equal(await page.getByText(/^Liquor:/).count(), 0);

    await visible(page, 'PLACE MY ORDER').click();
    await page.getByText('Your order is placed.').first().waitFor();
    const catalogue = demoCatalogue();
    // Compared as text, so key order and spacing matter. product_count is a number here but a
    // string in the stored cart.
    assert.deepEqual(ordered, [`[{"product_id": ${catalogue.midnightStoutId}, "product_count": 1}]`]);
    // The liquor half stays in the cart, on the device too.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '""') as string;
    // The stored text is JSON inside a JSON string, so this is the second parse; the keys hold
    // literal quote marks.
    const lines = (JSON.parse(stored) as { cart_item: Record<string, string>[] }).cart_item;
    assert.equal(lines.length, 1);
    assert.equal(lines[0]['"product_count"'], '1');
    assert.equal(catalogue.byId.get(lines[0]['"product_id"'])?.kind, 'liquor');
    await context.close();
  });
});
