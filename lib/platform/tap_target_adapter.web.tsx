import React, { useMemo, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapTargetProps } from './tap_target';
import { pressOnClick } from './web_press';

// react-native-web passes a click handler on to the element; the phone types know none.
type ClickableViewProps = Omit<ViewProps, 'onClick'> & { onClick: (e: MouseEvent) => void };
const ClickableView = View as unknown as React.ComponentType<ClickableViewProps>;

export function TapTargetAdapter({ onPress, accessibilityLabel, style, children }: TapTargetProps) {
  const onClick = useMemo(() => pressOnClick(onPress), [onPress]);
  return (
    <ClickableView
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      tabIndex={0}
      onClick={onClick}
      style={[styles.active, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  // The Pressable's own look on the web.
  active: { cursor: 'pointer', touchAction: 'manipulation' },
});
