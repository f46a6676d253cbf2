import { warmFaces } from './text_faces_adapter';

/** The look of some text a page shows: its size, its weight and any characters of a fallback font. */
export interface TextFace {
  fontSize: number;
  fontWeight?: '300' | '400' | '500' | '600' | '700';
  /** Symbols the main font lacks (arrows, a magnifier): the browser finds them in another font. */
  symbols?: string;
}

/**
 * Has the browser load, while it is idle, the fonts of a page the shopper is about to open. The
 * first text of each new size, weight or fallback font costs the page's first layout a few
 * milliseconds on the web (tens on a slow phone); done ahead, they are not on its way. Phones
 * have nothing to do here.
 */
export function warmTextFaces(faces: readonly TextFace[]): void {
  warmFaces(faces);
}
