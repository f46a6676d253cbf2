/*
 * Draws a product tile from React Native views: a pressable picture above a column with the name
 * and prices. It keeps no state, so what it shows follows from the props of each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenPrices } from '../common/spoken';
import type { TileProps } from './tile';

/**
 * Only the picture takes the press; the texts under it lie outside the Pressable.
 */
export function TileAdapter(props: TileProps) {
  const { label, onPress, picture, name, nameSize, price, struck, width, marginRight, height, colors } = props;
  // The height is tested against undefined, so 0 would still fix and clip the tile.
  return (
    <View
      style={[{ backgroundColor: colors.card, marginRight }, height !== undefined ? [styles.fixed, { height }] : null]}
    >
      {/* Says the prices with the name, as the card's one control. */}
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}, ${spokenPrices(price, struck)}`} onPress={onPress}>
        {picture}
      </Pressable>
      <View style={[styles.text, { width }]}>
        <Text style={[styles.name, { color: colors.text, fontSize: nameSize }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.price, { fontSize: props.priceSize, color: colors.price }]}>{price}</Text>
        {struck !== null ? (
          <Text
            style={[styles.struck, { fontSize: props.struckSize, color: colors.price }]}
            accessibilityLabel={`Regular price ${struck}`}
          >
            {struck}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The side padding counts inside the width set on the text column: a width of 150 leaves 140 for
 * the text.
 */
const styles = StyleSheet.create({
  fixed: { overflow: 'hidden' },
  text: { paddingLeft: 5, paddingRight: 5, paddingBottom: 5 },
  name: { textAlign: 'center', fontWeight: '600' },
  // The gaps above and below the price are its margins: two views fewer in every card.
  price: { textAlign: 'center', marginTop: 5, marginBottom: 2 },
  struck: { textAlign: 'center', textDecorationLine: 'line-through' },
});
