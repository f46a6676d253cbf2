/*
 * Shows a title row that can be pressed, above a body whose height is animated. A press flips
 * `open`, which starts a timing run on `progress`, and the body height is interpolated from that
 * value. The far end of the interpolation is the height measured by the children's layout event,
 * so measuring has to come before the height can follow the animation.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { kTheme } from '../common/styles';

const kAccent = kTheme.accent;

export interface ExpansionInfoProps {
  title: string;
  children?: ReactNode;
}

const kExpandMs = 200;

/** A titled section that opens and closes the views under it; it starts open. */
export function ExpansionInfo({ title, children }: ExpansionInfoProps) {
  const [open, setOpen] = useState(true);
  // Children stay mounted while the close animation runs, then leave the tree so a closed
  // section is neither read out nor found by text.
  const [mounted, setMounted] = useState(true);
  // Null until the first layout event; until then the body has no height of its own and takes the
  // natural size of the children.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: kExpandMs,
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with `finished` false, so a section reopened halfway
    // through closing keeps its children.
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const onContentLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== contentHeight) setContentHeight(h);
  };

  // With a measured height of 120, a `progress` of 0.5 gives a body 60 high.
  const bodyStyle =
    contentHeight === null
      ? undefined
      : { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => {
          // Closing unmounted the children, so they must return before the body grows.
          if (!open) setMounted(true);
          setOpen(!open);
        }}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Chevron up={open} />
      </Pressable>
      <Animated.View style={[styles.body, bodyStyle]}>
        {mounted ? <View onLayout={onContentLayout}>{children}</View> : null}
      </Animated.View>
    </View>
  );
}

/** A line-drawn arrow: right while closed, up while open. */
function Chevron({ up }: { up: boolean }) {
  return (
    <View style={styles.chevronBox}>
      <View style={[styles.chevron, { transform: [{ rotate: up ? '-135deg' : '-45deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 17,
  },
  title: { flex: 1, color: kAccent, fontSize: 17 },
  body: { overflow: 'hidden' },
  chevronBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: kAccent,
  },
});
