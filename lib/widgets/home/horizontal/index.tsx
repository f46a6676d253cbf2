import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kSize } from '../../../common/constants';
import { Tools } from '../../../common/tools';
import type { Product } from '../../../models/product';
import { useAppNavigation } from '../../../routes';
import { storefrontRow } from '../../../lists/storefront_row';
import { entryNumber, type LayoutEntry } from '../layout_entry';
import { placeholderProducts, useLayoutProducts } from './layout_products';

export { placeholderProducts, useLayoutProducts } from './layout_products';

/** Opens a storefront product's page; placeholders (no picture) open nothing. */
export function useOpenStorefrontProduct(): (product: Product) => void {
  const nav = useAppNavigation();
  return (product) => {
    // The picture is the sole test, so a fetched product with an empty or undefined imageFeature
    // does not open either.
    if (product.imageFeature === '' || product.imageFeature === undefined) return;
    nav.push('Detail', { product: storefrontRow(product), fromCart: false });
  };
}

/** A strip of large product cards for a layout entry (the dashboard keeps it hidden). */
export function LargeCardHorizontalListItems({ config }: { config: LayoutEntry }) {
  const fetched = useLayoutProducts(config);
  // NaN marks a missing or non-numeric imageWidth, so it ends up undefined and the card picks its
  // own width. An entry with 150 gives 150; one with the text "150" falls back to half the screen.
  const raw = entryNumber(config, 'imageWidth', Number.NaN);
  const width = Number.isFinite(raw) ? raw : undefined;
  // A failure and an empty result both collapse to an empty view; only the waiting state goes on
  // to the placeholders.
  if (fetched.state === 'failed' || (fetched.state === 'done' && fetched.products.length === 0)) return <View />;
  const products = fetched.state === 'done' ? fetched.products : placeholderProducts();
  // The index in the key keeps rows distinct when ids repeat or are null.
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={(p, i) => `${p.id ?? 'null'}-${i}`}
      style={styles.strip}
      initialNumToRender={3}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={fetched.state === 'done' ? <View style={styles.gap10} /> : undefined}
      renderItem={({ item }) => <LargeProductCard product={item} width={width} />}
    />
  );
}

/** A tall product picture with its name and price over a dark gradient. */
export function LargeProductCard({ product, width }: { product: Product; width?: number }) {
  const { width: screenWidth } = useWindowDimensions();
  const open = useOpenStorefrontProduct();
  // Everything scales from w: on a 400-wide screen with no width given, w is 200, the card is 340
  // high and the name is set at 20.
  const w = width ?? screenWidth / 2;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={product.name ?? ''} onPress={() => open(product)} style={styles.cardSpace}>
      <View style={[styles.card, { width: w, height: 1.7 * w }]}>
        {Tools.image(product.imageFeature ?? '', { width: w, height: 1.7 * w, size: kSize.medium, isResize: true, fit: 'cover' })}
        <View style={styles.shade} pointerEvents="none">
          <View style={[styles.shadeBand, { flex: 1, opacity: 0.12 }]} />
          <View style={[styles.shadeBand, { flex: 1, opacity: 0.26 }]} />
          <View style={[styles.shadeBand, { flex: 2, opacity: 0.54 }]} />
        </View>
        <View style={[styles.caption, { width: w - 30, height: 0.4 * w }]}>
          <Text style={[styles.name, { fontSize: w / 10 }]} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <View style={{ height: w / 35 }} />
          <Text style={[styles.price, { fontSize: w / 12 }]}>{Tools.getCurrecyFormatted(product.price)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shade covers the lower half of the card, split 1:1:2 into darkening bands; the card's hidden
 * overflow clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  strip: { paddingLeft: 10, paddingTop: 10 },
  gap10: { width: 10 },
  cardSpace: { paddingHorizontal: 10, paddingVertical: 5 },
  card: { borderRadius: 20, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '50%' },
  shadeBand: { backgroundColor: '#000000' },
  caption: { position: 'absolute', bottom: 5, left: 10, justifyContent: 'flex-end' },
  name: { color: 'rgba(255,255,255,0.8)', fontWeight: '800' },
  price: { color: '#FFFFFF' },
});
