import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kRed, kTheme } from '../common/styles';

/**
 * Says why a list or a search got no answer and offers to ask again. Used in place of a list's
 * spinner row, and in place of a search's results.
 */
export function TryAgain({ message, onRetry, fill = false }: { message: string; onRetry: () => void; fill?: boolean }) {
  return (
    <View style={[styles.box, fill && styles.fill]}>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  fill: { flex: 1, justifyContent: 'center' },
  message: { fontSize: 14, color: kTheme.text, textAlign: 'center', marginBottom: 8 },
  button: { backgroundColor: kRed, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
