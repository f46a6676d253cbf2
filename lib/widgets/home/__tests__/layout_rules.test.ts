/*
 * Checks the layout rules on plain data, without rendering anything. Configuration entries go
 * through `layoutEntries` into `planBlocks`, which pairs section entries with home types by
 * position, and the tests read the resulting blocks by index. The shared configuration therefore
 * fixes the numbers used below: its section entries sit at 4, 6 and 10, and its category entries
 * at 1 and 11. Moving an entry means updating those indexes.
 */
import { parseJsonObject } from '../../../models/reader';
import {
  lastCategoryEntry,
  layoutEntries,
  planBlocks,
  productMinHeight,
  productWidth,
  sectionTitles,
  type HomeTypeLike,
} from '../layout_rules';

/**
 * Rows are just their own indexes: `section('1', 3)` carries [0, 1, 2], since these tests depend
 * on how many rows there are and not on what they hold.
 */
const section = (sectionId: string, rows: number): HomeTypeLike => ({ sectionId, data: Array.from({ length: rows }, (_, i) => i) });

// A configuration with every kind of block, in the order the app ships them, and three sections.
const config = parseJsonObject(
  JSON.stringify({
    HorizonLayout: [
      { layout: 'logo' },
      { layout: 'category', type: 'icon', size: 1 },
      { layout: 'bannerImage', isSlider: true, items: [] },
      { layout: 'header_text', title: 'Hidden' },
      { layout: 'fourColumn' },
      { layout: 'bannerImage', isSlider: false },
      { layout: 'twoColumn' },
      { layout: 'largeCardHorizontalListItems' },
      { layout: 'simpleVerticalListItems' },
      { layout: 'bannerAnimated' },
      {},
      { layout: 'category', type: 'image', items: [] },
    ],
  }),
);

describe('planBlocks', () => {
  const entries = layoutEntries(config);

  it('maps each entry to its block and hands the n-th section entry the n-th home type', () => {
    // The empty entry at index 10 counts as a section and takes home type 2. Hidden entries use up
    // no home type, so the ones at 7 to 9 do not shift it.
    const blocks = planBlocks(entries, [section('1', 3), section('2', 2), section('3', 1)]);
    expect(blocks.map((b) => (b.kind === 'section' ? `section:${b.homeTypeIndex}` : b.kind))).toEqual([
      'search',
      'category',
      'bannerSlider',
      'hidden',
      'section:0',
      'hidden',
      'section:1',
      'hidden',
      'hidden',
      'hidden',
      'section:2',
      'category',
    ]);
    // The entry's type decides this: "image" gives tiles, "icon" does not.
    expect(blocks[11]).toMatchObject({ kind: 'category', tiles: true });
    expect(blocks[1]).toMatchObject({ kind: 'category', tiles: false });
  });

  it('lets a home type without rows use up its entry, so the next entry shows the next home type', () => {
    const blocks = planBlocks(entries, [section('1', 3), section('2', 0), section('3', 1)]);
    // Home type 1 has no rows, yet entry 6 still consumes it. If it were passed over instead,
    // entry 6 would show home type 2 and entry 10 would have nothing left.
    expect([blocks[4], blocks[6], blocks[10]]).toEqual([
      { kind: 'section', homeTypeIndex: 0, layout: 'fourColumn' },
      { kind: 'none' },
      { kind: 'section', homeTypeIndex: 2, layout: 'fourColumn' },
    ]);
  });

  it.each([
    ['more home types than section entries', 5, ['section:0', 'section:1', 'section:2']],
    ['fewer home types than section entries', 1, ['section:0', 'none', 'none']],
    ['no home types', 0, ['none', 'none', 'none']],
  ])('with %s shows only what both have', (_, count, expected) => {
    const homeTypes = Array.from({ length: count }, (_, i) => section(String(i), 2));
    const blocks = planBlocks(entries, homeTypes);
    expect([blocks[4], blocks[6], blocks[10]].map((b) => (b.kind === 'section' ? `section:${b.homeTypeIndex}` : b.kind))).toEqual(
      expected,
    );
  });

  it('treats a home type whose rows are absent like an empty one', () => {
    // The layouts "x" and "y" are unknown, and such an entry becomes a section with the
    // `fourColumn` layout.
    expect(planBlocks([{ layout: 'x' }, { layout: 'y' }], [{ sectionId: '1', data: null }, section('2', 1)])).toEqual([
      { kind: 'none' },
      { kind: 'section', homeTypeIndex: 1, layout: 'fourColumn' },
    ]);
  });

  it('skips configuration items that are not objects and copes with no configuration', () => {
    // The number and the bare string are dropped, which leaves one entry of three.
    expect(layoutEntries(parseJsonObject('{"HorizonLayout":[1,"logo",{"layout":"logo"}]}'))).toHaveLength(1);
    expect(layoutEntries(null)).toEqual([]);
    expect(layoutEntries(parseJsonObject('{"HorizonLayout":"logo"}'))).toEqual([]);
  });

  it('takes the last "category" entry, whatever its type, for the product list strip', () => {
    expect(lastCategoryEntry(entries)).toBe(entries[11]);
    // The slice keeps indexes 0 to 2, where the only category is the "icon" one at index 1.
    expect(lastCategoryEntry(entries.slice(0, 3))).toBe(entries[1]);
    expect(lastCategoryEntry([{ layout: 'logo' }])).toBeNull();
  });
});

describe('sectionTitles', () => {
  const categories = [
    { sectionid: '3', name: 'Wine' },
    { sectionid: '1', name: 'Beer' },
    { sectionid: '2', name: 'Liquor' },
    { sectionid: '1', name: 'Beer again' },
  ];

  it('titles each section with its own category, by position, even when one has no category', () => {
    // Neither the id "9" nor a null id has a category; each gives an empty title in its own place,
    // so "Wine" stays third. Section "1" matches two categories, and the first one wins.
    const homeTypes = [section('1', 1), section('9', 1), section('3', 1), { sectionId: null, data: [] }];
    expect(sectionTitles(categories, homeTypes)).toEqual(['Beer', '', 'Wine', '']);
  });

  it('gives "" for a matching category without a name', () => {
    expect(sectionTitles([{ sectionid: '1', name: null }], [section('1', 1)])).toEqual(['']);
  });
});

describe('strip sizes', () => {
  // At a width of 360, the least height of 36 is a tenth of the width and 504 is 1.4 times it. The
  // close comparison allows for floating-point rounding.
  it.each([
    ['twoColumn', 180, 36],
    ['threeColumn', 126, 36],
    ['fourColumn', 90, 36],
    ['recentView', 90, 36],
    ['anything else', 350, 504],
  ])('%s on a 360-wide phone: card %d wide, strip at least %d high', (layout, width, height) => {
    expect(productWidth(layout, 360)).toBeCloseTo(width);
    expect(productMinHeight(layout, 360, false)).toBeCloseTo(height);
  });

  it('gives other layouts a shorter least height on a tablet', () => {
    // 1300 is 1.3 times the width, against the 1.4 times of the phone case above.
    expect(productMinHeight('list', 1000, true)).toBeCloseTo(1300);
  });
});
