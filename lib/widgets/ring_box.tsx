import React, { useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { focusRing, kNoInputRing } from '../platform/focus_ring';

/** What the box's text input takes so that the box, not the input, shows the focus. */
export interface RingInputProps {
  onFocus: () => void;
  onBlur: () => void;
  ringStyle: TextStyle;
}

/**
 * A box round a text input (and its icons) that shows one focus ring in the box's own shape
 * while the input has focus. Only the box redraws when focus comes and goes.
 */
export function RingBox({
  style,
  color,
  children,
}: {
  style: StyleProp<ViewStyle>;
  color: string;
  children: (input: RingInputProps) => ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[style, focused && focusRing(color)]}>
      {children({
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        ringStyle: kNoInputRing,
      })}
    </View>
  );
}
