import type { IconCanvasProps } from './icon_canvas';

// The browser draws SVG itself: react-native-svg's web build would add its transform parsers
// (about 16 KiB gzip before the sign-in page) to end up writing these same two elements.
export function IconCanvas({ d, size, color }: IconCanvasProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ display: 'block' }}>
      <path d={d} fill={color} />
    </svg>
  );
}
