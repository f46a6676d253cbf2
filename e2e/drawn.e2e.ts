/*
 * Drives the web build in a phone-sized browser and checks how pages look: icon paths, glyphs left
 * in text, picture sizes and focus outlines. Each test opens its own context through the harness,
 * walks to a page, waits for something visible there, and only then measures it with the small
 * helpers at the top. The helpers read the DOM inside the browser and hand plain strings back, so
 * the comparisons run in Node. Screenshots are a side product and decide no result.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { backend, baseUrl, closeBrowser, newPage, signInAndEnterZip } from './harness';

/**
 * Pages that have been covered by another can stay in the document, so a locator without this
 * filter could match a hidden twin.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

// With E2E_SHOTS set, each page is kept as a picture at 390x844 to set beside its drawing.
async function shot(page: Page, name: string): Promise<void> {
  // Unset or empty, the variable turns the whole function into a no-op, so callers need no check
  // of their own.
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  // With `recursive`, a folder that exists already is no error, so each shot can ask for it again.
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The path data each visible icon inside `scope` draws, in document order. */
async function iconPaths(scope: Locator): Promise<string[]> {
  // A path without a `d` attribute becomes an empty string, which the pattern below then rejects.
  const paths = await scope.evaluate((el) => Array.from(el.querySelectorAll('svg path'), (p) => p.getAttribute('d') ?? ''));
  // Path data has to start with M and a digit or point: "M12 4" passes, an empty string does not.
  // An empty list passes too, so callers check the length themselves.
  assert.ok(paths.every((d) => /^M[\d.]/.test(d)), 'every icon has its path');
  return paths;
}

/** Text of `scope` that is neither letters, digits, spaces nor common punctuation. */
async function glyphText(scope: Locator): Promise<string> {
  // `innerText` follows the rendering and leaves out text that is not displayed, which
  // `textContent` would include.
  const text = await scope.evaluate((el) => (el as HTMLElement).innerText);
  // What remains is a symbol standing in the text: "Rate 5 ★" comes back as "★", while plain words
  // come back as an empty string.
  return text.replace(/[\p{L}\p{N}\s.,:;!?'"()&@$%/+\-_>#]/gu, '');
}

/** The outline the focused element draws, and the one its parent box draws. */
async function focusRing(page: Page): Promise<{ own: string; box: string }> {
  // No helper functions inside: the test runner's transform would name them for a page that lacks its helper.
  return page.evaluate(() => {
    // An outline whose style is `none` draws nothing whatever its width says, so the style is
    // looked at first and such an outline counts as 0px.
    const own = getComputedStyle(document.activeElement as Element);
    const box = getComputedStyle((document.activeElement as Element).parentElement as Element);
    return {
      own: own.outlineStyle === 'none' ? '0px' : own.outlineWidth,
      box: box.outlineStyle === 'none' ? '0px' : box.outlineWidth,
    };
  });
}

describe('icons, pictures and rings as drawn', () => {
  before(() => backend.reset());
  // The harness launches a new browser when it holds none, so closing it here does not hinder a
  // later suite.
  after(() => closeBrowser());

  it('the sign-in eye is an icon that changes with the password shown', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    const eye = button(page, 'Show password');
    await eye.waitFor();
    await shot(page, 'sign-in');
    const hidden = await iconPaths(eye);
    assert.equal(hidden.length, 1);
    assert.equal(await glyphText(page.locator('body')), '');
    await eye.click();
    // Finding the button under its new name shows that the toggle took effect; the path comparison
    // then shows that the drawing changed with it.
    const shown = await iconPaths(button(page, 'Hide password'));
    assert.equal(shown.length, 1);
    assert.notEqual(shown[0], hidden[0]);
    await context.close();
  });

  it('the account rows draw their icons and tinted pictures; the support page its two pictures 2 : 4', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Log Out').waitFor();
    await shot(page, 'account');
    for (const name of ['Edit profile', 'Order History', 'Edit credit card', 'Delivery Addresses', 'Take a break', 'Support']) {
      assert.ok((await iconPaths(button(page, name))).length >= 1, `${name} draws an icon`);
    }
    for (const name of ['Rate the app', 'Log Out']) {
      const picture = await button(page, name).evaluate((el) => {
        const img = el.querySelector('img');
        // `complete` is also true for an image that failed to load, so a natural width above zero
        // is needed to tell that it has pixels.
        return { loaded: !!img && img.complete && img.naturalWidth > 0, width: img?.getBoundingClientRect().width ?? 0 };
      });
      assert.deepEqual(picture, { loaded: true, width: 24 }, name);
    }
    // The XPath `..` steps up to the parent, so the heading is checked together with what stands
    // beside it.
    const account = visible(page.getByText('Order details', { exact: true })).locator('xpath=..');
    assert.equal(await glyphText(account), '');

    await button(page, 'Support').click();
    await visible(page.getByText('Need help, we are a click away:')).waitFor();
    await shot(page, 'support');
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => img.getBoundingClientRect().width > 0 && /quaffly|dozavoru/.test(img.src))
        .map((img) => ({ src: img.src, width: img.parentElement!.getBoundingClientRect().width })),
    );
    // Takes the last two matches in document order, so matching pictures earlier in the document
    // do not take part. Fewer than two fail on the length.
    const shown = pictures.slice(-2);
    assert.equal(shown.length, 2);
    assert.notEqual(shown[0].src, shown[1].src);
    // The second picture must be twice as wide within 0.05: 100 and 204 give 2.04 and pass, 100
    // and 206 give 2.06 and fail.
    assert.ok(Math.abs(shown[1].width / shown[0].width - 2) < 0.05, `widths ${shown[0].width} : ${shown[1].width}`);
    await context.close();
  });

  it("registration's date of birth is the text and SELECT, which opens the browser's calendar", async () => {
    const { context, page } = await newPage();
    // Counts the calendar's openings instead of showing it (as a script text: the runner's
    // transform would name a function for a page that lacks its helper).
    await page.addInitScript(
      'window.pickerOpened = 0; HTMLInputElement.prototype.showPicker = function () { window.pickerOpened += 1; };',
    );
    // An init script acts only on documents loaded after it was added, so this navigation has to
    // follow it.
    await page.goto(baseUrl);
    await page.getByText('Sign up').click();
    await visible(page.getByText('Your date of birth', { exact: true })).waitFor();
    await shot(page, 'registration');
    const select = button(page, 'SELECT');
    assert.equal((await iconPaths(select)).length, 1);
    // A date field may exist in the page as long as it is at most 1 px wide or fully transparent;
    // only the others are counted.
    const dateFields = await page.evaluate(() =>
      Array.from(document.querySelectorAll('input[type=date]')).filter(
        (el) => el.getBoundingClientRect().width > 1 && getComputedStyle(el).opacity !== '0',
      ).length,
    );
    assert.equal(dateFields, 0, 'no date field shows');
    await select.click();
    await page.waitForFunction(() => (window as unknown as { pickerOpened: number }).pickerOpened === 1);
    // A date input takes its value as year-month-day whatever the locale, while the page shows
    // day-month-year, hence 01-05-1990 below.
    await page.getByTestId('date-of-birth-input').fill('1990-05-01');
    await visible(page.getByText('01-05-1990', { exact: true })).waitFor();

    // One ring on a focused field: its own thicker border, no browser outline inside it.
    await visible(page.getByLabel('First Name', { exact: true })).focus();
    assert.equal((await focusRing(page)).own, '0px');
    await shot(page, 'registration-focused');
    await context.close();
  });

  it('the search fields draw one ring round their own box, clear of the icon', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await button(page, 'Search').first().click();
    const search = visible(page.getByPlaceholder('Search for Items'));
    await search.waitFor();
    await search.focus();
    await page.keyboard.press('a');
    // The input itself draws no outline and its parent box draws one of 2px, so exactly one of
    // these two shows a ring.
    assert.deepEqual(await focusRing(page), { own: '0px', box: '2px' });
    await shot(page, 'search-focused');

    // The product list's search row, from the dashboard's search box.
    await button(page, 'Back').click();
    await visible(page.getByText('Search...', { exact: true })).click();
    // This field has the same placeholder as the one before; the visibility filter picks the one
    // on the page now on top.
    const listSearch = visible(page.getByPlaceholder('Search for Items'));
    await listSearch.waitFor();
    await listSearch.focus();
    await page.keyboard.press('a');
    assert.deepEqual(await focusRing(page), { own: '0px', box: '2px' });
    await shot(page, 'list-search-focused');
    await context.close();
  });
});
