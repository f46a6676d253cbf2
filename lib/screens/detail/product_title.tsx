/*
 * Draws the name and price block of the detail page. shownPrice picks the figures from the row,
 * and the same formatted strings feed both the visible texts and the label built by spokenPrices,
 * so what is read aloud follows what is drawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../common/styles';
import { spokenPrices } from '../../common/spoken';
import { Tools } from '../../common/tools';
import type { ProductRow } from '../../models/product_row';
import { shownPrice } from '../../cart/special_price';
import { Spoken } from '../../platform/a11y';

/** The product's name and its price line; a special shows beside the struck regular price. */
export function ProductTitle({ product }: { product: ProductRow }) {
  const { price, struck } = shownPrice(product);
  // A null name, an empty one and the text "null" all leave the title blank.
  const name = product.productsName && product.productsName !== 'null' ? product.productsName : '';
  const shown = Tools.getCurrecyFormatted(price);
  // Null here means there is no regular price to strike: the gap and the struck text both hang on
  // it, and spokenPrices receives the same null.
  const regular = struck !== null ? Tools.getCurrecyFormatted(struck) : null;
  return (
    <View>
      {/* The page's title: what a screen reader lands on when the page opens. */}
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <Spoken style={styles.priceLine} label={spokenPrices(shown, regular)}>
        <Text style={styles.price}>{shown}</Text>
        {regular !== null && (
          <>
            <View style={styles.gap} />
            <Text style={styles.struck}>{regular}</Text>
          </>
        )}
      </Spoken>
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
