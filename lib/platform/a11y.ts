import type { ComponentType, ReactNode, RefObject } from 'react';
import type { StyleProp, TextInputInstance, TextInputProps, ViewStyle } from 'react-native';

import * as adapter from './a11y_adapter';

/**
 * What screen readers and keyboards need beyond the views' own roles and labels. Phones have the
 * platform's announcements and native focus handling; the browser gets live regions, focus moves,
 * Space and arrow keys on the ARIA widgets, and modality for sheets drawn over a page.
 */

/** Says `text` through the screen reader: politely, or at once for an error. */
export function announce(text: string, urgency: 'polite' | 'assertive' = 'polite'): void {
  if (text.trim() !== '') adapter.announce(text, urgency === 'assertive');
}

/** Where the browser's announcements are spoken from (nothing on phones); placed once near the root. */
export const LiveRegions = adapter.LiveRegions;

/**
 * The props that tie a text field to its error text: its id goes on the error's `nativeID`.
 * Nothing when the field has no error.
 */
export function fieldErrorProps(error: string | null | undefined, errorId: string): object {
  return error ? adapter.fieldErrorProps(error, errorId) : {};
}

/**
 * The props that mark the entry chosen now in a picker's menu: the browser's menu items take no
 * selected state, so there it is the current one.
 */
export function chosenProps(chosen: boolean): object {
  return adapter.chosenProps(chosen);
}

/** Space presses checkboxes, radios, tabs and menu items; arrows move within their groups. Returns a stop. */
export function installKeyboardControls(): () => void {
  return adapter.installKeyboardControls();
}

/** Calls `onEscape` on the Escape key while `active` (the back gesture's stand-in in a browser). */
export function useEscape(active: boolean, onEscape: () => void): void {
  adapter.useEscape(active, onEscape);
}

/**
 * While `open`, the view is a modal dialog: the page around it is out of reach of the keyboard and
 * screen readers, focus moves into it, Escape calls `onClose`, and focus returns to `opener` after.
 */
export function useModal(
  view: RefObject<unknown>,
  open: boolean,
  onClose: () => void,
  opener: RefObject<unknown>,
): void {
  adapter.useModal(view, open, onClose, opener);
}

/**
 * A page of the stack: when it becomes the page shown, focus goes to its title (its first heading),
 * and back to the control that was focused when another page covered it.
 */
export function usePageFocus(page: RefObject<unknown>, shown: boolean): void {
  adapter.usePageFocus(page, shown);
}

/**
 * Moves focus to the first heading in `view` once one is drawn (a step of a page, shown in place
 * of the one before). Returns a stop for the wait.
 */
export function focusTitle(view: RefObject<unknown>): () => void {
  return adapter.focusTitle(view);
}

/**
 * For a one-field form whose Enter does no more than its button: the field keeps focus, where a
 * browser would otherwise drop it to the page. Phones keep their own way (the keyboard goes away).
 */
export const kKeepFocusOnEnter: TextInputProps = adapter.kKeepFocusOnEnter;

/** Typing is over (a search chosen or cancelled): phones put the keyboard away, a browser keeps focus in the field. */
export function doneTyping(field: RefObject<TextInputInstance | null>): void {
  adapter.doneTyping(field);
}

/**
 * A part of the page going out of sight (a panel closing): if focus is inside `from`, it moves to
 * `to`, so it is not left on a control no one can see. Phones move screen-reader focus themselves.
 */
export function moveFocusOut(from: RefObject<unknown>, to: RefObject<unknown>): void {
  adapter.moveFocusOut(from, to);
}

/** Keeps a view laid out but out of sight, taps and the Tab order (with `aria-hidden` for screen readers). */
export const kOutOfReach: ViewStyle = adapter.kOutOfReach;

/** A menu item that is one of a set of choices, saying whether it is the one in force. */
export function menuChoiceProps(checked: boolean): object {
  return adapter.menuChoiceProps(checked);
}

export interface SpokenProps {
  /** What a screen reader says for the box, in place of what it shows. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box of texts read as one phrase ("Sale price $12.99, regular price $14.99"): browsers drop a
 * label on a plain box, so there it is said by a hidden text and the shown texts are left out.
 */
export const Spoken: ComponentType<SpokenProps> = adapter.Spoken;

export interface HiddenTextProps {
  /** Read as the page's title (a heading) rather than as plain text. */
  heading?: boolean;
  /** Where a field's `aria-describedby` points. */
  nativeID?: string;
  children: string;
}

/**
 * A text for screen readers alone: a page's title where the page draws none, or the reason a
 * field is in error when the page shows it only for a moment.
 */
export const HiddenText: ComponentType<HiddenTextProps> = adapter.HiddenText;

/**
 * A keyboard's way past a long run of controls (a product grid): in the browser a button seen only
 * while focused, moving focus into `target`. Phones' screen readers have their own ways and get none.
 */
export const SkipLink: ComponentType<{ label: string; target: RefObject<unknown> }> =
  adapter.SkipLink;
