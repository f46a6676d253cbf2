import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateOfBirthPickerProps } from './date_of_birth_picker.types';
import { SelectButton } from './select_button';

type DateInput = HTMLInputElement & { showPicker?: () => void };

// The row looks as on a phone ("SELECT" with its calendar icon); the button opens the browser's
// own calendar through a date input that is never shown.
export function DateOfBirthPicker({ onPicked }: DateOfBirthPickerProps) {
  const input = useRef<DateInput | null>(null);

  function open() {
    const element = input.current;
    if (!element) return;
    try {
      if (element.showPicker) {
        element.showPicker();
        return;
      }
    } catch {
      // Refused (no user gesture, or an older browser): a click is the next best thing.
    }
    element.click();
  }

  return (
    <View style={styles.box}>
      <SelectButton onPress={open} />
      {React.createElement('input', {
        ref: input,
        type: 'date',
        'data-testid': 'date-of-birth-input',
        'aria-hidden': true,
        tabIndex: -1,
        min: '1900-01-01',
        max: '2118-12-30',
        style: hiddenInput,
        onChange: (event: { target: { value: string } }) => {
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          if (m) onPicked(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
        },
      })}
    </View>
  );
}

// Kept in the layout at the button's corner (the calendar opens beside it), but unseen.
const hiddenInput = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  box: { position: 'relative' },
});
