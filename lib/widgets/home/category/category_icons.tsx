import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LayoutEntry } from '../layout_entry';
import { CategoryItem, type IconCategory } from './category_icon_items';

/**
 * The strip of category icons, one per dashboard category, scrolling sideways. A store has a
 * handful of categories, so a plain row does: a virtualized list would cost the dashboard's
 * first frame more than the icons themselves.
 */
export function CategoryIcons({ config, categories }: { config: LayoutEntry | null; categories: readonly IconCategory[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityLabel="Categories">
      {categories.map((item, i) => (
        <CategoryItem key={`${item.sectionid ?? ''}-${i}`} config={config} category={item} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  end: { width: 16 },
});
