/*
 * Checks the home dashboard after the zip gate: what it shows, how it recovers from a failure, how
 * the area is changed, and how its categories and sections lead to product lists. The tests act
 * through the page and then ask the test backend how often an action was requested, which reveals
 * reloads the page itself would not show. Those counts run from the last reset, so the reset after
 * each test is what lets the next one expect exact numbers.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, signInAndEnterZip } from './harness';

const dashboardRequests = () => backend.count('get_dashboard');


/**
 * Returns only when the area line is up, so a test that counts dashboard requests afterwards does
 * not race the first load.
 */
async function openHome(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
}

describe('home dashboard', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('shows the dashboard for the accepted zip code and asks for it once, however often the tab is shown', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Beer', exact: true }).first().waitFor();
    await page.getByText('Quaffly Midnight Stout').first().waitFor();
    // Leaves the tab and comes back, which would raise the count to 2 if showing the tab loaded
    // the dashboard again.
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    assert.equal(await dashboardRequests(), 1);
    await context.close();
  });

  it('a failed dashboard says so and loads on "Try again"', async () => {
    // Set before signing in, because passing the zip gate already triggers the request. With
    // `times: 1` only that first one fails and the retry gets a normal answer.
    await backend.fault('get_dashboard', 'http500', { times: 1 });
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    // One failed request and one retry make 2; a higher number would mean the page had also
    // retried by itself.
    assert.equal(await dashboardRequests(), 2);
    await context.close();
  });

  it('refuses an unserved zip code and browses a served one', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Change zip code' }).click();
    await page.getByLabel('Enter new ZipCode').fill('99999');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Darn it! Quaffly is currently not available in 99999 but we are getting there soon!').first().waitFor();
    // The refused code must leave the area as it was.
    await page.getByText('You are browsing: 10001').first().waitFor();

    await page.getByRole('button', { name: 'Change zip code' }).click();
    // The dialog opens again with the code that was refused, not with the area being browsed.
    assert.equal(await page.getByLabel('Enter new ZipCode').inputValue(), '99999');
    await page.getByLabel('Enter new ZipCode').fill('10002');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('You are browsing: 10002').first().waitFor();
    await context.close();
  });

  it('a tap outside closes "Checking Availability" of a slow check; its answer still changes the area', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    // Sets the count back to zero after the first load, so the 0 and 1 expected below cover only
    // what the zip change causes.
    await backend.reset();
    // The 2.5 s leave time to close both dialogs and read a count of 0 before the answer arrives.
    await backend.fault('check_zipcode', 'delay', { ms: 2500, times: 1 });
    await page.getByRole('button', { name: 'Change zip code' }).click();
    await page.getByLabel('Enter new ZipCode').fill('10002');
    await page.getByRole('button', { name: 'Submit' }).click();
    const progress = page.getByRole('progressbar', { name: 'Checking Availability' });
    await progress.waitFor();
    // The point is in the top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    await progress.waitFor({ state: 'hidden' });
    // The change-zip dialog is still there; a tap outside closes it too.
    await page.getByLabel('Enter new ZipCode').waitFor();
    await page.mouse.click(8, 8);
    await page.getByLabel('Enter new ZipCode').waitFor({ state: 'hidden' });
    // The dashboard waits for the answer, then loads once, for the area it stored.
    assert.equal(await dashboardRequests(), 0);
    await page.getByText('You are browsing: 10002').first().waitFor();
    assert.equal(await dashboardRequests(), 1);
    await context.close();
  });

  it('a category of several types opens the picker; a pick opens that type and back returns home', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
    await page.getByRole('button', { name: 'Stout & Porter' }).click();
    // The dashboard stays in the page under the list; only the list's own card is visible.
    await page.getByText('Quaffly Midnight Stout').filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    // Back has to skip the picker: it must be gone from the document, not merely covered.
    assert.equal(await page.getByRole('button', { name: 'Stout & Porter' }).count(), 0);
    await context.close();
  });

  it('See All of a one-type section opens its list; a second See All asks nothing more', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'See All Sake' }).click();
    // The dashboard's own "Sake" is visible already: wait for the list's search field, which the
    // list shows only once both of its requests have answered.
    await page.getByLabel('Search for Items').filter({ visible: true }).waitFor();
    await page.getByText('Sake', { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await backend.count('get_product_types_on_section'), 1);
    assert.equal(await backend.count('get_product_by_type'), 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'See All Sake' }).click();
    // The Back button shows that the list is open again; the counts still at 1 then mean it was
    // filled without new requests.
    await page.getByRole('button', { name: 'Back' }).waitFor();
    assert.equal(await backend.count('get_product_types_on_section'), 1);
    assert.equal(await backend.count('get_product_by_type'), 1);
    await context.close();
  });
});
