import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useReducedMotion } from '../../../common/reduced_motion';
import { MarqueeRow } from './marquee_row';

const kBlank = 20; // between repetitions
const kStartPadding = 10;

/** A one-line text that scrolls sideways, for names too long for their icon. */
export function Marquee({ text, style, width }: { text: string; style?: TextStyle; width: number }) {
  const [textWidth, setTextWidth] = useState(0);
  const still = useReducedMotion();

  const onLayout = (e: LayoutChangeEvent) => setTextWidth(Math.ceil(e.nativeEvent.layout.width));

  // Asked for less motion, the name stands still, whole, wrapped within the icon's width.
  if (still) return <Text style={[style, styles.still, { width }]}>{text}</Text>;

  return (
    <View style={[styles.box, { width }]}>
      <MarqueeRow distance={textWidth > 0 ? textWidth + kBlank : 0} style={styles.row}>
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
      </MarqueeRow>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 20, overflow: 'hidden', flexDirection: 'row' },
  row: { flexDirection: 'row', flexShrink: 0, alignItems: 'center', height: 20 },
  start: { width: kStartPadding },
  line: { flexShrink: 0 },
  repeat: { marginLeft: kBlank },
  still: { textAlign: 'center' },
});
