/*
 * Ignores the faces, so shared code can call it unconditionally.
 */
import type { TextFace } from './text_faces';

export function warmFaces(_faces: readonly TextFace[]): void {}
