import Toast from 'react-native-toast-message';

import { announce } from '../platform/a11y';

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
  Toast.hide();
  return () => {
    sheetsUp--;
  };
}

function show(text: string, urgency: 'polite' | 'assertive'): void {
  Toast.show({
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
