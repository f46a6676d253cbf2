import type { ComponentType } from 'react';

/**
 * Pages pushed onto the root stack by name, beside the named routes the shell registers itself.
 * One line per page: `{ name: 'Detail', component: Detail }`.
 */
export interface PageEntry {
  name: string;
  // Each page reads its own params through `useRoute`.
  component: ComponentType<object>;
}

export const kPages: PageEntry[] = [
  // pages: keep one entry per line
];
