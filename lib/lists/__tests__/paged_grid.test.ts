/*
 * Drives the paging hook through scripted scrolls, end reports and replies, and compares the page
 * numbers it asked for. The harness owns the list's state, merges each change into it and renders
 * the hook again. Asking only records the page, so a script must itself call `sent` and `answer`
 * to play the list's part.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePagedGrid, type PagedGrid, type PagedGridState } from '../paged_grid';

// A grid 800 high whose rows are 100 high: `y` is the offset scrolled to.
function scroll(y: number, rows: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: rows * 100 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/** One grid and the list behind it: what it asked for, and the list's answers. */
function gridOf(options: Partial<PagedGridState> = {}) {
  const asked: number[] = [];
  let state: PagedGridState = {
    rows: 20,
    fetching: false,
    ended: false,
    failed: false,
    list: { key: 'rows:0', firstPage: 1 },
    loadPage: (page) => asked.push(page),
    ...options,
  };
  const view = renderHook((s: PagedGridState) => usePagedGrid(s), { initialProps: state });
  const update = (change: Partial<PagedGridState>) => {
    // Changes add up in the state kept here. The render that follows arms the triggers again;
    // without one, a second trigger is ignored.
    state = { ...state, ...change };
    view.rerender(state);
  };
  const grid = (): PagedGrid => view.result.current;
  return {
    asked,
    grid,
    update,
    /** The list answers the page asked for with `added` rows (or fails). */
    answer(added: number, failed = false) {
      update({ fetching: false, rows: state.rows + added, failed });
    },
    /** A page is asked: the list says so on its next render. */
    sent() {
      update({ fetching: true });
    },
    scrollTo(y: number) {
      act(() => grid().onScroll(scroll(y, state.rows)));
    },
    /** The list tells its end. */
    end() {
      act(() => grid().onEndReached());
    },
    retry() {
      act(() => grid().retry());
    },
  };
}

describe('usePagedGrid', () => {
  // With 20 rows the content is 2000 high and its end is reached at offset 1200. Half a screen is
  // 400, so a scroll asks from offset 800 on.
  it.each<[string, (g: ReturnType<typeof gridOf>) => void, number[]]>([
    [
      'an end told while a page is out, that page adding rows: nothing more (the end moved away)',
      (g) => {
        g.end();
        g.sent();
        g.end();
        // The rows go from 20 to 40, so the end noted at 20 no longer matches and is dropped.
        g.answer(20);
      },
      [2],
    ],
    [
      'an end told while a page is out, that page adding no rows: the next page once it is in',
      (g) => {
        g.end();
        g.sent();
        g.end();
        g.answer(0);
      },
      [2, 3],
    ],
    [
      'a scroll reaching the end before the list has built the rows there (no end told)',
      (g) => g.scrollTo(20 * 100 - 800),
      [2],
    ],
    ['a scroll short of the end asks nothing', (g) => g.scrollTo(20 * 100 - 800 - 500), []],
    [
      'a trigger passed while a page is out is taken up once it is in, if still passed',
      (g) => {
        g.end();
        g.sent();
        // 1320 is past the trigger at 65.5 × 20 = 1310, but page 2 is still out: the offset is
        // only remembered, and checked again after the answer.
        g.scrollTo(20 * 66);
        g.answer(0);
      },
      [2, 3],
    ],
    [
      'a failed page: nothing more until "Try again", which asks for that page',
      (g) => {
        g.end();
        g.sent();
        g.answer(0, true);
        g.scrollTo(20 * 100 - 800);
        g.end();
        g.retry();
      },
      [2, 2],
    ],
    [
      'the end of the list: nothing asked',
      (g) => {
        g.update({ ended: true });
        g.scrollTo(20 * 100 - 800);
        g.end();
      },
      [],
    ],
  ])('%s', (_, road, asked) => {
    const g = gridOf({ offsetPerRow: 65.5 });
    road(g);
    expect(g.asked).toEqual(asked);
  });

  it('asks once between two renders however many triggers fire', () => {
    const g = gridOf();
    act(() => {
      g.grid().onEndReached();
      g.grid().onScroll(scroll(1200, 20));
    });
    expect(g.asked).toEqual([2]);
  });

  it('keeps a count for each list and starts over where told', () => {
    const g = gridOf({ offsetPerRow: 65.5 });
    g.scrollTo(1310);
    g.update({ list: { key: 'filtered:1', firstPage: 1 } });
    g.scrollTo(1310);
    // A key seen before resumes its own count, here 2, so the next scroll asks page 3.
    g.update({ list: { key: 'rows:0', firstPage: 1 } });
    g.scrollTo(1310);
    act(() => g.grid().restart(0));
    // 21 rows move the trigger to 65.5 × 21 = 1375.5. The remembered offset, 1310, falls short of
    // it, so this render asks nothing and the scroll to 1400 asks page 0 + 1.
    g.update({ rows: 21 });
    g.scrollTo(1400);
    expect(g.asked).toEqual([2, 2, 3, 1]);
  });
});
