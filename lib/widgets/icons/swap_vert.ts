/*
 * Two opposed arrows, the left pointing up, the right down.
 */
import type { IconShape } from '../icon';

export const swapVertIcon: IconShape = {
  name: 'swap_vert',
  d: 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3L5 6.99h3V14h2V6.99h3L9 3z',
};
