/** Sizes and choices of one category icon, kept apart so they can be checked directly. */
import { entryNumber, entryValue, type LayoutEntry } from '../layout_entry';

export interface IconMetrics {
  /** The icon's width: size × screen width / 6. */
  width: number;
  /** The icon's height: 90 × size + 15. */
  height: number;
  /** The picture's side: size × 0.8 × width. */
  picture: number;
  /** Corner radius of the picture box: the entry's "radius", else half the icon width. */
  radius: number;
  fontSize: number;
}

export function iconMetrics(entry: LayoutEntry | null, screenWidth: number): IconMetrics {
  const size = entryNumber(entry, 'size', 1);
  const width = (size * screenWidth) / 6;
  const radius = entryValue(entry, 'radius');
  return {
    width,
    height: 90 * size + 15,
    picture: size * 0.8 * width,
    radius: typeof radius === 'number' && Number.isFinite(radius) ? radius : width / 2,
    fontSize: 12 * size,
  };
}

/** Names of 10 characters or more scroll sideways; shorter ones stand still, centred. */
export function scrollsName(name: string): boolean {
  return [...name].length >= 10;
}

/** The icon's network picture, or null for the app's own logo ("null", empty or absent). */
export function iconAddress(appImage: string | null | undefined): string | null {
  return appImage && appImage !== 'null' ? appImage : null;
}
