/** Paging decisions of the product grids, kept apart so tests can call them directly. */

/** How near its end, in screens, a grid asks for its next page. */
export const kEndThreshold = 0.5;

/** What a scroll event tells of where a list stands (some test events leave the sizes out). */
export interface ScrollSpot {
  contentOffset: { y: number };
  contentSize?: { height: number };
  layoutMeasurement?: { height: number };
}

/**
 * Whether a scroll left the list within `kEndThreshold` screens of its end. A list's own end
 * report waits until it has built the rows at its end, which a browser kept busy by the
 * shopper's scrolling can put off for seconds; by then no scroll is left to tell it, so the
 * grids ask on the scroll itself too.
 */
export function scrolledNearEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollSpot): boolean {
  const visible = layoutMeasurement?.height ?? 0;
  const content = contentSize?.height ?? 0;
  if (visible <= 0 || content <= 0) return false;
  return content - visible - contentOffset.y <= kEndThreshold * visible;
}

/** A list page with fewer rows than this was the whole list. */
export const kFullPageRows = 11;

/** Which list a grid pages, and the page its count restarts from when the list is new. */
export interface ListIdentity {
  key: string;
  firstPage: number;
}

export interface PageInfo {
  currentPage: string;
  totalPages: string;
}

/** Opening: fewer than 11 rows handed over means there is nothing more to page in. */
export function endAtOpening(rows: readonly unknown[] | null | undefined): boolean {
  return (rows?.length ?? 0) < kFullPageRows;
}

/** An integer read from text, or null when the text is not a whole number. */
export function readInteger(text: string): number | null {
  return /^\s*[-+]?\d+\s*$/.test(text) ? parseInt(text, 10) : null;
}

/**
 * After a load-more of `requestedPage`: the list ends once the page asked for reaches the
 * reply's page count. Null when the page count is not a whole number (the reply is unusable).
 */
export function endAfterLoadMore(requestedPage: number, pagination: PageInfo): boolean | null {
  const total = readInteger(pagination.totalPages);
  if (total === null) return null;
  return requestedPage >= total;
}

/** After a refresh or a filter page: the list ends when the reply is on its last page. */
export function endAfterPage(pagination: PageInfo): boolean {
  return pagination.currentPage === pagination.totalPages;
}

interface Identified {
  productsId?: unknown;
}

// A row without a usable id can't be matched with another, so it is always kept.
function idOf(row: Identified): string | null {
  const id = row.productsId;
  if (id === null || id === undefined) return null;
  const text = String(id);
  return text === '' || text === 'null' ? null : text;
}

/**
 * `shown` followed by the rows of `incoming` that are not shown yet, as a new list. A page asked
 * for twice (the opener's first page and the page asked for at opening may be the same one)
 * adds each product once.
 */
export function appendNew<T extends Identified>(shown: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set<string>();
  for (const row of shown) {
    const id = idOf(row);
    if (id !== null) seen.add(id);
  }
  const merged = [...shown];
  for (const row of incoming) {
    const id = idOf(row);
    if (id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    merged.push(row);
  }
  return merged;
}

/** The rows of one page with repeats inside the page itself removed. */
export function distinctRows<T extends Identified>(rows: readonly T[]): T[] {
  return appendNew([], rows);
}

/**
 * Pages in a row that may bring nothing new before paging waits for the shopper. The backend
 * serves its first page as "0" and as "1", so the page after a refresh repeats it once; a
 * backend that repeats itself for ever must not be asked for ever.
 */
export const kRepeatedPagesInARow = 3;

/**
 * The page to ask when the list body asks for `requested`: never one at or below the last page
 * this list has had, which the page may have asked on its own past a repeated page.
 */
export function pageToAsk(requested: number, lastPageHad: number | undefined): number {
  return lastPageHad === undefined ? requested : Math.max(requested, lastPageHad + 1);
}

/**
 * After a page that added `added` products while the list is not at its end: "next" asks the
 * following page at once (a repeat leaves the grid as tall as it was, so no scroll could ask
 * for it), "wait" leaves paging to the shopper, "give-up" stops after too many repeats.
 */
export function afterPage(added: number, ended: boolean, repeatsInARow: number): 'next' | 'wait' | 'give-up' {
  if (ended || added > 0) return 'wait';
  return repeatsInARow + 1 >= kRepeatedPagesInARow ? 'give-up' : 'next';
}
