/*
 * Draws the dashboard's banners as a horizontally paged list and re-exports the other banner
 * pieces. The layout entry decides the sizes and whether a background and a title appear.
 * Scrolling feeds one piece of state, the shown page's index, which drives both the indicator bars
 * and the background picture. The page index is derived from the scroll offset and the window
 * width, so page width and window width have to stay equal.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { kDecorativeImage } from '../../../common/network_image';
import { Picture } from '../../../platform/picture';
import { HeaderText } from '../header';
import { entryFlag, entryNumber, entryObjects, entryText, entryValue, type LayoutEntry } from '../layout_entry';
import type { BannerRecord } from './banner_actions';
import { BannerImageItem } from './banner_image';

export { BannerAnimated } from './banner_animated';
export { BannerGroupItems } from './banner_group';
export { BannerImageItem, type BannerImageItemProps } from './banner_image';
export { makeTypeId, onBannerTap, BannerTapState, type BannerRecord } from './banner_actions';

export interface BannerSliderItemsProps {
  /** The dashboard's banners, one page each. */
  items: readonly BannerRecord[];
  /** The "bannerImage" layout entry. */
  config: LayoutEntry;
}

/** Heights of the slider block for a screen height: the whole block and its pages. */
export function sliderHeights(config: LayoutEntry, screenHeight: number): { block: number; pages: number } {
  // The entry's "height" is a fraction of the screen, not pixels. On an 800-high screen the
  // default 0.25 gives pages of 200; a title adds 96, and an "upHeight" of 20 brings the block to
  // 316.
  const pages = screenHeight * entryNumber(config, 'height', 0.25);
  // Tests for presence, not content, so an empty title still reserves its 12%. `hasTitle` in the
  // slider repeats this test: change both together, or the header and the room kept for it part
  // ways.
  const title = entryValue(config, 'title') !== undefined && entryValue(config, 'title') !== null ? 0.12 * screenHeight : 0;
  return { block: pages + title + entryNumber(config, 'upHeight', 0), pages };
}

/** The dashboard's banners as swiped pages with a page indicator, a background and a title. */
export function BannerSliderItems({ items, config }: BannerSliderItemsProps) {
  const { width: W, height: H } = useWindowDimensions();
  const [position, setPosition] = useState(0);
  const { block, pages } = sliderHeights(config, H);
  const padding = entryNumber(config, 'padding', 0);
  const radius = entryNumber(config, 'radius', 6);
  const hasTitle = entryValue(config, 'title') !== undefined && entryValue(config, 'title') !== null;

  // Rebuilt when the window width changes, as after a rotation, because the divisor has to match
  // the pages now laid out.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A zero width would make the division below yield NaN or Infinity as a page.
      if (W <= 0) return;
      // Rounding moves the indicator halfway through a swipe: with W = 400, offset 190 gives page
      // 0 and offset 230 gives page 1.
      const page = Math.round(e.nativeEvent.contentOffset.x / W);
      // Scroll events arrive many times within one swipe; returning the old value lets React skip
      // the render until the page changes.
      setPosition((p) => (p === page ? p : page));
    },
    [W],
  );

  // The pages are pinned to the bottom of the block, so the title's share and "upHeight" end up
  // above them. `getItemLayout`, the item width and the divisor in `onScroll` all use W and must
  // change together.
  return (
    <View style={{ height: block }}>
      {entryFlag(config, 'showBackground') && <SliderBackground config={config} position={position} height={block} />}
      {hasTitle && <HeaderText config={config} />}
      <View style={[styles.pages, { height: pages }]}>
        <FlatList
          horizontal
          pagingEnabled
          data={items}
          keyExtractor={(_, i) => String(i)}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={2}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: W, offset: W * index, index })}
          renderItem={({ item }) => (
            <BannerImageItem item={item} width={W} height={pages} fit="cover" padding={padding} radius={radius} />
          )}
        />
        <PageIndicator count={items.length} current={position} />
      </View>
    </View>
  );
}

/** One bar per page, the shown page's darker. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  // Without banners there is no position to show, and the label would read "Banner 1 of 0".
  if (count === 0) return null;
  // The gap goes before every bar but the first, so the row stays centred: three bars take 3 × 25
  // + 2 × 5 = 85.
  return (
    // The bars are a picture of the position: a label on a plain view would be ignored or refused.
    <View
      style={styles.indicator}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Banner ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'banner-bar-current' : 'banner-bar'}
          style={[styles.bar, i > 0 && styles.barGap, { backgroundColor: i === current ? 'rgba(0,0,0,0.87)' : 'rgba(0,0,0,0.12)' }]}
        />
      ))}
    </View>
  );
}

/** The picture of the configuration item at the shown page, behind the slider. */
function SliderBackground({ config, position, height }: { config: LayoutEntry; position: number; height: number }) {
  const { width: W } = useWindowDimensions();
  // Matched to the banners by index alone, so the entry's "items" must be in the same order as the
  // pages. Past the end of that list the item is undefined and no picture is drawn.
  const item = entryObjects(config, 'items')[position];
  // `??` moves on to "image" when "background" comes back null or undefined.
  const address = item ? (entryText(item, 'background') ?? entryText(item, 'image')) : null;
  const blur = entryFlag(config, 'isBlur');
  const up = entryNumber(config, 'upHeight', 0);
  // The background stops 50 short of the block's bottom: a block of 316 gives 266. The clamp keeps
  // a block under 50 from asking for a negative height.
  const boxHeight = Math.max(0, height - 50);
  // The box clips whatever overflows it: the enlarged blurred picture, and the lower end of the
  // plain one, which is laid out at the full block height. The veil lightens the blurred variant
  // only.
  return (
    <View style={[styles.background, { height: boxHeight }]} pointerEvents="none">
      {address ? (
        blur ? (
          // Scaled up so the blur's soft edges fall outside the box.
          <View style={{ transform: [{ scale: 3 }] }}>
            <Picture
              source={{ uri: address }}
              style={{ width: W + up, height: boxHeight }}
              contentFit="cover"
              blurRadius={12}
              cachePolicy="memory-disk"
              {...kDecorativeImage}
            />
          </View>
        ) : (
          <Picture source={{ uri: address }} style={{ width: W, height }} contentFit="cover" cachePolicy="memory-disk" {...kDecorativeImage} />
        )
      ) : null}
      {address && blur ? <View style={styles.veil} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bar: { width: 25, height: 2, borderRadius: 1 },
  barGap: { marginLeft: 5 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    // Native styles take no elliptical corners; a shallow round corner stands in for the curve.
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.6)' },
});
