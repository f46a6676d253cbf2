/**
 * How the dashboard turns the layout configuration and the `get_dashboard` reply into blocks.
 * Pure, so the counting and sizing rules can be checked without rendering.
 */
import { entryFlag, entryText, entryValue, entryObjects, type LayoutEntry } from './layout_entry';

export interface HomeTypeLike {
  sectionId: string | null;
  data: readonly unknown[] | null;
}

export interface CategoryLike {
  sectionid: string | null;
  name: string | null;
}

export type Block =
  | { kind: 'search' }
  | { kind: 'category'; entry: LayoutEntry; tiles: boolean }
  | { kind: 'bannerSlider'; entry: LayoutEntry }
  /** A product section: the home type at `homeTypeIndex`. */
  | { kind: 'section'; homeTypeIndex: number; layout: string }
  /** A block the dashboard keeps in its place but never builds. */
  | { kind: 'hidden'; layout: string }
  /** A section position with nothing to show. */
  | { kind: 'none' };

// Only the first four positions have a layout of their own; all of them are the same.
const kSectionLayouts = ['fourColumn', 'fourColumn', 'fourColumn', 'fourColumn'];

export function sectionLayoutAt(position: number): string {
  return kSectionLayouts[position] ?? 'fourColumn';
}

/** The "HorizonLayout" entries of the configuration, in order; non-objects are skipped. */
export function layoutEntries(config: LayoutEntry | null | undefined): LayoutEntry[] {
  return entryObjects(config, 'HorizonLayout');
}

/**
 * One block per entry. Entries of a kind the dashboard does not name are product sections:
 * the n-th such entry shows the n-th home type, and a home type without rows still uses up
 * its entry.
 */
export function planBlocks(entries: readonly LayoutEntry[], homeTypes: readonly HomeTypeLike[]): Block[] {
  let counter = 0;
  return entries.map((entry): Block => {
    const layout = entryValue(entry, 'layout');
    switch (layout) {
      case 'logo':
        return { kind: 'search' };
      case 'category':
        return { kind: 'category', entry, tiles: entryText(entry, 'type') === 'image' };
      case 'bannerImage':
        return entryFlag(entry, 'isSlider') ? { kind: 'bannerSlider', entry } : { kind: 'hidden', layout };
      case 'header_text':
      case 'bannerAnimated':
      case 'largeCardHorizontalListItems':
      case 'simpleVerticalListItems':
        return { kind: 'hidden', layout };
      default: {
        if (counter >= homeTypes.length) return { kind: 'none' };
        const index = counter++;
        const rows = homeTypes[index].data;
        if (!rows || rows.length === 0) return { kind: 'none' };
        return { kind: 'section', homeTypeIndex: index, layout: sectionLayoutAt(index) };
      }
    }
  });
}

/** The entry the category-icon strip of the product list is built from: the last "category" one. */
export function lastCategoryEntry(entries: readonly LayoutEntry[]): LayoutEntry | null {
  let last: LayoutEntry | null = null;
  for (const entry of entries) if (entryValue(entry, 'layout') === 'category') last = entry;
  return last;
}

/**
 * The title of each home type, by position: the name of the first category with the same
 * section id, or "" when none matches. Kept in step with the home types so a section
 * without a category never shifts the later titles.
 */
export function sectionTitles(categories: readonly CategoryLike[], homeTypes: readonly HomeTypeLike[]): string[] {
  return homeTypes.map((homeType) => {
    if (homeType.sectionId === null) return '';
    const match = categories.find((c) => c.sectionid !== null && c.sectionid === homeType.sectionId);
    return match?.name ?? '';
  });
}

/** Width of one product card in a strip of the given layout, on a screen `screenWidth` wide. */
export function productWidth(layout: string, screenWidth: number): number {
  switch (layout) {
    case 'twoColumn':
      return 0.5 * screenWidth;
    case 'threeColumn':
      return 0.35 * screenWidth;
    case 'fourColumn':
    case 'recentView':
      return screenWidth / 4;
    default:
      return screenWidth - 10;
  }
}

/** The least height of a strip of the given layout. */
export function productMinHeight(layout: string, screenWidth: number, tablet: boolean): number {
  switch (layout) {
    case 'twoColumn':
    case 'threeColumn':
    case 'fourColumn':
    case 'recentView':
      return 0.1 * screenWidth;
    default:
      return (tablet ? 1.3 : 1.4) * screenWidth;
  }
}
