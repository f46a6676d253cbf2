import type { ComponentType, ReactElement } from 'react';

import { TileAdapter } from './tile_adapter';

/** What a product tile shows: a picture that opens the product, its name and its prices. */
export interface TileProps {
  /** The tap area's label: the product's name, read out and found by it. */
  label: string;
  onPress: () => void;
  picture: ReactElement;
  name: string;
  nameSize: number;
  price: string;
  /** The regular price struck through beside a special one; null when there is none. */
  struck: string | null;
  /** The width of the picture and of the text under it. */
  width: number;
  marginRight: number;
  /** A fixed height, clipping what doesn't fit; the tile grows with its text when left out. */
  height?: number;
  colors: { card: string; text: string; price: string };
  /** Font sizes of the price and the struck price. */
  priceSize: number;
  struckSize: number;
}

/**
 * A product tile. Phones build it of React Native views; the browser of plain elements styled
 * by a few shared classes, as a page of cards builds dozens of them at once and each view of
 * react-native-web costs its hooks, style resolution and press responders.
 */
export const Tile: ComponentType<TileProps> = TileAdapter;
