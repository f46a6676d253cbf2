import React from 'react';
import { StyleSheet, View } from 'react-native';

// Drawn with views: the font fallback the text glyphs need costs layout time on first use.

/** A magnifier: a ring and a short handle. */
export function SearchGlyph({ color = '#000000', size = 18 }: { color?: string; size?: number }) {
  const lens = size * 0.68;
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.lens, { width: lens, height: lens, borderRadius: lens / 2, borderColor: color, borderWidth: Math.max(1.5, size / 10) }]} />
      <View
        style={[
          styles.handle,
          { width: size * 0.38, height: Math.max(2, size / 9), left: lens * 0.78, top: lens * 0.92, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/** A pencil: a slanted shaft and its point. */
export function EditGlyph({ color = '#000000', size = 18 }: { color?: string; size?: number }) {
  const thick = Math.max(2, size / 6);
  return (
    <View style={[styles.pencilBox, { width: size, height: size }]}>
      <View style={[styles.slant, { width: size * 0.9, height: thick }]}>
        <View style={[styles.point, { borderRightWidth: thick * 0.9, borderTopWidth: thick / 2, borderBottomWidth: thick / 2, borderRightColor: color }]} />
        <View style={{ flex: 1, backgroundColor: color, marginLeft: 1 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lens: { position: 'absolute', left: 0, top: 0 },
  handle: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  pencilBox: { alignItems: 'center', justifyContent: 'center' },
  slant: { flexDirection: 'row', transform: [{ rotate: '-45deg' }] },
  point: { width: 0, height: 0, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
});
