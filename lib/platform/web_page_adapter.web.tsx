import React from 'react';

import type { WebPageProps } from './web_page';
import { isWebAddress } from './web_page';

// The page is framed, not trusted: it may run its scripts and keep its storage, but it may not
// take over the app's tab or start media on its own.
export function NativeWebPage({
  url,
  title,
  onLoad,
  hidden = false,
  domStorage = true,
  mediaNeedsGesture = true,
}: WebPageProps) {
  if (!isWebAddress(url)) return null;
  const sandbox = ['allow-scripts', 'allow-forms', 'allow-popups', domStorage ? 'allow-same-origin' : null]
    .filter(Boolean)
    .join(' ');
  return (
    <iframe
      src={url}
      title={title ?? url}
      onLoad={onLoad}
      sandbox={sandbox}
      allow={mediaNeedsGesture ? "autoplay 'none'" : 'autoplay'}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
}
