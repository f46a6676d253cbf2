/*
 * Runs the callback inside flushSync, so React has updated the DOM on return.
 */
import { flushSync } from 'react-dom';

export function commitAdapter(fn: () => void): void {
  flushSync(fn);
}
