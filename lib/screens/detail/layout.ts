/** The detail layout; the page reads only "height" (share of the screen) and "marginTop". */
export const kDetailLayout = {
  height: 0.5,
  marginTop: 25,
  isHero: false,
  safeArea: false,
  showVideo: true,
  showThumbnailAtLeast: 3,
} as const;

/**
 * Whether a row value is worth showing: not empty, not blank and not "0". Text-form rows
 * write a missing value as "null", which is no value either.
 */
export function isNotEmpty(text: string | null | undefined): text is string {
  if (text === null || text === undefined) return false;
  const t = text.trim();
  return t !== '' && t !== '0' && t !== 'null';
}
