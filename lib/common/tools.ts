import { createElement, type ReactElement } from 'react';

import { kServerSettings, kShopOptions, kSize } from './constants';
import type { PictureFit, PictureSize } from '../platform/picture';
import { NetworkImage } from './network_image';

// A decimal number with optional sign, fraction and exponent; nothing else counts as a price.
const kNumberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function priceValue(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) ? price : null;
  if (typeof price !== 'string') return null;
  const text = price.trim();
  if (price === '') return 0;
  if (!kNumberText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(digits: number): Intl.NumberFormat {
  let f = formatters.get(digits);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    formatters.set(digits, f);
  }
  return f;
}

/**
 * Builds the money formatter ahead of the first price: the first construction costs tens of
 * milliseconds on the web, which would otherwise fall in the dashboard's first paint.
 */
export function warmMoneyFormatter(): void {
  formatterFor(kShopOptions.DefaultCurrency.decimalDigits).format(0);
}

function money(value: number): string {
  const { symbol, decimalDigits } = kShopOptions.DefaultCurrency;
  const digits = formatterFor(decimalDigits).format(Math.abs(value));
  // An amount that rounds to zero shows no minus sign.
  const negative = value < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}${symbol}${digits}`;
}

export interface ImageOptions {
  width?: PictureSize;
  height?: PictureSize;
  fit?: PictureFit;
  isResize?: boolean;
  size?: kSize;
  /** The picture's text alternative; without it the picture is decorative. */
  label?: string;
}

export const Tools = {
  /** True when the screen's diagonal is over 1100 logical pixels. */
  isTablet(media: { width: number; height: number }): boolean {
    return Math.sqrt(media.width * media.width + media.height * media.height) > 1100;
  },

  /**
   * The money text of a price: "$1,234.50". Prices arrive as text; the empty text, an
   * unreadable text and an absent price all show "$0.00".
   */
  // The second argument is kept for callers that pass a currency; it changes nothing.
  getCurrecyFormatted(price: unknown, _currency: string = 'default'): string {
    return money(priceValue(price) ?? 0);
  },

  getCurrecyFormatted1(price: unknown): string {
    return money(priceValue(price) ?? 0);
  },

  /** The address of an image's sized copy: ".../beer.png" -> ".../beer-small.png". */
  formatImage(url: string, size?: kSize | null): string {
    if (kServerSettings.type !== 'standard') return url;
    const slash = url.lastIndexOf('/');
    const segment = url.slice(slash + 1);
    const dot = segment.lastIndexOf('.');
    const hasExtension = dot > 0;
    const stem = hasExtension ? url.slice(0, slash + 1 + dot) : url;
    const extension = hasExtension ? segment.slice(dot) : '';
    const suffix = size === kSize.large ? '-large' : size === kSize.small ? '-small' : '-medium';
    return `${stem}${suffix}${extension}`;
  },

  /** A network image (resized when `isResize`), or a grey box when there is no address. */
  image(url: string | null | undefined, options: ImageOptions = {}): ReactElement {
    const { width, height, fit, isResize = false, size, label } = options;
    const uri = url ? (isResize ? Tools.formatImage(url, size) : url) : null;
    return createElement(NetworkImage, { uri, width, height, fit, label });
  },
};
