import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LayoutEntry } from '../layout_entry';
import { CategoryItem, type IconCategory } from './category_icon_items';

/** The strip of category icons, one per dashboard category, scrolling sideways. */
export function CategoryIcons({ config, categories }: { config: LayoutEntry | null; categories: readonly IconCategory[] }) {
  const renderItem: ListRenderItem<IconCategory> = useCallback(
    ({ item }) => <CategoryItem config={config} category={item} />,
    [config],
  );
  return (
    <FlatList
      horizontal
      data={categories}
      keyExtractor={(item, i) => `${item.sectionid ?? ''}-${i}`}
      renderItem={renderItem}
      ListFooterComponent={<View style={styles.end} />}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={8}
      windowSize={3}
      accessibilityLabel="Categories"
    />
  );
}

const styles = StyleSheet.create({
  end: { width: 16 },
});
