/*
 * Supplies the "arrow_drop_down" shape, a single closed triangle, for `Icon`.
 */
import type { IconShape } from '../icon';

export const arrowDropDownIcon: IconShape = {
  name: 'arrow_drop_down',
  d: 'M7 10l5 5 5-5z',
};
