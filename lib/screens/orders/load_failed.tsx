/*
 * Fills the space its parent gives it with a centred message and a retry button, holding no state
 * of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kRed, kTheme } from '../../common/styles';

/** Why a page's record did not load, with a way to ask again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  // On the order pages onRetry is the retry of useLoad, which goes back to loading at once, so
  // this view disappears with the first tap.
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: kTheme.text, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: kRed, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
});
