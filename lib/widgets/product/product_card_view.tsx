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
  /** Gives the card the height of `cardHeight`, so a list can place its rows without measuring. */
  fixedHeight?: boolean;
}

// Generous line boxes (the platforms' "normal" line is 1.15-1.25 of the font size), so the
// fixed text box holds two lines of name, the price and a struck price on every platform.
const kLineFactor = 1.35;
const kPriceSize = 14;
const kStruckSize = 10;

function nameSize(tablet: boolean): number {
  return tablet ? 20 : 11;
}

/** The height of a card of this width with the most it can show: two lines of name and both prices. */
export function cardHeight(width: number, tablet: boolean): number {
  const line = (size: number) => Math.ceil(size * kLineFactor);
  const text = 2 * line(nameSize(tablet)) + 5 + line(kPriceSize) + 2 + line(kStruckSize) + 5;
  return Math.ceil(1.2 * width) + text;
}

// Rows keep "null" where the reply had no value; that is no text to show and no address.
function present(text: string | null | undefined): string {
  return text && text !== 'null' ? text : '';
}

/** One product tile: image (opens the product page), name and price. Sends nothing. */
export const ProductCard = memo(function ProductCard({ item, width, marginRight, fixedHeight }: ProductCardProps) {
  const nav = useAppNavigation();
  const tablet = Tools.isTablet(useWindowDimensions());
  const name = present(item.productsName);
  const { price, struck } = shownPrice(item);

  const onTapProduct = () => nav.push('Detail', { product: item });

  return (
    <View style={[styles.card, { marginRight }, fixedHeight ? [styles.fixed, { height: cardHeight(width, tablet) }] : null]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name || 'Product'} onPress={onTapProduct}>
        {Tools.image(present(item.productsImage), { width, height: 1.2 * width, fit: 'contain', isResize: false })}
      </Pressable>
      <View style={[styles.text, { width }]}>
        <Text style={[styles.name, { fontSize: nameSize(tablet) }]} numberOfLines={2}>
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
  fixed: { overflow: 'hidden' },
  text: { paddingLeft: 5, paddingRight: 5, paddingBottom: 5 },
  name: { textAlign: 'center', fontWeight: '600', color: kTheme.text },
  // The gaps above and below the price are its margins: two views fewer in every card.
  price: { textAlign: 'center', fontSize: kPriceSize, color: kTheme.accent, marginTop: 5, marginBottom: 2 },
  struck: { textAlign: 'center', fontSize: kStruckSize, color: kTheme.accent, textDecorationLine: 'line-through' },
});
