import type { TextFace } from '../../platform/text_faces';

/**
 * The text faces of the dashboard on a phone: the bar, the search box, the store's header and
 * category strip, the sections' titles and cards.
 */
export const kDashboardFaces: readonly TextFace[] = [
  { fontSize: 17, fontWeight: '500' },
  { fontSize: 14 },
  { fontSize: 12 },
  { fontSize: 22, fontWeight: '700' },
  { fontSize: 18, fontWeight: '700' },
  { fontSize: 14, fontWeight: '300' },
  { fontSize: 11, fontWeight: '600' },
  { fontSize: 10 },
];
