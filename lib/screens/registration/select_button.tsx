/*
 * Draws the button that the iOS and Android pickers share; it holds no state and leaves what opens
 * to its caller. The explicit label makes a screen reader say SELECT without the calendar emoji.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** The flat "SELECT" button of the date-of-birth row. */
export function SelectButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="SELECT"
      onPress={onPress}
      style={styles.button}
      hitSlop={6}
    >
      <Text style={styles.icon}>📅</Text>
      <Text style={styles.label}>SELECT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  icon: { fontSize: 16, marginRight: 6 },
  label: { fontSize: 14, fontWeight: '500', color: '#212121' },
});
