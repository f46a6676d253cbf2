/*
 * Covers the pages reached from the Account tab: order history, order details, reordering into the
 * cart, support and the framed blog. The helpers build on each other, from sign-in to the Account
 * tab to a loaded history, and each test continues from the depth it needs. Failures are staged
 * through the backend for a single request, so the same test can see both the error and the
 * recovery. The expected order numbers, date and quantities are written out here and must agree
 * with the backend's data.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, signInAndEnterZip } from './harness';

// Pages beneath the one on top stay in the document: act only on what the shopper can see.
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * A string must match an element's whole text, while a pattern may match part of it. So '#QF1201'
 * does not match a history card reading 'Order No: #QF1201', and waiting for it proves that the
 * details page is up.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });

async function openAccount(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
}

/**
 * Returns only once an order card is visible, so callers may read the list at once with calls that
 * do not wait.
 */
async function openHistory(page: Page): Promise<void> {
  await openAccount(page);
  await button(page, 'Order History').click();
  await text(page, 'Order No: #QF1202').waitFor();
}

describe('order history', () => {
  before(() => backend.resetData());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('lists the past orders newest first, opens one in full, and reorders it into the cart', async () => {
    const { context, page } = await newPage();
    await openHistory(page);
    // allTextContents reads what is there without waiting and keeps document order, which is what
    // makes the comparison below a check of the sorting.
    const numbers = await page.getByText(/^Order No: #/).filter({ visible: true }).allTextContents();
    assert.deepEqual(numbers, ['Order No: #QF1202', 'Order No: #QF1201']);
    assert.equal(await text(page, '11/20/2026').count(), 1);
    assert.equal(await text(page, 'DELIVERED').count(), 2);

    await text(page, 'Order No: #QF1201').click();
    await text(page, '#QF1201').waitFor();
    await text(page, 'Order Summary').waitFor();
    await text(page, 'Quaffly Midnight Stout').waitFor();
    await text(page, 'completed').waitFor();
    // Only the end of the address is matched; whatever comes before the comma is left open.
    await text(page, /, United States$/).waitFor();
    // count() does not wait, so this zero means something only because the waits above have shown
    // that the details are drawn.
    assert.equal(await button(page, 'REFUND REQUEST').count(), 0);

    await button(page, 'REORDER').click();
    await text(page, 'Order Items added to existing items in cart').first().waitFor();
    await text(page, 'My Cart').waitFor();
    // Order QF1201 puts 2 of this stout in the cart, the base for the sum checked after the second
    // reorder.
    await page.getByText('Quantity 2 of Quaffly Midnight Stout', { exact: true }).filter({ visible: true }).waitFor();
    // The order pages are gone: the shell on the Cart tab is all there is.
    assert.equal(await page.getByText('Order Summary').count(), 0);
    // Neither count filters by visibility, so an order page left hidden beneath the cart would
    // fail here too.
    assert.equal(await page.getByText(/^Order No: #/).count(), 0);

    // Reordering again from the history card adds the same counts on top.
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Order History').click();
    await button(page, 'Reorder order QF1201').click();
    await text(page, 'My Cart').waitFor();
    // 2 from the first reorder plus 2 from this one makes 4; a reorder that replaced the cart's
    // count would still show 2.
    await page.getByText('Quantity 4 of Quaffly Midnight Stout', { exact: true }).filter({ visible: true }).waitFor();

    // A reload discards the page's in-memory state, so the 4 must come back from somewhere that
    // outlives it.
    await page.reload();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await text(page, 'My Cart').waitFor();
    await page.getByText('Quantity 4 of Quaffly Midnight Stout', { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });

  it('a history that fails to load says why and loads on "Try again"', async () => {
    const { context, page } = await newPage();
    // With times set to 1 the fault is used up by the first load, which lets "Try again" succeed.
    await backend.fault('order_list', 'http500', { times: 1 });
    await openAccount(page);
    await button(page, 'Order History').click();
    await text(page, 'The server had a problem, please try again').waitFor();
    await button(page, 'Try again').click();
    await text(page, 'Order No: #QF1202').waitFor();
    await context.close();
  });

  it('an order whose details do not load offers a way back to the history', async () => {
    const { context, page } = await newPage();
    await openHistory(page);
    // Set after the history has loaded, so that it meets the request made by opening the order.
    await backend.fault('order_details', 'not_json', { times: 1 });
    await text(page, 'Order No: #QF1202').click();
    await text(page, 'This order could not be loaded, please try again').waitFor();
    await button(page, 'Try again').click();
    await text(page, '#QF1202').waitFor();
    await button(page, 'Back').click();
    await text(page, 'Order History').waitFor();
    await context.close();
  });
});

describe('support and blog', () => {
  before(() => backend.reset());
  after(() => closeBrowser());

  it('the support page shows the contacts and hands the phone link to the browser', async () => {
    const { context, page } = await newPage();
    await openAccount(page);
    await button(page, 'Support').click();
    await text(page, 'Need help, we are a click away:').waitFor();
    const links = page.getByRole('link').filter({ visible: true });
    assert.equal(await links.count(), 2);
    // nth counts from zero, so this is the second of the two links.
    await links.nth(1).click();
    // The dialler link leaves the app's page where it was.
    await text(page, 'Need help, we are a click away:').waitFor();
    await button(page, 'Back').click();
    await text(page, 'Take a break').waitFor();
    await context.close();
  });

  it('the blog opens as a framed web page under "Take a break", and back returns to the account', async () => {
    const { context, page } = await newPage();
    await openAccount(page);
    await button(page, 'Take a break').click();
    const frame = page.locator('iframe');
    // Waits for the element to be in the document, not for the framed site to be drawn, so the
    // test does not depend on the blog's content.
    await frame.waitFor({ state: 'attached' });
    assert.match((await frame.getAttribute('src')) ?? '', /^https?:\/\//);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Without allow-top-navigation the framed page cannot send the app's own window elsewhere.
    // Being a substring test, this also rejects longer tokens such as
    // allow-top-navigation-by-user-activation.
    assert.ok(sandbox.includes('allow-scripts') && !sandbox.includes('allow-top-navigation'));
    await text(page, 'Take a break').first().waitFor();
    await button(page, 'Back').click();
    await text(page, 'Order History').waitFor();
    await context.close();
  });
});
