/*
 * Shows a web address only if `isWebAddress` accepts it; otherwise a short message fills the body
 * under the same bar. An accepted page is mounted at once but hidden, because it has to load
 * before it can report back. Its load callback sets one flag, which reveals the page and removes
 * the loading cover in the same render.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '../common/loading';
import { kTheme } from '../common/styles';
import { isWebAddress, WebPage } from '../platform/web_page';
import { useAppNavigation } from '../routes';
import { AppBar } from '../screens/orders/app_bar';

/** A full-screen web page (named by `title` for screen readers) under an app bar with a back arrow; closing the page closes the web view. */
export function WebView({ url, title }: { url: string; title: string }) {
  const nav = useAppNavigation();
  // Nothing sets this back to false, so later loads in the same mounted view do not bring the
  // cover back.
  const [loaded, setLoaded] = useState(false);
  // Keeps one identity across renders, so the render caused by `setLoaded` hands `WebPage` the
  // same callback.
  const onLoad = useCallback(() => setLoaded(true), []);
  const allowed = isWebAddress(url);

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        background={kTheme.background}
        onBack={() => {
          // With no page beneath this one, the tap does nothing.
          if (nav.canGoBack()) nav.goBack();
        }}
      />
      <View style={styles.body}>
        {allowed ? (
          <>
            <WebPage url={url} title={title} hidden={!loaded} onLoad={onLoad} zoom domStorage mediaNeedsGesture />
            {!loaded && <View style={styles.cover}>{kLoadingWidget()}</View>}
          </>
        ) : (
          <View style={styles.center}>
            <Text style={styles.message}>This page cannot be shown</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `cover` is opaque and taken out of the layout, so it lies over the page without changing the
 * page's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kTheme.background },
  body: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: kTheme.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: kTheme.text, textAlign: 'center' },
});
