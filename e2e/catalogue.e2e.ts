import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, baseUrl, closeBrowser, newPage, scrollGrid, signInAndEnterZip, until } from './harness';

const kTypePath = 'get_products_by_type.php';

/** Signs in and opens the 500-product type through the Beer icon's type picker. */
async function openCraftLager(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
  await page.getByText('Craft Lager', { exact: true }).click();
  await page.getByLabel('Search for Items').waitFor();
  // The dashboard stays mounted, hidden, under the list; only what is visible counts.
  await page.getByText('Hudson Hop Golden Lager No. 1', { exact: true }).filter({ visible: true }).waitFor();
  // The picker's page and the page the list asks at opening: a fault or a count planted after
  // this meets the shopper's own requests only.
  await until(async () => (await backend.count(kTypePath)) >= 2, 'the opening page');
}

/** The prices the shopper pays on the mounted cards, in reading order (struck prices left out). */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((el) => el.children.length === 0 && /^\$\d+\.\d\d$/.test(el.textContent ?? ''))
      .filter((el) => el.checkVisibility())
      .filter((el) => !(el.getAttribute('aria-label') ?? '').startsWith('Regular price'))
      .map((el) => el.textContent ?? ''),
  );
  return texts.map((t) => Number(t.slice(1)));
}

/** The product names of one page of "Craft Lager" as the backend serves it. */
async function namesOfPage(number: number, order: 'asc' | 'desc'): Promise<string[]> {
  const body = new URLSearchParams({
    distributor_id: '7',
    mip_distributor_id: '9',
    zipcode: '10001',
    type_id: '2',
    page: String(number),
    order_by: 'products_price',
    sort_order: order,
  });
  const reply = await fetch(`${baseUrl}/api/${kTypePath}`, { method: 'POST', body });
  const json = (await reply.json()) as { data: { products_name: string }[] };
  return json.data.map((row) => row.products_name);
}

describe('catalogue: product list, sorting, filters and search', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('shows the picked list with the picker and its "Loading..." dialog already gone from its first frame', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
    await page.getByText('Craft Lager', { exact: true }).first().waitFor();
    // Each frame from the pick on: is the list shown, and is anything of the picker still seen?
    // (Given as text: the test runner's transform would name the functions with a helper the
    // page does not have.)
    await page.evaluate(`(() => {
      const seen = (selector) =>
        Array.from(document.querySelectorAll(selector)).some(
          (e) => e.closest('[aria-hidden="true"]') === null && e.checkVisibility({ visibilityProperty: true }),
        );
      window.frames_ = [];
      const frame = () => {
        window.frames_.push({
          list: seen('[aria-label="Sort by price"]'),
          picker: seen('[aria-label="Loading..."],[aria-label="Product types"]'),
        });
        if (window.frames_.length < 300) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.getByText('Craft Lager', { exact: true }).click();
    await page.getByLabel('Search for Items').waitFor();
    // Frames enough after the list showed for a picker left behind to have been seen.
    await page.waitForFunction('window.frames_.filter((f) => f.list).length >= 30');
    const frames = (await page.evaluate('window.frames_')) as { list: boolean; picker: boolean }[];
    const withList = frames.filter((f) => f.list);
    assert.ok(withList.length > 0, 'the list was shown');
    assert.deepEqual(withList.filter((f) => f.picker), []);
    await context.close();
  });

  // At a phone's pace the list builds the rows at its end only seconds after a fast scroll has
  // got there; the next page must be asked for all the same.
  for (const rate of [1, 4]) {
    it(`pages through a type of 500 products one request per page, keeping few cards mounted (CPU ${rate}x slower)`, async () => {
      const { context, page } = await newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await openCraftLager(page);
      await backend.reset();
      const spinnerRow = page.getByLabel('Loading more products');
      // The spinner row stays until the list's last page is in.
      await scrollGrid(page, async () => (await spinnerRow.count()) === 0, 'the end of the list');
      // Pages 2 to 25 of 20 rows each; the list then ends.
      assert.equal(await backend.count(kTypePath), 24);
      const mounted = await page.getByText(/Lager No\. \d+$/).count();
      assert.ok(mounted < 120, `${mounted} cards mounted`);
      await context.close();
    });
  }

  it('sorts by price and filters by a price range, and "Clear Filter" brings the rows back without a request', async () => {
    const { context, page } = await newPage();
    await openCraftLager(page);

    const low = await shownPrices(page);
    await page.getByLabel('Sort by price').click();
    await page.getByText('Price High to low').click();
    await until(async () => (await shownPrices(page))[0] > low[0], 'the descending order');
    const high = await shownPrices(page);
    assert.ok(high.length > 3);
    assert.ok(high[0] >= high[high.length - 1], `not descending: ${high.join(' ')}`);

    await page.getByLabel('Show filters').click();
    await page.getByRole('radio', { name: 'Under $10' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Clear Filter' }).waitFor();
    const filtered = await shownPrices(page);
    assert.ok(filtered.length > 0);
    assert.ok(filtered.every((p) => p < 10), `outside the range: ${filtered.join(' ')}`);

    const before = await backend.count(kTypePath);
    await page.getByRole('button', { name: 'Clear Filter' }).click();
    await page.getByRole('button', { name: 'Clear Filter' }).waitFor({ state: 'detached' });
    assert.deepEqual((await shownPrices(page)).slice(0, 3), high.slice(0, 3));
    assert.equal(await backend.count(kTypePath), before);
    await context.close();
  });

  it('keeps paging after a sort: scrolling brings the third page of the new order', async () => {
    const { context, page } = await newPage();
    await openCraftLager(page);
    await backend.reset();
    await scrollGrid(page, async () => (await backend.count(kTypePath)) >= 1, 'page 2');

    await page.getByLabel('Sort by price').click();
    await page.getByText('Price Low to High').click();
    await until(async () => (await backend.count(kTypePath)) >= 2, 'the sorted first page');
    await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'detached' });
    const third = new Set(await namesOfPage(3, 'asc'));
    const before = new Set(await namesOfPage(1, 'asc'));
    assert.ok([...third].every((name) => !before.has(name)));
    // Page "0" and page "1" are the same first page; the list must not stop at that repeat.
    await scrollGrid(
      page,
      async () => {
        const names = await page.getByText(/Lager No\. \d+$/).filter({ visible: true }).allTextContents();
        return names.some((name) => third.has(name));
      },
      'a product of the third page after the sort',
    );
    await context.close();
  });

  it('a failed page ends the spinner row and says why', async () => {
    const { context, page } = await newPage();
    await openCraftLager(page);
    await backend.fault(kTypePath, 'drop');
    const why = page.getByText(/Cannot reach the server/).first();
    await scrollGrid(page, () => why.isVisible(), 'the failed page');
    await page.getByLabel('Loading more products').waitFor({ state: 'detached' });
    await context.close();
  });

  it('searches from the dashboard search box, says "No Product" for nothing found and clears', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('Search...').click();
    await page.getByLabel('Search for Items').fill('Midnight');
    await page.getByText('Quaffly Midnight Stout', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await backend.count('search_result.php'), 1);

    await page.getByLabel('Search for Items').fill('zzqx');
    await page.getByText('No Product').first().waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('No Product').waitFor({ state: 'detached' });
    await context.close();
  });
});
