import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TapTargetAdapter } from './tap_target_adapter';

export interface TapTargetProps {
  onPress: () => void;
  /** What a screen reader calls the button. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** How far past its box a touch still counts, on phones (a browser takes the box). */
  hitSlop?: number;
  children?: ReactNode;
}

/**
 * A button with no pressed or hovered look, for tiles and icons. Phones use a Pressable; the
 * browser a button element answering its click (which a tap and Enter or Space also give),
 * without the Pressable's press and hover machinery: a dashboard's first frame holds a dozen.
 */
export const TapTarget: ComponentType<TapTargetProps> = TapTargetAdapter;
