/*
 * Supplies the "chevron_right" shape as one closed outline for `Icon`.
 */
import type { IconShape } from '../icon';

export const chevronRightIcon: IconShape = {
  name: 'chevron_right',
  d: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
};
