/*
 * Draws one filled path through react-native-svg, scaling the 24-unit grid to `size`: at 48, each
 * unit covers 2.
 */
import Svg, { Path } from 'react-native-svg';

export interface IconCanvasProps {
  /** One path on the 24-unit grid. */
  d: string;
  size: number;
  color: string;
}

export function IconCanvas({ d, size, color }: IconCanvasProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
