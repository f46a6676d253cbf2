import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

const kSpeed = 20; // pixels a second
const kBlank = 20; // between repetitions
const kStartPadding = 10;
const kPauseMs = 3000;
const kAccelerateMs = 1000;
const kDecelerateMs = 500;

/** One pass: speed up (linear) for 1 s, run at speed, slow down (ease-out) over 500 ms, then rest 3 s. */
function pass(x: Animated.Value, distance: number): Animated.CompositeAnimation {
  const accelerate = (kSpeed * kAccelerateMs) / 1000 / 2;
  const decelerate = (kSpeed * kDecelerateMs) / 1000 / 2;
  const steady = distance - accelerate - decelerate;
  const reset = Animated.timing(x, { toValue: 0, duration: 0, useNativeDriver: false });
  if (steady <= 0) {
    return Animated.sequence([
      reset,
      Animated.timing(x, { toValue: -distance, duration: (distance / kSpeed) * 1000, easing: Easing.linear, useNativeDriver: false }),
      Animated.delay(kPauseMs),
    ]);
  }
  return Animated.sequence([
    reset,
    Animated.timing(x, { toValue: -accelerate, duration: kAccelerateMs, easing: Easing.in(Easing.quad), useNativeDriver: false }),
    Animated.timing(x, { toValue: -(accelerate + steady), duration: (steady / kSpeed) * 1000, easing: Easing.linear, useNativeDriver: false }),
    Animated.timing(x, { toValue: -distance, duration: kDecelerateMs, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    Animated.delay(kPauseMs),
  ]);
}

/** A one-line text that scrolls sideways, for names too long for their icon. */
export function Marquee({ text, style, width }: { text: string; style?: TextStyle; width: number }) {
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0) return;
    const loop = Animated.loop(pass(x, textWidth + kBlank));
    loop.start();
    return () => loop.stop();
  }, [textWidth, x]);

  const onLayout = (e: LayoutChangeEvent) => setTextWidth(Math.ceil(e.nativeEvent.layout.width));

  return (
    <View style={[styles.box, { width }]}>
      <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]}>
        <View style={styles.start} />
        <Text style={[style, styles.line]} numberOfLines={1} onLayout={onLayout}>
          {text}
        </Text>
        {textWidth > 0 ? (
          // The repetition that scrolls in behind the first; screen readers (and the web's
          // accessibility tree, which the native-only props do not reach) hear the name once.
          <Text style={[style, styles.line, styles.repeat]} numberOfLines={1} aria-hidden>
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 20, overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row', flexShrink: 0, alignItems: 'center', height: 20 },
  start: { width: kStartPadding },
  line: { flexShrink: 0 },
  repeat: { marginLeft: kBlank },
});
