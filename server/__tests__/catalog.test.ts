/** @jest-environment node */
import type { RunningServer } from '../app';
import { kArea10001, post, postJson, send, testServer } from '../testing';

/**
 * Names the members that the tests read directly; the index signature lets expectReadableRow look
 * up others, such as `origin_name`, by key. Ids and prices are text here, so they need Number()
 * before any arithmetic.
 */
interface Row {
  products_id: string;
  products_name: string;
  type_id: string;
  brand_id: string;
  products_price: string;
  specials_price: string | null;
  products_image: string;
  products_image_app: string;
  products_image_large: string;
  reviews: unknown[];
  other_charges: unknown[];
  [key: string]: unknown;
}
/**
 * A refused request brings only `status` and `message`, although `data` and `pagination` are typed
 * as present. Tests of refusals therefore compare the whole reply and do not touch those two.
 */
interface PageReply {
  status: boolean;
  message?: string;
  data: Row[];
  pagination: { current_page: string; total_pages: string };
}

/**
 * Started once and not reset between tests, because they ask for listings and details and do not
 * depend on each other's requests.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * The special price counts only when it is present and above 0: '14.99' with a special of '12.99'
 * gives 12.99, while a special of null or '0' gives 14.99. The result is a number because text
 * would order '9.99' after '12.99'.
 */
const paid = (r: Row) => Number(r.specials_price && Number(r.specials_price) > 0 ? r.specials_price : r.products_price);
/**
 * `fields` may be a list of pairs because an object cannot hold the same key twice, which the
 * repeated 'brand_id[]' test needs.
 */
const page = (action: string, fields: [string, string][] | Record<string, string>) => postJson<PageReply>(server, action, fields);
/**
 * Asks for one page of type 2, the 500 lagers that fill 25 pages. The paging, sorting and filter
 * tests take their expected totals from that size.
 */
const lager = (p: string, extra: Record<string, string> = {}) =>
  page('get_products_by_type.php', { ...kArea10001, type_id: '2', page: p, ...extra });

// Both of the app's row readers read these rows: strict text where one of them wants text.
function expectReadableRow(row: Row) {
  for (const key of ['products_name', 'brand_id', 'products_id', 'products_image', 'products_image_app', 'origin_name', 'alcohol_percentage', 'products_quantity']) {
    expect(typeof row[key]).toBe('string');
  }
  expect(Array.isArray(row.reviews) && Array.isArray(row.other_charges)).toBe(true);
  // The host and port are those the test client connects to, since image addresses follow the
  // request's Host header.
  expect(row.products_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/\w+\.png$/);
  expect(row.products_image_app).not.toBe(row.products_image);
}

describe('get_dashboard', () => {
  it('carries categories, banners of every action and home sections', async () => {
    const reply = await postJson<{
      status: boolean;
      data: {
        categories: { sectionid: string; name: string; app_image: string; types: { type_id: string; sort_order: unknown }[] }[];
        banner: { action_type: string; open_id: string; subaction_type: string; image: string }[];
        home_types: { section_id: string; data: Row[] }[];
      };
    }>(server, 'get_dashboard', kArea10001);
    const { categories, banner, home_types } = reply.data;
    expect(reply.status).toBe(true);
    expect(categories.some((c) => c.types.length === 1)).toBe(true);
    expect(categories.filter((c) => c.types.length >= 2).length).toBeGreaterThanOrEqual(3);
    // `sort_order` has to be an integer, unlike the ids beside it, which are text.
    expect(categories.flatMap((c) => c.types).every((t) => Number.isInteger(t.sort_order))).toBe(true);
    // Comparing sets requires at least one banner for each of the four actions and none with any
    // other action, however many banners there are.
    expect(new Set(banner.map((b) => b.action_type))).toEqual(
      new Set(['OPEN_SECTION', 'OPEN_SPECIALS', 'OPEN_PRODUCT', 'OPEN_BRAND']),
    );
    // Every home section but the empty one matches a category, so the app can title it.
    const named = new Set(categories.map((c) => c.sectionid));
    expect(home_types.every((h) => named.has(h.section_id))).toBe(true);
    // A section without rows is sent with an empty list and not dropped from the reply.
    expect(home_types.some((h) => h.data.length === 0)).toBe(true);
    home_types.flatMap((h) => h.data).forEach(expectReadableRow);
    expect(home_types[0].data[0].products_name).toBe('Quaffly Midnight Stout');
    // At least one home row must be on special, so that a reduced price occurs in the dashboard
    // data.
    expect(home_types.flatMap((h) => h.data).some((r) => paid(r) < Number(r.products_price))).toBe(true);
  });

  it('builds image addresses on the Host the client used', async () => {
    // The Host header is set by hand to a name the server does not really have; the address in the
    // reply must repeat it, port included.
    const reply = await send(server, 'POST', '/api/get_dashboard', new URLSearchParams(kArea10001).toString(), {
      Host: 'shop.local:9000',
    });
    const image: string = JSON.parse(reply.text).data.banner[0].image;
    expect(image).toBe('http://shop.local:9000/images/banner_1.png');
  });

  it('shows each area its own rows and refuses an unknown area', async () => {
    const rows = async (fields: Record<string, string>) =>
      (await postJson<{ data: { home_types: { data: Row[] }[] } }>(server, 'get_dashboard', fields)).data.home_types[0].data.map(
        (r) => r.products_id,
      );
    // Compares the ids of the first home section as ordered lists, so different products or a
    // different order would both count as the area's own rows.
    expect(await rows({ distributor_id: '11', mip_distributor_id: '12', zipcode: '10002' })).not.toEqual(await rows(kArea10001));
    expect(await postJson(server, 'get_dashboard', { distributor_id: '7', mip_distributor_id: '12', zipcode: '10001' })).toEqual({
      status: false,
      message: 'We do not deliver to this area yet',
    });
    // A field that is absent is named in the message, which tells it apart from an area that is
    // complete but not served.
    expect(await postJson(server, 'get_dashboard', { distributor_id: '7', mip_distributor_id: '9' })).toEqual({
      status: false,
      message: 'Missing field zipcode',
    });
  });
});

describe('get_product_types_on_section', () => {
  // Section -1 holds the specials and has a single type, whose id the next test uses.
  it.each([
    ['3', 5],
    ['4', 1],
    ['-1', 1],
  ])('section %s has %d types', async (section_id, count) => {
    const reply = await postJson<{ status: boolean; data: { type_id: string; type_name: string }[] }>(
      server,
      'get_product_types_on_section',
      { ...kArea10001, section_id },
    );
    expect(reply.status).toBe(true);
    expect(reply.data).toHaveLength(count);
  });

  it('lists only specials under the specials type', async () => {
    const types = await postJson<{ data: { type_id: string }[] }>(server, 'get_product_types_on_section', {
      ...kArea10001,
      section_id: '-1',
    });
    // The type id is taken from the section reply and not written out here. If nothing were found,
    // the reply would have no `data` and the next line would throw, so the check cannot pass on an
    // empty result.
    const rows = await page('get_product_by_type', { ...kArea10001, type_id: types.data[0].type_id, page: '0' });
    expect(rows.data.every((r) => paid(r) < Number(r.products_price))).toBe(true);
  });
});

describe('paging', () => {
  // At 20 rows a page, 500 products need 25 pages. Having 500 ids in total and 500 distinct ones
  // shows that no product is repeated or skipped between pages.
  it('pages the 500 lagers 20 at a time from page 1, "0" being the first page too', async () => {
    const pages = await Promise.all(
      Array.from({ length: 25 }, (_, i) => page('get_product_by_type', { ...kArea10001, type_id: '2', page: String(i + 1) })),
    );
    const ids = pages.flatMap((p) => p.data.map((r) => r.products_id));
    expect(ids).toHaveLength(500);
    expect(new Set(ids).size).toBe(500);
    expect(pages[24].pagination).toEqual({ current_page: '25', total_pages: '25' });
    // Page '0' returns the rows of page 1 and reports itself as '1', so a client may count from
    // either number for its first request.
    const zero = await page('get_product_by_type', { ...kArea10001, type_id: '2', page: '0' });
    expect(zero.data.map((r) => r.products_id)).toEqual(pages[0].data.map((r) => r.products_id));
    expect(zero.pagination).toEqual({ current_page: '1', total_pages: '25' });
  });

  // Going past the end is a success with no rows, and it echoes the page asked for, 26 of 25. A
  // type without any products is a failure instead, so a client can tell the end of a list from an
  // empty one.
  it('answers a page past the end with no rows, and nothing found with status false', async () => {
    const past = await lager('26');
    expect(past).toMatchObject({ status: true, data: [], pagination: { current_page: '26', total_pages: '25' } });
    expect(await page('get_product_by_type', { ...kArea10001, type_id: '777', page: '1' })).toEqual({
      status: false,
      message: 'No products found',
    });
    expect(await lager('two')).toEqual({ status: false, message: 'The page must be a whole number' });
  });
});

describe('sorting and filters on the search host', () => {
  it.each(['asc', 'desc'])('sorts by the price paid, %s, across pages', async (sort_order) => {
    // Pages 1, 2 and 25 are joined in that order, since Promise.all keeps the order of its input.
    // Sorting each page separately would fail here, because the order has to run on from one page
    // to the next.
    const rows = (await Promise.all(['1', '2', '25'].map((p) => lager(p, { order_by: 'products_price', sort_order })))).flatMap(
      (p) => p.data.map(paid),
    );
    // sort() works in place, so it is given a copy; otherwise `rows` would be compared with
    // itself.
    const sorted = [...rows].sort((a, b) => (sort_order === 'asc' ? a - b : b - a));
    expect(rows).toEqual(sorted);
    // If the first and last prices were equal, the list could be in order without showing that any
    // sorting took place.
    expect(rows[0]).not.toEqual(rows[rows.length - 1]);
  });

  // Both spellings must select products of either brand, and the complete replies are compared,
  // rows and paging alike.
  it('filters by brand whether ids repeat or are joined by ","', async () => {
    const joined = await lager('1', { 'brand_id[]': '101,104' });
    const repeated = await page('get_products_by_type.php', [
      ...Object.entries(kArea10001),
      ['type_id', '2'],
      ['page', '1'],
      ['brand_id[]', '101'],
      ['brand_id[]', '104'],
    ]);
    expect(new Set(joined.data.map((r) => r.brand_id))).toEqual(new Set(['101', '104']));
    expect(repeated).toEqual(joined);
    // Nine pages of 20 mean between 161 and 180 products of these two brands, against 500 without
    // the filter.
    expect(joined.pagination.total_pages).toBe('9');
    // The filter menu sends "brand_id[]" empty when nothing is checked: no brand filter.
    expect((await lager('1', { 'brand_id[]': '' })).pagination.total_pages).toBe('25');
  });

  it('filters by price range and refuses an unknown one', async () => {
    const ranges = await postJson<{ data: Record<string, string> }>(server, 'get_price_range', kArea10001);
    expect(Object.values(ranges.data)[1]).toBe('$10 - $25');
    // Object.values and Object.keys list entries in the same order, so index 1 is the id of the
    // '$10 - $25' label checked above.
    const second = Object.keys(ranges.data)[1];
    const rows = (await lager('1', { price_range_id: second })).data.map(paid);
    expect(rows.length).toBe(20);
    // The lower bound belongs to the range and the upper one does not: 10.00 is in, 25.00 is out.
    // The price compared is the one paid, not the list price.
    expect(rows.every((p) => p >= 10 && p < 25)).toBe(true);
    expect(await lager('1', { price_range_id: '42' })).toEqual({ status: false, message: 'Unknown price range' });
  });

  it('narrows a type by brand and keyword together', async () => {
    const reply = await page('get_products_by_type.php', {
      'brand_id[]': '101',
      page: '1',
      ...kArea10001,
      type_id: '4',
      keyword: 'stout',
      price_order: 'desc',
    });
    // every() is true for an empty list, so the length is checked first.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((r) => r.brand_id === '101' && /stout/i.test(r.products_name))).toBe(true);
  });

  // An unknown order is refused instead of falling back to a default.
  it('refuses a sort order it does not know', async () => {
    expect(await lager('1', { sort_order: 'sideways' })).toEqual({ status: false, message: 'sort_order must be asc or desc' });
  });
});

describe('get_brands', () => {
  it('lists a type\'s brands by name, keeping that order on the wire', async () => {
    const reply = await post(server, 'get_brands', { ...kArea10001, type_id: '2' });
    // The ids are read from the raw text because a JavaScript object lists integer-like keys in
    // ascending order. After JSON.parse, 101 would come first and the order sent, 105, 106, 102
    // and so on, would be lost.
    const ids = [...reply.text.matchAll(/"(\d+)":"/g)].map((m) => m[1]);
    expect(ids).toEqual(['105', '106', '102', '101', '103', '104']);
    // Here the parsed object will do, as only the presence of a name is checked and not its
    // position.
    const names = Object.values(JSON.parse(reply.text).data as Record<string, string>);
    expect(names).toContain('Hudson Hop Co.');
  });

  it('answers a type it does not know without data', async () => {
    expect(await postJson(server, 'get_brands', { ...kArea10001, type_id: '777' })).toEqual({
      status: false,
      message: 'No brands found for this type',
    });
  });
});

describe('keyword search', () => {
  // The search ignores case and extra spaces between words: 'Quaffly  Midnight' with two spaces
  // finds the same product as 'midnight'. Both action names must give the same result.
  it.each([
    ['search_result.php', { page: '0', price_order: 'asc', keyword: 'midnight' }],
    ['search_result', { page: '0', keyword: 'Quaffly  Midnight' }],
  ])('%s finds the one Midnight Stout', async (action, fields) => {
    const reply = await page(action, { ...kArea10001, ...fields });
    expect(reply.data.map((r) => r.products_name)).toEqual(['Quaffly Midnight Stout']);
    expect(reply.pagination).toEqual({ current_page: '1', total_pages: '1' });
  });

  // Since page '0' is the first page, the next one to ask for is '2' and not '1'.
  it('pages a broad search', async () => {
    const first = await page('search_result', { ...kArea10001, page: '0', keyword: 'lager' });
    const second = await page('search_result', { ...kArea10001, page: '2', keyword: 'lager' });
    expect(first.pagination.total_pages).toBe('25');
    expect(second.data[0].products_id).not.toBe(first.data[0].products_id);
  });

  // A keyword of spaces and a missing keyword get the same message, which differs from the one for
  // a real keyword that matches nothing.
  it.each([
    ['search_result', { page: '0', keyword: 'zzzz' }, 'No products found'],
    ['search_result', { page: '0', keyword: '  ' }, 'Please enter a search keyword'],
    ['search_result.php', { page: '0', price_order: 'asc' }, 'Please enter a search keyword'],
  ])('%s %j fails', async (action, fields, message) => {
    expect(await page(action, { ...kArea10001, ...fields })).toEqual({ status: false, message });
  });

  // Type 24 stands for a group: the rows it returns carry their own type ids, 10 to 13. With a
  // type and a brand given, neither a keyword nor a page is required.
  it('finds a brand banner\'s products by kind type id and brand, without a page', async () => {
    const reply = await page('search_result', { ...kArea10001, type_id: '24', 'brand_id[]': '201' });
    expect(reply.status).toBe(true);
    expect(reply.data.every((r) => r.brand_id === '201' && ['10', '11', '12', '13'].includes(r.type_id))).toBe(true);
  });
});

describe('product_details', () => {
  // Prices are numbers in this reply, 14.99 and 12.99, whereas list rows send them as text, so
  // code that reads both must not assume one form.
  it('gives the 45 keys with numeric prices', async () => {
    const reply = await postJson<{ status: boolean; data: Record<string, unknown> }>(server, 'product_details', {
      ...kArea10001,
      product_id: '1541',
    });
    const d = reply.data;
    expect(Object.keys(d)).toHaveLength(45);
    expect(d).toMatchObject({ products_name: 'Quaffly Midnight Stout', products_price: 14.99, special_price: 12.99 });
    // The cart row's product page shows its country of origin from this key.
    expect(d.region_origin).toBe(d.origin_name);
    // Without this, two empty strings would satisfy the comparison above.
    expect(d.region_origin).not.toBe('');
    expect(typeof d.alcholol_percentage).toBe('string');
    // The `in` test asks only that the key exists, so its value may be null.
    expect('vareity_name' in d).toBe(true);
    expect(Number.isInteger(d.average_rating) || d.average_rating === null).toBe(true);
    // Replacing the space with 'T' gives the ISO form, which Date.parse must accept on each
    // engine; an unreadable date would give NaN.
    expect(Number.isNaN(Date.parse(String(d.products_date_added).replace(' ', 'T')))).toBe(false);
    expect(Array.isArray(d.other_charges)).toBe(true);
  });

  it('answers an unknown product with status false', async () => {
    expect(await postJson(server, 'product_details', { ...kArea10001, product_id: '5' })).toEqual({
      status: false,
      message: 'Product not found',
    });
  });
});
