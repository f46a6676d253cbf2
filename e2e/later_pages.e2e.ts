/*
 * Checks, against the running app, when the script chunk for the pages after the dashboard is
 * requested and what the shopper sees when it cannot be loaded. The first test records matching
 * requests from before sign-in and compares the browser's own timings for the chunk and the
 * sign-in page. The second blocks the chunk at the network layer, so the failure happens in the
 * browser and the backend plays no part in it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backend, closeBrowser, demo, newPage, signIn, signInAndEnterZip, until } from './harness';

// The chunk of the pages after the dashboard, as the export names it.
const kLaterChunk = /\/later_pages-[0-9a-f]+\.js$/;

/**
 * The returned array is live: the listener keeps pushing to it after the return, so call this
 * before the page navigates or early requests are missed. It counts requests as they are sent,
 * whether or not they succeed.
 */
function laterFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (kLaterChunk.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

describe('the pages after the dashboard', () => {
  before(() => backend.reset());
  afterEach(() => backend.reset());
  after(() => closeBrowser());

  it('are fetched once the sign-in page is up, not before it, and are here by the dashboard', async () => {
    const { context, page } = await newPage();
    const fetched = laterFetches(page);
    await signIn(page);
    await page.getByLabel('Enter your Zipcode').fill(demo.zip);
    await until(async () => fetched.length === 1, 'the later pages fetched before the dashboard');
    // Both times are startTime values of the same document, so they share one time origin and can
    // be compared directly. A missing entry comes back as null.
    const [shownAt, askedAt] = await page.evaluate((chunk) => {
      const entry = performance.getEntriesByType('resource').find((r) => new RegExp(chunk).test(new URL(r.name).pathname));
      // The page stack's mark of the sign-in page's first frame on screen.
      const shown = performance.getEntriesByName('login-painted', 'mark')[0];
      return [shown?.startTime ?? null, entry?.startTime ?? null];
    }, kLaterChunk.source);
    // The null checks matter because null >= null is true in JavaScript, so two missing entries
    // would otherwise pass.
    assert.ok(shownAt !== null && askedAt !== null && askedAt >= shownAt, `chunk asked for at ${askedAt}, sign-in page seen at ${shownAt}`);
    await page.getByRole('button', { name: 'GO' }).click();
    await page.getByText('You are browsing: 10001').first().waitFor();
    await page.getByRole('button', { name: 'See All Sake' }).click();
    await page.getByLabel('Search for Items').filter({ visible: true }).waitFor();
    // Still one: opening the list used the chunk already here and did not ask for it again.
    assert.equal(fetched.length, 1);
    await context.close();
  });

  it('a page whose chunk does not come says so; Back leaves it, "Try again" opens it once the chunk comes', async () => {
    const { context, page } = await newPage();
    // The block must be in place before sign-in, because the chunk is requested as early as the
    // sign-in page.
    await page.route(kLaterChunk, (route) => route.abort('internetdisconnected'));
    await signInAndEnterZip(page);
    await page.getByText('You are browsing: 10001').first().waitFor();

    const failed = page.getByText('Cannot reach the server, check your connection and try again');
    await page.getByRole('button', { name: 'See All Sake' }).click();
    await failed.waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'See All Sake' }).waitFor();

    await page.getByRole('button', { name: 'See All Sake' }).click();
    await failed.waitFor();
    // Lifted while the failure message is showing, so the "Try again" click is the first attempt
    // that can get through.
    await page.unroute(kLaterChunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Search for Items').filter({ visible: true }).waitFor();
    assert.equal(await failed.count(), 0);
    await context.close();
  });
});
