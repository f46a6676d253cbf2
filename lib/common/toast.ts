import type { ToastShowParams } from 'react-native-toast-message';

import { announce } from '../platform/a11y';
import { loadLaterPages } from '../platform/later_loader';

/** What the drawn toast's host offers once it is mounted (`ToastHost`). */
export interface ToastApi {
  show(params: ToastShowParams): void;
  hide(): void;
}

let api: ToastApi | null = null;
// A toast asked for before the host is up; only the newest is worth drawing, the rest were said.
let waiting: ToastShowParams | null = null;

/**
 * The host is up (or gone). In the browser it comes with the later pages' chunk, so the script a
 * shopper waits for before signing in does not carry the toast library.
 */
export function setToastApi(next: ToastApi | null): void {
  api = next;
  if (next && waiting) {
    next.show(waiting);
    waiting = null;
  }
}

function draw(params: ToastShowParams): void {
  if (api) {
    api.show(params);
    return;
  }
  waiting = params;
  loadLaterPages().catch(() => {});
}

// Clear of the tab bar and of a page's bottom buttons, at any text size.
export const kToastBottomOffset = 96;

// Sheets risen from the bottom, their totals where a bottom toast would sit.
let sheetsUp = 0;

/**
 * A sheet has risen over the bottom of the page: the toast showing goes (its message has been
 * said already) and toasts shown while it is up come from the top. Returns the sheet's going down.
 */
export function sheetUp(): () => void {
  sheetsUp++;
  waiting = null;
  api?.hide();
  return () => {
    sheetsUp--;
  };
}

function show(text: string, urgency: 'polite' | 'assertive'): void {
  draw({
    type: 'info',
    text1: text,
    position: sheetsUp > 0 ? 'top' : 'bottom',
    visibilityTime: 2500,
    bottomOffset: kToastBottomOffset,
  });
  announce(text, urgency);
}

/** A short message at the bottom of the page, read out by a screen reader when it is free. */
export function showToast(text: string): void {
  show(text, 'polite');
}

/** A short message saying something went wrong: the same toast, read out at once. */
export function showErrorToast(text: string): void {
  show(text, 'assertive');
}
