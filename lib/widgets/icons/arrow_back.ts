/*
 * Supplies the "arrow_back" shape, found in tests as `icon-arrow_back`.
 */
import type { IconShape } from '../icon';

export const arrowBackIcon: IconShape = {
  name: 'arrow_back',
  d: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};
