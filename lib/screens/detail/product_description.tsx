import React from 'react';
import { StyleSheet, View } from 'react-native';

import { kTheme } from '../../common/styles';
import { S } from '../../generated/i18n';
import type { ProductRow } from '../../models/product_row';
import { ExpansionInfo } from '../../widgets/expansion_info';
import { HtmlText } from '../../widgets/html_text';

/** The product's HTML description under an open "Description" section. */
export function ProductDescription({ product }: { product: ProductRow }) {
  return (
    <View style={styles.box}>
      <ExpansionInfo title={S.current.description}>
        <HtmlText
          html={descriptionOf(product) ?? ''}
          padding={10}
          cellPadding={5}
          linkColor="#0000FF"
          textColor={kTheme.accent}
        />
      </ExpansionInfo>
    </View>
  );
}

/** The description markup, or null when the row has none ("null" is a text-form row's none). */
export function descriptionOf(product: ProductRow): string | null {
  const d = product.productsDescription;
  return d === null || d === undefined || d.trim() === '' || d === 'null' ? null : d;
}

const styles = StyleSheet.create({
  box: { marginTop: 15 },
});
