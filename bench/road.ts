/*
 * Drives a browser through a store's web app on a phone-sized screen and returns timings, sizes
 * and request counts. Each of the three exported runs opens a fresh context through `newPhone`,
 * which injects the probe; the probe leaves performance marks in the page, and a run waits for a
 * mark, reads the timeline and subtracts one time from another. The backend's request counter is
 * shared, so a step resets it first and `visit` reads it last. In `shoppingRun` the steps build on
 * one another: a failed one is noted in `broken` and those that need it are skipped. Script sizes
 * are kept across runs.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { gzipSize } from './bundle';

import { kMarks, kZipGateField } from '../lib/marks';
import { kFloorButton, kFloorPath } from './floor/marks';
import { kCardPattern, kNewCards, type SeenName, type SeenTarget } from './seen';
import { kPagesToScroll, pageKey, type Expected, type VisitCheck } from './stats';

export const kDemo = { email: 'demo@quaffly.test', password: 'quaffly123', zip: '10001' };
/** The 500-product type, reached through the Beer icon's type picker. */
const kTypeName = 'Craft Lager';
/**
 * Matched as a substring of request addresses, both in the listeners and in the timeline, and used
 * again as the action name under which the backend's counts are expected.
 */
const kTypePath = 'get_products_by_type.php';
/** The grid's last row while more pages are to come. */
const kLoadingLabel = 'Loading more products';
/**
 * In CSS pixels. The scroll step derives its pointer position from it: 390 / 2 = 195 across and
 * 844 * 0.6 = 506.4 down.
 */
const kViewport = { width: 390, height: 844 };

/**
 * Times are milliseconds on the page's own performance clock, which starts again at each
 * navigation. Two of them may be subtracted only when they come from the same page load.
 */
interface Timeline {
  marks: { name: string; at: number }[];
  paints: { name: string; at: number }[];
  resources: { name: string; start: number; end: number }[];
}

export interface CardCount {
  mounted: number;
  columns: number;
  cardHeight: number;
  /** From one row's top to the next. */
  pitch: number;
  viewport: number;
  /**
   * Used as a divisor for `scroll.screens`, which becomes null when this is 0.
   */
  perScreen: number;
}

/**
 * The contract between this code and the injected script. The functions run inside the page and
 * are reached through `page.evaluate`, so what goes in and comes out has to be serialisable; the
 * card pattern therefore crosses as a string.
 */
interface Probe {
  /**
   * The scroll step replaces this array with an empty one to start afresh, so the probe has to
   * append through the property, not through a reference it kept.
   */
  longtasks: { start: number; duration: number }[];
  cards: (pattern: string) => CardCount;
  /**
   * Has to be called before the tap that leads to `afterMark`. The mark it leaves under `name`
   * carries the number of pictures in its `detail`, which `imagesShown` reads.
   */
  watchImages: (name: string, afterMark: string) => void;
  watchSeen: (name: string, target: SeenTarget) => void;
  watchBlank: (pattern: string, loadingLabel: string) => void;
  /**
   * `blank` is divided by `points` for an overall share, while `worst` is itself a fraction from 0
   * to 1 that the scroll step turns into a percentage. `points` and `frames` may be 0, and the
   * figures built on them are then null.
   */
  stopBlank: () => { frames: number; points: number; blank: number; worst: number; mostlyBlank: number };
  timeline: () => Timeline;
}

declare global {
  interface Window {
    /**
     * Set by the init script that `newPhone` registers, so it is there again, with fresh contents,
     * after each navigation.
     */
    __bench: Probe;
  }
}

/** The store backend's test controls. */
export class Backend {
  /**
   * `base` carries no trailing slash, since the paths joined to it begin with one.
   */
  constructor(private readonly base: string) {}

  /**
   * Await this before the action being measured: a request that reaches the backend ahead of the
   * reset would drop out of the step's counts.
   */
  async reset(): Promise<void> {
    await fetch(`${this.base}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
  }

  /** Requests sent since the last reset, counted by action. */
  async counts(): Promise<Record<string, number>> {
    const reply = (await (await fetch(`${this.base}/__control/requests`)).json()) as {
      counts?: Record<string, number>;
      requests?: { action: string }[];
    };
    // A ready tally wins. Otherwise the raw log is tallied here: actions a, b, a give { a: 2, b: 1
    // }, and a reply with neither field gives an empty record.
    if (reply.counts) return reply.counts;
    const counts: Record<string, number> = {};
    for (const r of reply.requests ?? []) counts[r.action] = (counts[r.action] ?? 0) + 1;
    return counts;
  }
}

export interface RoadOptions {
  browser: Browser;
  base: string;
  backend: Backend;
  /**
   * The script's source text, not a path to it; it is handed over as `content`.
   */
  probe: string;
  /**
   * A slowdown factor: 4 makes the page's processor work four times slower. At 1 or below no
   * throttling is set up.
   */
  cpuThrottle: number;
}

/**
 * Null means that a mark, tap or reply the figure needs was not found. A key that is absent means
 * its step ended before reaching that line or was not run.
 */
export type Figures = Record<string, number | null>;

export interface RunResult {
  figures: Figures;
  /**
   * Holds expected and sent counts side by side. A mismatch does not stop the run, as nothing here
   * compares them.
   */
  visits: VisitCheck[];
  /** Steps the road could not take, with why; the figures after them are missing. */
  broken: string[];
  pageErrors: number;
  /** The body of the list's opening request. */
  listBody?: string | null;
}

// A script's address names its content (the bundler puts a hash in it): sized once.
const scriptSizes = new Map<string, { raw: number; gzip: number }>();

/**
 * `fetch` undoes any transfer compression, so `raw` is the size of the script itself. The gzip
 * size is worked out from those bytes and does not depend on how the server happened to send them.
 */
async function scriptSize(url: string): Promise<{ raw: number; gzip: number }> {
  const known = scriptSizes.get(url);
  if (known) return known;
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = { raw: bytes.length, gzip: gzipSize(bytes) };
  scriptSizes.set(url, size);
  return size;
}

/** Every script the browser fetched before `markName`, from its own log of resources. */
async function scriptsBefore(page: Page, markName: string): Promise<string[]> {
  // The callback runs in the page and cannot see variables from here, so the mark's name is passed
  // as an argument. The same holds for the other `evaluate` calls.
  return page.evaluate((name) => {
    // Without the mark the limit is Infinity and no script is left out for its time. The test is
    // on when a fetch started, so a script still loading at the mark is included.
    const at = performance.getEntriesByName(name, 'mark')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < at && /\.m?js$/.test(new URL(r.name).pathname))
      .map((r) => r.name);
  }, markName);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The context starts with empty storage, hence signed out. The caller owns it and has to close it,
 * which the runs do in `finally`. The probe is registered before the page exists so that it runs
 * ahead of the app's own scripts.
 */
async function newPhone(options: RoadOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await options.browser.newContext({ viewport: kViewport, hasTouch: true });
  await context.addInitScript({ content: options.probe });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  // Throttling goes through a DevTools protocol session, which Playwright offers for Chromium
  // browsers only.
  if (options.cpuThrottle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  }
  return { context, page };
}

/**
 * The 50 ms polling does not blur the figures, because the time is later read from the mark itself
 * and not from when this returns. A mark that already exists ends the wait at once; a timeout
 * rejects and so fails the surrounding step.
 */
async function waitMark(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').length > 0, name, {
    polling: 50,
    timeout,
  });
}

/** When the on-screen pictures were shown, and how many, once the page marks them. */
async function imagesShown(page: Page, name: string): Promise<{ at: number; count: number } | null> {
  try {
    // A missing mark costs up to 20 seconds and then gives null, so the picture figures are null
    // while the rest of the step goes on.
    await waitMark(page, name, 20000);
  } catch {
    return null;
  }
  return page.evaluate((n) => {
    const entry = performance.getEntriesByName(n, 'mark')[0] as PerformanceMark | undefined;
    return entry ? { at: entry.startTime, count: typeof entry.detail === 'number' ? entry.detail : 0 } : null;
  }, name);
}

/**
 * Asks the live page for one mark instead of using a timeline read earlier. Null when the mark is
 * absent.
 */
const markAt = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? null, name);

/**
 * A snapshot: marks and replies that come later are not in it, so it is read after the awaited
 * mark is known to exist.
 */
const readTimeline = (page: Page) => page.evaluate(() => window.__bench.timeline());

function firstMark(t: Timeline, name: string): number | null {
  return t.marks.find((m) => m.name === name)?.at ?? null;
}

/** The last tap on a control whose label starts with `label`, before `before` when given. */
function tapAt(t: Timeline, label: string, before?: number | null): number | null {
  // With taps at 100 and 250 and `before` at 200, the tap at 100 is chosen; without a limit it is
  // the one at 250. The label is compared as a prefix, and "last" relies on the marks being in
  // time order.
  const taps = t.marks.filter((m) => m.name.startsWith(`tap:${label}`) && (before == null || m.at <= before));
  return taps.length ? taps[taps.length - 1].at : null;
}

/**
 * The reply that a tap brought: the first request of `path` sent after `after`. A repeat of
 * it sent later does not move the reference.
 */
function replyOf(t: Timeline, path: string, after: number | null): { start: number; end: number } | null {
  // No tap means no reply, so the figures derived from it turn null instead of being measured from
  // an unrelated request. Passing 0 as `after` accepts requests from the start of the page load.
  if (after === null) return null;
  return t.resources.find((r) => r.name.includes(path) && r.start >= after) ?? null;
}

/**
 * Counts of { 0: 2, 1: 1 } become { 0: 2 }: pages asked for once are dropped.
 */
function repeatedOf(pages: Map<string, number>): Record<string, number> {
  return Object.fromEntries([...pages].filter(([, n]) => n > 1));
}

/**
 * Compares with null explicitly because 0 is a valid time. A missing operand passes on as null
 * through chained figures such as the overheads.
 */
const diff = (a: number | null, b: number | null) => (a === null || b === null ? null : a - b);

/**
 * The reference page: its box first seen, read as the app's screens are, and the time a fixed
 * piece of work takes in it.
 */
export async function referenceRun(options: RoadOptions): Promise<{ paint: number | null; workload: number | null }> {
  // There is no catch here: a missing mark rejects to the caller after the context is closed,
  // unlike in `floorRun`, which reports the failure in `broken`.
  const { context, page } = await newPhone(options);
  try {
    await page.goto(`${options.base}/bench-empty.html`);
    await waitMark(page, 'workload', 5000);
    await waitMark(page, 'seen:reference', 5000);
    const workload = await page.evaluate(() => {
      const entry = performance.getEntriesByName('workload', 'mark')[0] as PerformanceMark | undefined;
      // The work's result travels in the mark's `detail`; the mark's own time only says when it
      // was set.
      return typeof entry?.detail === 'number' ? entry.detail : null;
    });
    return { paint: firstMark(await readTimeline(page), 'seen:reference'), workload };
  } finally {
    await context.close();
  }
}

/**
 * The floor page on a fresh phone: its one button asks for the list's first page, and the
 * time from that reply's arrival to the cards' first paint is read as the app's list row is.
 */
export async function floorRun(options: RoadOptions): Promise<{ figures: Figures; broken: string[]; listBody: string | null }> {
  const figures: Figures = {};
  const { context, page } = await newPhone(options);
  let listBody: string | null = null;
  page.on('request', (r) => {
    // Keeps the first list request only. A request without a body is stored as an empty string, so
    // it still counts as captured and a later one cannot replace it.
    if (listBody === null && r.url().includes(kTypePath)) listBody = r.postData() ?? '';
  });
  try {
    await page.goto(`${options.base}${kFloorPath}/index.html`);
    // The watcher goes in before the click; put in afterwards, it could miss the moment the cards
    // first appear.
    await page.evaluate((target) => window.__bench.watchSeen('seen:cards', target), kNewCards);
    await page.getByRole('button', { name: kFloorButton }).click();
    await waitMark(page, 'seen:cards');
    const t = await readTimeline(page);
    // If the tap was not recorded, falls back to 0 and so to the first list request of this page
    // load.
    const reply = replyOf(t, kTypePath, tapAt(t, kFloorButton) ?? 0);
    figures['floor.afterReply'] = diff(firstMark(t, 'seen:cards'), reply?.end ?? null);
    figures['floor.built'] = diff(await markAt(page, 'seen:cards:built'), reply?.end ?? null);
    figures['floor.cards'] = await page.evaluate(() => {
      const entry = performance.getEntriesByName('seen:cards', 'mark')[0] as PerformanceMark | undefined;
      return typeof entry?.detail === 'number' ? entry.detail : null;
    });
    return { figures, broken: [], listBody };
  } catch (e) {
    // Figures gathered before the failure are still returned. Only the message's first line is
    // kept, since Playwright appends a multi-line call log.
    return { figures, broken: [`floor page: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`], listBody };
  } finally {
    await context.close();
  }
}

/**
 * From the dashboard: the Beer icon, then "Craft Lager" in its type picker, until the list's
 * first cards are seen (read as `name`).
 */
async function openList(
  page: Page,
  name: SeenName,
): Promise<{ painted: number | null; tap: number | null; reply: { start: number; end: number } | null }> {
  await page.getByRole('button', { name: 'Beer', exact: true }).filter({ visible: true }).first().click();
  // Armed after the picker is opened but before the type is tapped, so that the cards this tap
  // brings are the ones timed.
  await page.evaluate(([n, target]) => window.__bench.watchSeen(n, target), [name, kNewCards] as const);
  await page.getByText(kTypeName, { exact: true }).click();
  await waitMark(page, name);
  const t = await readTimeline(page);
  const painted = firstMark(t, name);
  // Limited to taps up to the paint, so a later tap on the same label cannot be taken for the one
  // that opened the list. `replyOf` then finds the first list request after that tap.
  const tap = tapAt(t, kTypeName, painted);
  const reply = replyOf(t, kTypePath, tap);
  return { painted, tap, reply };
}

/**
 * One shopper's road on a fresh phone: cold start to the sign-in page, sign-in and zip gate,
 * the dashboard, the 500-product list and ten pages of it, a product page and the cart,
 * then a restart that restores the stored sign-in. Requests are counted per screen visit.
 */
export async function shoppingRun(options: RoadOptions): Promise<RunResult> {
  const { backend } = options;
  const figures: Figures = {};
  const visits: VisitCheck[] = [];
  const broken: string[] = [];
  let pageErrors = 0;
  // The opening list request as sent, for holding the floor page's to it.
  let listBody: string | null = null;
  const bodies: string[] = [];

  const { context, page } = await newPhone(options);
  page.on('pageerror', () => pageErrors++);

  // Pages of the product list, as the browser asks for them.
  const pagesAsked = new Map<string, number>();
  // The page fields as sent, in order, for telling "0" from "1".
  const pageFields: string[] = [];
  // Raised on each list request and lowered when it finishes or fails. It is left alone when the
  // other records are cleared, because a request may still be pending and its end would push the
  // count below zero.
  let pagesInFlight = 0;
  // Pages whose reply came back in full.
  const pagesReplied = new Set<string>();
  const isTypeRequest = (r: Request) => r.url().includes(kTypePath) && r.method() === 'POST';
  page.on('request', (r) => {
    if (!isTypeRequest(r)) return;
    bodies.push(r.postData() ?? '');
    const field = new URLSearchParams(r.postData() ?? '').get('page');
    // A request without a page field is recorded as "(none)" rather than skipped, which keeps one
    // entry per request.
    pageFields.push(field ?? '(none)');
    const key = pageKey(field);
    pagesAsked.set(key, (pagesAsked.get(key) ?? 0) + 1);
    pagesInFlight++;
  });
  const settled = (r: Request) => {
    // Tests the request itself because it also serves directly as the `requestfailed` handler,
    // which fires for requests of other kinds too.
    if (isTypeRequest(r)) pagesInFlight--;
  };
  page.on('requestfinished', (r) => {
    if (!isTypeRequest(r)) return;
    settled(r);
    pagesReplied.add(pageKey(new URLSearchParams(r.postData() ?? '').get('page')));
  });
  page.on('requestfailed', settled);

  // Call it last in a step, after the timings are read, since it waits. The counts reach back to
  // the latest `backend.reset`, and an empty `expected` names no request for the screen.
  const visit = async (screen: string, expected: Record<string, Expected>, extra: Partial<VisitCheck> = {}) => {
    // Late requests of the screen still count to it.
    await sleep(400);
    visits.push({ screen, expected, sent: await backend.counts(), ...extra });
  };

  // Turns a throw into an entry in `broken` and a false result. The steps below are chained with
  // &&, so a failed sign-in makes `home`, `listed`, `scrolled` and `added` false without running
  // them. Figures set before the throw stay.
  const step = async (name: string, body: () => Promise<void>): Promise<boolean> => {
    try {
      await body();
      return true;
    } catch (e) {
      broken.push(`${name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      return false;
    }
  };

  try {
    const cold = await step('cold start to the sign-in page', async () => {
      // Reset before the navigation, so that requests sent during startup fall inside the count.
      await backend.reset();
      await page.goto(options.base);
      await waitMark(page, 'seen:login');
      const t = await readTimeline(page);
      const painted = firstMark(t, 'seen:splash');
      const timer = firstMark(t, kMarks.splashTimer);
      figures['splash.paint'] = painted;
      figures['splash.fcp'] = t.paints.find((p) => p.name === 'first-contentful-paint')?.at ?? null;
      figures['splash.timer'] = diff(timer, painted);
      figures['splash.handover'] = diff(firstMark(t, 'seen:login'), timer);
      const tasks = await page.evaluate(() => window.__bench.longtasks);
      figures['startup.longestTask'] = tasks.reduce((m, x) => Math.max(m, x.duration), 0);
      const scripts = await Promise.all((await scriptsBefore(page, 'seen:login')).map(scriptSize));
      figures['startup.scripts'] = scripts.length;
      // Bytes to KiB: two scripts of 1024 and 3072 gzipped bytes give 4.
      figures['startup.scriptsGzip'] = scripts.reduce((n, x) => n + x.gzip, 0) / 1024;
      figures['startup.scriptsRaw'] = scripts.reduce((n, x) => n + x.raw, 0) / 1024;
      await visit('Splash → sign-in page', {});
    });

    const signedIn =
      cold &&
      (await step('sign-in', async () => {
        await backend.reset();
        await page.getByLabel('E-mail', { exact: true }).fill(kDemo.email);
        await page.getByLabel('Password', { exact: true }).fill(kDemo.password);
        await page.getByRole('button', { name: 'Log In' }).click();
        await waitMark(page, 'seen:zip');
        const t = await readTimeline(page);
        const painted = firstMark(t, 'seen:zip');
        const tap = tapAt(t, 'Log In', painted);
        const reply = replyOf(t, '/api/user_auth', tap);
        figures['signin.total'] = diff(painted, tap);
        figures['signin.reply'] = reply ? reply.end - reply.start : null;
        figures['signin.afterReply'] = diff(painted, reply?.end ?? null);
        // The app's own share of the wait: with 900 ms from tap to paint and a 600 ms reply, 300
        // remain, made up of the time before the request and the time after the reply.
        figures['signin.overhead'] = diff(figures['signin.total'], figures['signin.reply']);
        await visit('Sign-in page: "Log In"', { user_auth: 1 });
      }));

    const home =
      signedIn &&
      (await step('zip gate and dashboard', async () => {
        await backend.reset();
        await page.getByLabel(kZipGateField).fill(kDemo.zip);
        // Armed before "GO" is pressed, since the dashboard can appear soon after it.
        await page.evaluate((after) => window.__bench.watchImages('dashboard-images', after), 'seen:dashboard');
        await page.getByRole('button', { name: 'GO' }).click();
        await waitMark(page, 'seen:tabs');
        await waitMark(page, 'seen:dashboard');
        const t = await readTimeline(page);
        const tabs = firstMark(t, 'seen:tabs');
        const dashboard = firstMark(t, 'seen:dashboard');
        const tap = tapAt(t, 'GO', tabs);
        const zipReply = replyOf(t, '/api/check_zipcode', tap);
        const dashReply = replyOf(t, '/api/get_dashboard', tap);
        figures['zip.total'] = diff(tabs, tap);
        figures['zip.reply'] = zipReply ? zipReply.end - zipReply.start : null;
        figures['zip.afterReply'] = diff(tabs, zipReply?.end ?? null);
        figures['zip.overhead'] = diff(figures['zip.total'], figures['zip.reply']);
        const signIn = figures['signin.total'];
        // Adds the two waits and leaves out the time spent filling in the zip between them, so it
        // is not the distance between two marks.
        figures['signin.toTabs'] = signIn == null || figures['zip.total'] == null ? null : signIn + figures['zip.total'];
        figures['dashboard.reply'] = dashReply ? dashReply.end - dashReply.start : null;
        figures['dashboard.afterReply'] = diff(dashboard, dashReply?.end ?? null);
        figures['dashboard.fromTap'] = diff(dashboard, tap);
        const tasks = await page.evaluate(() => window.__bench.longtasks);
        // Long tasks count if they overlap the span from reply to paint. With the reply at 1000
        // and the paint at 1200, a task from 980 to 1030 counts with its full 50 ms. Without a
        // reply the limit is Infinity, no task passes and the figure is 0.
        const after = dashReply?.end ?? Infinity;
        figures['dashboard.longestTask'] = tasks
          .filter((x) => x.start + x.duration >= after && dashboard !== null && x.start <= dashboard)
          .reduce((m, x) => Math.max(m, x.duration), 0);
        figures['dashboard.elements'] = await page.evaluate(() => document.getElementsByTagName('*').length);
        figures['dashboard.images'] = await page.evaluate(() => document.images.length);
        const shown = await imagesShown(page, 'dashboard-images');
        figures['dashboard.imagesShown'] = diff(shown?.at ?? null, dashReply?.end ?? null);
        figures['dashboard.imagesOnScreen'] = shown?.count ?? null;
        await visit('Zip gate: "GO" → Home tab', { check_zipcode: 1, get_dashboard: 1 });
      }));

    const listed =
      home &&
      (await step(`open "${kTypeName}"`, async () => {
        await backend.reset();
        // Emptied before the list opens, so that `bodies[0]` is the request the type tap sends.
        // The visit below takes copies of these records, because the scroll step empties
        // `pageFields` again and adds to `pagesAsked`.
        pagesAsked.clear();
        pagesReplied.clear();
        pageFields.length = 0;
        bodies.length = 0;
        await page.evaluate((after) => window.__bench.watchImages('products-images', after), 'seen:cards');
        const { painted, tap, reply } = await openList(page, 'seen:cards');
        listBody = bodies[0] ?? null;
        figures['products.total'] = diff(painted, tap);
        figures['products.built'] = diff(await markAt(page, 'seen:cards:built'), reply?.end ?? null);
        figures['products.tapToRequest'] = diff(reply?.start ?? null, tap);
        figures['products.reply'] = reply ? reply.end - reply.start : null;
        figures['products.afterReply'] = diff(painted, reply?.end ?? null);
        figures['products.overhead'] = diff(figures['products.total'], figures['products.reply']);
        const shown = await imagesShown(page, 'products-images');
        figures['products.imagesShown'] = diff(shown?.at ?? null, reply?.end ?? null);
        figures['products.imagesOnScreen'] = shown?.count ?? null;
        await sleep(300);
        const cards = await page.evaluate((p) => window.__bench.cards(p), kCardPattern);
        figures['products.cards'] = cards.mounted;
        figures['products.cardsPerScreen'] = cards.perScreen;
        // The picker fetches page "0"; the list, opened with a full page, asks page "0" once
        // more as its opening load — both are the screens' own requests, once each.
        // get_price_range may wait until the filter panel is first opened.
        await visit(
          `Type picker → "${kTypeName}" list`,
          { [kTypePath]: 2, get_price_range: [0, 1] },
          { pages: Object.fromEntries(pagesAsked), pageFields: [...pageFields] },
        );
      }));

    const scrolled =
      listed &&
      (await step(`scroll through ${kPagesToScroll} pages`, async () => {
        await backend.reset();
        // A copy of the counts so far. `pagesAsked` itself is kept, so the opening's first page
        // counts towards `kPagesToScroll`, and the scrolling is expected to send one request
        // fewer.
        const before = new Map(pagesAsked);
        pageFields.length = 0;
        // Drops the long tasks of the earlier steps, so the scroll figures cover this step alone.
        await page.evaluate(() => {
          window.__bench.longtasks = [];
        });
        // Wheel events go to whatever lies under the pointer, so it has to rest over the list
        // before the first turn.
        await page.mouse.move(kViewport.width / 2, kViewport.height * 0.6);
        await page.evaluate(([p, l]) => window.__bench.watchBlank(p, l), [kCardPattern, kLoadingLabel] as const);
        const started = Date.now();
        // A brisk thumb: 300 px every 40 ms, until the tenth page is in.
        for (let i = 0; i < 1500 && Date.now() - started < 60000; i++) {
          await page.mouse.wheel(0, 300);
          await sleep(40);
          // Both conditions are needed: the last page is in `pagesAsked` as soon as it is
          // requested, while its reply may still be on the way.
          if (pagesAsked.size >= kPagesToScroll && pagesInFlight === 0) break;
        }
        figures['scroll.seconds'] = (Date.now() - started) / 1000;
        const blank = await page.evaluate(() => window.__bench.stopBlank());
        // 30 blank points out of 600 give 5 percent. Without samples the result is null, not 0,
        // which would read as a perfect scroll.
        figures['scroll.blankPercent'] = blank.points ? (100 * blank.blank) / blank.points : null;
        figures['scroll.blankFrames'] = blank.mostlyBlank;
        figures['scroll.worstFrame'] = blank.frames ? 100 * blank.worst : null;
        figures['scroll.sampledFrames'] = blank.frames;
        await sleep(500);
        figures['scroll.pages'] = pagesReplied.size;
        const tasks = await page.evaluate(() => window.__bench.longtasks);
        figures['scroll.longestTask'] = tasks.reduce((m, x) => Math.max(m, x.duration), 0);
        figures['scroll.tasksOver50'] = tasks.filter((x) => x.duration > 50).length;
        // Sums the part of each task beyond 50 ms: tasks of 120 and 40 ms give 70 + 0 = 70.
        figures['scroll.blocking'] = tasks.reduce((s, x) => s + Math.max(0, x.duration - 50), 0);
        const cards = await page.evaluate((p) => window.__bench.cards(p), kCardPattern);
        figures['scroll.cards'] = cards.mounted;
        figures['scroll.cardsPerScreen'] = cards.perScreen;
        figures['scroll.screens'] = cards.perScreen ? cards.mounted / cards.perScreen : null;
        figures['scroll.columns'] = cards.columns;
        figures['scroll.cardHeight'] = cards.cardHeight;
        figures['scroll.rowPitch'] = cards.pitch;
        figures['scroll.listHeight'] = cards.viewport;
        // Requests made while scrolling, per page: 2 before and 3 now give 1. Pages with a
        // difference of 0 were not asked for again and are filtered out below.
        const during = new Map([...pagesAsked].map(([key, n]) => [key, n - (before.get(key) ?? 0)] as const));
        // A page first asked for while opening the list and again now counts here too.
        const repeated = repeatedOf(new Map([...pagesAsked].filter(([key]) => (during.get(key) ?? 0) > 0)));
        await visit(
          `Product list: scrolling through ${kPagesToScroll} pages`,
          { [kTypePath]: kPagesToScroll - 1 },
          {
            pages: Object.fromEntries([...during].filter(([, n]) => n > 0)),
            pageFields: [...pageFields],
            repeatedPages: repeated,
          },
        );
      }));

    const added =
      scrolled &&
      (await step('product page', async () => {
        await backend.reset();
        await page.getByRole('button', { name: new RegExp(kCardPattern) }).filter({ visible: true }).first().click();
        await page.getByText('Add to cart', { exact: true }).filter({ visible: true }).click();
        await visit('Product page: "Add to cart"', {});
      }));

    if (added) {
      await step('cart tab', async () => {
        await page.getByText('BACK', { exact: true }).filter({ visible: true }).click();
        // Reset after going back, so requests sent on the return to the list do not count towards
        // the cart, unless they arrive later.
        await backend.reset();
        await page.getByRole('tab', { name: 'Cart', exact: true }).filter({ visible: true }).first().click();
        await page.getByText('CHECKOUT', { exact: true }).filter({ visible: true }).waitFor();
        await visit('List\'s "Cart" → Cart tab, priced', { get_cart: 1 });
      });
    }

    // Hangs on the dashboard step, not on the list or the cart, so a failure there still leaves
    // the heap and restart figures.
    if (home) {
      await step('heap', async () => {
        const cdp = await context.newCDPSession(page);
        const before = await cdp.send('Runtime.getHeapUsage');
        // Forces a collection between the two readings: the first includes garbage, the second is
        // closer to what the page still holds. Dividing by 2 ** 20 gives MiB.
        await cdp.send('HeapProfiler.collectGarbage');
        const after = await cdp.send('Runtime.getHeapUsage');
        figures['heap.beforeGc'] = before.usedSize / 2 ** 20;
        figures['heap.afterGc'] = after.usedSize / 2 ** 20;
        await cdp.detach();
      });

      const restored = await step('restored start', async () => {
        await backend.reset();
        // Navigates within the same context, so the stored sign-in survives while the page's
        // clock, marks and probe start again.
        await page.goto(options.base);
        await waitMark(page, 'seen:tabs');
        await waitMark(page, 'seen:dashboard');
        const t = await readTimeline(page);
        const dashboard = firstMark(t, 'seen:dashboard');
        // No tap leads here, so the search starts at 0, the beginning of this page load.
        const reply = replyOf(t, '/api/get_dashboard', 0);
        figures['restore.handover'] = diff(firstMark(t, 'seen:tabs'), firstMark(t, kMarks.splashTimer));
        figures['restore.afterReply'] = diff(dashboard, reply?.end ?? null);
        await visit('Restored start → Home tab', { get_dashboard: 1 });
      });

      // The same list again, opened only once every script the page fetched is in and the main
      // thread has been idle: what the first list, opened as the dashboard appears, is held to.
      if (restored) {
        await step(`open "${kTypeName}" once the scripts are in`, async () => {
          await page.waitForFunction(
            () => {
              const scripts = performance.getEntriesByType('resource').filter((r) => /\.m?js$/.test(new URL(r.name).pathname));
              // `every` is true for an empty list, so the length test keeps the wait from ending
              // before scripts have been logged.
              return scripts.length > 1 && scripts.every((r) => (r as PerformanceResourceTiming).responseEnd > 0);
            },
            undefined,
            { polling: 50 },
          );
          // The 5000 ms timeout makes the callback run even if the page never goes idle. It
          // resolves with null because the browser's deadline object is of no use outside the
          // page.
          await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(null), { timeout: 5000 })));
          await sleep(500);
          await backend.reset();
          // Uses its own mark name, so these figures stay distinct from the first list's.
          const { painted, tap, reply } = await openList(page, 'seen:cards-later');
          figures['later.total'] = diff(painted, tap);
          figures['later.afterReply'] = diff(painted, reply?.end ?? null);
          await visit(`Restored start, scripts in → "${kTypeName}" list`, { [kTypePath]: 2, get_price_range: [0, 1] });
        });
      }
    }
  } finally {
    await context.close();
  }
  return { figures, visits, broken, pageErrors, listBody };
}
