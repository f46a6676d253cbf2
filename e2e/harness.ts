import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8787';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone-sized page with empty storage. */
export async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  return { context, page };
}

export type FaultKind =
  'http500' | 'not_json' | 'status_false' | 'missing_key' | 'wrong_type' | 'delay' | 'drop';

async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

export const backend = {
  /** `handled`: the action is carried out first and only its reply is hit. */
  fault: (
    action: string,
    kind: FaultKind,
    extra: { ms?: number; times?: number; handled?: boolean } = {},
  ) => control('fault', { action, kind, ...extra }),
  reset: () => control('reset', {}),
  /** Also forgets what earlier browser tests stored: orders placed, customers registered. */
  resetData: () => control('reset', { data: true }),
  requests: async (): Promise<{ action: string }[]> => {
    const log = (await control('requests')) as
      { requests?: { action: string }[] } | { action: string }[];
    return Array.isArray(log) ? log : (log.requests ?? []);
  },
  /** How many times `action` was asked for since the last reset. */
  count: async (action: string): Promise<number> =>
    (await backend.requests()).filter((r) => r.action === action).length,
};

export const demo = { email: 'demo@quaffly.test', password: 'quaffly123', zip: '10001' };

/** The texts of the page's live regions: what a screen reader has been told. */
export const spoken = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live]'))
      .map((el) => el.textContent ?? '')
      .join('\n'),
  );

/** The first control in sight with `role` and `name` (a text name matched exactly). */
export const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/** From a fresh start: waits out the splash and signs in as the demo shopper. */
export async function signIn(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByLabel('E-mail', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** From a fresh start: signs in as the demo shopper and passes the zip gate. */
export async function signInAndEnterZip(page: Page, zip = demo.zip): Promise<void> {
  await signIn(page);
  await page.getByLabel('Enter your Zipcode').fill(zip);
  await page.getByRole('button', { name: 'GO' }).click();
}

/** The card step with a card that has not expired, billing on the delivery address, then the summary. */
export async function fillCardAndReview(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name }).filter({ visible: true });
  await page.getByLabel('Card Number').fill('4242 4242 4242 4242');
  await button('Month: 01').click();
  await page.getByRole('menuitem', { name: '07' }).click();
  await button('Year: 2019').click();
  await page.getByRole('menuitem', { name: String(new Date().getFullYear() + 2) }).click();
  await page.getByLabel('CVV').fill('123');
  await page
    .getByRole('checkbox', { name: 'My delivery and billing addresses are the same.' })
    .click();
  await button('REVIEW DETAILS').click();
  await page.getByText('Order Summary').first().waitFor();
}

/** Fills the add-address form, as the page on top shows it, with a second address: 2 Side Ave, 10002. */
export async function fillSecondAddress(page: Page, first: string, last: string): Promise<void> {
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('First Name').fill(first);
  await field('Last Name').fill(last);
  await field('Suite').fill('9');
  await field('Recipient Phone').fill('2125550111');
  await field('Street Address').fill('2 Side Ave');
  await field('City').fill('New York');
  await field('State').fill('NY');
  await field('zipcode').fill('10002');
}

/** Waits until `check` holds, asking again every 100 ms; fails naming `what` after the time-out. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Swipes the banner slider to the page at `index` (0 first) and waits for it to come to rest there. */
export async function showBanner(page: Page, index: number): Promise<void> {
  // Scrolled from where the slider stands: a page shown again keeps it where it was left, its
  // first banner off screen, so the pointer goes to the slider's middle on screen.
  const indicator = page.getByRole('img', { name: /^Banner \d+ of \d+$/ }).first();
  const box = await indicator.boundingBox();
  const slider = async () =>
    indicator.evaluate((el) => {
      const found = Array.from(el.parentElement?.querySelectorAll('*') ?? []).find(
        (e) =>
          e.scrollWidth > e.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowX),
      );
      return found ? { left: found.scrollLeft, width: found.clientWidth } : null;
    });
  const at = await slider();
  assert.ok(box && at, 'the banner slider is on the page');
  await page.mouse.move(at.width / 2, box.y - 40);
  await page.mouse.wheel(index * at.width - at.left + 20, 0);
  // The wheel overshoots by 20 px; the slider snaps back to the page.
  await until(
    async () => Math.abs(((await slider())?.left ?? -1) - index * at.width) < 1,
    `banner ${index + 1}`,
  );
}

/** Resolves once the page has painted `count` more frames. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    `new Promise((done) => { let left = ${count}; const step = () => (--left <= 0 ? done() : requestAnimationFrame(step)); requestAnimationFrame(step); })`,
  );
}

/**
 * Turns the wheel over the product grid, a turn per two painted frames, until `done` holds; or,
 * given a number, that many turns. Pages come as the list reaches its end, whatever its pace.
 */
export async function scrollGrid(
  page: Page,
  done: (() => Promise<boolean>) | number,
  what = 'the grid',
  timeoutMs = 60000,
): Promise<void> {
  await page.mouse.move(200, 450);
  if (typeof done === 'number') {
    for (let i = 0; i < done; i++) {
      await page.mouse.wheel(0, 2500);
      await frames(page);
    }
    return;
  }
  await until(
    async () => {
      if (await done()) return true;
      await page.mouse.wheel(0, 2500);
      await frames(page);
      return done();
    },
    what,
    timeoutMs,
  );
}

/**
 * Waits for a frame in which nothing changed inside `selector` (the whole page by default): its
 * animations have ended and its rows are built.
 */
export async function atRest(page: Page, selector = 'body', timeoutMs = 10000): Promise<void> {
  await page.evaluate(`new Promise((done, fail) => {
    const root = document.querySelector(${JSON.stringify(selector)});
    if (!root) return fail(new Error('nothing matches ${selector.replace(/'/g, '')}'));
    let changed = true;
    const watch = new MutationObserver(() => { changed = true; });
    watch.observe(root, { attributes: true, childList: true, subtree: true, characterData: true });
    const end = performance.now() + ${timeoutMs};
    const frame = () => {
      if (!changed || performance.now() > end) {
        watch.disconnect();
        return changed ? fail(new Error('the page never came to rest')) : done();
      }
      changed = false;
      requestAnimationFrame(() => requestAnimationFrame(frame));
    };
    requestAnimationFrame(frame);
  })`);
}
