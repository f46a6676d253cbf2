import React, { type RefObject } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { HiddenTextProps, SpokenProps } from './a11y';

// iOS queues a polite announcement after what it is saying; Android has one kind and ignores it.
export function announce(text: string, assertive: boolean): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: !assertive });
}

// Phones speak announcements themselves.
export function LiveRegions(): null {
  return null;
}

// Read after the field's label, as the platforms' own forms do with an error.
export function fieldErrorProps(error: string, _errorId: string): object {
  return { accessibilityHint: error };
}

export function chosenProps(chosen: boolean): object {
  return { accessibilityState: { selected: chosen } };
}

// The keyboard's own return key behaves as each platform has it.
export const kKeepFocusOnEnter: TextInputProps = {};

export function doneTyping(field: RefObject<TextInputInstance | null>): void {
  field.current?.blur();
}

export function moveFocusOut(_from: RefObject<unknown>, _to: RefObject<unknown>): void {}

// Screen readers skip it through `aria-hidden`; phones have no Tab order to leave.
export const kOutOfReach: ViewStyle = {};

export function menuChoiceProps(checked: boolean): object {
  return { accessibilityRole: 'menuitem', accessibilityState: { checked } };
}

// Phones have no Space key for controls, and the native stack moves screen-reader focus itself.
export function installKeyboardControls(): () => void {
  return () => {};
}

export function useEscape(_active: boolean, _onEscape: () => void): void {}

export function useModal(
  _view: RefObject<unknown>,
  _open: boolean,
  _onClose: () => void,
  _opener: RefObject<unknown>,
): void {}

export function usePageFocus(_page: RefObject<unknown>, _shown: boolean): void {}

// A step drawn in place: the screen reader's focus stays where the shopper was, as the platform's
// own views do; the heading is the next element it reads.
export function focusTitle(_view: RefObject<unknown>): () => void {
  return () => {};
}

export function Spoken({ label, style, children }: SpokenProps) {
  return (
    <View accessible accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

// Errors reach phones' screen readers through the field's hint: only a title needs a view.
export function HiddenText({ heading, children }: HiddenTextProps) {
  if (!heading) return null;
  return (
    <Text accessibilityRole="header" style={styles.hidden}>
      {children}
    </Text>
  );
}

// Too small to see, yet still a view VoiceOver and TalkBack walk to (a zero opacity would hide it).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});

export function SkipLink(_props: { label: string; target: RefObject<unknown> }): null {
  return null;
}
