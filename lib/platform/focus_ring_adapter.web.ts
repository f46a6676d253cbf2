import type { TextStyle, ViewStyle } from 'react-native';

// A solid outline of no width outranks the browser's own focus outline.
export const kNoInputRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

// An outline follows the box's rounded corners; drawn inside, a full-width box keeps it on screen.
export function boxRing(color: string): ViewStyle {
  return { outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: -2 };
}
