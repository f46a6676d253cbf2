import React, { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { kTheme } from '../../common/styles';
import { Tools } from '../../common/tools';
import type { ProductRow } from '../../models/product_row';
import { Tile } from '../../platform/tile';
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
const kColors = { card: kTheme.card, text: kTheme.text, price: kTheme.accent };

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

export interface ProductTileProps extends ProductCardProps {
  tablet: boolean;
  /** Opens the product page of a tile's row. */
  onOpen: (item: ProductRow) => void;
}

/**
 * One product tile of a grid that knows the screen and the way to the product page: the grid
 * asks once for all its tiles.
 */
export const ProductTile = memo(function ProductTile({ item, width, marginRight, fixedHeight, tablet, onOpen }: ProductTileProps) {
  const name = present(item.productsName);
  const { price, struck } = shownPrice(item);
  return (
    <Tile
      label={name || 'Product'}
      onPress={() => onOpen(item)}
      picture={Tools.image(present(item.productsImage), { width, height: 1.2 * width, fit: 'contain', isResize: false })}
      name={name}
      nameSize={nameSize(tablet)}
      price={Tools.getCurrecyFormatted(price)}
      struck={struck !== null ? Tools.getCurrecyFormatted1(struck) : null}
      width={width}
      marginRight={marginRight}
      height={fixedHeight ? cardHeight(width, tablet) : undefined}
      colors={kColors}
      priceSize={kPriceSize}
      struckSize={kStruckSize}
    />
  );
});

/** One product tile: image (opens the product page), name and price. Sends nothing. */
export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  const nav = useAppNavigation();
  const tablet = Tools.isTablet(useWindowDimensions());
  return <ProductTile {...props} tablet={tablet} onOpen={(product) => nav.push('Detail', { product })} />;
});
