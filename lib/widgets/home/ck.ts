import type { LayoutEntry } from './layout_entry';

// The last "category" entry the dashboard built, whatever its "type". The product list page
// builds its category-icon strip from it; absent until the dashboard has been shown.
let current: LayoutEntry | null = null;

/** The dashboard's last "category" layout entry, or null before the dashboard was built. */
export function ck(): LayoutEntry | null {
  return current;
}

export function setCk(entry: LayoutEntry | null): void {
  current = entry;
}
