import React, { useCallback, useState } from 'react';

import { afterNextPaint } from '../common/frames';
import type { PictureProps } from './picture';

// The web's bundler gives a picture shipped with the app as `{ uri, width, height }`; only a
// phone's bundle numbers them.
function address(source: PictureProps['source']): string {
  return typeof source === 'number' ? '' : source.uri;
}

// Decorative pictures get their address once the page they are on has been painted, as
// expo-image's did: a page of cards otherwise spends its first frame taking in their replies.
// A named picture loads at once, as an image element without an address shows its name as text.
const waiting = new Map<HTMLImageElement, string>();
let flushing = false;

function flush(): void {
  flushing = false;
  for (const [img, src] of waiting) if (img.getAttribute('src') !== src) img.src = src;
  waiting.clear();
}

function loadAfterPaint(img: HTMLImageElement, src: string): () => void {
  waiting.set(img, src);
  if (!flushing) {
    flushing = true;
    afterNextPaint(flush);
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
export function PictureAdapter({
  source,
  style,
  contentFit,
  blurRadius,
  transition,
  accessible,
  accessibilityLabel,
}: PictureProps) {
  const src = address(source);
  const alt = accessible ? accessibilityLabel : '';
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const attach = useCallback((img: HTMLImageElement | null) => (img ? loadAfterPaint(img, src) : undefined), [src]);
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
      ref={alt ? undefined : attach}
      src={alt ? src : undefined}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(src)}
      onLoad={transition ? () => setLoaded(src) : undefined}
      style={{
        ...box,
        objectFit: contentFit ?? 'cover',
        objectPosition: 'center',
        ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
        ...(transition ? { opacity: loaded === src ? 1 : 0, transition: `opacity ${transition}ms` } : null),
      }}
    />
  );
}
