/*
 * Browser tests that walk a shopper through the app and audit each screen for accessibility on the
 * way. A step finds its control among the visible elements, acts on it, waits for a text or
 * control of the next screen, and then hands the page to the audit with a name that ends up in the
 * failure message. The steps of a test build on each other: the page, the cart and the sign-in
 * carry over from one line to the next, so a step moved or dropped breaks those after it. Tests
 * share the backend's data but open their own browser contexts.
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { auditPage, expectAccessible } from './a11y';
import {
  atRest,
  backend,
  baseUrl,
  closeBrowser,
  demo,
  fillCardAndReview,
  launch,
  newPage,
  signInAndEnterZip,
} from './harness';
import { expectMoments } from './moments';

/**
 * Two tests open this product straight from the dashboard by its button name, so the backend's
 * data has to offer it there.
 */
const kStout = 'Quaffly Midnight Stout';

// Pages beneath the one on top stay in the document: act only on what the shopper can see.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * A string must match the whole text, case included, while a pattern may match part of it. Taking
 * the first match matters because Playwright refuses to click or wait on a locator that resolves
 * to several elements, and a text such as a type's name can appear more than once.
 */
const shown = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();

/** A11Y_DUMP=<file> writes every finding of each page there, one JSON line each, instead of failing. */
async function check(page: Page, where: string): Promise<void> {
  const dump = process.env.A11Y_DUMP;
  if (dump) {
    // Writes what auditPage returns unfiltered, so the recorded colour exceptions and the minor
    // findings appear too. Lines are appended: a file left from an earlier run keeps growing. Only
    // the audit stops failing in this mode; the other assertions and waits still do.
    for (const f of await auditPage(page)) appendFileSync(dump, JSON.stringify({ where, ...f }) + '\n');
    return;
  }
  await expectAccessible(page, where);
}

function tomorrow(): string {
  const d = new Date();
  // setDate rolls over the end of a month: on 31 January it is given 32 and the date becomes 1
  // February. The string is then built from local fields, since toISOString would give the UTC
  // day, which can differ from the local one near midnight.
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('accessibility along the shopping road', () => {
  before(() => backend.resetData());
  afterEach(() => backend.reset());
  // The order placed here must not shift the order numbers later browser tests expect.
  after(async () => {
    await backend.resetData();
    await closeBrowser();
  });

  it('sign-in, zip gate, dashboard, product list, product page, cart and every checkout step', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    await check(page, 'the sign-in page');
    // No toast shows yet: its box is neither a Tab stop nor in the tree.
    const idleToasts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="toastTouchableContainer"]')).filter(
        (el) => (el as HTMLElement).tabIndex >= 0 || !el.closest('[aria-hidden="true"]'),
      ).length,
    );
    assert.equal(idleToasts, 0, 'an idle toast in the tree or the Tab order');
    await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await expectMoments(page, 'Log In', () => page.getByRole('button', { name: 'Log In' }).click(), {
      arrived: () => page.getByLabel('Enter your Zipcode').waitFor(),
    });

    await check(page, 'the zip gate');
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await expectMoments(page, 'GO', () => page.getByRole('button', { name: 'GO' }).click(), {
      // The zip is spelled out in this text, so it must agree with the demo.zip filled in above.
      arrived: () => page.getByText('You are browsing: 10001').first().waitFor(),
    });
    await check(page, 'the dashboard');

    await expectMoments(page, 'Beer', () => button(page, 'Beer').first().click(), {
      arrived: () => shown(page, 'Craft Lager').waitFor(),
    });
    await check(page, 'the type picker');
    await expectMoments(page, 'a type in the picker', () => shown(page, 'Craft Lager').click(), {
      arrived: () => shown(page, 'Hudson Hop Golden Lager No. 1').waitFor(),
    });
    await check(page, 'the product list');
    await page.getByLabel('Show filters').click();
    await page.getByRole('tab', { name: 'By Brands' }).click();
    // The brand checkboxes must be there before the audit, or it would pass over a panel without
    // them.
    await page.getByRole('checkbox').filter({ visible: true }).first().waitFor();
    // The front layer slides away and the titles cross-fade: check the panel at rest.
    await atRest(page);
    await check(page, 'the product list filters');
    await button(page, 'Apply').click();
    await button(page, 'Back').first().click();

    await page.getByRole('button', { name: kStout }).first().click();
    await button(page, 'Add to cart').waitFor();
    await check(page, 'the product page');
    await expectMoments(page, 'Add to cart', () => button(page, 'Add to cart').click(), {
      arrived: () => page.getByText('Item added to cart').first().waitFor(),
    });
    // Matching is case-sensitive for strings, so this "BACK" and the "Back" used on the product
    // list are different buttons.
    await button(page, 'BACK').click();

    await page.getByRole('tab', { name: 'Cart' }).click();
    await shown(page, 'Store: Hudson Beer Distributors').waitFor();
    await check(page, 'the cart');
    await expectMoments(page, 'CHECKOUT', () => button(page, 'CHECKOUT').click(), {
      arrived: () => shown(page, 'Saved Addresses').waitFor(),
    });
    await check(page, 'the address step');
    // Without exact, getByLabel matches part of a label, so the address may go on after the
    // street.
    await page.getByLabel('Dana Demo, 11 Madison Avenue').click();
    await expectMoments(page, 'CONTINUE TO DELIVERY OPTIONS', () => button(page, 'CONTINUE TO DELIVERY OPTIONS').click(), {
      arrived: () => shown(page, 'Delivery options').waitFor(),
    });
    await check(page, 'the delivery step');
    await button(page, /^Delivery Time:/).click();
    await page.getByRole('radio', { name: 'Date/Time' }).click();
    await button(page, 'Select Date And Time').click();
    // Tomorrow keeps 14:30 in the future whatever the hour of the run.
    await page.getByLabel('Date', { exact: true }).fill(tomorrow());
    await page.getByLabel('Time', { exact: true }).fill('14:30');
    // Two dialogs can each show a Submit here; the last in document order belongs to the date and
    // time picker opened on top. The next Submit is clicked without last, so it needs the picker
    // gone by then.
    await button(page, 'Submit').last().click();
    await shown(page, /^Beer:/).waitFor();
    await check(page, 'the delivery time dialog');
    await button(page, 'Submit').click();
    await shown(page, /^Date\/Time:\nBeer: /).waitFor();
    await expectMoments(page, 'CONTINUE TO PAYMENT OPTIONS', () => button(page, 'CONTINUE TO PAYMENT OPTIONS').click(), {
      arrived: () => page.getByLabel('Card Number').waitFor(),
    });
    await check(page, 'the card step');
    await expectMoments(page, 'REVIEW DETAILS', () => fillCardAndReview(page));
    await check(page, 'the order summary step');
    await expectMoments(page, 'PLACE MY ORDER', () => button(page, 'PLACE MY ORDER').click(), {
      arrived: () => page.getByText('Your order is placed.').first().waitFor(),
    });
    await check(page, 'the order success page');
    await context.close();
  });

  it('a failed sign-in, See All and the sort menu: focus stays with the shopper', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    const logIn = page.getByRole('button', { name: 'Log In' });
    await expectMoments(page, 'a failed Log In', () => logIn.click(), {
      arrived: () => shown(page, /password/i).waitFor(),
    });
    // Focus may rest in either of two places: on the button or something inside it, or on a field
    // marked aria-invalid="true". The second is looked up only when the first does not hold.
    assert.equal(await logIn.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)) ||
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-invalid') === 'true')), true,
      'focus on Log In or the field in error');
    await context.close();

    const second = await newPage();
    await signInAndEnterZip(second.page);
    await second.page.getByText('You are browsing: 10001').first().waitFor();
    const seeAll = second.page.getByRole('button', { name: 'See All Beer' });
    await expectMoments(second.page, 'See All Beer', () => seeAll.click(), {
      arrived: () => shown(second.page, 'Craft Lager').waitFor(),
    });
    // Focus stays on the first choice the dialog gave it, not on a type it moved to by itself.
    assert.notEqual(await second.page.evaluate(() => document.activeElement?.textContent), 'Wheat Beer');
    await second.page.keyboard.press('Escape');
    // The wait is needed because the next step opens the picker again and clicks the same text; a
    // dialog still closing could otherwise take that click.
    await shown(second.page, 'Craft Lager').waitFor({ state: 'hidden' });

    await button(second.page, 'Beer').first().click();
    await shown(second.page, 'Craft Lager').click();
    await shown(second.page, 'Hudson Hop Golden Lager No. 1').waitFor();
    await expectMoments(second.page, 'Sort by price', () => button(second.page, 'Sort by price').click(), {
      arrived: () => second.page.getByRole('menuitemradio', { name: 'Price Low to High' }).waitFor(),
    });
    await check(second.page, 'the sort menu');
    await second.context.close();
  });

  it('at 320 px the toast of an addition leaves the cart sheet\'s totals in sight', async () => {
    // The narrow touch screen needs a context of its own, so the page's default timeout is set by
    // hand below.
    const context = await (await launch()).newContext({ viewport: { width: 320, height: 568 }, hasTouch: true });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('button', { name: kStout }).first().click();
    await button(page, 'Add to cart').click();
    await shown(page, 'Item added to cart').waitFor();
    await page.getByRole('button', { name: /^Shopping cart/ }).filter({ visible: true }).click();
    await shown(page, 'My Cart').waitFor();
    // The rectangles are measured once, so a sheet still sliding would give positions that no
    // shopper ends up with.
    await atRest(page);
    // Every figure of the sheet in sight, against every toast in sight.
    // A script, not a function: the test runner's transform would name the inner helpers.
    const covered = (await page.evaluate(`(() => {
      const leaves = Array.from(document.querySelectorAll('div, span')).filter(
        (el) => el.children.length === 0 && el.getClientRects().length > 0);
      const boxes = (re) =>
        leaves.filter((el) => re.test((el.textContent || '').trim())).map((el) => el.getBoundingClientRect());
      const toasts = boxes(/^Item added to cart$/).filter((b) => b.bottom > 0 && b.top < innerHeight);
      return boxes(/^\\$[\\d,]+\\.\\d\\d$/)
        .filter((f) => toasts.some((t) => t.top < f.bottom && f.top < t.bottom && t.left < f.right && f.left < t.right))
        .map((f) => Math.round(f.top));
    })()`)) as number[];
    // Each entry is the rounded top of a covered amount, which tells where the overlap was. The
    // comparisons are strict, so touching edges do not count: an amount spanning 500 to 520 is
    // clear of a toast that starts at 520. Only elements without children are measured, so a
    // wrapper around an amount is not counted as well.
    assert.deepEqual(covered, [], 'figures of the sheet under the toast');
    await context.close();
  });

  it('account, delivery addresses, order history and an order', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Delivery Addresses').waitFor();
    await check(page, 'the account page');

    await button(page, 'Delivery Addresses').click();
    await shown(page, 'Saved Addresses').waitFor();
    await check(page, 'the delivery addresses');
    await button(page, 'Back').click();

    await button(page, 'Order History').click();
    await shown(page, /^Order No: #/).waitFor();
    await check(page, 'the order history');
    // Order numbers vary, so the pattern fixes only the start and the first visible order is
    // opened.
    await shown(page, /^Order No: #/).click();
    await shown(page, 'Order Summary').waitFor();
    await check(page, 'an order');
    await context.close();
  });
});
