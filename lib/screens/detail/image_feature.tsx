import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Tools } from '../../common/tools';
import { kTheme } from '../../common/styles';
import type { ProductRow } from '../../models/product_row';
import { kDetailLayout } from './layout';

/** The product's large picture at the top of the page; it scrolls away with the page. */
export function ImageFeature({ product }: { product: ProductRow }) {
  const { width, height } = useWindowDimensions();
  const expanded = height * kDetailLayout.height;
  const marginTop = Number(String(kDetailLayout.marginTop)) || 0;
  return (
    <View style={[styles.header, { height: Math.max(expanded, 300 + marginTop) }]}>
      <View style={{ marginTop, width, height: 300 }}>
        {Tools.image(imageAddress(product.productsImageLarge), {
          width,
          height: 300,
          fit: 'contain',
          label: product.productsName && product.productsName !== 'null' ? product.productsName : undefined,
        })}
      </View>
    </View>
  );
}

// Text-form rows hold "null" where the reply had no picture; that is no address.
function imageAddress(url: string | null): string {
  return url && url !== 'null' ? url : '';
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: kTheme.background,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
});
