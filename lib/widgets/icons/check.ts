/*
 * Supplies the "check" shape, found in tests as `icon-check`.
 */
import type { IconShape } from '../icon';

export const checkIcon: IconShape = {
  name: 'check',
  d: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
};
