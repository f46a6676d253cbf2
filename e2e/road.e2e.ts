/*
 * Follows a shopper from the home page through browsing, searching and filtering to a cart that
 * outlives a reload. Each test signs in afresh in its own page and starts from the home page with
 * zip 10001. Product and brand names are mostly read from the screen during the run and reused in
 * later checks, so those checks hold for whichever item is listed first.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, signInAndEnterZip } from './harness';

async function openHome(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
}

/** The names on the product cards the shopper can see. */
async function visibleCardNames(page: Page, pattern: RegExp): Promise<string[]> {
  // Runs inside the page and returns a snapshot without waiting, so the list must have settled
  // first. Only divs without child elements count; otherwise a wrapper whose text ends in the same
  // name would be listed as well. Only the pattern's source crosses over, so any flags on it are
  // lost.
  return page.evaluate(
    (source) =>
      Array.from(document.querySelectorAll('div'))
        .filter((el) => el.children.length === 0 && new RegExp(source).test(el.textContent ?? ''))
        .filter((el) => el.checkVisibility())
        .map((el) => el.textContent ?? ''),
    pattern.source,
  );
}

describe('the shopping road', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('from a category to the cart, and the cart survives a reload', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    // Sake has one type: its icon opens the list straight away.
    await page.getByRole('button', { name: 'Sake', exact: true }).first().click();
    await page.getByLabel('Search for Items').waitFor();
    const card = page.getByRole('button', { name: /Sake/ }).filter({ visible: true }).first();
    // The card says the product's name, then its prices.
    const name = ((await card.getAttribute('aria-label')) ?? '').split(', ')[0];
    await card.click();
    await page.getByRole('button', { name: 'BACK' }).waitFor();
    // The name is the card's label up to the first ', ', so a label like 'Some Sake, $20' gives
    // 'Some Sake'. It identifies the product here and again in the cart.
    await page.getByText(name).filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item added to cart').first().waitFor();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // The second add updates the existing cart line to the chosen quantity. The cart must read 2
    // afterwards, not the 3 that adding 1 and then 2 would give.
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item updated in cart').first().waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('My Cart', { exact: true }).first().waitFor();
    await page.getByText(`Quantity 2 of ${name}`, { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });

  it('the search page finds a seeded product', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor();
    await page
      .getByLabel('Search for Items')
      .filter({ visible: true })
      .first()
      .fill('Midnight Stout');
    await page.getByText('Quaffly Midnight Stout').filter({ visible: true }).first().waitFor();
    await context.close();
  });

  it('filtering a type by a brand shows only that brand', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
    await page.getByText('Craft Lager', { exact: true }).click();
    await page.getByLabel('Search for Items').waitFor();
    await page.getByLabel('Show filters').click();
    await page.getByRole('tab', { name: 'By Brands' }).click();
    // Takes whichever brand is listed first; its label is read now because the names are checked
    // against it later.
    const brand = page.getByRole('checkbox').filter({ visible: true }).first();
    const label = (await brand.getAttribute('aria-label')) ?? '';
    await brand.click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // This button is the sign that the filter is in force; the names are read without waiting, so
    // they must not be read sooner.
    await page.getByRole('button', { name: 'Clear Filter' }).waitFor();
    // Cuts one closing company word, since product names may leave it out: 'Harbor Brewing'
    // becomes 'Harbor', and 'Harbor Brewing Co.' becomes 'Harbor Brewing'. Other labels stay
    // whole.
    const short = label.replace(/ (Co\.|Brewing|Brewers|Brewery)$/, '');
    const names = await visibleCardNames(page, / Lager No\. \d+$/);
    // every() is true for an empty list, so without this check a filter that hid everything would
    // pass.
    assert.ok(names.length > 0, 'some products are shown');
    assert.ok(
      names.every((n) => n.startsWith(short)),
      `not all from ${label}: ${names.slice(0, 5).join(', ')}`,
    );
    await context.close();
  });
});
