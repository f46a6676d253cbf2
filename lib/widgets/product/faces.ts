import type { TextFace } from '../../platform/text_faces';

/** The text faces of a product list page on a phone: its bar, the cards and the tab bar. */
export const kProductListFaces: readonly TextFace[] = [
  { fontSize: 18, fontWeight: '500' },
  { fontSize: 11, fontWeight: '600' },
  { fontSize: 16 },
  { fontSize: 14 },
  { fontSize: 12 },
  { fontSize: 10 },
];
