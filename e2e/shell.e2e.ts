/*
 * Drives a browser through the way into the shop: the sign-in page, a refused password, then the
 * zip code question that stands between sign-in and the tabs. Each case takes a context and page
 * from `newPage` and closes the context at its end, while the backend is shared and reset between
 * cases.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { backend, baseUrl, closeBrowser, demo, newPage, signInAndEnterZip } from './harness';

describe('start-up, sign-in and the zip gate', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('a fresh start shows the sign-in page after the splash', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    assert.equal(await page.getByLabel('E-mail', { exact: true }).count(), 1);
    await context.close();
  });

  it('a wrong password shows the backend error and keeps what was typed', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByText('Invalid email or password').first().waitFor();
    assert.equal(await page.getByLabel('E-mail', { exact: true }).inputValue(), demo.email);
    await context.close();
  });

  it('signs in, refuses an unserved zip, opens the shop for a served one, and survives a reload', async () => {
    const { context, page } = await newPage();
    // The backend does not serve 99999, so the helper ends at the refusal, still on the zip
    // question; the same field then takes `demo.zip`.
    await signInAndEnterZip(page, '99999');
    await page
      .getByText('Darn it! Quaffly is currently not available in 99999 but we are getting there soon!')
      .waitFor();
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await page.getByRole('button', { name: 'GO' }).click();
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    // The browser tab keeps the app's name on every page, not a route's.
    assert.equal(await page.title(), 'Quaffly');

    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).waitFor();
    // `count()` reads the page at once without waiting, so the wait for the Account tab has to
    // come first; a page still loading would also give 0.
    assert.equal(await page.getByRole('button', { name: 'Log In' }).count(), 0);
    assert.equal(await page.title(), 'Quaffly');
    await context.close();
  });
});
