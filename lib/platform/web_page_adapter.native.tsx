import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebPageProps } from './web_page';
import { isWebAddress } from './web_page';

type WebViewModule = typeof import('react-native-webview');

/** What the view tells of a navigation it is about to make. */
export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
}

/**
 * Whether the page may go to `request`: the page itself stays on http(s); a frame inside it may
 * also start blank. Anything else (app schemes, intent:, file:) is refused, never handed on.
 */
export function mayNavigate(request: NavigationRequest): boolean {
  if (isWebAddress(request.url)) return true;
  return request.isTopFrame === false && /^about:(blank|srcdoc)$/.test(request.url);
}

let loaded: WebViewModule | null | undefined;

// Required on first use: the library reaches for its native module as soon as it is loaded,
// and a build without it should lose this one page, not the app.
function webViewModule(): WebViewModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-webview') as WebViewModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export function NativeWebPage({ url, onLoad, hidden = false, zoom = true, domStorage = true, mediaNeedsGesture = true }: WebPageProps) {
  const lib = webViewModule();
  if (!isWebAddress(url)) return null;
  if (!lib) {
    return (
      <View style={styles.center}>
        <Text>This page cannot be shown on this device</Text>
      </View>
    );
  }
  const { WebView } = lib;
  return (
    <WebView
      source={{ uri: url }}
      style={[styles.fill, hidden && styles.hidden]}
      onLoadEnd={onLoad}
      // The view hands an address outside this list to the system (another app) before asking
      // onShouldStartLoadWithRequest; with every address on it, every navigation meets our check.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayNavigate}
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      domStorageEnabled={domStorage}
      mediaPlaybackRequiresUserAction={mediaNeedsGesture}
      webviewDebuggingEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
