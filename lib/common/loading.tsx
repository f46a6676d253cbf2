import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kTheme } from './styles';

/**
 * The app's loading indicator: a centred, indeterminate spinner in the red accent.
 * Usable as a component (`<LoadingWidget />`) or called as a builder (`kLoadingWidget()`).
 */
// The argument is the page context (or a component's props); the indicator looks the same everywhere.
export function kLoadingWidget(_context?: unknown): React.ReactElement {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {/* The box is the progress bar, named; the spinner inside is only its picture. */}
      <ActivityIndicator size="large" color={kTheme.loadingArc} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
