/*
 * Draws a calendar icon and the word SELECT as one pressable row and hands its presses to the
 * caller, keeping no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '../../widgets/icon';
import { calendarTodayIcon } from '../../widgets/icons/calendar_today';

/** The flat "SELECT" button of the date-of-birth row. */
export function SelectButton({ onPress }: { onPress: () => void }) {
  // The hit slop extends the touch area by 6 on each side, since the row itself is low.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="SELECT"
      onPress={onPress}
      style={styles.button}
      hitSlop={6}
    >
      <Icon icon={calendarTodayIcon} size={16} color="#212121" style={styles.icon} />
      <Text style={styles.label}>SELECT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  icon: { marginRight: 6 },
  label: { fontSize: 14, fontWeight: '500', color: '#212121' },
});
