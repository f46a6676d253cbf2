import type { ComponentType } from 'react';
import { PictureAdapter } from './picture_adapter';

/** The few looks the app's pictures take: how the picture fills its box. */
export type PictureFit = 'contain' | 'cover';

/** A side of a picture's box: logical pixels or a share of its parent. */
export type PictureSize = number | `${number}%`;

/**
 * The props of expo-image's Image that the app's plain pictures use; phones pass them on to it
 * as they are.
 */
export interface PictureProps {
  /** An address, or a picture shipped with the app (a `require`). */
  source: { uri: string } | number;
  style: { width?: PictureSize; height?: PictureSize; alignSelf?: 'center' };
  contentFit?: PictureFit;
  contentPosition?: 'center';
  cachePolicy?: 'memory-disk';
  /** Blurs the picture by this radius (a backdrop behind other content). */
  blurRadius?: number;
  /** Fades the picture in over this many milliseconds once it has loaded. */
  transition?: number;
  /** With a label the picture is read out; without, it is decorative. */
  accessible: boolean;
  accessibilityLabel: string;
}

/**
 * A still picture in a box of a given size. Phones show it with expo-image; the browser with a
 * plain image element, which costs a fraction of expo-image's web views and effects on pages
 * that show dozens of pictures at once.
 */
export const Picture: ComponentType<PictureProps> = PictureAdapter;
