import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { ProductRow } from '../../models/product_row';
import { useAppNavigation } from '../../routes';
import { shownPrice } from '../../cart/special_price';

export interface ProductCardProps {
  /** Any product row; the card shows its image, name and prices and hands it to the product page. */
  item: ProductRow;
  width: number;
  marginRight: number;
}

// Rows keep "null" where the reply had no value; that is no text to show and no address.
function present(text: string | null | undefined): string {
  return text && text !== 'null' ? text : '';
}

/** One product tile: image (opens the product page), name and price. Sends nothing. */
export const ProductCard = memo(function ProductCard({ item, width, marginRight }: ProductCardProps) {
  const nav = useAppNavigation();
  const tablet = Tools.isTablet(useWindowDimensions());
  const name = present(item.productsName);
  const { price, struck } = shownPrice(item);

  const onTapProduct = () => nav.push('Detail', { product: item });

  return (
    <View style={[styles.card, { marginRight }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name || 'Product'} onPress={onTapProduct}>
        {Tools.image(present(item.productsImage), { width, height: 1.2 * width, fit: 'contain', isResize: false })}
      </Pressable>
      <View style={[styles.text, { width }]}>
        <Text style={[styles.name, { fontSize: tablet ? 20 : 11 }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{Tools.getCurrecyFormatted(price)}</Text>
        {struck !== null ? (
          <Text style={styles.struck} accessibilityLabel={`Regular price ${Tools.getCurrecyFormatted1(struck)}`}>
            {Tools.getCurrecyFormatted1(struck)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: kTheme.card },
  text: { paddingLeft: 5, paddingRight: 5, paddingBottom: 5 },
  name: { textAlign: 'center', fontWeight: '600', color: kTheme.text },
  // The gaps above and below the price are its margins: two views fewer in every card.
  price: { textAlign: 'center', color: kTheme.accent, marginTop: 5, marginBottom: 2 },
  struck: { textAlign: 'center', fontSize: 10, color: kTheme.accent, textDecorationLine: 'line-through' },
});
