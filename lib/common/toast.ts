import Toast from 'react-native-toast-message';

import { announce } from '../platform/a11y';

// Clear of the tab bar and of a page's bottom buttons, at any text size.
export const kToastBottomOffset = 96;

function show(text: string, urgency: 'polite' | 'assertive'): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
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
