/*
 * Opens products and lists from the dashboard, by card and by banner, and checks the page shown,
 * the cart kept on the device and the number of requests made. The tests start at openHome, and
 * the banner tests call showBanner to bring the wanted banner up before tapping it. backend.count
 * tells an opening that asked the server from one that did not, which relies on the backend being
 * reset between tests.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, showBanner, signInAndEnterZip } from './harness';

const kStout = 'Quaffly Midnight Stout';

async function openHome(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
}

/**
 * The stored value is JSON text inside a JSON string, so it is parsed twice; null means the key is
 * absent.
 */
async function storedCart(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => window.localStorage.getItem('cart'));
  return text === null ? null : JSON.parse(JSON.parse(text) as string);
}

describe('product page, banners', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('a product card opens its page; "Add to cart" adds, finds and updates the stored line', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: kStout }).first().click();
    await page.getByRole('button', { name: 'BACK' }).waitFor();
    await page.getByText('$12.99').filter({ visible: true }).first().waitFor();
    // The sale reads as it looks.
    await page.getByText('Sale price $12.99, regular price $14.99', { exact: true }).first().waitFor({ state: 'attached' });
    await page.getByText('Serve at 50°F').first().waitFor();
    // Accepts the apostrophe in either form, curly or straight.
    await page.getByRole('link', { name: 'Brewer’s notes' }).or(page.getByRole('link', { name: "Brewer's notes" })).waitFor();

    await page.getByRole('button', { name: 'Increase quantity' }).click();
    assert.equal(await page.getByLabel('Quantity', { exact: true }).inputValue(), '2');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item added to cart').first().waitFor();
    assert.deepEqual(await storedCart(page), { cart_item: [{ '"product_id"': '1541', '"product_count"': '2' }] });

    // The count is still 2, the same as the stored line, so the answer is that the item is already
    // there.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item already exists in cart').first().waitFor();

    // A different count replaces the stored one and is not added to it: 2 and then 5 leaves 5, not
    // 7.
    await page.getByLabel('Quantity', { exact: true }).fill('5');
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item updated in cart').first().waitFor();
    assert.deepEqual(await storedCart(page), { cart_item: [{ '"product_id"': '1541', '"product_count"': '5' }] });

    await page.getByRole('button', { name: 'BACK' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    await context.close();
  });

  it('the product banner opens the product page, and a second tap asks nothing', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await showBanner(page, 3);
    // The dot in the pattern stands for whichever apostrophe the banner uses.
    await page.getByRole('button', { name: /Tonight.s pick/ }).click();
    await page.getByRole('button', { name: 'BACK' }).waitFor();
    await page.getByText(kStout).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'BACK' }).click();
    await page.getByRole('button', { name: /Tonight.s pick/ }).click();
    await page.getByRole('button', { name: 'BACK' }).waitFor();
    // Two openings, one request: the second tap is served without asking the server.
    assert.equal(await backend.count('product_details'), 1);
    await context.close();
  });

  it('a failed product banner says so and opens nothing', async () => {
    // Can be planted before sign-in because the dashboard itself does not ask for product_details;
    // the single use is left for the banner tap.
    await backend.fault('product_details', 'http500', { times: 1 });
    const { context, page } = await newPage();
    await openHome(page);
    await showBanner(page, 3);
    await page.getByRole('button', { name: /Tonight.s pick/ }).click();
    await page.getByText('The server had a problem, please try again').first().waitFor();
    // Checked after the message has appeared, since count() does not wait.
    assert.equal(await page.getByRole('button', { name: 'BACK' }).count(), 0);
    await context.close();
  });

  it('the specials banner opens the specials list; a brand banner opens that brand', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await showBanner(page, 2);
    await page.getByRole('button', { name: /specials/ }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    assert.equal(await backend.count('get_product_types_on_section'), 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();

    await showBanner(page, 4);
    await page.getByRole('button', { name: 'Coastal Cellars wines' }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // The brand's list comes from the search request, while the specials above ask
    // get_product_types_on_section.
    assert.equal(await backend.count('search_result'), 1);
    await context.close();
  });
});
