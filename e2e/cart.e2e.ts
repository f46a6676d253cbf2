/*
 * Drives a browser through the cart: pricing, count changes, coupons, a reload, and what shows
 * when pricing fails. Each test signs in and adds stouts through stoutInCart, which ends on the
 * product page; openCartTab goes on from there. The screen is read through quantity, the device's
 * copy through storedCart, and the requests made through backend.count. Checks that something is
 * absent follow a wait for something present, because count() does not wait.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, signInAndEnterZip } from './harness';

const kStout = 'Quaffly Midnight Stout';

/**
 * The value is JSON text wrapped in a JSON string, hence the double parse. A missing key gives
 * null, which differs from a stored cart without lines, { cart_item: [] }. The expected keys carry
 * literal quote marks and the values are strings, so a count of 3 compares as '3'.
 */
async function storedCart(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('cart'));
  return text === null ? null : JSON.parse(JSON.parse(text) as string);
}

/** From a fresh start: signs in, puts `count` Midnight Stouts in the cart and comes back home. */
async function stoutInCart(page: Page, count = 2): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  await page.getByRole('button', { name: kStout }).first().click();
  await page.getByLabel('Quantity', { exact: true }).fill(String(count));
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await page.getByText('Item added to cart').first().waitFor();
}

/**
 * Picks up on the product page, where stoutInCart stops. It waits for the heading alone, not for a
 * price, so it also serves carts that cannot be priced.
 */
async function openCartTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'BACK' }).click();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByText('My Cart', { exact: true }).first().waitFor();
}

/** The count a cart row shows, as a screen reader says it ("Quantity 2 of ..."). */
async function quantity(page: Page, name: string): Promise<string | undefined> {
  // The name goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression. "Quantity 2 of Quaffly Midnight Stout" gives '2', a string. textContent() waits
  // for a visible match and fails the test if none comes in time.
  const spoken = page.getByText(new RegExp(`^Quantity \\d+ of ${name}$`)).filter({ visible: true }).first();
  return /^Quantity (\d+)/.exec((await spoken.textContent()) ?? '')?.[1];
}

describe('the cart', () => {
  // Request counts below are exact, so the backend is reset before the first test and after each
  // one, failed tests included.
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('prices the cart, changes a count, takes a coupon, survives a reload and goes on to checkout', async () => {
    const { context, page } = await newPage();
    await stoutInCart(page, 2);
    await openCartTab(page);
    await page.getByText('Beer products').first().waitFor();
    await page.getByText('Store: Hudson Beer Distributors').first().waitFor();
    assert.equal(await quantity(page, kStout), '2');
    // Two at $12.99 with 8.88% tax and the $2.99 fee.
    await page.getByText('$31.28').first().waitFor();

    await page.getByRole('button', { name: `Increase ${kStout}` }).click();
    // Three at $12.99 make $38.97; 8.88% tax adds $3.46 and the fee $2.99, giving $45.42. Waiting
    // for it lets the new count be priced before the row, the storage and the request count are
    // read.
    await page.getByText('$45.42').first().waitFor();
    assert.equal(await quantity(page, kStout), '3');
    assert.deepEqual(await storedCart(page), { cart_item: [{ '"product_id"': '1541', '"product_count"': '3' }] });
    assert.equal(await backend.count('get_cart'), 2);
    // The stepper is not a tap on the row: no product page was asked for.
    assert.equal(await backend.count('product_details'), 0);

    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Please fill Coupon Code').first().waitFor();
    await page.getByLabel('Coupon Code').fill('NOPE');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Invalid coupon code').first().waitFor();
    await page.getByLabel('Coupon Code').fill('QUAFF10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('Success', { exact: true }).first().waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('$45.42').first().waitFor();

    await page.getByRole('button', { name: 'CHECKOUT' }).click();
    await page.getByRole('heading', { name: 'Checkout' }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('Your cart has nothing to order yet.').count(), 0);
    await context.close();
  });

  it('a row opens its product without a cart sheet; removing the last line empties the cart', async () => {
    const { context, page } = await newPage();
    await stoutInCart(page, 1);
    await openCartTab(page);
    await page.getByText(kStout).filter({ visible: true }).first().click();
    await page.getByText('Alcohol Content').filter({ visible: true }).waitFor();
    // Opened from a cart row, the product page shows no cart sheet, unlike when it is opened from
    // the dashboard as in the next test.
    assert.equal(await page.getByLabel(/^Shopping cart/).filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'BACK' }).filter({ visible: true }).click();
    await page.getByText('My Cart', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await quantity(page, kStout), '1');

    // Decreasing from 1 removes the line instead of storing a count of 0; the cart itself stays
    // stored, with an empty list.
    await page.getByRole('button', { name: `Decrease ${kStout}` }).click();
    await page.getByText('Your cart is empty').first().waitFor();
    assert.deepEqual(await storedCart(page), { cart_item: [] });
    await context.close();
  });

  it('the sheet on a product page opens into the cart and closes again', async () => {
    const { context, page } = await newPage();
    await stoutInCart(page, 2);
    // A locator is looked up afresh at each use, so this one both opens the sheet and, after
    // Close, waits until the button is visible again.
    const sheet = page.getByRole('button', { name: 'Shopping cart, 0 items' }).filter({ visible: true });
    await sheet.click();
    await page.getByText('My Cart', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await quantity(page, kStout), '2');
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await sheet.waitFor();
    assert.equal(await page.getByText('My Cart', { exact: true }).filter({ visible: true }).count(), 0);
    await context.close();
  });

  it('a cart that cannot be priced says so, and trying again prices it', async () => {
    const { context, page } = await newPage();
    await stoutInCart(page, 2);
    // Planted once the line is in the cart and limited to one use: opening the tab meets it, and
    // "Try again" gets a normal reply.
    await backend.fault('get_cart', 'http500', { times: 1 });
    await page.getByRole('button', { name: 'BACK' }).click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('The server had a problem, please try again').first().waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('$31.28').first().waitFor();
    await context.close();
  });

  it('a count the store will not price keeps the line in the tab and the sheet, where it can be changed', async () => {
    const { context, page } = await newPage();
    // 100000 is one more than a count the store does price: a single step down, to 99999, brings
    // the price back at the end of this test.
    await stoutInCart(page, 100000);
    // The sheet on the product page first.
    await page.getByRole('button', { name: /^Shopping cart/ }).filter({ visible: true }).click();
    await page.getByText(/^Your cart could not be priced\. /).filter({ visible: true }).first().waitFor();
    assert.equal(await quantity(page, kStout), '100000');
    assert.equal(await page.getByText('Your cart is empty').filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();

    await openCartTab(page);
    await page.getByText(/^Your cart could not be priced\. /).filter({ visible: true }).first().waitFor();
    assert.equal(await quantity(page, kStout), '100000');
    // No checkout is offered while the cart has no price; the button returns below once 99999 is
    // priced.
    assert.equal(await page.getByRole('button', { name: 'CHECKOUT' }).filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText('Your cart is empty').filter({ visible: true }).count(), 0);

    // One fewer is a count the store prices.
    await page.getByRole('button', { name: `Decrease ${kStout}` }).filter({ visible: true }).click();
    await page.getByText('Store: Hudson Beer Distributors').filter({ visible: true }).first().waitFor();
    assert.equal(await quantity(page, kStout), '99999');
    assert.deepEqual(await storedCart(page), { cart_item: [{ '"product_id"': '1541', '"product_count"': '99999' }] });
    await page.getByRole('button', { name: 'CHECKOUT' }).filter({ visible: true }).waitFor();
    await context.close();
  });

  it('a pricing without its data is a failure with the line kept, and a coupon acceptance without its coupon no success', async () => {
    const { context, page } = await newPage();
    await stoutInCart(page, 2);
    await page.getByRole('button', { name: 'BACK' }).click();
    // Planted after BACK and before the tab is opened, so the tab's own pricing request uses it
    // up.
    await backend.fault('get_cart', 'missing_key', { times: 1 });
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText(/^Your cart could not be priced\. /).filter({ visible: true }).first().waitFor();
    assert.equal(await quantity(page, kStout), '2');
    assert.equal(await page.getByText('Your cart is empty').filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await page.getByText('$31.28').first().waitFor();

    // QUAFF10 is a code the backend accepts, as the first test shows, so the failure here comes
    // from the planted fault alone.
    await backend.fault('check_coupon_code', 'missing_key', { times: 1 });
    await page.getByLabel('Coupon Code').fill('QUAFF10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByText('The coupon could not be checked, please try again').first().waitFor();
    assert.equal(await page.getByText('Success', { exact: true }).count(), 0);
    await context.close();
  });
});
