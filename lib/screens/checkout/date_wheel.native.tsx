/*
 * Lets the shopper change a date, or a date and time, through the community date picker. One
 * component is chosen by platform, and both keep the shown value in their own state, seeded once
 * from the `value` prop, while passing changes on to `onChange`. The caller can therefore store
 * changes without redrawing, but a new `value` after mounting is not picked up. On Android each
 * dialog edits one part of the value, and the other part is copied from what is shown.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { formatDate as format } from '../../common/date_text';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateWheelProps } from './date_wheel_props';

/**
 * The platform wheel. iOS shows it in place as a spinner; Android has only date and time
 * dialogs, so it shows the value as two buttons that open them.
 */
export function DateWheel(props: DateWheelProps) {
  return Platform.OS === 'android' ? <AndroidWheel {...props} /> : <IosWheel {...props} />;
}

function IosWheel({ mode, value, minimumDate, maximumDate, minuteInterval, onChange }: DateWheelProps) {
  const [shown, setShown] = useState(value);
  return (
    <DateTimePicker
      value={shown}
      mode={mode}
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      minuteInterval={minuteInterval}
      onChange={(_event: DateTimePickerEvent, date?: Date) => {
        // The picker's date is optional; without one the shown value stays and the caller hears
        // nothing.
        if (!date) return;
        setShown(date);
        onChange(date);
      }}
    />
  );
}

function AndroidWheel({ mode, value, minimumDate, maximumDate, onChange }: DateWheelProps) {
  const [shown, setShown] = useState(value);
  const take = (date: Date) => {
    setShown(date);
    onChange(date);
  };
  const openDate = () =>
    DateTimePickerAndroid.open({
      value: shown,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        // A dismissed dialog also reports here; the type "set" means the shopper confirmed.
        if (event.type !== 'set' || !date) return;
        // Takes the day from the dialog and the time from `shown`: 9:30 PM on December 16 with
        // December 17 picked gives December 17, 9:30 PM. Seconds drop to zero.
        take(new Date(date.getFullYear(), date.getMonth(), date.getDate(), shown.getHours(), shown.getMinutes()));
      },
    });
  const openTime = () =>
    DateTimePickerAndroid.open({
      value: shown,
      mode: 'time',
      is24Hour: false,
      onChange: (event, date) => {
        if (event.type !== 'set' || !date) return;
        // The mirror case: the shown day stays and the hour and minute are replaced.
        take(new Date(shown.getFullYear(), shown.getMonth(), shown.getDate(), date.getHours(), date.getMinutes()));
      },
    });
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={openDate} style={styles.button}>
        <Text style={styles.text}>{format(shown, 'EEE, MMM d y')}</Text>
      </Pressable>
      {mode === 'datetime' && (
        <Pressable accessibilityRole="button" onPress={openTime} style={styles.button}>
          <Text style={styles.text}>{format(shown, 'h:mm a')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', padding: 16 },
  button: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 10, marginHorizontal: 6 },
  text: { fontSize: 17, color: '#212121' },
});
