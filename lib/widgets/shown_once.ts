import { useState } from 'react';

/**
 * True from a modal's first showing on: most dialogs are never opened, so their Modal (and its
 * portal in the page) is built only then, and kept after so that closing still fades out.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
