/*
 * Puts an HTML date input inside a React Native view and turns its text into a local `Date`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateOfBirthPickerProps } from './date_of_birth_picker.types';

// A browser has its own date control: a plain date input stands where "SELECT" does.
export function DateOfBirthPicker({ onPicked }: DateOfBirthPickerProps) {
  return (
    <View style={styles.box}>
      {React.createElement('input', {
        type: 'date',
        'aria-label': 'Select date of birth',
        min: '1900-01-01',
        max: '2118-12-30',
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          // A cleared or incomplete date arrives as an empty string, which fails the pattern.
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          // Parsing `2000-05-17` directly would mean UTC midnight, still 16 May west of Greenwich;
          // the parts (2000, 4, 17) give local midnight.
          if (m) onPicked(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
        },
      })}
    </View>
  );
}

const inputStyle = { fontSize: 14, padding: 4, border: '1px solid #bdbdbd', borderRadius: 4 };

const styles = StyleSheet.create({
  box: { paddingHorizontal: 4 },
});
