import type { TextFace } from '../platform/text_faces';

// Kept apart from the pages themselves: the page before each one warms these without running
// its module.

/** The sign-in page: labels, fields and button, the sign-up line. */
export const kLoginFaces: readonly TextFace[] = [
  { fontSize: 12 },
  { fontSize: 16 },
  { fontSize: 16, fontWeight: '600' },
  { fontSize: 14 },
  { fontSize: 14, fontWeight: '700' },
];

/** The zip gate: its red bar's title, the field and its label, the button, the notice. */
export const kZipGateFaces: readonly TextFace[] = [
  { fontSize: 20, fontWeight: '500' },
  { fontSize: 12 },
  { fontSize: 16 },
  { fontSize: 14 },
];
