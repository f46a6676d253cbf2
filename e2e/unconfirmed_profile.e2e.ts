/*
 * Runs one password change in a browser against a backend that applies it but answers with an
 * error, then checks what the shopper is told. The case signs in, edits the profile, arms the
 * fault and submits. Signing in again with the new password at the end proves that the store kept
 * the change.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, demo, newPage, signInAndEnterZip } from './harness';

/**
 * A looser match on "Password" would also find "Old Password", "New Password" and "Confirm
 * Password", and Playwright refuses to fill when several elements match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

describe('a password change whose answer was lost', () => {
  // The demo shopper's password changes here: every case starts from the seeded one.
  beforeEach(() => backend.resetData());
  afterEach(() => backend.resetData());
  after(() => closeBrowser());

  it('applied by the store behind an error page: the shopper is told the new password is in force, and the device shows the new name', async () => {
    const { context, page } = await newPage();
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('tab', { name: 'Account' }).click();
    await button(page, 'Edit profile').click();
    await text(page, 'Edit profile').waitFor();
    await field(page, 'First Name').fill('Dee');
    await field(page, 'Old Password').fill(demo.password);
    await field(page, 'New Password').fill('fresh-pass');
    await field(page, 'Confirm Password').fill('fresh-pass');
    // Armed after the form is filled and right before SUBMIT; `times: 1` limits the error to one
    // call.
    await backend.fault('update_user', 'http500', { times: 1, handled: true });
    await button(page, 'SUBMIT').click();

    await page.getByText('Your profile is updated: your new password is in force from now on.').first().waitFor();
    await text(page, 'Dee Demo').waitFor();
    // One request in all: the page settles the outcome without sending the change again.
    assert.equal(await backend.count('update_user'), 1);

    // The new password is the one that signs in.
    await button(page, 'Log Out').click();
    await field(page, 'E-mail').fill(demo.email);
    await field(page, 'Password').fill('fresh-pass');
    await button(page, 'Log In').click();
    await page.getByLabel('Enter your Zipcode').waitFor();
    await context.close();
  });
});
