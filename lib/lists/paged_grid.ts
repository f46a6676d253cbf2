import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrolledNearEnd, type ListIdentity } from './paging';

/** What a paged grid is showing now, and how it asks for a page. */
export interface PagedGridState {
  /** The rows shown (placeholders left out). */
  rows: number;
  /** A page is on its way: nothing more is asked until it is in. */
  fetching: boolean;
  /** The list has no page after the last one shown. */
  ended: boolean;
  /** The last page failed: paging waits for `retry`. */
  failed: boolean;
  /** Which list is paged; a new key restarts the count, a key seen before resumes its own. */
  list?: ListIdentity;
  /** Asks for page `page`. A new one counts as a new state of the list, as new rows do. */
  loadPage: (page: number) => unknown;
  /**
   * The scroll offset per row past which the next page is asked, without measuring the grid;
   * left out, only reaching the end asks.
   */
  offsetPerRow?: number;
}

/** The grid's list handlers and the paging actions of its controls. Each keeps its identity. */
export interface PagedGrid {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  /** Asks again for the page that failed. */
  retry: () => void;
  /** The count starts over: the next page asked is `lastPage` + 1. */
  restart: (lastPage: number) => void;
}

/**
 * When a product grid asks for its next page. Three things can tell it the shopper is near the
 * end, one page at a time: the scroll offset (`offsetPerRow`), a scroll that comes within half
 * a screen of the end (a list's own end report waits until it has built the rows there, which a
 * busy browser can put off for seconds), and the list's end report (`onEndReached`), which a
 * list too short to scroll past the offset needs. A trigger passed while a page is on its way is
 * taken up once that page is in; an end told meanwhile only when that page added no rows, as
 * rows it added moved the end away. The count of pages asked lives here, one for each list.
 */
export function usePagedGrid(state: PagedGridState): PagedGrid {
  const key = state.list?.key ?? '';
  const firstPage = state.list?.firstPage ?? 1;
  const latest = useRef(state);
  const page = useRef(firstPage);
  // A trigger may fire once between two renders of the grid.
  const armed = useRef(true);
  // Where the last scroll left the list, for a trigger passed while a page was on its way.
  const lastOffset = useRef(0);
  // The row count an end was told at while it could not be asked for.
  const endPendingAt = useRef<number | null>(null);
  const counts = useRef(new Map<string, number>());
  const listKey = useRef(key);

  useLayoutEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    armed.current = true;
  });

  useEffect(() => {
    if (key === listKey.current) return;
    counts.current.set(listKey.current, page.current);
    listKey.current = key;
    page.current = counts.current.get(key) ?? firstPage;
    lastOffset.current = 0;
    endPendingAt.current = null;
  }, [key, firstPage]);

  const [grid] = useState(() => {
    const askNext = () => {
      const s = latest.current;
      if (s.fetching || s.ended || s.failed) return;
      endPendingAt.current = null;
      page.current += 1;
      void s.loadPage(page.current);
    };
    const passed = (offset: number) => {
      const perRow = latest.current.offsetPerRow;
      return perRow !== undefined && offset >= perRow * latest.current.rows;
    };
    return {
      askNext,
      passed,
      onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
        const offset = e.nativeEvent.contentOffset.y;
        lastOffset.current = offset;
        if (!armed.current || latest.current.ended) return;
        if (passed(offset) || scrolledNearEnd(e.nativeEvent)) {
          armed.current = false;
          askNext();
        }
      },
      onEndReached() {
        const s = latest.current;
        if (s.ended || s.rows === 0) return;
        endPendingAt.current = s.rows;
        if (!armed.current) return;
        armed.current = false;
        askNext();
      },
      retry() {
        if (latest.current.fetching) return;
        endPendingAt.current = null;
        void latest.current.loadPage(page.current);
      },
      restart(lastPage: number) {
        page.current = lastPage;
      },
    };
  });

  // Once nothing is on its way, a list already scrolled past the trigger, or told its end with no
  // rows added since, asks then: no further scroll may come to tell it. A render of the grid's
  // own (a scroll's) changes nothing here.
  const { fetching, ended, failed, rows, loadPage } = state;
  useEffect(() => {
    if (fetching || ended || failed || rows === 0 || !armed.current) return;
    if (endPendingAt.current !== rows) endPendingAt.current = null;
    if (endPendingAt.current === null && !grid.passed(lastOffset.current)) return;
    armed.current = false;
    grid.askNext();
  }, [fetching, ended, failed, rows, loadPage, grid]);

  return grid;
}
