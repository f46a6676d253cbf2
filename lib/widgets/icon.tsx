import { View, type StyleProp, type ViewStyle } from 'react-native';

import { IconCanvas } from './icon_canvas';

/**
 * One Material Design icon (Apache-2.0): its name and its path on the 24-unit grid. Each icon is
 * a module of its own under `icons/`, so a script carries only the icons its pages draw.
 */
export interface IconShape {
  name: string;
  d: string;
}

export interface IconProps {
  icon: IconShape;
  /** The side of the square the icon fills; Material's own default is 24. */
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A decorative icon: hidden from screen readers, since the control around it carries the name.
 * Its test id is the icon's name, so tests can tell which icon a control shows.
 */
export function Icon({ icon, size = 24, color, style }: IconProps) {
  return (
    <View
      testID={`icon-${icon.name}`}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      <IconCanvas d={icon.d} size={size} color={color} />
    </View>
  );
}
