/*
 * Plays the legs of a marquee pass in an endless loop on one animated value, which serves as the
 * row's sideways offset.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { marqueeLegs, type MarqueeLeg } from './marquee_legs';

/**
 * There is no curve for 'hold' because `leg` returns a plain delay before it looks one up.
 */
const kEasing = { in: Easing.in(Easing.quad), linear: Easing.linear, out: Easing.out(Easing.quad) };

function leg(x: Animated.Value, { to, ms, easing }: MarqueeLeg): Animated.CompositeAnimation {
  if (easing === 'hold') return Animated.delay(ms);
  return Animated.timing(x, { toValue: to, duration: ms, easing: kEasing[easing], useNativeDriver: true });
}

/** The row of a marquee, moved pass after pass over `distance` (0: still) on the UI thread. */
export function MarqueeRow({ distance, style, children }: { distance: number; style: ViewStyle; children: ReactNode }) {
  const [x] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (distance <= 0) return;
    // Takes no time and puts the row back at 0 before the first leg, also when a new distance
    // restarts the loop with the row stopped midway.
    const reset = Animated.timing(x, { toValue: 0, duration: 0, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([reset, ...marqueeLegs(distance).map((l) => leg(x, l))]));
    loop.start();
    return () => loop.stop();
  }, [distance, x]);

  return <Animated.View style={[style, { transform: [{ translateX: x }] }]}>{children}</Animated.View>;
}
