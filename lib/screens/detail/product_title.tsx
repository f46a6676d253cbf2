/*
 * Draws the heading of the product page from a row of text values. Which price is charged and
 * which is struck out is decided by the shared price helper; this component only formats and lays
 * out the answer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { ProductRow } from '../../models/product_row';
import { shownPrice } from '../../cart/special_price';

/** The product's name and its price line; a special shows beside the struck regular price. */
export function ProductTitle({ product }: { product: ProductRow }) {
  // A special of 12.99 on a price of 14.99 shows $12.99 beside a struck $14.99. Without a usable
  // special, struck is null and the price stands alone.
  const { price, struck } = shownPrice(product);
  // The text "null" counts as no name.
  const name = product.productsName && product.productsName !== 'null' ? product.productsName : '';
  return (
    <View>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.priceLine}>
        <Text style={styles.price}>{Tools.getCurrecyFormatted(price)}</Text>
        {struck !== null && (
          <>
            <View style={styles.gap} />
            <Text style={styles.struck} accessibilityLabel={`Regular price ${Tools.getCurrecyFormatted(struck)}`}>
              {Tools.getCurrecyFormatted(struck)}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 18, color: kTheme.text, alignSelf: 'stretch' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { fontSize: 17, fontWeight: '500', color: kTheme.accent },
  gap: { width: 5 },
  struck: { fontSize: 16, color: kTheme.accent, textDecorationLine: 'line-through' },
});
