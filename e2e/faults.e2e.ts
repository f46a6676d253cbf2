/*
 * Puts the sign-in and then the zip check through six kinds of backend fault, one test for each.
 * Both steps follow the same path: set the fault, press the button, wait for the message, see that
 * the typed value is still there, reset the backend and press again. The second press has to
 * succeed, since the next step starts from the page it leads to.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, baseUrl, closeBrowser, demo, newPage, until, type FaultKind } from './harness';

// The web build under test gives up on a request after 4 s.
const kFaults: { kind: FaultKind; ms?: number; text: RegExp }[] = [
  { kind: 'http500', text: /server had a problem/ },
  { kind: 'not_json', text: /Something went wrong|Sign-in failed/ },
  { kind: 'missing_key', text: /Something went wrong|Sign-in failed/ },
  { kind: 'wrong_type', text: /Something went wrong|Sign-in failed/ },
  { kind: 'delay', ms: 6000, text: /took too long/ },
  { kind: 'drop', text: /Cannot reach the server/ },
];

/**
 * Stops short of pressing Log In, so that the caller can set the fault before any request goes
 * out.
 */
async function fillSignIn(page: Page) {
  await page.goto(baseUrl);
  await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
}

describe('faults on the way in', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  for (const fault of kFaults) {
    it(`sign-in and the zip gate survive ${fault.kind} and work on the next try`, async () => {
      const { context, page } = await newPage();
      await fillSignIn(page);

      // Only the delay carries `ms`: its 6000 outlasts the client's 4 s. Elsewhere it is undefined
      // and JSON leaves it out.
      await backend.fault('user_auth', fault.kind, { ms: fault.ms });
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.getByText(fault.text).first().waitFor({ timeout: 10000 });
      assert.equal(await page.getByLabel('E-mail', { exact: true }).inputValue(), demo.email);
      await backend.reset();
      await page.getByRole('button', { name: 'Log In' }).click();

      await page.getByLabel('Enter your Zipcode').fill(demo.zip);
      await backend.fault('check_zipcode', fault.kind, { ms: fault.ms });
      await page.getByRole('button', { name: 'GO' }).click();
      // The sign-in's message may still be up, and reads the same: wait for the check's own
      // answer to close its progress dialog first.
      await until(async () => (await backend.count('check_zipcode')) >= 1, 'the zip check');
      // Waiting for `hidden` is also met by a dialog not yet opened, which is why the request
      // count comes first.
      await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'hidden', timeout: 10000 });
      await page.getByText(fault.text).first().waitFor({ timeout: 10000 });
      assert.equal(await page.getByLabel('Enter your Zipcode').inputValue(), demo.zip);
      await backend.reset();
      await page.getByRole('button', { name: 'GO' }).click();
      await page.getByRole('tab', { name: 'Account' }).waitFor();
      await context.close();
    });
  }
});
