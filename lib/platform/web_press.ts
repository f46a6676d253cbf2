import type { MouseEvent } from 'react';

/**
 * A browser click as the Pressable reads it: the innermost button takes it, and an alt-click
 * (the browser's own, a download say) is not a press. For the web adapters that skip the
 * Pressable for speed.
 */
export function pressOnClick(onPress: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    if (!e.altKey) onPress();
  };
}
