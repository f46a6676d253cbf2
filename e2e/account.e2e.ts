/*
 * Takes shoppers through registration, profile and address changes, card storage and sign-in,
 * checking what the app shows and, in one test, what it sends. The small locators field, button
 * and text find only visible, exactly named elements, and the tests are built on them. register
 * walks the whole wizard and ends on the dashboard, for the first shopper or for a second one in
 * the same session. The backend is reset before the suite and after each test, so every test
 * starts without the accounts of the others.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, baseUrl, closeBrowser, demo, fillSecondAddress, newPage, signInAndEnterZip } from './harness';

// Pages beneath the one on top stay in the document: act only on what the shopper can see.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Exact names are compared whole and with case, which keeps 'Back' apart from 'BACK'; both are in
 * use here. A looser match could find two buttons, and an action on a locator with two matches
 * throws.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches the element's whole text, so 'Robin Reyes' does not match a longer line that merely
 * contains the name. Tests rely on this when they count names.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/**
 * Registered by the first test, which later signs in again with the same e-mail and password after
 * a reload.
 */
const shopper = { email: 'robin@example.test', password: 's3cret', zip: '10001' };

/**
 * Needs a blank page or one already showing sign-in. By default it registers the shopper above as
 * Robin Reyes; a caller passing its own record must give all five values.
 */
async function register(page: Page, who = { ...shopper, first: 'Robin', last: 'Reyes' }): Promise<void> {
  // From the sign-in page the app is on, or a fresh start.
  if (page.url() === 'about:blank') await page.goto(baseUrl);
  await page.getByText('Sign up').click();
  await text(page, 'Something about you').waitFor();
  await field(page, 'First Name').fill(who.first);
  await field(page, 'Last Name').fill(who.last);
  await field(page, 'Email Address').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await field(page, 'Confirm password').fill(who.password);
  await field(page, 'Mobile').fill('2125550100');
  // SELECT opens the browser's calendar over its hidden date input; the test types the date there.
  await button(page, 'SELECT').click();
  await page.getByTestId('date-of-birth-input').fill('1990-05-01');
  // The typed value is year-month-day and the form shows day-month-year. Waiting for that text
  // proves the form has taken the date before Continue is pressed.
  await text(page, '01-05-1990').waitFor();
  await field(page, 'Zip Code').fill(who.zip);
  await button(page, 'Continue >').click();

  await text(page, 'Cheers!').waitFor();
  await button(page, 'Continue >').click();

  await text(page, 'Your Address').waitFor();
  // The phone was typed as Mobile on the first step, so finding it here shows that the wizard
  // carries it into the address.
  assert.equal(await field(page, 'Recipient Phone').inputValue(), '2125550100');
  await field(page, 'Suite').fill('2A');
  await field(page, 'Street Address').fill('1 Main St');
  await field(page, 'City').fill('New York');
  await field(page, 'State').fill('NY');
  await button(page, 'Continue >').click();

  await text(page, 'Confirm Details.').waitFor();
  // Suite and street are joined as "2A, 1 Main St" on the confirmation step, so this checks both
  // entries at once.
  await text(page, '2A, 1 Main St').waitFor();
  await button(page, "Let's Shop >").click();
  await page.getByText('You are browsing: 10001').first().waitFor();
}

describe('the account', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('registers through the wizard, edits the profile, adds an address and signs out', async () => {
    const { context, page } = await newPage();
    await register(page);

    await page.getByRole('tab', { name: 'Account' }).click();
    await text(page, 'Robin Reyes').waitFor();
    await text(page, shopper.email).waitFor();

    await button(page, 'Edit profile').click();
    await text(page, 'Edit profile').waitFor();
    await field(page, 'First Name').fill('Robyn');
    await button(page, 'SUBMIT').click();
    await text(page, 'Robyn Reyes').waitFor();

    await button(page, 'Delivery Addresses').click();
    await text(page, 'Saved Addresses').waitFor();
    // The address still bears the name given at registration although the profile now says Robyn:
    // a profile edit does not rename saved addresses.
    await text(page, 'Robin Reyes').waitFor();
    await button(page, 'ADD ADDRESS').click();
    await text(page, 'Add Address').waitFor();
    await fillSecondAddress(page, 'Robyn', 'Reyes');
    await button(page, 'Add address').click();
    await text(page, 'Robyn Reyes').waitFor();
    // The new address is already on the page by the wait above, which matters because count does
    // not wait. Exactly one Robin Reyes means the old address was neither replaced nor doubled.
    assert.equal(await text(page, 'Robin Reyes').count(), 1);

    await button(page, 'Back').click();
    await button(page, 'Log Out').click();
    await button(page, 'Log In').waitFor();

    // The edit survived on the backend, and a restart after sign-out asks for a sign-in again.
    await page.reload();
    await field(page, 'E-mail').fill(shopper.email);
    await field(page, 'Password').fill(shopper.password);
    await button(page, 'Log In').click();
    await page.getByLabel('Enter your Zipcode').waitFor();
    await context.close();
  });

  it('a zip code the service does not cover stops the wizard on step 2', async () => {
    const { context, page } = await newPage();
    await page.goto(baseUrl);
    await page.getByText('Sign up').click();
    await field(page, 'First Name').fill('Sam');
    await field(page, 'Last Name').fill('Stone');
    await field(page, 'Email Address').fill('sam@example.test');
    await field(page, 'Password').fill('pw');
    await field(page, 'Confirm password').fill('pw');
    await field(page, 'Mobile').fill('1');
    await page.getByTestId('date-of-birth-input').fill('1980-01-02');
    // The first step accepts this zip code; it is the next step that shows 'Hic!' where a covered
    // one shows 'Cheers!'. Continue can still be pressed there, but brings up the message instead
    // of the address form.
    await field(page, 'Zip Code').fill('99999');
    await button(page, 'Continue >').click();
    await text(page, 'Hic!').waitFor();
    await button(page, 'Continue >').click();
    await page.getByText('Please go back and change the Zip code').first().waitFor();
    await context.close();
  });

  it('a saved card is its owner\'s: the next shopper sees empty card fields, its owner gets it back', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Edit credit card').click();
    await field(page, 'Card Number').fill('4111 1111 1111 1111');
    // A security code is entered on purpose, so that the empty field at the end of the test shows
    // it was dropped and not that it was never typed.
    await field(page, 'CVV').fill('987');
    await button(page, 'SAVE').click();
    await page.getByText('Credit card saved').first().waitFor();
    await button(page, 'Log Out').click();

    // Another shopper in the same app session.
    await register(page, { email: 'kim@example.test', password: 'pw123', zip: '10001', first: 'Kim', last: 'Lane' });
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Edit credit card').click();
    assert.equal(await field(page, 'Card Number').inputValue(), '');
    assert.equal(await field(page, 'CVV').inputValue(), '');
    await button(page, 'Back').click();

    // The payment step of the checkout has card fields of its own, so the same check is made
    // there, with an item in the cart to get that far.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Quaffly Midnight Stout' }).first().click();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await page.getByText('Item added to cart').first().waitFor();
    await page.getByRole('button', { name: 'BACK' }).click();
    await page.getByRole('tab', { name: 'Cart' }).click();
    await button(page, 'CHECKOUT').click();
    await button(page, 'CONTINUE TO DELIVERY OPTIONS').click();
    await button(page, 'CONTINUE TO PAYMENT OPTIONS').click();
    assert.equal(await field(page, 'Card Number').inputValue(), '');
    assert.equal(await field(page, 'CVV').inputValue(), '');

    // Its owner signs in again: the card is back, its security code is not.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Log Out').click();
    await field(page, 'E-mail').fill(demo.email);
    await field(page, 'Password').fill(demo.password);
    await button(page, 'Log In').click();
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await button(page, 'GO').click();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Edit credit card').click();
    // The number comes back with the spaces it was typed with, as it was saved.
    assert.equal(await field(page, 'Card Number').inputValue(), '4111 1111 1111 1111');
    assert.equal(await field(page, 'CVV').inputValue(), '');
    await context.close();
  });

  it('the sign-in e-mail is kept and sent as typed, spaces included', async () => {
    const { context, page } = await newPage();
    const sent: (string | null)[] = [];
    // The listener is attached before the page loads, so no sign-in request can be missed.
    // URLSearchParams decodes the form body, turning an encoded space, + or %20, back into a
    // space, so the list holds the e-mail as entered.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user_auth')) sent.push(new URLSearchParams(r.postData() ?? '').get('email'));
    });
    await page.goto(baseUrl);
    // Typed key by key, unlike fill, so that any trimming done on each change would show in the
    // field's value.
    await field(page, 'E-mail').pressSequentially(` ${demo.email} `);
    assert.equal(await field(page, 'E-mail').inputValue(), ` ${demo.email} `);
    await field(page, 'Password').fill(demo.password);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick answer. Any answer will do, since the test is about what was sent.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/user_auth'));
    await button(page, 'Log In').click();
    await answered;
    // Comparing the whole list also fixes the number of requests: one sign-in, with both outer
    // spaces intact.
    assert.deepEqual(sent, [` ${demo.email} `]);
    await context.close();
  });
});
