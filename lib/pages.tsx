import type { ComponentType } from 'react';

import { DetailPage } from './screens/detail';
import { ProductsPage } from './screens/products';
import { SearchScreen } from './screens/search';
import { WishList } from './screens/wishlist';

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
  { name: 'Detail', component: DetailPage },
  { name: 'SearchScreen', component: SearchScreen },
  { name: '/wishlist', component: WishList },
  { name: 'ProductsPage', component: ProductsPage },
  { name: '/products', component: ProductsPage },
];
