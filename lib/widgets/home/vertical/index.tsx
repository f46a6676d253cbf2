/*
 * Draws a layout entry's products as a titled vertical list. `SimpleVerticalProductList` hands the
 * entry to `useLayoutProducts` and picks its view from the state that comes back: placeholder rows
 * while waiting, real rows when done, and a bare `View` when the fetch failed or found nothing.
 * Placeholders and products go through the same `SimpleListView`, so the rows keep their layout
 * when the data arrives.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kSize } from '../../../common/constants';
import { kTheme } from '../../../common/styles';
import { Tools } from '../../../common/tools';
import { Product } from '../../../models/product';
import { useAppNavigation } from '../../../routes';
import { HeaderView } from '../header';
import { placeholderProducts, useLayoutProducts } from '../horizontal/layout_products';
import { useOpenStorefrontProduct } from '../horizontal';
import { entryValue, type LayoutEntry } from '../layout_entry';

export enum SimpleListType {
  PriceOnTheRight = 'PriceOnTheRight',
}

/** The list's title: the "en" member of the entry's "name". */
export function verticalListTitle(config: LayoutEntry): string {
  const name = entryValue(config, 'name');
  // `typeof` gives "object" for null and arrays too, so both are ruled out before "en" is looked
  // up; a plain string as "name" also ends in an empty title.
  if (typeof name !== 'object' || name === null || Array.isArray(name)) return '';
  const en = entryValue(name as LayoutEntry, 'en');
  return typeof en === 'string' ? en : '';
}

/** A titled vertical list of products for a layout entry (the dashboard keeps it hidden). */
export function SimpleVerticalProductList({ config }: { config: LayoutEntry }) {
  const nav = useAppNavigation();
  const fetched = useLayoutProducts(config);
  // Failure and an empty result look alike: the header goes too, so no title is left standing over
  // nothing. The hooks stay above this return because React needs them called in the same order on
  // each render.
  if (fetched.state === 'failed' || (fetched.state === 'done' && fetched.products.length === 0)) return <View />;
  const header = <HeaderView title={verticalListTitle(config)} callback={() => Product.showList(nav)} />;
  if (fetched.state === 'waiting') {
    return (
      <View>
        {header}
        <ScrollView>
          {placeholderProducts().map((p) => (
            <SimpleListView key={p.id} product={p} type={SimpleListType.PriceOnTheRight} />
          ))}
        </ScrollView>
      </View>
    );
  }
  // The index is part of each row's key because an id can be null or occur twice; two null ids at
  // 0 and 1 give "null-0" and "null-1".
  return (
    <View>
      {header}
      <View>
        {fetched.products.map((p, i) => (
          <SimpleListView key={`${p.id ?? 'null'}-${i}`} product={p} type={SimpleListType.PriceOnTheRight} />
        ))}
      </View>
    </View>
  );
}

/** One row: picture, name and price. */
export function SimpleListView({ product }: { product: Product; type: SimpleListType }) {
  const open = useOpenStorefrontProduct();
  return (
    <View style={styles.space}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.name ?? ''} onPress={() => open(product)} style={styles.row}>
        <View style={styles.picture}>
          {Tools.image(product.imageFeature ?? '', { width: 60, height: 60, size: kSize.medium, isResize: true, fit: 'cover' })}
        </View>
        <View style={styles.gap20} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <View style={styles.gap8} />
        </View>
        <Text style={styles.price}>{Tools.getCurrecyFormatted(product.price)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the width left over by the picture and the price, which pushes the price to the
 * right edge.
 */
const styles = StyleSheet.create({
  space: { paddingHorizontal: 10, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 10, width: '100%' },
  picture: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden' },
  gap20: { width: 20 },
  gap8: { height: 8 },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: kTheme.text },
  price: { color: kTheme.accent, paddingLeft: 20 },
});
