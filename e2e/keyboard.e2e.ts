/*
 * Uses the app without a mouse where the keyboard is under test, and then checks its layout at
 * half the usual phone width. The keyboard tests move with `tabTo`, which presses Tab until a
 * target has focus, so a control that cannot be reached that way fails the test. After each action
 * they poll for its effect with `until`, because focus and ARIA states change a little after the
 * key press. Steps build on where the last one left focus, so their order matters. The zoom test
 * clicks freely and measures boxes instead.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  backend,
  baseUrl,
  closeBrowser,
  demo,
  launch,
  newPage,
  shown,
  signInAndEnterZip,
  spoken,
  until,
} from './harness';

/**
 * Both suites open this product. Its card's accessible name goes on after a comma, while the
 * heading of its page is the bare name.
 */
const kStout = 'Quaffly Midnight Stout';

/** Presses Tab (Shift+Tab going `back`) until `target` has focus; fails if it is no Tab stop. */
async function tabTo(
  page: Page,
  target: Locator,
  what: string,
  back = false,
  most = 150,
): Promise<void> {
  // A target that has not been rendered yet would use up the key presses, so it has to be visible
  // before the first one.
  await target.waitFor();
  const passed: string[] = [];
  // Focus is tested before the key is pressed, so a target that already has it costs no press and
  // focus stays put.
  for (let i = 0; i < most; i++) {
    // The element can be replaced while the page updates. A failed or slow look counts as not
    // focused, and the walk goes on.
    if (
      await target
        .evaluate((el) => el === document.activeElement, undefined, { timeout: 1000 })
        .catch(() => false)
    )
      return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    // Keeps the route for the failure message, with each text cut to 30 characters.
    passed.push(`${f.role} "${f.text.slice(0, 30)}"`);
  }
  // Focus may circle the page several times, so repeats are dropped and only the first 12 distinct
  // stops are named.
  assert.fail(
    `${what} is not reached with the Tab key; focus went through ${[...new Set(passed)].slice(0, 12).join(', ')}`,
  );
}

/** What has focus: its role (or tag) and its accessible text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the browser reports the body here, or null in rare cases; the
    // fallbacks below turn either into plain strings.
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      text: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim(),
    };
  });

async function focusIsHeading(page: Page, text: string | RegExp, where: string): Promise<void> {
  // A new page moves focus some time after the key press, so the heading is polled for rather than
  // read once.
  await until(
    async () => {
      const f = await focused(page);
      // Accepts an explicit heading role as well as a native tag such as h1, since `focused` falls
      // back to the tag name. A string must equal the whole text; a pattern may match a part.
      return (
        (f.role === 'heading' || /^h\d$/.test(f.role)) &&
        (typeof text === 'string' ? f.text === text : text.test(f.text))
      );
    },
    `focus on the heading ${String(text)} of ${where}`,
  );
}


describe('with the keyboard alone', () => {
  // Clears stored orders and customers too, which the plain reset after each test leaves alone;
  // the same is done at the end for the suites that follow.
  before(() => backend.resetData());
  afterEach(() => backend.reset());
  after(async () => {
    await backend.resetData();
    await closeBrowser();
  });

  it('signs in, fills the cart and checks out to the order summary with Tab, Space, Enter and Escape', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    const email = page.getByLabel('E-mail', { exact: true });
    await email.waitFor();
    await tabTo(page, email, 'the e-mail field');
    await page.keyboard.type(demo.email);
    // A single Tab, not `tabTo`: the password field has to be the very next stop, or the password
    // would be typed elsewhere.
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    await tabTo(page, shown(page, 'button', 'Log In'), 'Log In');
    await page.keyboard.press('Enter');

    // Each new page puts focus on its title.
    const zip = page.getByLabel('Enter your Zipcode');
    await zip.waitFor();
    await tabTo(page, zip, 'the zip field');
    await page.keyboard.type(demo.zip);
    await tabTo(page, shown(page, 'button', 'GO'), 'GO');
    // Log In was pressed with Enter and GO is pressed with Space, so both keys are shown to work
    // on buttons.
    await page.keyboard.press(' ');
    await page.getByText('You are browsing: 10001').first().waitFor();

    const card = shown(page, 'button', new RegExp(`^${kStout}, `));
    await tabTo(page, card, 'the product card');
    await page.keyboard.press('Enter');
    await focusIsHeading(page, kStout, 'the product page');
    // The card and the page read a sale as it looks.
    assert.match((await focused(page)).text, new RegExp(kStout));
    await tabTo(page, shown(page, 'button', 'Add to cart'), 'Add to cart');
    await page.keyboard.press('Enter');
    await until(
      async () => (await spoken(page)).includes('Item added to cart'),
      'the toast in a live region',
    );

    // The cart sheet: a dialog that takes focus, shuts out the page, closes on Escape.
    const sheetButton = shown(page, 'button', /^Shopping cart, \d+ items$/);
    await tabTo(page, sheetButton, 'the cart sheet');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Shopping cart' });
    await dialog.waitFor();
    // The dialog can be visible before focus has moved into it, so this waits instead of asking
    // once.
    await until(
      () => dialog.evaluate((el) => el.contains(document.activeElement)),
      'focus in the cart sheet',
    );
    // A role query passes over elements hidden from the accessibility tree, so a count of 0 means
    // that the page behind is closed to a screen reader as well.
    assert.equal(
      await page.getByRole('button', { name: 'BACK' }).count(),
      0,
      'the page behind the sheet is out of reach',
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Focus must return to the button that opened the sheet; otherwise a keyboard user would have
    // to start over from elsewhere in the page.
    await until(
      () => sheetButton.evaluate((el) => el === document.activeElement),
      'focus back on the sheet button',
    );

    // Once hidden, the toast is out of the accessibility tree and no Tab stop.
    await until(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('body *'))
            .filter(
              (el) =>
                el.children.length === 0 &&
                el.textContent === 'Item added to cart' &&
                !el.closest('[aria-live]'),
            )
            .every(
              (el) =>
                el.closest('[aria-hidden="true"]') !== null &&
                el.closest('[tabindex="0"], button') === null,
            ),
        ),
      'the hidden toast out of the tree and the Tab order',
    );
    // BACK is looked for with Shift+Tab, going backwards from the sheet button that has just
    // received focus again.
    await tabTo(page, shown(page, 'button', 'BACK'), 'BACK', true);
    await page.keyboard.press('Enter');
    // Back on the dashboard, focus is on the card that opened the product.
    await until(
      () => card.evaluate((el) => el === document.activeElement),
      'focus back on the product card',
    );

    const cartTab = page.getByRole('tab', { name: 'Cart' });
    await tabTo(page, cartTab, 'the Cart tab');
    await page.keyboard.press(' ');
    // Space must select the tab itself; being focused is not enough.
    await until(
      async () => (await cartTab.getAttribute('aria-selected')) === 'true',
      'the Cart tab selected by Space',
    );
    await shown(page, 'button', 'CHECKOUT').waitFor();
    await tabTo(page, shown(page, 'button', 'CHECKOUT'), 'CHECKOUT');
    await page.keyboard.press('Enter');

    await focusIsHeading(page, 'Checkout', 'the checkout page');
    // Tabs of a covered page may still be in the document, and they would spoil the exact list
    // compared below.
    const tabs = page.getByRole('tab').filter({ visible: true });
    // The tab list is one Tab stop: only the selected tab has a `tabIndex` of 0 or more, and the
    // other two are out of the Tab order.
    assert.deepEqual(
      await tabs.evaluateAll((els) =>
        els.map((el) => [el.textContent, el.getAttribute('aria-selected'), el.tabIndex >= 0]),
      ),
      [
        ['ADDRESS', 'true', true],
        ['PAYMENT', 'false', false],
        ['REVIEW', 'false', false],
      ],
    );
    const address = shown(page, 'radio', 'Deliver to 11 Madison Avenue');
    await tabTo(page, address, 'the saved address');
    await page.keyboard.press(' ');
    await until(
      async () => (await address.getAttribute('aria-checked')) === 'true',
      'the address chosen by Space',
    );
    await tabTo(
      page,
      shown(page, 'button', 'CONTINUE TO DELIVERY OPTIONS'),
      'CONTINUE TO DELIVERY OPTIONS',
    );
    await page.keyboard.press('Enter');

    // A dismissible dialog closes on Escape; Space picks a radio.
    const deliveryTime = shown(page, 'button', /^Delivery Time:/);
    await tabTo(page, deliveryTime, 'Delivery Time');
    await page.keyboard.press('Enter');
    const dateTime = shown(page, 'radio', 'Date/Time');
    await dateTime.waitFor();
    await page.keyboard.press('Escape');
    await dateTime.waitFor({ state: 'detached' });
    // Pressed without moving first, so it opens the dialog again only if Escape gave focus back to
    // the Delivery Time button.
    await page.keyboard.press('Enter');
    await tabTo(page, dateTime, 'the Date/Time choice');
    await page.keyboard.press(' ');
    await until(
      async () => (await dateTime.getAttribute('aria-checked')) === 'true',
      'Date/Time chosen by Space',
    );
    // Inside a radio group an arrow both moves and chooses, so no Space is needed before ASAP
    // reads as checked.
    await page.keyboard.press('ArrowUp');
    await until(
      async () => (await shown(page, 'radio', 'ASAP').getAttribute('aria-checked')) === 'true',
      'ASAP chosen by an arrow',
    );
    // Undoes the arrow up, going from ASAP back towards Date/Time before the date button is looked
    // for.
    await page.keyboard.press('ArrowDown');
    await tabTo(page, shown(page, 'button', 'Select Date And Time'), 'Select Date And Time');
    await page.keyboard.press('Enter');
    const date = page.getByLabel('Date', { exact: true });
    await tabTo(page, date, 'the date field');
    const d = new Date();
    // Takes tomorrow in local time; `setDate` carries over the end of a month, so the 31st of
    // January plus one becomes the 1st of February. The text below is put together from local
    // parts because `toISOString` gives the UTC day, which can differ. Months count from 0, hence
    // the 1 added there.
    d.setDate(d.getDate() + 1);
    // The browser's own date and time widgets, reached by Tab, take their values whole.
    await date.fill(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    );
    const time = page.getByLabel('Time', { exact: true });
    await tabTo(page, time, 'the time field');
    await time.fill('14:30');
    // The dialog under the sheet may offer a Submit as well, so the last visible one in document
    // order is taken for the sheet's.
    const sheetSubmit = page
      .getByRole('button', { name: 'Submit', exact: true })
      .filter({ visible: true })
      .last();
    // Goes backwards, from the time field to a button reached with Shift+Tab.
    await tabTo(page, sheetSubmit, 'the sheet Submit', true);
    await page.keyboard.press('Enter');
    // Once the sheet has gone, the first visible Submit further down is the dialog's own and no
    // longer the sheet's.
    await page.getByLabel('Date', { exact: true }).waitFor({ state: 'detached' });
    await page
      .getByText(/^Beer: /)
      .filter({ visible: true })
      .first()
      .waitFor();
    await tabTo(page, shown(page, 'button', 'Submit'), 'the dialog Submit');
    await page.keyboard.press('Enter');
    await tabTo(
      page,
      shown(page, 'button', 'CONTINUE TO PAYMENT OPTIONS'),
      'CONTINUE TO PAYMENT OPTIONS',
    );
    await page.keyboard.press('Enter');

    const cardNumber = page.getByLabel('Card Number');
    await tabTo(page, cardNumber, 'the card number');
    await page.keyboard.type('4242 4242 4242 4242');
    // A drop-down's menu: arrows move through it, Enter picks, Escape leaves it unchanged.
    await tabTo(page, shown(page, 'button', 'Month: 01'), 'the month');
    await page.keyboard.press('Enter');
    // Focus is expected to land on the first month as the menu opens. If it has not within the
    // time-out of `until`, the walk with Tab takes over, so either way the arrows below start from
    // 01.
    await until(
      () =>
        page
          .getByRole('menuitem', { name: '01' })
          .evaluate((el) => el === document.activeElement)
          .catch(() => false),
      'focus in the month menu',
    ).catch(async () => tabTo(page, page.getByRole('menuitem', { name: '01' }), 'the first month'));
    // Six steps down from 01 arrive at 07.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await shown(page, 'button', 'Month: 07').waitFor();
    await tabTo(page, shown(page, 'button', 'Year: 2019'), 'the year');
    await page.keyboard.press('Enter');
    // Two years ahead of the clock, so the card stays unexpired whenever the test runs.
    const year = String(new Date().getFullYear() + 2);
    await tabTo(page, page.getByRole('menuitem', { name: '2019' }), 'the first year');
    // The list starts at 2019, so the distance is the number of presses: in 2030 the target is
    // 2032 and takes 13.
    for (let i = 0; i < Number(year) - 2019; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await shown(page, 'button', `Year: ${year}`).waitFor();
    await tabTo(page, page.getByLabel('CVV'), 'the CVV');
    await page.keyboard.type('123');
    // The box is read through `aria-checked`, so what is tested is the state a screen reader is
    // given.
    const same = shown(page, 'checkbox', 'My delivery and billing addresses are the same.');
    await tabTo(page, same, 'the same-address box');
    await page.keyboard.press(' ');
    await until(
      async () => (await same.getAttribute('aria-checked')) === 'true',
      'the box ticked by Space',
    );
    await tabTo(page, shown(page, 'button', 'REVIEW DETAILS'), 'REVIEW DETAILS');
    await page.keyboard.press('Enter');
    await page.getByText('Order Summary').filter({ visible: true }).first().waitFor();
    // The card reads as its last four digits.
    await page.getByText('Card ending 4242').first().waitFor();
    await context.close();
  });

  it("ties registration's errors to their fields, focuses the first and reads it out", async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByRole('link', { name: 'Sign up' }).waitFor();
    const signUp = page.getByRole('link', { name: 'Sign up' });
    await tabTo(page, signUp, 'Sign up');
    await page.keyboard.press('Enter');
    await focusIsHeading(page, 'Register new user', 'registration');
    // The form is still empty here, so Continue brings up the errors instead of the next step.
    await tabTo(page, shown(page, 'button', 'Continue >'), 'Continue');
    await page.keyboard.press('Enter');

    const first = page.getByLabel('First Name', { exact: true });
    await until(
      () => first.evaluate((el) => el === document.activeElement),
      'focus on the first field in error',
    );
    // Pairs each invalid field's label with the text of the element its `aria-describedby` points
    // to; a field with no such element gives null and fails the loop below.
    const fields = await page
      .locator('input[aria-invalid="true"]')
      .evaluateAll((els) =>
        els.map((el) => [
          el.getAttribute('aria-label'),
          document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
        ]),
      );
    // Checked ahead of the loop, which would pass without a word on an empty list.
    assert.ok(fields.length >= 6, `fields marked invalid: ${JSON.stringify(fields)}`);
    for (const [label, error] of fields) assert.ok(error, `${label} is described by its error`);
    // The expected words come from the page itself, so the test holds whatever the wording of the
    // message.
    const firstError = fields.find(([label]) => label === 'First Name')?.[1] ?? '';
    await until(async () => (await spoken(page)).includes(firstError), 'the first error read out');

    // Typing the names back and checking again moves on to the first field still in error.
    await page.keyboard.type('Kay');
    // The names are typed where focus stands: the first relies on the error having focused First
    // Name, the second on the last name being one Tab away.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Board');
    await tabTo(page, shown(page, 'button', 'Continue >'), 'Continue');
    await page.keyboard.press('Enter');
    // Had either name still been in error, focus would have stopped there and not on the e-mail
    // field.
    await until(
      () =>
        page
          .getByLabel('Email Address', { exact: true })
          .evaluate((el) => el === document.activeElement),
      'focus on the e-mail field',
    );
    await context.close();
  });

  it('closes the filter panel on Escape, and Space ticks a brand', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('button', { name: 'Beer', exact: true }).first().click();
    await page.getByText('Craft Lager', { exact: true }).filter({ visible: true }).first().click();
    // The filter is opened only once a product card is there, so the list has loaded by then.
    await shown(page, 'button', /^Hudson Hop Golden Lager No\. 1, /).waitFor();
    const showFilters = shown(page, 'button', 'Show filters');
    await tabTo(page, showFilters, 'Show filters');
    await page.keyboard.press('Enter');
    const byBrands = shown(page, 'tab', 'By Brands');
    await tabTo(page, byBrands, 'By Brands');
    await page.keyboard.press(' ');
    await until(
      async () => (await byBrands.getAttribute('aria-selected')) === 'true',
      'By Brands chosen by Space',
    );
    const brand = page.getByRole('checkbox').filter({ visible: true }).first();
    await tabTo(page, brand, 'a brand');
    await page.keyboard.press(' ');
    await until(
      async () => (await brand.getAttribute('aria-checked')) === 'true',
      'the brand ticked by Space',
    );
    // Pressed with focus on a brand inside the panel, so Escape has to work from its contents.
    await page.keyboard.press('Escape');
    await shown(page, 'button', 'Show filters').waitFor();

    // A skip past the grid's cards to the bar under it.
    const skip = shown(page, 'button', 'Skip the products to Home, Cart and Account');
    // Searched for backwards, as the skip comes before the cards; going forwards would mean
    // tabbing through the products it is there to avoid.
    await tabTo(page, skip, 'the skip past the products', true);
    await page.keyboard.press('Enter');
    // Focus has to arrive on the Home tab itself; scrolling the bar into view would not be enough.
    await until(
      () => shown(page, 'tab', 'Home').evaluate((el) => el === document.activeElement),
      'focus on the bar under the grid',
    );
    await context.close();
  });
});

describe('at 200 % zoom (195 CSS pixels wide)', () => {
  after(() => closeBrowser());

  it('cuts and covers nothing on the sign-in and product pages', async () => {
    // Half of the harness's 390 by 844 in each direction gives 195 by 422, which is what a page
    // gets at double zoom. `newPage` fixes the full size, so the context is made here and the
    // time-out is set again by hand.
    const context = await (
      await launch()
    ).newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, hasTouch: true });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    const width = 195;
    // Checks the horizontal edges only, with half a pixel for rounding: a box at 10 that is 185.4
    // wide ends at 195.4 and passes. An element without a box fails.
    const inside = async (what: string, locator: Locator) => {
      const box = await locator.boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= width + 0.5,
        `${what} is on screen: ${JSON.stringify(box)}`,
      );
    };
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    // Measured on the dashboard, where the tab bar is visible; its height is needed later to place
    // the toast on the product page.
    const bar = await page.getByRole('tablist').filter({ visible: true }).first().boundingBox();
    assert.ok(bar);

    await shown(page, 'button', new RegExp(`^${kStout}, `)).click();
    const add = shown(page, 'button', 'Add to cart');
    await add.waitFor();
    await inside('Add to cart', add);
    // Content larger than its box means clipped text. The width is compared with the text's own
    // box and the height with the button, each with 1 px to spare for rounding.
    const clipped = await add.evaluate((el) => {
      const text = el.querySelector('div, span') ?? el;
      return text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > el.clientHeight + 1;
    });
    assert.equal(clipped, false, 'the Add to cart text fits its button');
    await inside(
      'Alcohol Content',
      page.getByText('Alcohol Content').filter({ visible: true }).first(),
    );

    // Scrolled to its end, the page's last line is clear of the cart sheet in the corner.
    const description = page.getByText('Description').filter({ visible: true }).first();
    const sheet = await page.getByTestId('cart-sheet').boundingBox();
    assert.ok(sheet);
    const room = await description.evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      // Climbs to the nearest ancestor whose content is taller than itself, which is the part that
      // scrolls. If none is found, the result is 0, meaning no room at all.
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (!box) return 0;
      // Turns screen positions into positions within the scrolled content. With the box at 50 and
      // scrolled by 200, `top` is -150, so a text ending at 400 on screen ends at 550 in the
      // content.
      const top = box.getBoundingClientRect().top - box.scrollTop;
      const last = Math.max(
        ...Array.from(box.querySelectorAll('div[dir="auto"]')).map(
          (t) => t.getBoundingClientRect().bottom - top,
        ),
      );
      // The space under the lowest text: a content height of 640 and a last text ending at 550
      // leave 90, which must be at least the height of the sheet.
      return box.scrollHeight - last;
    });
    assert.ok(
      room >= sheet.height,
      `the page ends ${room} below its last text, the sheet is ${sheet.height} high`,
    );

    await add.click();
    const toast = page.getByText('Item added to cart').filter({ visible: true }).first();
    await toast.waitFor();
    // The toast may still be moving when it becomes visible, so its place is polled. With a bar 60
    // high, its lower edge must come to 362 or less.
    await until(async () => {
      const box = await toast.boundingBox();
      return box !== null && box.y + box.height <= 422 - bar.height;
    }, 'the toast above where the tab bar sits');
    await inside('the toast', toast);
    await context.close();

    // A second context has its own empty storage, so the sign-in page shows although the first one
    // had signed in.
    const signIn = await (
      await launch()
    ).newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
    const first = await signIn.newPage();
    await first.goto(baseUrl);
    const eye = first.getByRole('button', { name: 'Show password' });
    await eye.waitFor();
    await inside('Show password', eye);
    await signIn.close();
  });
});
