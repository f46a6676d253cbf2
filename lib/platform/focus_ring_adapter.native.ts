/*
 * Supplies empty ring styles whatever the color, so merging them overrides nothing.
 */
import type { TextStyle, ViewStyle } from 'react-native';

export const kNoInputRing: TextStyle = {};

export function boxRing(_color: string): ViewStyle {
  return {};
}
