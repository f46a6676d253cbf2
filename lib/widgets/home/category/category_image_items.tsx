/*
 * Draws one category tile from its layout entry: a picture above a name and a description, in a
 * box a third of the window wide. The picture path is looked up in a fixed table of bundled
 * images, and `Tools.image` draws the area when the lookup finds nothing. A tap opens the product
 * list through the navigation object alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kDecorativeImage } from '../../../common/network_image';
import { Picture } from '../../../platform/picture';
import { HexColor } from '../../../common/styles';
import { Tools } from '../../../common/tools';
import { kSize } from '../../../common/constants';
import { Product } from '../../../models/product';
import { useAppNavigation } from '../../../routes';
import { entryText, type LayoutEntry } from '../layout_entry';

// The tiles name bundled pictures by path; only those shipped with the app can be shown.
const kTilePictures: Record<string, number> = {
  'assets/images/quaffly.png': require('../../../../assets/images/quaffly.png'),
  'assets/images/dozavoru.png': require('../../../../assets/images/dozavoru.png'),
};

const kBorder = new HexColor('5F' + '#919191').css;

/** One category tile, described wholly by its configuration item. */
export function CategoryItem({ config }: { config: LayoutEntry }) {
  const nav = useAppNavigation();
  const { width: w } = useWindowDimensions();
  const tileWidth = w / 3;
  // The picture is 0.45 times as high as the tile is wide: a 360-wide window gives a tile of 120
  // and a picture of 54.
  const pictureHeight = (0.45 * w) / 3;
  const image = entryText(config, 'image');
  // A missing path and a path outside the table both end as undefined, which selects the
  // `Tools.image` branch below.
  const picture = image ? kTilePictures[image] : undefined;
  // `??` replaces only null and undefined, so an empty name stays empty here; the accessibility
  // label uses `||` instead and then reads "Category".
  const name = entryText(config, 'name') ?? '';
  const description = entryText(config, 'description') ?? ' products';

  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name || 'Category'}
        // The tile opens the catalogue without a type; its own values are not handed on.
        onPress={() => Product.showList(nav)}
        style={[styles.tile, { width: tileWidth, borderColor: kBorder }]}
      >
        <View style={[styles.picture, { width: tileWidth, height: pictureHeight }]}>
          {picture !== undefined ? (
            <Picture source={picture} style={{ width: tileWidth, height: pictureHeight }} contentFit="cover" {...kDecorativeImage} />
          ) : (
            Tools.image(null, { width: tileWidth, height: pictureHeight, fit: 'cover', size: kSize.small })
          )}
        </View>
        <View style={styles.gap6} />
        <View style={styles.texts}>
          <View style={styles.gap2} />
          <Text style={styles.name}>{name}</Text>
          <View style={styles.gap4} />
          <Text style={styles.description}>{description}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The tile's height is fixed while the picture's grows with the window, so a wider window leaves
 * less room for the texts, and `overflow: 'hidden'` cuts off what does not fit.
 */
const styles = StyleSheet.create({
  outer: { marginLeft: 5, marginBottom: 10 },
  tile: { marginLeft: 10, height: 140, borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  picture: { borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  gap6: { height: 6 },
  gap2: { height: 2 },
  gap4: { height: 4 },
  texts: { paddingLeft: 10 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  description: { fontSize: 9, color: '#000000' },
});
