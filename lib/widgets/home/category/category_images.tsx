/*
 * Reads the tiles from the entry's `items` and lets its `wrap` flag choose the layout: wrapping
 * builds every tile at once, while the list starts with four and adds others as they come near.
 */
import React from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { entryFlag, entryObjects, type LayoutEntry } from '../layout_entry';
import { CategoryItem } from './category_image_items';

/** The strip of category tiles from the layout configuration: wrapped rows or one sideways strip. */
export function CategoryImages({ config }: { config: LayoutEntry }) {
  const { width: w } = useWindowDimensions();
  // Both layouts key the tiles by position, which suits tiles that keep no state of their own.
  const items = entryObjects(config, 'items');
  if (entryFlag(config, 'wrap')) {
    return (
      <View style={styles.wrap}>
        {items.map((item, i) => (
          <CategoryItem key={i} config={item} />
        ))}
      </View>
    );
  }
  return (
    <View style={{ height: w / 10 + 102 }}>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <CategoryItem config={item} />}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
