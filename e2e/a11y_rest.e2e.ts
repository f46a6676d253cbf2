/*
 * Drives the app in a real browser and checks what someone with a screen reader or a keyboard gets
 * from it: landmarks, headings, focus, Tab stops, spoken messages, reduced motion and a very
 * narrow screen. The three suites share the harness's backend and browser, so each resets the data
 * before and after itself and closes the browser last. Each test works in a browser context of its
 * own, walks through the app to the page in question and closes that context at the end. The
 * helpers run small functions inside the page and return plain values to compare here. Where the
 * app may answer late the check is polled with until, while a check made once usually follows a
 * wait that has settled the page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  backend,
  baseUrl,
  closeBrowser,
  demo,
  fillCardAndReview,
  launch,
  newPage,
  shown,
  signInAndEnterZip,
  spoken,
  until,
} from './harness';

/**
 * The comparison runs inside the page, on the one element the locator resolves to. It reports the
 * state at that moment and does not wait for focus to arrive, so callers wrap it in until when
 * focus is still on its way.
 */
const hasFocus = (locator: Locator) => locator.evaluate((el) => el === document.activeElement);

/** The landmarks a screen reader lists on the page shown, by role (pages out of sight left out). */
const landmarks = (page: Page) =>
  page.evaluate(() => {
    // Keys are in capitals because tagName is upper case for HTML elements. The table is only a
    // fallback: an explicit role attribute wins, so a nav with role="banner" is listed as banner.
    const roles: Record<string, string> = { MAIN: 'main', NAV: 'navigation', HEADER: 'banner', FOOTER: 'contentinfo' };
    // The selector returns an element once even if it matches twice, as a main with role="main"
    // does. Sorting the roles frees the expected lists from document order, which is why the tests
    // write them alphabetically.
    return Array.from(document.querySelectorAll('main, nav, header, footer, [role="main"], [role="navigation"], [role="banner"]'))
      .filter((el) => el.closest('[aria-hidden="true"]') === null && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => el.getAttribute('role') ?? roles[el.tagName] ?? el.tagName)
      .sort();
  });

/** Presses Tab `count` times from where focus is; the stops it passed, as role and name. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  // The presses go one after another, each awaited, because every stop is read from where the
  // previous press left focus. Running them together would record the wrong elements.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // An explicit role comes before the tag name and an aria-label before the text, so a tab
        // with the text Home gives "tab Home" and a plain button gives "button" and its text.
        // Names are cut at 40 characters to keep failure messages readable.
        return `${el?.getAttribute('role') ?? el?.tagName.toLowerCase()} ${(el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim().slice(0, 40)}`;
      }),
    );
  }
  return stops;
}

/**
 * Expects a page that has not signed in yet and leaves it on the Mixers list. The wait for the
 * browsing line matters because the category icon belongs to the dashboard, which follows the zip
 * gate.
 */
async function openMixers(page: Page): Promise<void> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  // One type only: the icon opens its list at once.
  await page.getByRole('button', { name: 'Mixers & More', exact: true }).first().click();
  // The filter toggle belongs to the list page, so its appearance is the sign that the list has
  // opened and callers may act on it.
  await shown(page, 'button', 'Show filters').waitFor();
}

describe('at rest, with a screen reader and a keyboard', () => {
  // Two resets are in use: resetData frames the whole suite, and reset runs after each test so
  // that the next one does not inherit its backend state.
  before(() => backend.resetData());
  afterEach(() => backend.reset());
  after(async () => {
    await backend.resetData();
    await closeBrowser();
  });

  it('gives each page its landmarks and a title, and the tab bar as tabs last in Tab order', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByLabel('E-mail', { exact: true }).waitFor();
    // The whole list is compared, so an extra landmark fails the test as surely as a missing one.
    // The sign-in page has its main part and nothing else.
    assert.deepEqual(await landmarks(page), ['main'], 'the sign-in page');
    assert.equal(await page.getByRole('heading', { name: 'Log In' }).count(), 1, 'the sign-in title');

    await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByLabel('Enter your Zipcode').waitFor();
    // The gate differs from the dashboard further down: it has a footer and no navigation, while
    // the dashboard has the tab bar's navigation and no footer.
    assert.deepEqual(await landmarks(page), ['banner', 'contentinfo', 'main'], 'the zip gate');
    await expectAccessible(page, 'the zip gate');
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await page.getByRole('button', { name: 'GO' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();

    assert.deepEqual(await landmarks(page), ['banner', 'main', 'navigation'], 'the dashboard');
    const bar = page.getByRole('navigation').getByRole('tab');
    // allTextContents reads what is there without waiting, so it depends on the dashboard wait
    // above. The comparison also fixes the order of the tabs.
    assert.deepEqual(await bar.allTextContents(), ['Home', 'Cart', 'Account']);
    // From the top of the page, the dashboard's own controls come before the bar at its foot.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // A tab would come back as "tab Home", "tab Cart" or "tab Account", the exact forms the
    // pattern below refuses. If the bar came first in Tab order, these three stops would be its
    // three tabs.
    const first = await tabStops(page, 3);
    assert.ok(
      first.every((stop) => !/^tab (Home|Cart|Account)$/.test(stop)),
      `first Tab stops: ${first.join(', ')}`,
    );

    // A list page's bar is the same three tabs, in its own navigation landmark.
    await page.getByRole('button', { name: 'Mixers & More', exact: true }).first().click();
    await shown(page, 'button', 'Show filters').waitFor();
    // The dashboard can stay in the document beneath the list page with a navigation of its own.
    // Without the visible filter its tabs could be counted too, giving six names instead of three.
    assert.deepEqual(
      await page.getByRole('navigation').filter({ visible: true }).getByRole('tab').allTextContents(),
      ['Home', 'Cart', 'Account'],
    );
    assert.ok((await landmarks(page)).includes('main'), 'the list page has its main part');
    await context.close();
  });

  it("passes the accessibility check on registration's errors", async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByRole('link', { name: /Sign up/ }).click();
    // Continue is pressed on an untouched form, which is what brings up the errors. The wait for
    // an invalid field then makes sure the accessibility check sees the form in its error state
    // and not before it.
    await shown(page, 'button', 'Continue >').click();
    await page.locator('[aria-invalid="true"]').first().waitFor();
    await expectAccessible(page, "registration's first step in error");
    await context.close();
  });

  it("marks sign-in's fields in error, describes them, and focuses the first", async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    const email = page.getByLabel('E-mail', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    const logIn = page.getByRole('button', { name: 'Log In' });
    // Gathers what a screen reader would add to the field. aria-describedby may hold several ids
    // separated by spaces, so each is looked up and the texts are joined; a missing attribute or
    // an unknown id adds an empty text, and described ends up as ''.
    const state = async (field: Locator) =>
      field.evaluate((el) => ({
        invalid: el.getAttribute('aria-invalid') === 'true',
        described: (el.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim(),
      }));

    // With both fields empty, both are marked with the same message, but focus goes to the e-mail
    // alone because it comes first.
    await logIn.click();
    await until(() => hasFocus(email), 'focus on the empty e-mail field');
    assert.deepEqual(await state(email), { invalid: true, described: 'Please input all the fields' });
    assert.deepEqual(await state(password), { invalid: true, described: 'Please input all the fields' });

    // With the e-mail filled, the password is the first field still in error. This separates
    // "focus the first field in error" from "focus the first field", which the step before could
    // not tell apart.
    await email.fill(demo.email);
    await logIn.click();
    await until(() => hasFocus(password), 'focus on the password still empty');
    assert.equal((await state(email)).invalid, false, 'a filled field is no longer in error');

    await password.fill('not the password');
    await logIn.click();
    await until(async () => (await state(password)).invalid, 'the fields marked after a refusal');
    // The e-mail was out of error a moment ago, so finding it marked now ties the error to this
    // refused attempt. The wording is left open; it only has to be there.
    const refused = await state(email);
    assert.equal(refused.invalid, true);
    assert.ok(refused.described !== '', 'the refusal is what describes the fields');
    await context.close();
  });

  it("moves focus to the first field in error and reads it, on the account's forms", async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();

    await shown(page, 'button', 'Delivery Addresses').click();
    await shown(page, 'button', 'ADD ADDRESS').click();
    // Submitting the blank address form puts several fields in error at once, so landing on First
    // Name shows that the first of them is chosen.
    await shown(page, 'button', 'Add address').click();
    const firstName = page.getByLabel('First Name', { exact: true }).filter({ visible: true }).first();
    await until(() => hasFocus(firstName), 'focus on the first name in error');
    const message = await firstName.evaluate(
      (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '',
    );
    assert.ok(message !== '', 'the field is described by its error');
    // The expected speech is the text taken from the field's own description, so the test holds
    // whatever the wording is, provided that what is shown and what is said agree.
    await until(async () => (await spoken(page)).includes(message), 'the first error read out');
    // The first Back leaves the address form, the second the list of saved addresses it was opened
    // from. Edit profile is on the account page beneath both.
    await shown(page, 'button', 'Back').click();
    await shown(page, 'button', 'Back').click();

    await shown(page, 'button', 'Edit profile').click();
    const email = page.getByLabel('Email', { exact: true }).filter({ visible: true }).first();
    // The profile form opens filled in, so the e-mail has to be emptied to provoke the error. The
    // other fields keep their values, which makes this the first one in error.
    await email.fill('');
    await shown(page, 'button', 'SUBMIT').click();
    await until(() => hasFocus(email), 'focus on the empty e-mail');
    await until(async () => (await spoken(page)).includes('Email is required'), 'the e-mail error read out');
    await context.close();
  });

  it('puts focus on the sign-in title after Log Out', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await shown(page, 'button', 'Log Out').click();
    await page.getByLabel('E-mail', { exact: true }).waitFor();
    // Focus is polled because it may move only after the sign-in page is drawn; the e-mail field
    // being visible does not prove that the title has focus yet.
    await until(
      () => hasFocus(page.getByRole('heading', { name: 'Log In' })),
      'focus on the sign-in title',
    );
    await context.close();
  });

  it('takes a closed filter panel out of the Tab order, and says what a filter or a sort did', async () => {
    const { context, page } = await newPage();
    await openMixers(page);
    await shown(page, 'button', 'Show filters').click();
    const radios = page.getByRole('radio').filter({ visible: true });
    await radios.first().waitFor();
    // The price ranges are one Tab stop: the first range, the others by arrows.
    const stops = await radios.evaluateAll((els) => els.map((el) => (el as HTMLElement).tabIndex));
    // Among four ranges the expected values would be one 0 and three -1. Two zeros would make Tab
    // stop twice inside the group, and no zero would make the group unreachable by Tab.
    assert.equal(stops.filter((t) => t === 0).length, 1, `Tab stops among the ranges: ${stops.join(',')}`);
    // The titles cross-fade as the panel opens: checked once the panel's title is drawn whole.
    await until(
      () => page.getByRole('heading', { name: 'Filters' }).evaluate((el) => getComputedStyle(el).opacity === '1'),
      'the panel open',
    );
    await expectAccessible(page, 'the filter panel');
    // Focus is set directly on the first range so that the arrow keys have a known start. Arrow
    // Down must both move and select, which is why aria-checked is read on the second range.
    await radios.first().focus();
    await page.keyboard.press('ArrowDown');
    await until(async () => (await radios.nth(1).getAttribute('aria-checked')) === 'true', 'the next range by an arrow');
    // Back to the range the mixers fall in.
    await page.keyboard.press('ArrowUp');
    await until(async () => (await radios.first().getAttribute('aria-checked')) === 'true', 'the first range again');

    const apply = shown(page, 'button', 'Apply');
    // Apply is pressed from the keyboard, so focus is inside the panel when the panel closes. That
    // is the case where focus could be lost, and the check on the toggle below shows that it is
    // handed back.
    await apply.focus();
    await page.keyboard.press('Enter');
    await until(async () => /Filter applied: \d+ products?/.test(await spoken(page)), 'the filtered count said');
    await until(() => hasFocus(shown(page, 'button', 'Show filters')), 'focus on the toggle');
    // Waits until no range is visible before going on, because a panel still closing would leave
    // its controls on the page while the next key press is tested.
    await until(
      async () => (await page.getByRole('radio').filter({ visible: true }).count()) === 0,
      'the covered ranges out of sight',
    );
    // Shift+Tab from the toggle walks the bar, never the covered panel.
    await page.keyboard.press('Shift+Tab');
    // closest gives null when no hidden ancestor exists, which is the passing case. With no active
    // element at all the optional chain gives undefined, which is not null, so that fails as well.
    const back = await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') === null);
    assert.ok(back, 'focus never enters the covered panel');

    await shown(page, 'button', 'Sort by price').click();
    await page.getByText('Price High to low').click();
    await until(async () => (await spoken(page)).includes('Sorted by price, high to low'), 'the sort said');
    // The menu is opened a second time because the choice made before must be remembered. Both
    // items are compared with exact strings, so an item without aria-checked fails instead of
    // passing as unchecked.
    await shown(page, 'button', 'Sort by price').click();
    const chosen = page.getByRole('menuitemradio', { name: 'Price High to low' });
    await chosen.waitFor();
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('menuitemradio', { name: 'Price Low to High' }).getAttribute('aria-checked'), 'false');
    await context.close();
  });

  it('keeps focus in the search box on Enter and says how many products it found', async () => {
    const { context, page } = await newPage();
    // A keyword searched before, as the recent searches keep it.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so it has to be added
      // before the first navigation. The null check keeps a later load from overwriting the
      // searches the app has stored by then.
      if (localStorage.getItem('recentSearches') === null) localStorage.setItem('recentSearches', '["Tonic"]');
    });
    await openMixers(page);
    const box = page.getByLabel('Search for Items').filter({ visible: true }).first();
    await box.click();
    await box.fill('Tonic');
    await page.keyboard.press('Enter');
    await until(async () => /\d+ products? found/.test(await spoken(page)), 'the results counted aloud');
    await shown(page, 'button', /Tonic Water/).waitFor();
    // Checked once and not polled: focus should never have left the box, and the results are
    // already on the page at this point. The Clear check below is polled because pressing a button
    // may move focus away first.
    assert.ok(await hasFocus(box), 'focus stays in the search box');
    await shown(page, 'button', 'Clear search').click();
    await until(() => hasFocus(box), 'focus back in the box after Clear');
    // A keyword that matches nothing takes the other spoken path, with a fixed phrase in place of
    // a count.
    await box.fill('zzzz nothing');
    await until(async () => (await spoken(page)).includes('No Product'), '"No Product" said');

    // The dashboard's search: a recent keyword, and the recent searches' Clear, leave focus in the box too.
    await shown(page, 'button', 'Back').click();
    await shown(page, 'button', 'Search').click();
    const search = page.getByLabel('Search for Items').filter({ visible: true }).first();
    await shown(page, 'button', 'Tonic').click();
    await until(() => hasFocus(search), 'focus in the box after a recent keyword');
    await until(async () => /\d+ products? found/.test(await spoken(page)), 'the results counted aloud');
    // The box is emptied before the recent searches' own Clear is used, so this press concerns the
    // stored keywords and not the text in the box.
    await search.fill('');
    await shown(page, 'button', 'Clear').click();
    await until(() => hasFocus(search), "focus in the box after the recent searches' Clear");
    await context.close();
  });

  it('with reduced motion asked for, shows category names whole and still at 320 and 390 pixels', async () => {
    for (const width of [320, 390]) {
      // Viewport, touch and reduced motion are set when a context is created, so this test makes
      // its own for each width instead of taking newPage. The 15-second limit on waits is
      // therefore set by hand below.
      const context = await (
        await launch()
      ).newContext({ viewport: { width, height: 844 }, hasTouch: true, reducedMotion: 'reduce' });
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      await signInAndEnterZip(page);
      await page.getByText('You are browsing: 10001').first().waitFor();
      const icon = page.getByRole('button', { name: 'Mixers & More', exact: true }).first();
      await icon.waitFor();
      // Only animations that repeat without end are counted, those whose iterations value is
      // Infinity. One that runs a fixed number of times may still be present.
      const endless = await page.evaluate(
        () => document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity).length,
      );
      assert.equal(endless, 0, `endless animations at ${width} px`);
      // The name read once, and drawn within its icon.
      assert.equal(await icon.evaluate((el) => el.textContent), 'Mixers & More');
      // Half a pixel is allowed on each side for fractional layout: in an icon from 10 to 90, text
      // may span 9.5 to 90.5. scrollWidth and clientWidth are rounded to whole pixels, so a
      // difference of 1 is accepted, while a larger one means the text is cut.
      const fits = await icon.evaluate((el) => {
        const outer = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll('div[dir="auto"]')).every((t) => {
          const r = t.getBoundingClientRect();
          return r.left >= outer.left - 0.5 && r.right <= outer.right + 0.5 && t.scrollWidth <= t.clientWidth + 1;
        });
      });
      assert.ok(fits, `the name fits its icon at ${width} px`);
      await context.close();
    }
  });
});

/** Tab stops a screen reader would meet as nothing: no role, or no name. */
const namelessStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"], button, input, a[href]'))
      .filter((el) => el.closest('[aria-hidden="true"], [inert]') === null && el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => {
        // A native button, input or link counts as having a role through its tag, whereas a div
        // with tabindex="0" needs a role attribute of its own.
        const role = el.getAttribute('role') ?? (['BUTTON', 'INPUT', 'A'].includes(el.tagName) ? el.tagName : '');
        // An aria-label that is present but empty still takes precedence over the text, so such an
        // element is reported. An input has no text content, so here it needs an aria-label to
        // count as named.
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        return role === '' || name === '';
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );

describe('the cart and a typed delivery date', () => {
  before(() => backend.resetData());
  after(async () => {
    await backend.resetData();
    await closeBrowser();
  });

  it('leaves no blank Tab stop in the cart, and takes a year typed digit by digit', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await shown(page, 'button', /^Quaffly Midnight Stout, /).click();
    await shown(page, 'button', 'Add to cart').click();
    // The confirmation is awaited before leaving the product, so that the cart opened next already
    // holds the item.
    await page.getByText('Item added to cart').first().waitFor();
    await shown(page, 'button', 'BACK').click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await page.getByText('Store: Hudson Beer Distributors').first().waitFor();
    // Each cart row is its controls and its name, with no blank stop around them.
    assert.deepEqual(await namelessStops(page), [], 'nameless Tab stops on the cart page');
    await shown(page, 'button', 'CHECKOUT').click();
    await page.getByLabel('Dana Demo, 11 Madison Avenue').click();
    // A saved address is its radio alone, not a second stop beside it.
    assert.deepEqual(await namelessStops(page), [], 'nameless Tab stops on the address step');
    await shown(page, 'button', 'CONTINUE TO DELIVERY OPTIONS').click();
    await shown(page, 'button', /^Delivery Time:/).click();
    await page.getByRole('radio', { name: 'Date/Time' }).click();
    await shown(page, 'button', 'Select Date And Time').click();
    const date = page.getByLabel('Date', { exact: true });
    await date.waitFor();
    // Takes tomorrow so that the date lies ahead whenever the test runs. setDate carries over the
    // end of a month: the last day of January plus one becomes 1 February, giving mm "02" and dd
    // "01", since getMonth counts from 0.
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const [mm, dd] = [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
    // The browser's date field takes month, day and year in turn, as a keyboard types them.
    await date.click({ position: { x: 12, y: 12 } });
    await until(() => hasFocus(date), 'focus in the date field');
    await page.keyboard.type(`${mm}${dd}${d.getFullYear()}`);
    // A date input's value is in year-month-day order whatever order it shows. While the year is
    // typed the value passes through years such as 0002 and 0020, so a full year here shows that
    // those partial values did not disturb the typing.
    assert.equal(await date.inputValue(), `${d.getFullYear()}-${mm}-${dd}`);
    await page.getByLabel('Time', { exact: true }).fill('14:30');
    // More than one visible button may be named Submit, so the last in document order is taken.
    // The wait for the "Beer:" line then separates this press from the second Submit, which could
    // otherwise meet the same button again.
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).last().click();
    await page.getByText(/^Beer: /).filter({ visible: true }).first().waitFor();
    await shown(page, 'button', 'Submit').click();
    await shown(page, 'button', 'CONTINUE TO PAYMENT OPTIONS').click();

    // The card form: the same-address text and its box are one stop, right after the CVV.
    await page.getByLabel('CVV').focus();
    await page.keyboard.press('Tab');
    assert.ok(
      await hasFocus(shown(page, 'checkbox', 'My delivery and billing addresses are the same.')),
      'one Tab from the CVV reaches the same-address box',
    );
    assert.deepEqual(await namelessStops(page), [], 'nameless Tab stops on the card form');
    // The step shown is selected, and not offered as disabled.
    const step = shown(page, 'tab', 'PAYMENT');
    // getAttribute gives null for an attribute that is absent, so the step must carry no
    // aria-disabled at all; even the value "false" would fail.
    assert.deepEqual(
      [await step.getAttribute('aria-selected'), await step.getAttribute('aria-disabled')],
      ['true', null],
    );

    // The summary reads as headed sections, and a tip typed says the new total.
    await fillCardAndReview(page);
    for (const title of ['Order Summary', 'SHIP TO'])
      assert.equal(await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).count(), 1, title);
    const tip = page.getByLabel('Include Tip', { exact: true }).filter({ visible: true }).first();
    // The tip is typed and the field left before speech is checked. The pattern asks for an amount
    // with two decimals, such as "Total $41.50", and leaves the sum itself open.
    await tip.fill('5');
    await tip.blur();
    await until(async () => /Total \$\d+\.\d\d/.test(await spoken(page)), 'the new total said');
    await context.close();
  });
});

describe('at 200 % zoom (195 CSS pixels wide)', () => {
  before(() => backend.resetData());
  after(async () => {
    await backend.resetData();
    await closeBrowser();
  });

  it("fits registration's buttons and checkout's controls and values on the screen", async () => {
    // 195 by 422 is half of 390 by 844, the larger screen in the reduced-motion test, which is
    // what 200 % zoom leaves in CSS pixels.
    const width = 195;
    const context = await (
      await launch()
    ).newContext({ viewport: { width, height: 422 }, deviceScaleFactor: 4, hasTouch: true });
    const page = await context.newPage();
    page.setDefaultTimeout(15000);
    // On screen, and its text drawn whole (neither cut at its end nor broken inside a word).
    const fits = async (what: string, locator: Locator) => {
      // boundingBox is measured from the viewport, so the element is scrolled into view first. A
      // box that is null, as for an element not visible, fails the assertion below.
      await locator.scrollIntoViewIfNeeded();
      const box = await locator.boundingBox();
      // The right edge may pass the width by half a pixel: x 150 with width 45.4 ends at 195.4 and
      // passes, while 45.6 ends at 195.6 and fails.
      assert.ok(box && box.x >= 0 && box.x + box.width <= width + 0.5, `${what} is on screen: ${JSON.stringify(box)}`);
      // Looks at the element and everything inside it, since the cut may be in a nested text.
      // Ordinary elements get one pixel for rounding, inputs none: 101 wide content in 100 passes
      // for a div and fails for an input.
      const cut = await locator.evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].some(
          (t) => t instanceof HTMLElement && (t.scrollWidth > t.clientWidth + 1 || (t instanceof HTMLInputElement && t.scrollWidth > t.clientWidth)),
        ),
      );
      assert.equal(cut, false, `${what} shows its text whole`);
    };

    await page.goto(baseUrl);
    await page.getByRole('link', { name: /Sign up/ }).click();
    await fits('Continue >', shown(page, 'button', 'Continue >'));

    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await shown(page, 'button', /^Quaffly Midnight Stout, /).click();
    await shown(page, 'button', 'Add to cart').click();
    await page.getByText('Item added to cart').first().waitFor();
    await shown(page, 'button', 'BACK').click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await shown(page, 'button', 'CHECKOUT').click();
    await page.getByLabel('Dana Demo, 11 Madison Avenue').click();
    await shown(page, 'button', 'CONTINUE TO DELIVERY OPTIONS').click();
    // The pattern fixes only the start of the name, because the value chosen follows it in the
    // same button. That value is what could run out of room at this width.
    await fits('the delivery time', shown(page, 'button', /^Delivery Time:/));
    await fits('the role', shown(page, 'button', /^Ordering for self/));
    await context.close();
  });
});
