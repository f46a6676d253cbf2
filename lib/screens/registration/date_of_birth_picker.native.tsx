/*
 * Renders a SELECT button that opens Android's date dialog by a direct call, so the component
 * keeps no state of its own.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';

import { kFirstDate, tomorrow, type DateOfBirthPickerProps } from './date_of_birth_picker.types';
import { SelectButton } from './select_button';

const kLastDate = new Date(2101, 0, 1);

/** Android: the system calendar dialog; cancelling leaves the date as it was. */
export function DateOfBirthPicker({ onPicked }: DateOfBirthPickerProps) {
  function open() {
    DateTimePickerAndroid.open({
      value: tomorrow(),
      mode: 'date',
      minimumDate: kFirstDate,
      maximumDate: kLastDate,
      onChange: (event, date) => {
        // The handler also runs when the dialog is dismissed, with an event type other than `set`.
        if (event.type === 'set' && date) onPicked(date);
      },
    });
  }
  return <SelectButton onPress={open} />;
}
