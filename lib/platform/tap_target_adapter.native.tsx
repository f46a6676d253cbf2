/*
 * Draws the button as a Pressable whose style is a plain value, not a function of the pressed
 * state, so pressing leaves it unchanged.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { TapTargetProps } from './tap_target';

export function TapTargetAdapter({ onPress, accessibilityLabel, style, hitSlop, children }: TapTargetProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={style} hitSlop={hitSlop}>
      {children}
    </Pressable>
  );
}
