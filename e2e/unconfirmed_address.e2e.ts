import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, baseUrl, closeBrowser, fillSecondAddress, newPage, signInAndEnterZip, until } from './harness';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The demo shopper's saved street addresses as the store holds them, asked of the backend directly. */
async function streetsInStore(): Promise<string[]> {
  const reply = await fetch(`${baseUrl}/api/get_addresses`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ distributor_id: '7', mip_distributor_id: '9', customer_id: '1001', zipcode: '10001' }),
  });
  return ((await reply.json()) as { data: { street_address: string }[] }).data.map((a) => a.street_address);
}

/** From a fresh start to the new address form, filled; gives the streets stored before it. */
async function openFilledAddressForm(page: Page): Promise<string[]> {
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').first().waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await button(page, 'Delivery Addresses').click();
  await page.getByText('Saved Addresses').filter({ visible: true }).waitFor();
  const before = await streetsInStore();
  await button(page, 'ADD ADDRESS').click();
  await fillSecondAddress(page, 'Dana', 'Demo');
  return before;
}

/** "Add address" once more shows the address in the list, and the store holds it once. */
async function addedOnce(page: Page, before: string[]): Promise<void> {
  await button(page, 'Add address').click();
  await page.getByText('2 Side Ave', { exact: false }).filter({ visible: true }).first().waitFor();
  assert.equal(await backend.count('add_address'), 1);
  assert.deepEqual(await streetsInStore(), [...before, '2 Side Ave']);
}

describe('an address added without a readable answer', () => {
  beforeEach(() => backend.resetData());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('is looked for in the saved addresses before it is sent again, and stored once', async () => {
    const { context, page } = await newPage();
    const before = await openFilledAddressForm(page);

    // The store adds it and answers with an error page; the list cannot be read at first either.
    await backend.fault('add_address', 'http500', { times: 1, handled: true });
    await backend.fault('get_addresses', 'http500', { times: 1 });
    await button(page, 'Add address').click();
    await page.getByText(/We could not tell whether your address was saved/).first().waitFor({ timeout: 10000 });
    assert.equal(await field(page, 'Street Address').inputValue(), '2 Side Ave');

    await addedOnce(page, before);
    await context.close();
  });

  it('timed out, and stored late: the look at the time-out does not free it, and it is stored once', async () => {
    const { context, page } = await newPage();
    const before = await openFilledAddressForm(page);

    // Stored after 6 s, when the app has given up and looked once.
    await backend.fault('add_address', 'delay', { ms: 6000, times: 1 });
    await button(page, 'Add address').click();
    await page.getByText(/We could not tell yet whether your address was saved/).first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByText('The server took too long to answer, please try again').filter({ visible: true }).count(), 0);

    // Once the store has saved it after all, the next tap finds it.
    await until(async () => (await streetsInStore()).includes('2 Side Ave'), 'the address stored late');
    await addedOnce(page, before);
    await context.close();
  });
});
