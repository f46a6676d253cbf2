import { Asset } from 'expo-asset';
import React, { useState } from 'react';

import type { PictureProps } from './picture';

function address(source: PictureProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * One image element. Like expo-image on the web it loads lazily, centres the picture in its box
 * and, when the picture can't be had, leaves the box empty rather than a broken-image sign.
 */
export function PictureAdapter({ source, style, contentFit, accessible, accessibilityLabel }: PictureProps) {
  const src = address(source);
  const [failed, setFailed] = useState<string | null>(null);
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
      src={src}
      alt={accessible ? accessibilityLabel : ''}
      loading="lazy"
      onError={() => setFailed(src)}
      style={{ ...box, objectFit: contentFit ?? 'cover', objectPosition: 'center' }}
    />
  );
}
