/*
 * Draws a configured picture that slowly grows to 1.4 times its size and shrinks back while it is
 * mounted, with a caption laid over it that does not scale. Height, margin, image and text come
 * from the layout entry, the width from the window. One animated value drives the scale, and the
 * effect that starts its loop also stops it on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kDecorativeImage } from '../../../common/network_image';
import { Picture } from '../../../platform/picture';
import { entryNumber, entryText, type LayoutEntry } from '../layout_entry';

const kZoomMs = 20000;

/** A picture that slowly zooms in and out, with a caption (kept hidden on the dashboard). */
export function BannerAnimated({ config }: { config: LayoutEntry }) {
  const { width } = useWindowDimensions();
  // Created once and kept across renders; a new value on each render would throw the zoom back to
  // 1.
  const [zoom] = useState(() => new Animated.Value(1));
  const height = entryNumber(config, 'height', 200);
  const padding = entryNumber(config, 'padding', 10);
  const image = entryText(config, 'imageBanner');
  const text = entryText(config, 'text') ?? '';

  useEffect(() => {
    // The sequence ends at the scale it started from, so repeats join without a jump; one round
    // takes 40 seconds.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(zoom, { toValue: 1.4, duration: kZoomMs, useNativeDriver: false }),
        Animated.timing(zoom, { toValue: 1, duration: kZoomMs, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [zoom]);

  return (
    <View style={styles.space}>
      <View style={[styles.clip, { margin: padding, height }]}>
        {image ? (
          <Animated.View style={{ transform: [{ scale: zoom }] }}>
            <Picture source={{ uri: image }} style={{ width, height }} contentFit="cover" transition={300} cachePolicy="memory-disk" {...kDecorativeImage} />
          </Animated.View>
        ) : null}
      </View>
      <Text style={[styles.caption, { left: width / 15, bottom: width / 15 }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginBottom: 10 },
  clip: { borderRadius: 3, overflow: 'hidden' },
  caption: { position: 'absolute', color: '#FFFFFF', fontSize: 28 },
});
