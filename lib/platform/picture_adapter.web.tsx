import { Asset } from 'expo-asset';
import React, { useCallback, useState } from 'react';

import type { PictureProps } from './picture';

function address(source: PictureProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

// Pictures get their address once the page they are on has been painted, as expo-image's did:
// a page of cards otherwise spends its first frame taking in the pictures' replies.
const waiting = new Map<HTMLImageElement, { src: string; alt: string }>();
let flushing = false;

function flush(): void {
  flushing = false;
  for (const [img, { src, alt }] of waiting) {
    // The text alternative goes with the address: an image element without one shows it as text.
    img.alt = alt;
    if (img.getAttribute('src') !== src) img.src = src;
  }
  waiting.clear();
}

function loadAfterPaint(img: HTMLImageElement, src: string, alt: string): () => void {
  waiting.set(img, { src, alt });
  if (!flushing) {
    flushing = true;
    requestAnimationFrame(() => setTimeout(flush, 0));
  }
  // Gone before its turn: an image element loads even when out of the page.
  return () => {
    waiting.delete(img);
  };
}

/**
 * One image element. Like expo-image on the web it loads lazily, centres the picture in its box
 * and, when the picture can't be had, leaves the box empty rather than a broken-image sign.
 */
export function PictureAdapter({ source, style, contentFit, accessible, accessibilityLabel }: PictureProps) {
  const src = address(source);
  const alt = accessible ? accessibilityLabel : '';
  const [failed, setFailed] = useState<string | null>(null);
  const attach = useCallback((img: HTMLImageElement | null) => (img ? loadAfterPaint(img, src, alt) : undefined), [src, alt]);
  const box = {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: style.width,
    height: style.height,
    alignSelf: style.alignSelf,
  } as const;
  if (failed === src) return <div style={box} />;
  return (
    <img
      key={src}
      ref={attach}
      loading="lazy"
      onError={() => setFailed(src)}
      style={{ ...box, objectFit: contentFit ?? 'cover', objectPosition: 'center' }}
    />
  );
}
