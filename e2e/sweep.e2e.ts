/*
 * Plants backend faults and checks that the screen which meets one says what failed and works
 * again once the fault is lifted. The usual cycle is `backend.fault`, a tap or reload, a wait for
 * the expected text, `backend.reset`, then the same tap or "Try again". The `Case` constants pair
 * a kind of fault with the message the shopper sees, and `notJson` takes that message from the
 * screen under test. Faults live in the shared backend, so the recovery step works only after the
 * reset. The second suite leaves the backend healthy and damages the browser's local storage
 * instead.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, newPage, scrollGrid, showBanner, signInAndEnterZip, until, type FaultKind } from './harness';

// The web build under test gives up on a request after 4 s, so a 6 s delay is a time-out.
interface Case {
  kind: FaultKind;
  /**
   * Set for `delay` alone; the other kinds pass it on as undefined.
   */
  ms?: number;
  /**
   * Matched against part of the message, so the wording around it may change freely.
   */
  text: RegExp;
}

const kHttp500: Case = { kind: 'http500', text: /server had a problem/ };
const kDrop: Case = { kind: 'drop', text: /Cannot reach the server/ };
/**
 * The message cannot show before the 4 s limit has run out, so the cases that use this one wait up
 * to 12 s for it.
 */
const kDelay: Case = { kind: 'delay', ms: 6000, text: /took too long/ };
/** A 200 reply that is an HTML page: each screen says it in its own words. */
const notJson = (text: RegExp): Case => ({ kind: 'not_json', text });

/**
 * Not the same request as `get_product_by_type`, which "See All" meets further down; a fault
 * planted under one name is not meant for the other.
 */
const kTypePath = 'get_products_by_type.php';

async function openHome(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  // Waits until the dashboard shows its zip code, so that a fault planted by the caller meets
  // later requests and not those of the sign-in.
  await page.getByText('You are browsing: 10001').first().waitFor();
}

/** The visible element with this text (the dashboard stays mounted, hidden, under pushed pages). */
function shown(page: Page, text: string | RegExp) {
  // The filter has to come before `first()`: the other way round, the first match could be the
  // hidden copy on the dashboard and the wait would never end.
  return page.getByText(text).filter({ visible: true }).first();
}

/**
 * Needs the dashboard on screen and a request count that has not yet seen this path since the last
 * reset; with older requests counted, the wait for 2 at the end would pass too early.
 */
async function openCraftLager(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
  await page.getByText('Craft Lager', { exact: true }).click();
  await page.getByLabel('Search for Items').waitFor();
  await shown(page, 'Hudson Hop Golden Lager No. 1').waitFor();
  // The picker's page and the page the list asks at opening: a fault planted after this meets
  // the shopper's own requests only.
  await until(async () => (await backend.count(kTypePath)) >= 2, 'the opening page');
}

/** No progress dialog or loading spinner is left on the page. */
async function noSpinner(page: Page): Promise<void> {
  // `hidden` also holds when nothing matches. Because hidden spinners are filtered out, `first()`
  // moves on to the next visible one when one goes, so the wait ends when none is left.
  await page.getByRole('progressbar').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 3000 });
}

describe('the shopping road under backend faults', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('the dashboard says what went wrong for each fault, and "Try again" loads it', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    for (const c of [kHttp500, notJson(/could not be loaded/), kDrop, kDelay]) {
      // Planted before the reload, because the dashboard asks for its data while it starts.
      await backend.fault('get_dashboard', c.kind, { ms: c.ms });
      await page.reload();
      await page.getByText(c.text).first().waitFor({ timeout: 12000 });
      // Lifted before the tap below, or "Try again" would run into the same fault.
      await backend.reset();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('You are browsing: 10001').first().waitFor();
    }
    await context.close();
  });

  it('a category icon and the type picker keep the shopper where they were, and the next tap opens the list', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    // Sake has one type: its icon fetches the list itself.
    const sake = page.getByRole('button', { name: 'Sake', exact: true }).first();
    for (const c of [kHttp500, notJson(/Could not load the products/), kDrop]) {
      await backend.fault(kTypePath, c.kind);
      await sake.click();
      await page.getByText(c.text).first().waitFor();
      await noSpinner(page);
      // Read only after the message is up and the spinner gone: `count()` does not wait, and a
      // list still on its way would be missed.
      assert.equal(await page.getByLabel('Search for Items').count(), 0, `${c.kind} opened the list`);
      await backend.reset();
    }
    await sake.click();
    await page.getByLabel('Search for Items').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();

    await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
    // The picker is already open here, so the fault meets the request that choosing a type sends.
    await backend.fault(kTypePath, 'drop');
    await page.getByText('Craft Lager', { exact: true }).click();
    await page.getByText(kDrop.text).first().waitFor();
    await noSpinner(page);
    await backend.reset();
    // The type is tapped again without reopening the picker from the Beer icon, which works only
    // if the failure left the picker open.
    await page.getByText('Craft Lager', { exact: true }).click();
    await shown(page, 'Hudson Hop Golden Lager No. 1').waitFor();
    await context.close();
  });

  it('a failed further page says why and "Try again" asks for it again, after which paging goes on', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await openCraftLager(page);
    for (const c of [kHttp500, notJson(/Could not load more products/), kDrop]) {
      await backend.fault(kTypePath, c.kind);
      await scrollGrid(page, () => shown(page, c.text).isVisible(), c.kind);
      // A locator is looked up afresh at each use, so this one follows the button as it appears,
      // goes and comes back.
      const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
      await retry.waitFor();
      // Scrolling on asks for nothing: the failed page would be skipped.
      const asked = await backend.count(kTypePath);
      await scrollGrid(page, 2);
      assert.equal(await backend.count(kTypePath), asked, `${c.kind}: paging went on past the failed page`);
      await backend.reset();
      await retry.click();
      // The button must be gone before the next round, whose own wait for it would otherwise be
      // met by the old one. The loading row then shows that the list is ready to ask for further
      // pages.
      await retry.waitFor({ state: 'detached' });
      await page.getByLabel('Loading more products').filter({ visible: true }).waitFor();
    }
    await context.close();
  });

  it('the product banner says why it opened nothing, and the next tap opens the product', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await showBanner(page, 3);
    // The dot in the pattern accepts a straight or a curly apostrophe.
    const banner = page.getByRole('button', { name: /Tonight.s pick/ });
    for (const c of [kHttp500, notJson(/Could not open this offer/), kDrop]) {
      await backend.fault('product_details', c.kind);
      await banner.click();
      await page.getByText(c.text).first().waitFor();
      await noSpinner(page);
      // "BACK" is the product page's button, so a count of 0 means that the failed tap opened no
      // product.
      assert.equal(await page.getByRole('button', { name: 'BACK' }).count(), 0);
      await backend.reset();
    }
    await banner.click();
    await page.getByRole('button', { name: 'BACK' }).waitFor();
    await shown(page, 'Quaffly Midnight Stout').waitFor();
    await context.close();
  });

  it('the search page says why a search failed, keeps the keyword and searches again on "Try again"', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const box = page.getByLabel('Search for Items').filter({ visible: true }).first();
    let typed = 'Midnight Stou';
    for (const c of [kHttp500, notJson(/Could not search/), kDrop, kDelay]) {
      await backend.fault('search_result', c.kind, { ms: c.ms });
      // Changes the keyword in each round so that filling the box starts a new search. "Midnight
      // Stou" ends in "u" and becomes "Midnight Stout", the next round cuts the "t" off again, and
      // so on through the four cases. Both forms are part of "Quaffly Midnight Stout", so the
      // retry finds the product either way.
      typed = typed.endsWith('t') ? typed.slice(0, -1) : `${typed}t`;
      await box.fill(typed);
      await shown(page, c.text).waitFor({ timeout: 12000 });
      assert.equal(await box.inputValue(), typed);
      await backend.reset();
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
      await shown(page, 'Quaffly Midnight Stout').waitFor();
    }
    await context.close();
  });

  it('"See All", the change-zip dialog and the list page\'s own search say why they failed, and work on the next try', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    // Beer has several types: See All asks for them, then shows the picker.
    const seeAllBeer = page.getByRole('button', { name: 'See All Beer' });
    for (const c of [kHttp500, notJson(/Could not load this section/)]) {
      await backend.fault('get_product_types_on_section', c.kind);
      await seeAllBeer.click();
      await page.getByText(c.text).first().waitFor();
      await noSpinner(page);
      await backend.reset();
    }
    await seeAllBeer.click();
    await page.getByText('Craft Lager', { exact: true }).first().waitFor();
    // The picker has to be closed, and its type gone from the page, before the next section's
    // button is tapped on the dashboard.
    await page.keyboard.press('Escape');
    await page.getByText('Craft Lager', { exact: true }).waitFor({ state: 'detached' });
    // Sake has one type: See All asks for its products too.
    await backend.fault('get_product_by_type', 'drop');
    await page.getByRole('button', { name: 'See All Sake' }).click();
    await page.getByText(kDrop.text).first().waitFor();
    await noSpinner(page);
    await backend.reset();
    await page.getByRole('button', { name: 'See All Sake' }).click();
    await page.getByLabel('Search for Items').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Change zip code' }).click();
    await page.getByLabel('Enter new ZipCode').fill('10002');
    await backend.fault('check_zipcode', 'drop');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText(kDrop.text).first().waitFor();
    // The dialog is still open with the new zip code in it, so the second "Submit" needs no
    // typing.
    assert.equal(await page.getByLabel('Enter new ZipCode').inputValue(), '10002');
    await backend.reset();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('You are browsing: 10002').first().waitFor();

    await page.getByText('Search...').click();
    await backend.fault('search_result.php', 'http500');
    await page.getByLabel('Search for Items').fill('Midnight');
    await shown(page, kHttp500.text).waitFor();
    await backend.reset();
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await shown(page, 'Quaffly Midnight Stout').waitFor();
    assert.equal(await page.getByLabel('Search for Items').inputValue(), 'Midnight');
    await context.close();
  });

  it('the filter menu says why its price ranges or brands did not load, and "Try again" loads them', async () => {
    const { context, page } = await newPage();
    await openHome(page);
    // Planted before the list opens, so it is in place whether the ranges are asked for at that
    // moment or by the filter menu.
    await backend.fault('get_price_range', 'http500');
    await openCraftLager(page);
    await page.getByLabel('Show filters').click();
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    await shown(page, kHttp500.text).waitFor();
    // There is no reset between rounds: each retry meets a different fault, and the changed
    // message proves that the tap really asked the backend again.
    for (const c of [notJson(/Could not load the price ranges/), kDrop]) {
      await backend.fault('get_price_range', c.kind);
      await retry.click();
      await shown(page, c.text).waitFor();
    }
    await backend.reset();
    await retry.click();
    await page.getByRole('radio', { name: 'Under $10' }).waitFor();

    for (const c of [kHttp500, notJson(/Could not load the brands/), kDrop]) {
      await backend.fault('get_brands', c.kind);
      // Opening the tab brings the first failure, and later rounds have a "Try again" to tap. This
      // relies on `kHttp500` standing first in the list.
      if (c.kind === 'http500') await page.getByRole('tab', { name: 'By Brands' }).click();
      else await retry.click();
      await shown(page, c.text).waitFor();
    }
    await backend.reset();
    await retry.click();
    await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
    await context.close();
  });
});

describe('a start with damaged stored state', () => {
  before(() => backend.reset());
  after(() => closeBrowser());

  // The function runs inside the page and cannot see the test's variables, so the key is handed
  // over as an argument. Gives the raw stored text, or null when the key is absent.
  const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
  const plant = (page: Page, values: Record<string, string>) =>
    page.evaluate((v) => {
      for (const [k, text] of Object.entries(v)) window.localStorage.setItem(k, text);
    }, values);

  it('drops what it cannot read and starts on the page the rest allows', async () => {
    const { context, page } = await newPage();
    await openHome(page);

    // A cart that is JSON but no cart, and a document file cut short.
    await plant(page, { cart: JSON.stringify('{"cart_item": 5}'), 'documents/kav.json': '{"wishlist": [{"id": 1' });
    // The cart is encoded twice: one parse gives the text `{"cart_item": 5}`, a second gives an
    // object whose `cart_item` is a number and not a list. The document breaks off after its first
    // id and does not parse at all. The reload makes the app start from both.
    await page.reload();
    await page.getByText('You are browsing: 10001').first().waitFor();
    assert.equal(await stored(page, 'cart'), null);
    // The file is started over rather than left unreadable for the next start.
    assert.equal(await stored(page, 'documents/kav.json'), '{}');
    await page.getByRole('tab', { name: 'Cart' }).click();
    await shown(page, "Let's shop!").waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();

    // A delivery area that does not read, or no zip code to send: the zip gate asks again.
    const damages: Record<string, string>[] = [{ zipdata: JSON.stringify('{"status": tru') }, { zipcode: '10001' }];
    for (const damage of damages) {
      // The planted `zipdata` survives one parse and fails the second, while `zipcode` parses but
      // is a bare number. Each round ends with the zip code entered again, so the second damage
      // meets a working state.
      await plant(page, damage);
      await page.reload();
      await page.getByLabel('Enter your Zipcode').fill('10001');
      // Local storage holds text, so the flag is compared with the word and not with a boolean.
      assert.equal(await stored(page, 'zip'), 'false');
      await page.getByRole('button', { name: 'GO' }).click();
      await page.getByText('You are browsing: 10001').first().waitFor();
    }

    // A sign-in that is not even JSON: sign in again.
    await plant(page, { user: 'garbage{' });
    await page.reload();
    await page.getByLabel('E-mail', { exact: true }).waitFor();
    // The unreadable user also switches the stored sign-in flag off; waiting for the sign-in page
    // first gives the start time to write it.
    assert.equal(await stored(page, 'login'), 'false');
    await context.close();
  });
});
