/*
 * Supplies the "category" shape: three separate figures in one path.
 */
import type { IconShape } from '../icon';

export const categoryIcon: IconShape = {
  name: 'category',
  d: 'M12 2l-5.5 9h11L12 2zM17.5 13a4.5 4.5 0 1 0 0 9 4.5 4.5 0 1 0 0-9zM3 13.5h8v8H3v-8z',
};
