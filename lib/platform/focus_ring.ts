import type { ViewStyle } from 'react-native';

import { boxRing, kNoInputRing } from './focus_ring_adapter';

/**
 * A field that draws its own focused look (a thicker border, or a ring round its rounded box)
 * takes the browser's ring off its text input: one ring, in the field's own shape. Phones draw
 * no ring, so both are empty there.
 */
export { kNoInputRing };

/** The ring of a focused box whose input has none: just inside the box, so it keeps its corners. */
export function focusRing(color: string): ViewStyle {
  return boxRing(color);
}
