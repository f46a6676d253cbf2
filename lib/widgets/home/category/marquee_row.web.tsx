import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { marqueeLegs, type MarqueeLeg } from './marquee_legs';

// A CSS animation: the browser moves the row on its compositor, so a marquee left running on
// the dashboard costs the page's own thread no frame (a script-driven one asked for every frame).
const kTiming: Record<MarqueeLeg['easing'], string> = {
  in: 'cubic-bezier(0.11, 0, 0.5, 0)',
  linear: 'linear',
  out: 'cubic-bezier(0.5, 1, 0.89, 1)',
  hold: 'step-end',
};

type Keyframes = Record<string, { transform: string; animationTimingFunction?: string }>;

/** The pass as keyframes: each leg's start carries the timing of the leg that follows it. */
export function marqueeKeyframes(distance: number): { keyframes: Keyframes; ms: number } {
  const legs = marqueeLegs(distance);
  const ms = legs.reduce((sum, l) => sum + l.ms, 0);
  const keyframes: Keyframes = {};
  let at = 0;
  let from = 0;
  for (const l of legs) {
    keyframes[`${((at / ms) * 100).toFixed(4)}%`] = { transform: `translateX(${from}px)`, animationTimingFunction: kTiming[l.easing] };
    at += l.ms;
    from = l.to;
  }
  keyframes['100%'] = { transform: `translateX(${from}px)` };
  return { keyframes, ms };
}

/** The row of a marquee, moved pass after pass over `distance` (0: still). */
export function MarqueeRow({ distance, style, children }: { distance: number; style: ViewStyle; children: ReactNode }) {
  const motion = useMemo(() => {
    if (distance <= 0) return null;
    const { keyframes, ms } = marqueeKeyframes(distance);
    // Keyframes are compiled to a stylesheet rule, not to an element's own style; these are
    // browser animation styles react-native-web passes on and React Native's types don't list.
    const rule = { animationKeyframes: [keyframes], animationDuration: `${ms}ms`, animationIterationCount: 'infinite' };
    return StyleSheet.create({ motion: rule as ViewStyle }).motion;
  }, [distance]);
  return <View style={[style, motion]}>{children}</View>;
}
