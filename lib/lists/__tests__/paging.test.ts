/*
 * Pins down when a product grid stops paging or asks for more, and how a new page is merged into
 * the rows shown. The functions are called directly with plain objects, so no list is rendered and
 * the cases share no state. The tables concentrate on boundaries, where one pixel, row or page
 * changes the answer.
 */
import { appendNew, endAfterLoadMore, endAfterPage, endAtOpening, scrolledNearEnd } from '../paging';

const row = (id: string | null) => ({ productsId: id });

describe('end of the list', () => {
  // A 700-high screen over 2000 of rows: the end is near from offset 950 on.
  it.each([
    [949, 2000, true, false],
    [950, 2000, true, true],
    [1300, 2000, true, true],
    [0, 900, true, true],
    [1300, 2000, false, false],
    [1300, 0, true, false],
  ])('a scroll to %i over %i rows (sizes told: %p) is near the end: %p', (y, height, sized, near) => {
    // At offset 950, 2000 - 700 - 950 leaves 350, exactly half of the 700-high screen, and that
    // still counts as near.
    const spot = sized
      ? { contentOffset: { y }, contentSize: { height }, layoutMeasurement: { height: 700 } }
      : { contentOffset: { y } };
    expect(scrolledNearEnd(spot)).toBe(near);
  });

  it.each([
    [10, true],
    [11, false],
  ])('opening with %i rows ends the list: %p', (n, end) => {
    expect(endAtOpening(Array.from({ length: n }, (_, i) => row(String(i))))).toBe(end);
  });

  it('opening without rows ends the list', () => {
    expect(endAtOpening(null)).toBe(true);
  });

  // "5.0" and "null" are not whole numbers, so the answer is null rather than a guess either way.
  it.each([
    [2, '5', false],
    [5, '5', true],
    [6, '5', true],
    [0, '1', false],
    [2, '5.0', null],
    [2, 'null', null],
  ])('load-more of page %i with total_pages %s ends: %p', (page, total, end) => {
    expect(endAfterLoadMore(page, { currentPage: '1', totalPages: total })).toBe(end);
  });

  it.each([
    ['3', '3', true],
    ['2', '3', false],
  ])('a page %s of %s ends: %p', (current, total, end) => {
    expect(endAfterPage({ currentPage: current, totalPages: total })).toBe(end);
  });
});

describe('appendNew', () => {
  it('adds each product once when a page is asked for again', () => {
    const shown = [row('1'), row('2')];
    const merged = appendNew(shown, [row('2'), row('3'), row('3')]);
    expect(merged.map((r) => r.productsId)).toEqual(['1', '2', '3']);
    // The merge returns a new list and leaves the one passed in untouched.
    expect(shown).toHaveLength(2);
  });

  it('keeps rows without an id, which cannot be matched', () => {
    // The text "null" counts as no id, just like a real null.
    const merged = appendNew([row(null)], [row(null), row('null')]);
    expect(merged).toHaveLength(3);
  });
});
