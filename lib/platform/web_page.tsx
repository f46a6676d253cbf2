import React, { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { NativeWebPage } from './web_page_adapter';

/** A web page shown inside the app, filling the area it is given. */
export interface WebPageProps {
  /** Only http(s) addresses are shown; see `isWebAddress`. */
  url: string;
  /** What a screen reader calls the framed page (its address when not given). */
  title?: string;
  /** Called when the page has loaded (or failed to, with the browser's own error page). */
  onLoad?: () => void;
  /** Kept loading but not shown. */
  hidden?: boolean;
  /** Pinch zoom. */
  zoom?: boolean;
  /** The page's own local storage. */
  domStorage?: boolean;
  /** Sound and video start only after the shopper touches the page. */
  mediaNeedsGesture?: boolean;
}

export type WebPageComponent = ComponentType<WebPageProps>;

/** Web pages shown in the app are http(s) only: no script, file or app links. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/**
 * A stand-in for tests: shows "web page <url>" and reports the load when `loadAll()` is called
 * (or at once with `autoLoad`).
 */
export function memoryWebPage({ autoLoad = false }: { autoLoad?: boolean } = {}) {
  const shown: string[] = [];
  const waiting = new Set<() => void>();
  function MemoryWebPage({ url, onLoad, hidden }: WebPageProps) {
    useEffect(() => {
      shown.push(url);
      if (!onLoad) return;
      if (autoLoad) {
        onLoad();
        return;
      }
      waiting.add(onLoad);
      return () => {
        waiting.delete(onLoad);
      };
    }, [url, onLoad]);
    return (
      <View style={{ flex: 1, opacity: hidden ? 0 : 1 }} accessibilityElementsHidden={hidden}>
        {!hidden && <Text>{`web page ${url}`}</Text>}
      </View>
    );
  }
  return {
    component: MemoryWebPage as WebPageComponent,
    shown,
    loadAll() {
      for (const done of [...waiting]) done();
      waiting.clear();
    },
  };
}

let current: WebPageComponent | null = null;

export function webPage(): WebPageComponent {
  return current ?? NativeWebPage;
}

/** The web page of the current platform (or the one a test set). */
export function WebPage(props: WebPageProps) {
  return React.createElement(webPage(), props);
}

export function setWebPage(component: WebPageComponent | null): void {
  current = component;
}
