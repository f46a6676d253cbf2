/*
 * Checks the product list through its props: a test renders it with mock callbacks, sends scroll
 * events, typing or presses, and looks at which page or search was asked for. The parent's part is
 * played by rerendering with new rows, isFetching or a failure, since the list itself only asks
 * and waits for the answer in its props. Fake timers drive the search delay. The last tests cover
 * card widths, the fixed row heights and the cutting of rows into lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ProductRow } from '../../../models/product_row';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { cardWidth, linesOf, ProductList, type ProductListProps } from '../product_list';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock", so these prefixes have to stay.
 */
const mockNav = { push: jest.fn(), reset: jest.fn() };
const mockResetTo = jest.fn();
jest.mock('../../../routes', () => ({
  useAppNavigation: () => mockNav,
  // The wrapper looks mockResetTo up when it is called. Passing the mock directly would read it
  // while the factory runs, which can be before the constant has its value.
  resetTo: (...args: unknown[]) => mockResetTo(...args),
}));

function row(id: number): ProductRow {
  return {
    productsId: String(id),
    productsName: `Lager ${id}`,
    productsPrice: '10.00',
    specialsPrice: null,
    productsImage: null,
    productsImageLarge: null,
    originName: null,
    alcoholPercentage: null,
    productsDescription: null,
  };
}

/**
 * Ids run from 1, so rows(40) repeats the ids of rows(30) and adds 31 to 40, as a next page would.
 * The row objects are new on each call.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

/**
 * The extra props are spread last and win over the defaults. The props are returned so that a
 * rerender can pass the same mocks again and their call counts carry on.
 */
async function renderList(extra: Partial<ProductListProps> = {}) {
  const props: ProductListProps = {
    products: rows(30),
    isFetching: false,
    isEnd: false,
    onRefresh: jest.fn(),
    onLoadMore: jest.fn(),
    layout: '',
    onSearch: jest.fn(),
    showCats: false,
    noProduct: false,
    model: null,
    searchApi: jest.fn(),
    ...extra,
  };
  const view = render(<ProductList {...props} />);
  // Lets the stored zip code arrive.
  await act(async () => {});
  return { props, view };
}

/**
 * The default content height of 20000 keeps the end of the list far away, so only the offset
 * trigger can fire. Tests about the end pass a small height instead.
 */
function scrollTo(y: number, contentHeight = 20000) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setPreferenceStore(typedStore(new MemoryTextStore()));
});
afterEach(() => jest.useRealTimers());

describe('paging by scrolling', () => {
  it('asks for page 2 once past 65.5 pixels a row, and nothing more until the page rebuilds', async () => {
    const { props, view } = await renderList();
    // With 30 rows the trigger is 30 × 65.5 = 1965: one pixel less asks for nothing, and exactly
    // 1965 is enough.
    scrollTo(1964);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    scrollTo(1965);
    scrollTo(2500);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    expect(props.onLoadMore).toHaveBeenCalledWith(2);

    view.rerender(<ProductList {...props} products={rows(40)} />);
    // 40 rows move the trigger to 40 × 65.5 = 2620, and the new rows have lifted the block on
    // asking again.
    scrollTo(2620);
    expect(props.onLoadMore).toHaveBeenLastCalledWith(3);
  });

  it('past the trigger while a page is on its way, it asks once that page is in, and only then', async () => {
    const { props, view } = await renderList({ isFetching: true });
    scrollTo(1965);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    // The page comes in with the same rows (the opening page again), and no scroll follows.
    view.rerender(<ProductList {...props} isFetching={false} />);
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2]]);
    // That page's rows put the trigger past where the list stands: nothing more is asked.
    view.rerender(<ProductList {...props} isFetching={true} />);
    // 50 rows put the trigger at 3275, while the list still stands at 1965.
    view.rerender(<ProductList {...props} products={rows(50)} isFetching={false} />);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('an end reached while a page is on its way is asked for once that page is in, where no scroll can pass the trigger', async () => {
    const { props, view } = await renderList({ isFetching: true });
    // Calls the list's own end callback directly, with no scroll event, so the offset stays at 0
    // and cannot be what causes the request.
    const endReached = () => act(() => (screen.UNSAFE_getByType(FlatList).props.onEndReached as () => void)());
    // The list tells its end once for this length; the page on its way brings no new rows.
    endReached();
    expect(props.onLoadMore).not.toHaveBeenCalled();
    view.rerender(<ProductList {...props} isFetching={false} />);
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2]]);
    view.rerender(<ProductList {...props} isFetching={true} />);
    // Another load ends with the row count unchanged. The remembered end was used up by the first
    // request; if it were kept, each finished load would start the next one.
    view.rerender(<ProductList {...props} isFetching={false} />);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('a scroll to the end asks for the next page before the list has built the rows there', async () => {
    // Short cards leave the offset trigger (1965 for 30 rows) past the end of the list; the
    // list's own end report waits for the rows at its end, which it has not built yet.
    const { props } = await renderList();
    // 400 + 700 visible pixels reach 1100 of 1500, which is not close enough to the end; at 800
    // the view reaches 1500 exactly and the request goes out.
    scrollTo(400, 1500);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    scrollTo(800, 1500);
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2]]);
  });

  it('an end told while the page asked at that end is on its way asks for nothing more once that page has added its rows', async () => {
    const { props, view } = await renderList();
    scrollTo(800, 1500);
    view.rerender(<ProductList {...props} isFetching={true} />);
    // The list catches up with the scroll and tells its end while page 2 is on its way.
    act(() => (screen.UNSAFE_getByType(FlatList).props.onEndReached as () => void)());
    // The end told during the load belonged to the old 30 rows. Carrying it over to the 50 rows
    // would ask for page 3 although nobody has scrolled there.
    view.rerender(<ProductList {...props} products={rows(50)} isFetching={false} />);
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2]]);
  });

  it('asks for nothing at the end of the list and shows no spinner row', async () => {
    const { props } = await renderList({ isEnd: true });
    // 5000 is well past the 1965 trigger, so only isEnd holds the request back.
    scrollTo(5000);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading more products')).toBeNull();
  });

  it('after a failed page it asks for nothing more until "Try again", which asks for that page', async () => {
    const { props, view } = await renderList();
    scrollTo(1965);
    view.rerender(<ProductList {...props} loadFailure="Cannot reach the server" />);
    expect(screen.queryByLabelText('Loading more products')).toBeNull();
    expect(screen.getByText('Cannot reach the server')).toBeTruthy();
    scrollTo(2600);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry asks for page 2 again: a failed page does not use up its number, otherwise its
    // rows would be skipped.
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2], [2]]);
    view.rerender(<ProductList {...props} products={rows(40)} loadFailure={null} />);
    scrollTo(2620);
    expect(props.onLoadMore).toHaveBeenLastCalledWith(3);
  });

  it('restarts its count when the list starts over', async () => {
    // The page count is kept per list key. With firstPage 1 each list first asks for page 2, and
    // switching to another key neither resets nor advances the count of the one left behind.
    const { props, view } = await renderList({ list: { key: 'rows:0', firstPage: 1 } });
    scrollTo(1965);
    view.rerender(<ProductList {...props} list={{ key: 'filtered:1', firstPage: 1 }} />);
    scrollTo(1965);
    expect(jest.mocked(props.onLoadMore).mock.calls).toEqual([[2], [2]]);
    // Back on the first list, its own count goes on.
    view.rerender(<ProductList {...props} list={{ key: 'rows:0', firstPage: 1 }} />);
    scrollTo(1965);
    expect(props.onLoadMore).toHaveBeenLastCalledWith(3);
  });
});

describe('pull-down refresh', () => {
  it('does nothing while a load-more is under way', async () => {
    const { props } = await renderList({ isFetching: true });
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('reloads, and the next page asked for is page 1', async () => {
    // Keeps the refresh promise open until the test calls finish(), so that the refreshing flag
    // can be seen both on and off.
    let finish = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { props } = await renderList({ onRefresh });
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    await act(async () => finish());
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
    scrollTo(1965);
    // A refresh sets the count back to before the first page, so the next request is for page 1
    // instead of 2.
    expect(props.onLoadMore).toHaveBeenCalledWith(1);
  });
});

it('a search that got no answer says why, and "Try again" searches for the shown text again', async () => {
  const { props, view } = await renderList({ products: null });
  fireEvent.changeText(screen.getByLabelText('Search for Items'), 'ale');
  act(() => jest.advanceTimersByTime(500));
  view.rerender(<ProductList {...props} searchFailure="Cannot reach the server" />);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // No time passes between the press and this check, so the retry searches at once and does not
  // wait out the 500 ms typing delay.
  expect(jest.mocked(props.searchApi).mock.calls).toEqual([['ale'], ['ale']]);
});

describe('search box', () => {
  it('reports every keystroke at once but searches once, 500 ms after the last', async () => {
    const { props } = await renderList();
    const box = screen.getByLabelText('Search for Items');
    // The keystrokes fall at 0, 200 and 400 ms and the loop ends at 600. A delay that did not
    // restart would already have searched for "a" at 500; the search is due at 900, which the
    // later 300 ms reach.
    for (const t of ['a', 'al', 'ale']) {
      fireEvent.changeText(box, t);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(jest.mocked(props.onSearch).mock.calls).toEqual([
      [true, 'a'],
      [true, 'al'],
      [true, 'ale'],
    ]);
    expect(props.searchApi).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(props.searchApi).toHaveBeenCalledTimes(1);
    expect(props.searchApi).toHaveBeenCalledWith('ale');
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });

  it('the close control within 500 ms of a keystroke cancels the search', async () => {
    const { props } = await renderList();
    fireEvent.changeText(screen.getByLabelText('Search for Items'), 'ale');
    // 600 ms let the search for "ale" run, so the single call counted at the end is this one, and
    // the pending search for "ales" is the one that was cancelled.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(screen.getByLabelText('Search for Items'), 'ales');
    fireEvent.press(screen.getByLabelText('Clear search'));
    act(() => jest.advanceTimersByTime(1000));
    expect(props.searchApi).toHaveBeenCalledTimes(1);
    expect(props.onSearch).toHaveBeenLastCalledWith(false, '');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  // Either sign is enough for the message: the noProduct flag without a model, or a model whose
  // data is empty.
  it.each([
    ['a search that found nothing', { noProduct: true, model: null }],
    ['a result without rows', { model: { status: true, data: [], pagination: { currentPage: '0', totalPages: '0' } } }],
  ])('%s shows "No Product"', async (_name, extra) => {
    await renderList(extra as Partial<ProductListProps>);
    fireEvent.changeText(screen.getByLabelText('Search for Items'), 'zzz');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('No Product')).toBeTruthy();
  });
});

it('"Cart" leaves for a new tab shell on the Cart tab with no page behind it', async () => {
  await renderList();
  fireEvent.press(screen.getByLabelText('Cart'));
  expect(mockResetTo).toHaveBeenCalledWith(mockNav, 'MainTabs', { index: 1 });
});

// The width depends on both screen and layout: "card" fills the whole 360, while "columns" gives
// narrower cards than the plain layout on both screen sizes.
it.each([
  [360, 640, '', 166],
  [360, 640, 'columns', 106],
  [768, 1024, '', 256],
  [768, 1024, 'columns', 192],
  [360, 640, 'card', 360],
])('a %ix%i screen with layout "%s" has cards %i wide', (w, h, layout, width) => {
  expect(cardWidth(w, h, layout)).toBe(width);
});

/** The height set on the nearest box around an element. */
function boxHeight(el: ReturnType<typeof screen.getByRole>): unknown {
  // Starts at the parent, so a height on the element itself does not count, and passes over boxes
  // that set none.
  for (let p = el.parent; p; p = p.parent) {
    const height = (StyleSheet.flatten(p.props.style) as { height?: unknown } | undefined)?.height;
    if (height !== undefined) return height;
  }
  // With no height found the comparison with the row length fails, so a card without a fixed
  // height is noticed.
  return undefined;
}

describe('rows of a known height', () => {
  it.each(['', 'columns', 'card'])('layout "%s": every card has the height the list places its rows by', async (layout) => {
    // Every second row gets a long name and a special price, the content most likely to make a
    // card taller than its neighbours.
    const mixed = rows(4).map((r, i) =>
      i % 2 ? { ...r, productsName: 'A long name that surely wraps onto two lines of the card', specialsPrice: '8.00' } : r,
    );
    await renderList({ products: mixed, layout });
    const list = screen.UNSAFE_getByType(FlatList);
    const placeRow = list.props.getItemLayout as (data: unknown, index: number) => { length: number; offset: number };
    const { length } = placeRow(mixed, 0);
    expect(length).toBeGreaterThan(0);
    // Each line starts at its index times the common length. A card of another height would make
    // the list place the lines after it wrongly.
    expect(placeRow(mixed, 3)).toMatchObject({ length, offset: 3 * length });
    const cards = screen.getAllByRole('button', { name: /Lager|long name/ });
    expect(cards).toHaveLength(4);
    for (const card of cards) expect(boxHeight(card)).toBe(length);
  });
});

describe('lines of the grid', () => {
  it('cuts the rows into lines of the column count, the last one short, in order', () => {
    const all = rows(7);
    const lines = linesOf(all, 3, []);
    expect(lines.map((l) => l.items.map((r) => r.productsId))).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
    expect(new Set(lines.map((l) => l.key)).size).toBe(3);
  });

  it('keeps a line that holds the same rows and builds afresh a line whose rows changed', () => {
    const all = rows(7);
    const before = linesOf(all, 3, []);
    // Keeps the seven row objects and appends rows 8 and 9, so the short last line ['7'] fills up
    // to three.
    const more = [...all, ...rows(9).slice(7)];
    // An equal copy of row 5 is enough to rebuild the second line, because rows are compared by
    // identity and not by content.
    more[4] = { ...more[4] };
    const after = linesOf(more, 3, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2].items.map((r) => r.productsId)).toEqual(['7', '8', '9']);
    // The rebuilt line keeps its key, so React updates it in place instead of mounting it anew.
    expect(after[1].key).toBe(before[1].key);
  });
});
