/*
 * Exercises the state object behind the products page without rendering anything. A request goes
 * into `sent` and waits there, so most tests follow one rhythm: act, `settle`, answer or drop,
 * `settle`, then check rows, flags and messages. Holding the replies also lets a test answer them
 * out of order, which is how the overlapping cases are built. The last group swaps this client for
 * `catalogue`, which answers by itself, and pages through it with `shopper` as a scrolling user
 * would.
 */
import { showErrorToast, showToast } from '../../common/toast';
import { kPrefZipcode } from '../../models/preference_keys';
import * as wine from '../../models/wine';
import { ZipcodeData } from '../../models/zipcode_model';
import { setHttpClient, type HttpClient } from '../../platform/http';
import { MemoryTextStore, preferences, setPreferenceStore, typedStore } from '../../platform/preferences';
import { ProductsPageState } from '../products_state';

jest.mock('../../common/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

/** A request the page sent, answered by the test when it chooses. */
interface Sent {
  path: string;
  /**
   * Kept as ordered pairs and not as an object, so tests can check the order of the fields as well
   * as their values.
   */
  fields: [string, string][];
  answer(body: string, status?: number): void;
  drop(): void;
}

let sent: Sent[];

beforeEach(async () => {
  sent = [];
  // The toast mocks are created once for the whole run, so calls made in an earlier test would
  // otherwise satisfy a later `toHaveBeenCalled`.
  jest.mocked(showToast).mockClear();
  jest.mocked(showErrorToast).mockClear();
  setPreferenceStore(typedStore(new MemoryTextStore()));
  // The zip code and the two distributor ids reappear in the request fields that the tests expect,
  // so they have to change together.
  await preferences().setString(kPrefZipcode, '10002');
  ZipcodeData.fromMap({ status: true, data: { distributor_id: '7', mip_distributor_id: '9' } });
  const client: HttpClient = (url, init) =>
    new Promise((resolve, reject) => {
      sent.push({
        path: new URL(String(url)).pathname,
        fields: [...new URLSearchParams(String(init?.body))],
        // A status of 500 still resolves, as `fetch` does; only `drop` rejects. The state
        // therefore has to tell a server error from a lost connection by two different routes.
        answer: (body, status = 200) => resolve(new Response(body, { status })),
        drop: () => reject(new TypeError('connection dropped')),
      });
    });
  setHttpClient(client);
});

/**
 * A zero timer fires after the queued promise callbacks have run, so one call carries a chain of
 * ready promises to its end. Work waiting for an unanswered request stays where it is.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// A request left unanswered would hold its time-out timer (and the test worker) for 30 s.
afterEach(async () => {
  // Requests already answered can be dropped too: a promise settles once, so the later rejection
  // has no effect on them.
  for (const request of sent) request.drop();
  await settle();
  setHttpClient(null);
});

function product(id: number) {
  return {
    products_id: String(id),
    type_id: '9',
    products_name: `Lager ${id}`,
    products_price: '10.00',
    reviews: [],
    other_charges: [],
  };
}

/**
 * Counts up from a start: `ids(12, 3)` gives 12, 13, 14.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const rowsOf = (list: number[]) => list.map((id) => wine.Datum.fromMap(product(id)));

/**
 * Builds a reply in the backend's own shape, with the page numbers as strings. Passing `status` as
 * false gives a refusal that still carries page numbers.
 */
function page(list: number[], current: string, total: string, status = true): string {
  return JSON.stringify({
    status,
    data: list.map(product),
    pagination: { current_page: current, total_pages: total },
  });
}

/**
 * Gives undefined for a field that was not sent, which keeps a missing keyword apart from an empty
 * one.
 */
const field = (s: Sent, name: string) => s.fields.find(([k]) => k === name)?.[1];
const shownIds = (state: ProductsPageState) => (state.shownProducts ?? []).map((r) => r.productsId);

describe('opening and paging by type', () => {
  it('opening with a full page asks for page 0 at once with the type list fields', async () => {
    // `typeId` is empty, so the `type_id` of 9 expected below can come only from the rows. Eleven
    // rows are just enough to make the state ask for more.
    const state = new ProductsPageState({ products: rowsOf(ids(1, 11)), typeId: '', typeName: 'Lager' });
    state.start();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/api/get_products_by_type.php');
    expect(sent[0].fields).toEqual([
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10002'],
      ['type_id', '9'],
      ['page', '0'],
      ['order_by', 'products_price'],
      ['sort_order', 'asc'],
    ]);
    sent[0].answer(page([], '0', '1'));
  });

  it('opening with ten rows is the whole list and sends nothing', async () => {
    // Ten is the largest list taken as complete. One row more, as in the neighbouring tests, and
    // `start` sends a request.
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    state.start();
    await settle();
    expect(sent).toHaveLength(0);
    expect(state.end).toBe(true);
  });

  it("copies the opener's rows rather than growing its list", async () => {
    const given = rowsOf(ids(1, 11));
    const state = new ProductsPageState({ products: given, typeId: '7' });
    state.start();
    await settle();
    sent[0].answer(page(ids(12, 10), '0', '5'));
    await settle();
    // The 11 rows handed over plus 10 new ones. The opener's own array must still hold 11, or
    // going back would show a list that had grown behind its back.
    expect(state.rows).toHaveLength(21);
    expect(given).toHaveLength(11);
  });

  it('shows the last page and never a product twice', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 11)), typeId: '7' });
    state.start();
    await settle();
    // The opener's first page asked for again: nothing new.
    sent[0].answer(page(ids(1, 11), '0', '2'));
    await settle();
    // All eleven ids were already held, so none is added. Page 0 of 2 is not the last, so the list
    // stays open although it did not grow.
    expect(state.rows).toHaveLength(11);
    expect(state.end).toBe(false);

    // Not awaited, because the promise waits for an answer that the test gives only further down;
    // awaiting it here would hang.
    void state.onLoadMore(2);
    await settle();
    // The reply holds 10 to 14. Ids 10 and 11 are already shown and are skipped, 12 to 14 are
    // added, which makes 14 rows. Page 2 of 2 then ends the list.
    sent[1].answer(page(ids(10, 5), '2', '2'));
    await settle();
    expect(shownIds(state)).toEqual(ids(1, 14).map(String));
    expect(state.end).toBe(true);
    expect(state.isFetching).toBe(false);
  });

  it('a refused page ends the list, stops fetching and says so', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 11)), typeId: '7' });
    state.start();
    await settle();
    // By its numbers this is page 3 of 5, so more pages would follow; it is the false status that
    // ends the list.
    sent[0].answer(page([], '3', '5', false));
    await settle();
    expect(state.isFetching).toBe(false);
    expect(state.end).toBe(true);
    expect(state.rows).toHaveLength(11);
    expect(showToast).toHaveBeenCalledWith('No more products to show');
  });

  // A failure is not a refusal. In all three cases the list must stay open and hold a message,
  // because the page was not delivered and can be asked for again.
  it.each([
    ['a server error', (s: Sent) => s.answer('<html>oops</html>', 500), /server had a problem/],
    ['a reply that is not JSON', (s: Sent) => s.answer('<html>oops</html>'), /Could not load more/],
    ['a dropped connection', (s: Sent) => s.drop(), /connection/],
  ])('%s keeps the list pageable and offers the page again', async (_name, reply, message) => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 11)), typeId: '7' });
    // `start` is not called, so this load-more is the first entry in `sent`.
    void state.onLoadMore(2);
    await settle();
    reply(sent[0]);
    await settle();
    expect(state.isFetching).toBe(false);
    expect(state.end).toBe(false);
    expect(state.loadFailure).toMatch(message);
    void state.onLoadMore(2);
    await settle();
    // The retry asks for page 2 again. Moving on to 3 would leave a gap in the list.
    expect(field(sent[1], 'page')).toBe('2');
    // The old message goes as soon as the retry is under way, before its reply is in.
    expect(state.loadFailure).toBeNull();
    sent[1].answer(page(ids(12, 3), '2', '5'));
    await settle();
    expect(state.rows).toHaveLength(14);
  });

  it('a refresh that fails keeps the rows and closes its dialog', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    void state.onRefresh();
    await settle();
    // The dialog is checked while the request is open, so the later false proves that the failure
    // closed it.
    expect(state.progressVisible).toBe(true);
    sent[0].answer('not json');
    await settle();
    expect(state.progressVisible).toBe(false);
    expect(state.rows).toHaveLength(10);
    expect(showErrorToast).toHaveBeenCalled();
  });
});

describe('a sort the backend did not carry out', () => {
  it.each([
    ['in the type list', {}],
    ['in a filtered list', { price_range_id: '2' }],
  ])('%s leaves the next pages in the order shown', async (_name, filter) => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    // Only the second row has a filter to apply first. Its request is taken out of `sent` once
    // answered, so the last entry from here on is the sort.
    if (Object.keys(filter).length > 0) {
      state.onFilter({ mapBody: filter });
      await settle();
      sent.pop()!.answer(page(ids(1, 12), '1', '5'));
      await settle();
    }
    state.onSort('desc');
    await settle();
    expect(field(sent[sent.length - 1], 'sort_order')).toBe('desc');
    // The request carried `desc` but brought no rows, so the list on screen is still ascending.
    // The order has to go back to `asc`, or the next page would add descending rows below it.
    sent[sent.length - 1].drop();
    await settle();
    expect(state.sortOrder).toBe('asc');
    // A filtered list and a plain one page through different methods, and both have to use the
    // restored order.
    void (state.filtered ? state.onLoadMoreFiltered(2) : state.onLoadMore(2));
    await settle();
    expect(field(sent[sent.length - 1], 'sort_order')).toBe('asc');
  });
});

describe('overlapping requests', () => {
  it('a load-more overtaken by a sort adds nothing of the old order', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    void state.onLoadMore(2);
    await settle();
    state.onSort('desc');
    await settle();
    expect(field(sent[1], 'sort_order')).toBe('desc');
    // A sort starts the list over at page 0, even though page 2 was being fetched.
    expect(field(sent[1], 'page')).toBe('0');
    sent[1].answer(page([50, 49, 48], '0', '5'));
    await settle();
    // The older reply arrives last. Its rows 11 to 20 belong to the old order, so the three sorted
    // rows must remain as they are.
    sent[0].answer(page(ids(11, 10), '2', '5'));
    await settle();
    expect(shownIds(state)).toEqual(['50', '49', '48']);
    // The overtaken request must not leave a flag behind either: a stuck `isFetching` would block
    // further paging.
    expect(state.isFetching).toBe(false);
    expect(state.progressVisible).toBe(false);
  });

  it('only the newest keyword search is shown', async () => {
    const state = new ProductsPageState({ fromSearch: true });
    state.onSearch(true, 'al');
    void state.searchApi('al');
    state.onSearch(true, 'ale');
    void state.searchApi('ale');
    await settle();
    expect(sent.map((s) => field(s, 'keyword'))).toEqual(['al', 'ale']);
    expect(sent[1].path).toBe('/api/search_result.php');
    // Answered newest first, so the reply for `al` comes in after the one for `ale` and has to be
    // ignored.
    sent[1].answer(page([2], '0', '1'));
    await settle();
    sent[0].answer(page([1], '0', '1'));
    await settle();
    expect(state.searchResult?.data.map((r) => r.productsId)).toEqual(['2']);
  });
});

describe('keyword search', () => {
  // A refusal means there is nothing to show, so `noProduct` is set without a failure text. A
  // dropped connection says nothing about the products, so it is the other way round.
  it.each([
    ['a refusal', (s: Sent) => s.answer(page([], '0', '0', false)), true, null],
    ['a dropped connection', (s: Sent) => s.drop(), false, expect.stringMatching(/connection/)],
  ])('%s ends the loading indicator', async (_name, reply, noProduct, failure) => {
    const state = new ProductsPageState({ fromSearch: true });
    state.onSearch(true, 'ale');
    void state.searchApi('ale');
    await settle();
    reply(sent[0]);
    await settle();
    expect(state.noProduct).toBe(noProduct);
    expect(state.searchFailure).toEqual(failure);
    // A new search clears the old failure in its synchronous part, which is why no `settle` stands
    // before the check.
    void state.searchApi('ale');
    expect(state.searchFailure).toBeNull();
  });
});

describe('filters', () => {
  it('a refused filter opens an alert and leaves the list unfiltered', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    state.onFilter({ mapBody: { price_range_id: '2' } });
    await settle();
    expect(state.progressVisible).toBe(true);
    sent[0].answer(JSON.stringify({ status: false, message: 'No product in this range' }));
    await settle();
    expect(state.progressVisible).toBe(false);
    // The text of the alert is the backend's own `message`, and the list is not marked as filtered
    // because no filtered rows came.
    expect(state.alertMessage).toBe('No product in this range');
    expect(state.filtered).toBe(false);
  });

  it('a filter that got no answer says why, closes its dialog and leaves the list unfiltered', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    state.onFilter({ mapBody: { price_range_id: '2' } });
    await settle();
    sent[0].drop();
    await settle();
    expect(state.progressVisible).toBe(false);
    expect(state.isFetching).toBe(false);
    expect(state.filtered).toBe(false);
    // The alert is kept for an answer from the backend. With no answer at all the reason goes to a
    // toast.
    expect(state.alertMessage).toBeNull();
    expect(showErrorToast).toHaveBeenCalledWith(expect.stringMatching(/connection/));
  });

  it('applies, then "Clear Filter" brings the rows back without a request', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    state.onFilter({ mapBody: { 'brand_id[]': '3,4' } });
    await settle();
    // The filter's own fields lead the request, under the exact name given, brackets included.
    expect(sent[0].fields[0]).toEqual(['brand_id[]', '3,4']);
    // A filtered list counts its pages from 1, whereas the type list opens with page 0.
    expect(field(sent[0], 'page')).toBe('1');
    sent[0].answer(page([40, 41], '1', '1'));
    await settle();
    expect(state.filtered).toBe(true);
    expect(shownIds(state)).toEqual(['40', '41']);
    expect(state.end).toBe(true);

    state.clearFilters();
    expect(state.filtered).toBe(false);
    // The ten unfiltered rows were kept aside while the filter was on, so clearing it needs no
    // request: `sent` still holds the filter's alone.
    expect(shownIds(state)).toHaveLength(10);
    expect(sent).toHaveLength(1);
  });

  it('a keyword typed after a filter sends the filter request fields first, then its own', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '2' });
    state.onFilter({ mapBody: { price_range_id: '1' } });
    await settle();
    sent[0].answer(page([40], '1', '1'));
    await settle();
    state.onSearch(true, 'Lager');
    void state.searchApi('Lager');
    await settle();
    // Opened with `fromSearch`, the same `searchApi` asks `/api/search_result.php`. With a type
    // and a filter in force it stays on the type list path, so the keyword narrows what is already
    // chosen.
    expect(sent[1].path).toBe('/api/get_products_by_type.php');
    // The order of the pairs is part of the check. `page` follows the filter field and is 0, the
    // start of the keyword search, where the filter itself had asked for 1.
    expect(sent[1].fields).toEqual([
      ['price_range_id', '1'],
      ['page', '0'],
      ['distributor_id', '7'],
      ['mip_distributor_id', '9'],
      ['zipcode', '10002'],
      ['type_id', '2'],
      ['order_by', 'products_price'],
      ['sort_order', 'asc'],
      ['price_order', 'asc'],
      ['keyword', 'Lager'],
    ]);
  });

  it('an emptied search box sends no keyword with the next filtered page', async () => {
    const state = new ProductsPageState({ products: rowsOf(ids(1, 10)), typeId: '7' });
    state.onFilter({ mapBody: { price_range_id: '2' } });
    await settle();
    sent[0].answer(page([40], '1', '3'));
    await settle();

    // A sort with text in the box narrows the keyword search by the filter.
    state.onSearch(true, 'ale');
    state.onSort('desc');
    await settle();
    expect(field(sent[1], 'keyword')).toBe('ale');
    sent[1].answer(page([40], '0', '1'));
    await settle();

    // Emptying the box has to drop the keyword but keep the filter: the next page is still
    // narrowed by price, and no longer by `ale`.
    state.onSearch(false, '');
    void state.onLoadMoreFiltered(2);
    await settle();
    // The field must be absent, not sent as an empty string.
    expect(field(sent[2], 'keyword')).toBeUndefined();
    expect(field(sent[2], 'price_range_id')).toBe('2');
    expect(field(sent[2], 'page')).toBe('2');
    sent[2].answer(page([41], '2', '3'));
  });
});

describe('paging on after the list starts over', () => {
  // Seventy products in pages of 20 make four pages, the last with 10 rows. The price filter
  // leaves 45, so three pages, the last with 5.
  const kTypeSize = 70;
  const kPageSize = 20;

  /**
   * The search host over one type of `kTypeSize` products priced by id: pages counted from 1,
   * with "0" the first page too. `repeatsFirstPage` serves the first page whatever is asked.
   */
  function catalogue({ repeatsFirstPage = false } = {}) {
    // The client and the caller share this array. Tests empty it with `length = 0`, since
    // assigning a new one would cut them off from later requests.
    const asked: string[] = [];
    const client: HttpClient = async (_url, init) => {
      const fields = new URLSearchParams(String(init?.body));
      asked.push(fields.get('page') ?? '');
      const cheapOnly = fields.get('price_range_id') === '1';
      let list = ids(1, kTypeSize).filter((id) => !cheapOnly || id <= 45);
      // Ids are made in ascending order and the price follows the id, so reversing the list is the
      // same as sorting by falling price.
      if (fields.get('sort_order') === 'desc') list = list.reverse();
      const totalPages = Math.ceil(list.length / kPageSize);
      // Pages "0" and "1" both come out as 1 and give rows 1 to 20. Page "4" gives `slice(60,
      // 80)`, which is rows 61 to 70.
      const asks = Math.max(1, Number(fields.get('page')));
      const number = repeatsFirstPage ? 1 : asks;
      const rows = list.slice((number - 1) * kPageSize, number * kPageSize);
      // The reply names the page that was asked for even when it repeats the first one, so a
      // repeat can be noticed only from the rows.
      return new Response(page(rows, String(asks), String(totalPages)), { status: 200 });
    };
    setHttpClient(client);
    return asked;
  }

  /**
   * The list body as the shopper drives it: the trigger asks the next page of its count, which
   * restarts when the list does, and fires again only once the grid has grown (at the bottom of
   * a grid that did not grow there is nothing left to scroll).
   */
  function shopper(state: ProductsPageState) {
    let key = state.listIdentity.key;
    let count = state.listIdentity.firstPage;
    // No list has -1 rows, so the first trigger is not mistaken for a grid that failed to grow.
    let rowsAtLastTrigger = -1;
    return async function scrollToTheEnd(): Promise<void> {
      // The limit stops a list that never ends from hanging the test; four pages need far fewer
      // turns.
      for (let i = 0; i < 50; i++) {
        // A changed key means the list has started over, so counting on from the old page would
        // skip rows. Everything the trigger remembers restarts with it.
        if (state.listIdentity.key !== key) {
          key = state.listIdentity.key;
          count = state.listIdentity.firstPage;
          rowsAtLastTrigger = -1;
        }
        const shown = state.shownProducts?.length ?? 0;
        if (state.end || state.isFetching || state.loadFailure || shown === rowsAtLastTrigger) return;
        rowsAtLastTrigger = shown;
        // The count goes up before the call, because the first page is already on screen: the
        // first trigger asks for `firstPage + 1`.
        count += 1;
        // Awaited, so the next turn of the loop compares the row count after the new page is in.
        await (state.filtered ? state.onLoadMoreFiltered(count) : state.onLoadMore(count));
      }
    };
  }

  async function opened() {
    // The twenty rows handed over are the catalogue's first page. `start` asks for page "0", which
    // holds the same twenty, so the opened list has not grown.
    const state = new ProductsPageState({ products: rowsOf(ids(1, kPageSize)), typeId: '2' });
    state.start();
    await settle();
    await settle();
    return state;
  }

  const all = (order: 'asc' | 'desc', last = kTypeSize) => {
    const list = ids(1, last).map(String);
    return order === 'asc' ? list : list.reverse();
  };

  it.each<[string, (state: ProductsPageState) => Promise<void>, string[]]>([
    ['a sort after page 2', async (state) => state.onSort('desc'), all('desc')],
    ['a sort back to low-to-high', async (state) => state.onSort('asc'), all('asc')],
    ['a pull-down refresh', (state) => state.onRefresh(), all('asc')],
    ['a filter', (state) => state.ApplyFilterApi({ price_range_id: '1' }), all('asc', 45)],
    [
      'a refresh of a filtered list',
      async (state) => {
        await state.ApplyFilterApi({ price_range_id: '1' });
        await state.onRefresh();
      },
      all('asc', 45),
    ],
    [
      'a search typed and cleared',
      async (state) => {
        // The catalogue ignores keywords, so the search returns the whole type. What counts is
        // that after clearing the box, the sort and the pages behind it work on the type list
        // again.
        state.onSearch(true, 'lager');
        await state.searchApi('lager');
        state.onSearch(false, '');
        state.onSort('desc');
      },
      all('desc'),
    ],
  ])('after %s, scrolling reaches every product once', async (_name, action, expected) => {
    const asked = catalogue();
    const state = await opened();
    const scroll = shopper(state);
    // Scrolling to the end first means that each action starts with a page count that is already
    // used up, which is what has to be reset.
    await scroll();
    await action(state);
    await settle();
    await settle();
    // A new shopper takes its count from the list identity as it stands after the action.
    await shopper(state)();
    expect(shownIds(state)).toEqual(expected);
    expect(state.end).toBe(true);
    expect(state.loadFailure).toBeNull();
    // No page of a list is asked twice, beyond the first page the backend serves as "0" and "1".
    expect(asked.length).toBeLessThanOrEqual(3 + 2 * Math.ceil(kTypeSize / kPageSize));
  });

  it('asks the page after a repeat at once, and later pages go on from there', async () => {
    const asked = catalogue();
    const state = await opened();
    state.onSort('desc');
    await settle();
    await settle();
    // Forgets the opening and the sort, so the pages compared below are those of the load-mores
    // alone.
    asked.length = 0;
    await state.onLoadMore(1);
    // The sort has already shown page "0". Page 1 brings the same rows and adds nothing, so page 2
    // is asked within the same call; otherwise the grid would not grow and no further scroll would
    // come.
    expect(asked).toEqual(['1', '2']);
    await state.onLoadMore(2);
    // The argument is 2, but page 2 is already in the list. The state remembers how far it has
    // come and asks for page 3.
    expect(asked).toEqual(['1', '2', '3']);
    // Three pages of 20 are now in, so the list runs from 70 down to 11.
    expect(shownIds(state)).toEqual(all('desc').slice(0, 60));
  });

  it('a backend that repeats its first page is asked a few pages, then the shopper may try again', async () => {
    const asked = catalogue({ repeatsFirstPage: true });
    const state = await opened();
    await state.onRefresh();
    asked.length = 0;
    await state.onLoadMore(1);
    // Each of the three replies repeats known rows, and after the third the state gives up.
    // Without a limit a backend like this would be asked on and on within one call.
    expect(asked).toEqual(['1', '2', '3']);
    expect(state.isFetching).toBe(false);
    // The list is left open with a message, since the repeats do not prove that there are no more
    // products.
    expect(state.end).toBe(false);
    expect(state.loadFailure).toMatch(/Could not load more/);
    expect(shownIds(state)).toEqual(all('asc', kPageSize));
    // "Try again" asks the page after the last one tried; that is the backend's last.
    await state.onLoadMore(1);
    // The argument is 1 again, yet page 4 is asked because 1 to 3 were tried before. Its reply
    // says page 4 of 4, and that ends the list even though it adds no row.
    expect(asked.slice(3)).toEqual(['4']);
    expect(state.end).toBe(true);
  });
});
